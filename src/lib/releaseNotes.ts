import type { DateKey } from "./dates";

// The notes shipped with the build. Only the newest three are ever listed or
// offered; ids are the note's date and a slug, so they sort with the date.

export type ReleaseNote = {
  id: string;
  date: DateKey;
  /** May be empty; the heading then falls back to the formatted date. */
  title: string;
  highlights: string[];
};

export const RECENT_RELEASE_NOTE_LIMIT = 3;

export const RELEASE_NOTES: ReleaseNote[] = [
  {
    id: "2026-12-26-welcome",
    date: "2026-12-26",
    title: "Welcome to Kavrel",
    highlights: [
      "Every Sunday-to-Saturday week gets a seven-day plan built from your equipment and skill levels.",
      "Log each workout as you go: sets, reps, timers, stretches and cardio are saved while you train.",
      "Sign in to keep your workouts and settings in your account on every device.",
    ],
  },
  {
    id: "2026-12-26-training-week",
    date: "2026-12-26",
    title: "Shape your training week",
    highlights: [
      "Follow push, pull and legs, the catalog week, a guided blueprint, or build the week by hand.",
      "Choose your rest days, cardio days and how many exercises each round holds.",
      "Mark favourites and dislikes, and save a day you like as a template.",
    ],
  },
  {
    id: "2026-12-26-health-progress",
    date: "2026-12-26",
    title: "Progress and health",
    highlights: [
      "The history calendar and exercise charts show how your training adds up.",
      "Track body weight and every cardio activity over time.",
      "In the Android app, steps, heart rate, sleep and more come in from Health Connect.",
    ],
  },
];

// Code-unit order: dates and ids are plain ASCII, and the first `localeCompare` of a
// page sets up the collator, a long task while the frame's services start.
function descending(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}

/** Newest first: by date, then by id, both descending; cut to the newest three. */
export function sortRecentReleaseNotes(notes: readonly ReleaseNote[]): ReleaseNote[] {
  return [...notes].sort((a, b) => descending(a.date, b.date) || descending(a.id, b.id)).slice(0, RECENT_RELEASE_NOTE_LIMIT);
}

const RECENT_RELEASE_NOTES = sortRecentReleaseNotes(RELEASE_NOTES);

export function getRecentReleaseNotes(
  count: number = RECENT_RELEASE_NOTE_LIMIT,
  recent: readonly ReleaseNote[] = RECENT_RELEASE_NOTES,
): ReleaseNote[] {
  return recent.slice(0, Math.max(0, Math.min(count, RECENT_RELEASE_NOTE_LIMIT)));
}

/** Only the newest note is ever offered; an older unseen one never is. */
export function getLatestUnseenReleaseNote(
  seen: ReadonlySet<string>,
  recent: readonly ReleaseNote[] = RECENT_RELEASE_NOTES,
): ReleaseNote | undefined {
  const newest = recent[0];
  return newest && !seen.has(newest.id) ? newest : undefined;
}

export function formatReleaseNoteDate(text: string): string {
  const parts = text.split("-");
  if (parts.length !== 3 || parts.some((part) => part.trim() === "")) return text;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  if (![year, month, day].every(Number.isInteger)) return text;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return text;
  return date.toLocaleDateString(undefined, { month: "short", day: "numeric", year: "numeric" });
}

export function releaseNoteHeading(note: ReleaseNote): string {
  const title = note.title.trim();
  return title !== "" ? title : formatReleaseNoteDate(note.date);
}

import type { DateKey } from "../dates/dates";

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
    id: "2026-07-06-health-nav-theme",
    date: "2026-07-06",
    title: "Three tabs, health charts and your theme",
    highlights: [
      "The bottom bar now has three tabs: Workout, Health and Settings. Week and History sit under Workout, beside Today.",
      "The Health tab charts your daily health values, body weight and cardio activities over the range you choose.",
      "Pick Light, Dark or Auto under Settings → Device & timers; Auto follows your phone.",
    ],
  },
  {
    id: "2026-07-03-progress-vitals-sleep",
    date: "2026-07-03",
    title: "More health values from Health Connect",
    highlights: [
      "In the Android app, heart rate, resting heart rate, blood oxygen, sleep, VO2 max and calories now come in from Health Connect, each with a chart of its own.",
      "The Health tab's cards show today's value of each at a glance; tap a card to see its trend.",
      "Device & timers shows whether Health Connect allows background updates, so your daily values refresh when you return to the app.",
    ],
  },
  {
    id: "2026-07-03-hc-exercise-routes",
    date: "2026-07-03",
    title: "Cardio sessions from Health Connect",
    highlights: [
      "In the Android app, bring in a cardio session another app recorded, with its time, distance, heart rate and calories.",
      "A session recorded with GPS brings its route along, drawn on the workout review and in the session details under Health → Exercises.",
      "To import a recent session again, open the activity in your workout and tap \u201cImport an earlier session instead\u201d: sessions of the last 48 hours are listed.",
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

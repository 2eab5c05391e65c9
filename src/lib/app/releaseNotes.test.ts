/*
 * Checks which release notes are listed and offered, and how a note's heading and date read.
 * Selection runs in two steps: sortRecentReleaseNotes orders and cuts a list, and its result is
 * passed on to the functions that list or offer notes. Most cases use the small made-up list; the
 * ones on shipped notes leave the arguments out or read RELEASE_NOTES, so they need changing with
 * each new note.
 */
import { describe, expect, it } from "vitest";
import {
  formatReleaseNoteDate,
  getLatestUnseenReleaseNote,
  getRecentReleaseNotes,
  RELEASE_NOTES,
  releaseNoteHeading,
  sortRecentReleaseNotes,
  type ReleaseNote,
} from "./releaseNotes";

const note = (id: string, date: string, title = "T"): ReleaseNote => ({ id, date, title, highlights: ["x"] });

/**
 * Neither ascending nor descending, with two notes on one date, so a missing sort or tie-break
 * changes the result. The January note is the one cut.
 */
const FOUR = [
  note("2026-01-05-a", "2026-01-05"),
  note("2026-03-01-b", "2026-03-01"),
  note("2026-03-01-c", "2026-03-01"),
  note("2026-02-10-d", "2026-02-10"),
];

describe("recent release notes", () => {
  it("keeps the three newest of four, same-date notes by greater id first", () => {
    expect(sortRecentReleaseNotes(FOUR).map((n) => n.id)).toEqual(["2026-03-01-c", "2026-03-01-b", "2026-02-10-d"]);
  });

  it("never lists more than three, whatever count is asked", () => {
    const recent = sortRecentReleaseNotes(FOUR);
    expect(getRecentReleaseNotes(10, recent)).toHaveLength(3);
    expect(getRecentReleaseNotes(1, recent).map((n) => n.id)).toEqual(["2026-03-01-c"]);
  });

  it("offers only the newest note, and nothing once it is seen even when older ones are unseen", () => {
    const recent = sortRecentReleaseNotes(FOUR);
    // The seen id belongs to the second newest note and must not hide the newest one.
    expect(getLatestUnseenReleaseNote(new Set(["2026-03-01-b"]), recent)?.id).toBe("2026-03-01-c");
    expect(getLatestUnseenReleaseNote(new Set(["2026-03-01-c"]), recent)).toBeUndefined();
    expect(getLatestUnseenReleaseNote(new Set(), [])).toBeUndefined();
  });

  it("ships the three notes whose ids a stored seen list holds, newest first, the same-date pair by id", () => {
    // Without arguments the function reads the list sorted once when the module loads. Changing a
    // shipped id would make its note count as unseen for a reader whose stored list holds the old
    // one.
    expect(getRecentReleaseNotes().map((n) => [n.id, n.date])).toEqual([
      ["2026-07-06-health-nav-theme", "2026-07-06"],
      ["2026-07-03-progress-vitals-sleep", "2026-07-03"],
      ["2026-07-03-hc-exercise-routes", "2026-07-03"],
    ]);
    for (const n of RELEASE_NOTES) {
      expect(n.title.trim()).not.toBe("");
      expect(n.highlights).toHaveLength(3);
    }
  });

  // The dialog shows only to signed-in users, and the app offers no catalog-week mode.
  it("never asks a reader to sign in nor names a mode the app does not offer", () => {
    const text = RELEASE_NOTES.flatMap((n) => [n.title, ...n.highlights]).join("\n");
    expect(text).not.toMatch(/sign[ -]?in|log in|catalog week/i);
  });
});

describe("release note headings and dates", () => {
  it("heads a note with its trimmed title, or its formatted date when the title is blank", () => {
    expect(releaseNoteHeading(note("x", "2026-03-01", "  New  "))).toBe("New");
    expect(releaseNoteHeading(note("x", "2026-03-01", "   "))).toBe(formatReleaseNoteDate("2026-03-01"));
  });

  it("formats a valid date with the abbreviated month, the day and the full year", () => {
    // The locale is the runtime's own, so order and punctuation can differ; the parts are matched
    // separately, though "Mar" still needs a locale that abbreviates March that way.
    const text = formatReleaseNoteDate("2026-03-01");
    expect(text).toMatch(/2026/);
    expect(text).toMatch(/Mar/);
    expect(text).toMatch(/\b1\b/);
  });

  // February 30 has three whole numbers, but Date rolls it over to March 2, and comparing the
  // parts again exposes that. "2026--01" splits into three parts with an empty middle one, which
  // Number would read as 0.
  it.each(["soon", "2026-03", "2026-03-01-02", "2026-xx-01", "2026-02-30", "2026--01"])(
    "shows %j as it is",
    (text) => {
      expect(formatReleaseNoteDate(text)).toBe(text);
    },
  );
});

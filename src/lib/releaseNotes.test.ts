/*
 * Pins how release notes are ordered, limited, offered and displayed. Most list cases pass their
 * own sorted notes, so they do not depend on the shipped texts; one case checks the shipped notes
 * themselves.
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
 * Deliberately unsorted, with two notes on the same date so that the id has to break the tie.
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
    // Asking for 10 is capped at the limit of three.
    expect(getRecentReleaseNotes(10, recent)).toHaveLength(3);
    expect(getRecentReleaseNotes(1, recent).map((n) => n.id)).toEqual(["2026-03-01-c"]);
  });

  it("offers only the newest note, and nothing once it is seen even when older ones are unseen", () => {
    const recent = sortRecentReleaseNotes(FOUR);
    // Seeing b does not matter, because only the newest note, c, is looked up in the set.
    expect(getLatestUnseenReleaseNote(new Set(["2026-03-01-b"]), recent)?.id).toBe("2026-03-01-c");
    expect(getLatestUnseenReleaseNote(new Set(["2026-03-01-c"]), recent)).toBeUndefined();
    expect(getLatestUnseenReleaseNote(new Set(), [])).toBeUndefined();
  });

  it("ships three well-formed notes whose ids begin with their date", () => {
    expect(RELEASE_NOTES).toHaveLength(3);
    for (const n of RELEASE_NOTES) {
      expect(n.id.startsWith(`${n.date}-`)).toBe(true);
      // An invalid date is returned as is, so a differing text shows that the date was accepted.
      expect(formatReleaseNoteDate(n.date)).not.toBe(n.date);
      expect(n.highlights.length).toBeGreaterThan(0);
    }
    expect(new Set(RELEASE_NOTES.map((n) => n.id)).size).toBe(3);
  });
});

describe("release note headings and dates", () => {
  it("heads a note with its trimmed title, or its formatted date when the title is blank", () => {
    expect(releaseNoteHeading(note("x", "2026-03-01", "  New  "))).toBe("New");
    expect(releaseNoteHeading(note("x", "2026-03-01", "   "))).toBe(formatReleaseNoteDate("2026-03-01"));
  });

  it("formats a valid date with the abbreviated month, the day and the full year", () => {
    // Matches the parts separately, leaving their order and punctuation to the locale.
    const text = formatReleaseNoteDate("2026-03-01");
    expect(text).toMatch(/2026/);
    expect(text).toMatch(/Mar/);
    expect(text).toMatch(/\b1\b/);
  });

  // "2026-02-30" is three whole numbers, but Date rolls it over into March, and the comparison
  // with the input parts rejects it.
  it.each(["soon", "2026-03", "2026-03-01-02", "2026-xx-01", "2026-02-30", "2026--01"])(
    "shows %j as it is",
    (text) => {
      expect(formatReleaseNoteDate(text)).toBe(text);
    },
  );
});

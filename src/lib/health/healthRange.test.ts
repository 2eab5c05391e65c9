/*
 * A fixed day and a small list with dates on both sides of the window edges check which entries a
 * range keeps, in what order, and that the original objects come back.
 */
import { describe, expect, it } from "vitest";
import { filterEntriesByHealthRange, type HealthRange } from "./healthRange";

/**
 * Counting today, 7 days reach back to 23 February, 30 to 31 January and 365 to 2 March 2025.
 */
const TODAY = "2026-03-01";
/**
 * 23 February stands before 22 February on purpose, so a filter that sorted its result would fail
 * the month case.
 */
const entries = [
  { date: "2025-03-01" },
  { date: "2025-03-02" },
  { date: "2026-01-31" },
  { date: "2026-02-23" },
  { date: "2026-02-22" },
  { date: "2026-03-01" },
  { date: "2026-03-02" },
  { date: "not a date" },
];

describe("filterEntriesByHealthRange", () => {
  it.each<[HealthRange, string[]]>([
    ["today", ["2026-03-01"]],
    // Trailing windows that end today, across the end of February.
    ["week", ["2026-02-23", "2026-03-01"]],
    ["month", ["2026-01-31", "2026-02-23", "2026-02-22", "2026-03-01"]],
    ["year", ["2025-03-02", "2026-01-31", "2026-02-23", "2026-02-22", "2026-03-01"]],
    ["all", entries.map((entry) => entry.date)],
  ])("%s keeps its days in the given order", (range, dates) => {
    expect(filterEntriesByHealthRange(entries, range, TODAY).map((entry) => entry.date)).toEqual(dates);
  });

  it("keeps the records themselves, so any list with a date can be filtered", () => {
    const log = { date: "2026-03-01", id: "a" };
    // `toBe` compares identity, so returning an equal copy would fail here.
    expect(filterEntriesByHealthRange([log], "today", TODAY)[0]).toBe(log);
  });
});

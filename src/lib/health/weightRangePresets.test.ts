/*
 * Each case fixes the current time and checks the earliest entry a preset leaves, including the
 * month-end rollover.
 */
import { describe, expect, it } from "vitest";
import { filterWeightEntriesByRange } from "./weightRangePresets";

/**
 * Dates ascend and the filter keeps their order, so the first entry left marks where the cutoff
 * fell.
 */
const entries = ["2025-03-09", "2025-03-10", "2026-01-15", "2026-02-23", "2026-02-24", "2026-03-02", "2026-03-03", "2026-03-10"].map(
  (date) => ({ date, weightLb: 180 }),
);

function keptFrom(presetId: string, now: Date): string | undefined {
  return filterWeightEntriesByRange(entries, presetId, now)[0]?.date;
}

describe("filterWeightEntriesByRange", () => {
  // Month numbers in `Date` start at 0, so 2 is March. From 10 March, "1mo" cuts at 10 February
  // and the next entry is the 23rd. "5y" is no known preset and keeps everything.
  it.each([
    ["2w", new Date(2026, 2, 10, 9), "2026-02-24"],
    ["1mo", new Date(2026, 2, 10, 9), "2026-02-23"],
    // 31 March minus a month is 31 February, which rolls over into 3 March.
    ["1mo", new Date(2026, 2, 31, 9), "2026-03-03"],
    ["3mo", new Date(2026, 2, 10, 9), "2026-01-15"],
    ["1y", new Date(2026, 2, 10, 9), "2025-03-10"],
    ["all", new Date(2026, 2, 10, 9), "2025-03-09"],
    ["5y", new Date(2026, 2, 10, 9), "2025-03-09"],
  ])("%s on %s keeps %s and later", (presetId, now, first) => {
    expect(keptFrom(presetId, now)).toBe(first);
  });

  it("a leap year's 31 March minus a month gives 2 March", () => {
    const leap = [{ date: "2028-03-01", weightLb: 1 }, { date: "2028-03-02", weightLb: 2 }];
    expect(filterWeightEntriesByRange(leap, "1mo", new Date(2028, 2, 31, 9))).toEqual([{ date: "2028-03-02", weightLb: 2 }]);
  });
});

/*
 * Pins which input each range reads: "today" takes the live value and ignores the days, and other
 * ranges do the reverse.
 */
import { describe, expect, it } from "vitest";
import { burnedLabel, burnedValueText } from "./caloriesSummary";

describe("burned calories of a range", () => {
  // The sum is rounded, not each day: 300.4 + 200.3 = 500.7 gives 501, where rounding first would
  // give 500.
  it.each([
    ["today", 431.6, [], "Burned today", "432 kcal"],
    ["today", null, [{ value: 500 }], "Burned today", "—"],
    ["week", null, [{ value: 300.4 }, { value: 200.3 }], "Burned (week)", "501 kcal"],
    ["month", 10, [{ value: 900 }, { value: 600.2 }], "Burned (month)", "1,500 kcal"],
    ["year", 10, [], "Burned (year)", "—"],
  ] as const)("%s with today %s and the days %o", (range, today, series, label, text) => {
    expect(burnedLabel(range)).toBe(label);
    expect(burnedValueText(range, today, series)).toBe(text);
  });
});

/*
 * Pins the exact text of the cardio health line and the reading of typed distances. The summary
 * table compares the whole joined string, so the order of the parts, their rounding and the
 * separators are checked together. A separate case feeds values of the wrong type, and a second
 * table covers the distance parser.
 */
import { describe, expect, it } from "vitest";
import { parseDistanceInput } from "./cardioDistanceInput";
import { formatCardioHealthSummary } from "./cardioHealthSummary";
import type { CardioHealthSummarySource } from "./cardioHealthSummary";

describe("formatCardioHealthSummary", () => {
  it.each<[string, CardioHealthSummarySource, string | null]>([
    ["a GPS row with steps gets its pace", { stepCount: 950, activitySource: "gps", actualDistanceMi: 1.2, actualDuration: 720 }, "950 steps · GPS · 10:00/mi · 6 mph"],
    [
      "every part, in order, rounded and grouped",
      { stepCount: 12345, activeCaloriesKcal: 310.6, avgHeartRateBpm: 141.4, activitySource: "health_connect", healthSourceName: "  Trail Watch " },
      "12,345 steps · 311 active kcal · 141 bpm avg · Health Connect · Trail Watch",
    ],
    ["a capture's health meta has no source label and no pace", { stepCount: 900, healthSourceName: "", actualDistanceMi: 1, actualDuration: 600 }, "900 steps"],
    ["a manual row without values", { activitySource: "manual" }, "Manual"],
    ["zero and damaged values leave nothing", { stepCount: 0, activeCaloriesKcal: Number.NaN, avgHeartRateBpm: -3 }, null],
    ["a GPS row without a time has no pace", { activitySource: "gps", actualDistanceMi: 2 }, "GPS"],
  ])("%s", (_name, record, expected) => {
    // The locale is fixed because the step count is grouped by it; 12345 would not read "12,345"
    // under every default locale.
    expect(formatCardioHealthSummary(record, "en-US")).toBe(expected);
  });

  it("takes damaged stored values without throwing", () => {
    // The cast gets these values past the compiler: a text count, a source without a label and a
    // numeric name each yield no part, so the result is null.
    const damaged = { stepCount: "many", activitySource: "satellite", healthSourceName: 42 } as unknown as CardioHealthSummarySource;
    expect(formatCardioHealthSummary(damaged)).toBeNull();
  });
});

describe("parseDistanceInput", () => {
  // A sign is not part of the accepted pattern, so "-1" gives null and not 1.
  it.each<[string, number | null]>([
    ["2.4", 2.4],
    [" 2.4 mi ", 2.4],
    [".5", 0.5],
    ["3.", 3],
    ["", null],
    ["about 2", null],
    ["-1", null],
  ])("%j reads as %j", (text, expected) => {
    expect(parseDistanceInput(text)).toBe(expected);
  });
});

/*
 * Checks pace, speed and their joined text over the same inputs, so that the metrics and the
 * summary cannot drift apart, and that all three functions return null for unusable input.
 */
import { describe, expect, it } from "vitest";
import { computeCardioPaceMetrics, computeCardioSpeedMetersPerSecond, formatCardioPaceSummary } from "./cardioPace";

describe("cardio pace and speed", () => {
  // For 1.3 mi in 700 s the pace is 8.974 minutes, whose fraction gives 58 seconds, and the speed
  // 6.686 rounds to 6.7.
  it.each([
    [3, 1800, { avgSpeedMph: 6, paceLabel: "10:00/mi" }, "10:00/mi · 6 mph"],
    // The seconds are capped at 59 instead of carrying into the next minute.
    [1, 599.9, { avgSpeedMph: 6, paceLabel: "9:59/mi" }, "9:59/mi · 6 mph"],
    [2.5, 1500, { avgSpeedMph: 6, paceLabel: "10:00/mi" }, "10:00/mi · 6 mph"],
    [1.3, 700, { avgSpeedMph: 6.7, paceLabel: "8:58/mi" }, "8:58/mi · 6.7 mph"],
  ])("%s mi in %s s", (miles, seconds, metrics, summary) => {
    expect(computeCardioPaceMetrics(miles, seconds)).toEqual(metrics);
    expect(formatCardioPaceSummary(miles, seconds)).toBe(summary);
  });

  it.each([
    [undefined, 1800],
    [3, undefined],
    [0, 1800],
    [3, -5],
    [Number.NaN, 1800],
  ])("has no pace or speed for %s mi in %s s", (miles, seconds) => {
    expect(computeCardioPaceMetrics(miles, seconds)).toBeNull();
    expect(formatCardioPaceSummary(miles, seconds)).toBeNull();
    expect(computeCardioSpeedMetersPerSecond(miles, seconds)).toBeNull();
  });

  it("gives the speed toward Health Connect in metres per second", () => {
    // 1609.344 × 3 / 1800 = 2.68224; the comparison is approximate because of floating-point
    // division.
    expect(computeCardioSpeedMetersPerSecond(3, 1800)).toBeCloseTo(2.68224, 10);
  });
});

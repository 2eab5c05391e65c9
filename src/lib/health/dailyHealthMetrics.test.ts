/*
 * Guards the metric list and the reader of stored rows. Most cases start from one valid row and
 * patch a single field, so a rejection or a changed value can be traced to that field. Bad
 * identity fields reject the whole row, while bad values merely become null.
 */
import { describe, expect, it } from "vitest";
import {
  DAILY_HEALTH_METRIC_DEFINITIONS,
  parseStoredDailyHealthMetricEntry,
} from "./dailyHealthMetrics";
import { makeDailyHealthMetricEntry } from "../../test/builders";

const valid = makeDailyHealthMetricEntry();

describe("metric vocabulary", () => {
  it("lists 25 unique keys, eleven of them synced", () => {
    const keys = DAILY_HEALTH_METRIC_DEFINITIONS.map((d) => d.key);
    expect(new Set(keys).size).toBe(25);
    // The order matters too: the synced keys must come out in the order of their definitions.
    expect(DAILY_HEALTH_METRIC_DEFINITIONS.filter((d) => d.syncEnabled).map((d) => d.key)).toEqual([
      "steps",
      "active_kcal",
      "avg_heart_rate_bpm",
      "resting_heart_rate_bpm",
      "sleep_total_min",
      "sleep_deep_min",
      "sleep_rem_min",
      "sleep_light_min",
      "sleep_awake_min",
      "vo2_max_ml_kg_min",
      "oxygen_saturation_pct",
    ]);
  });
});

describe("parseStoredDailyHealthMetricEntry", () => {
  it("accepts a stored row and keeps exactly the row fields", () => {
    expect(parseStoredDailyHealthMetricEntry({ ...valid, extra: 1 })).toEqual(valid);
  });

  // Each patch alone must be enough to reject the row.
  it.each([
    ["an unknown category", { category: "mood" }],
    ["an unknown aggregation", { aggMethod: "median" }],
    ["an empty metric key", { metricKey: "" }],
    ["a numeric date", { logDate: 20260305 }],
    ["no syncedAt", { syncedAt: undefined }],
    ["a null source", { source: null }],
  ])("rejects a row with %s", (_label, patch) => {
    expect(parseStoredDailyHealthMetricEntry({ ...valid, ...patch })).toBeNull();
  });

  // Blank text and true must give null, although Number() would turn them into 0 and 1; a real 0
  // is kept.
  it.each([
    [undefined, null],
    [null, null],
    ["61.5", 61.5],
    ["many", null],
    ["", null],
    [Number.NaN, null],
    [true, null],
    [0, 0],
  ])("reads a stored value %j as %j", (valueNum, expected) => {
    // A rejected row would give undefined here, so an expected null also proves that the row was
    // kept.
    expect(parseStoredDailyHealthMetricEntry({ ...valid, valueNum })?.valueNum).toBe(expected);
  });

  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1, 2], [1, 2]],
    ["text", null],
    [3, null],
  ])("keeps a structured value %j as %j", (valueJson, expected) => {
    expect(parseStoredDailyHealthMetricEntry({ ...valid, valueJson })?.valueJson).toEqual(expected);
  });

  // The last case is an array holding a valid row, which must not pass as the row itself.
  it.each([[null], ["row"], [[valid]]])("rejects %j", (value) => {
    expect(parseStoredDailyHealthMetricEntry(value)).toBeNull();
  });
});

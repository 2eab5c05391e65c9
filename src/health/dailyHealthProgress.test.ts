/*
 * Checks how stored daily rows become today's values and chart series, and how a live reading is
 * then laid over that result. The first group rebuilds the progress from one shared list of rows.
 * The second builds a single stored progress from the same rows and reuses it in its three tests,
 * so they depend on the overlay leaving its input unchanged.
 */
import { describe, expect, it } from "vitest";
import type { DailyHealthMetricEntry } from "../lib/health/dailyHealthMetrics";
import { buildDailyHealthProgress, overlayTodayHealthMetrics } from "./dailyHealthProgress";

const TODAY = "2026-03-10";
const KEYS = ["2026-03-08", "2026-03-09", TODAY];

function row(logDate: string, metricKey: string, valueNum: number | null): DailyHealthMetricEntry {
  return {
    logDate,
    category: "activity",
    metricKey,
    valueNum,
    valueJson: null,
    unit: "count",
    aggMethod: "sum",
    source: "health_connect",
    syncedAt: "2026-03-10T12:00:00.000Z",
  };
}

/**
 * The row of 2026-03-01 lies outside KEYS and must not become a point, and the null on 2026-03-08
 * must leave a gap instead of a 0. VO2 max has a value for yesterday but none for today, so its
 * today field is null while its series still has a point.
 */
const rows = [
  row("2026-03-01", "steps", 500),
  row("2026-03-09", "steps", 9000),
  row("2026-03-08", "steps", null),
  row(TODAY, "steps", 1200),
  row(TODAY, "active_kcal", 210),
  row(TODAY, "resting_heart_rate_bpm", 58),
  row("2026-03-09", "vo2_max_ml_kg_min", 44.1),
];

describe("daily health progress from stored rows", () => {
  it("gives today's values and one point per given day with a value, in day order", () => {
    const progress = buildDailyHealthProgress(rows, TODAY, KEYS);
    expect(progress).toMatchObject({ todaySteps: 1200, todayActiveKcal: 210, todayRestingHeartRateBpm: 58, todayVo2MaxMlKgMin: null });
    expect(progress.stepsChartSeries.map((point) => [point.date, point.stepCount])).toEqual([
      ["2026-03-09", 9000],
      [TODAY, 1200],
    ]);
    expect(progress.vo2MaxChartSeries.map((point) => point.value)).toEqual([44.1]);
  });

  it("a later row of the same day and metric wins, also when it holds no value", () => {
    // The appended null deletes the 9000 held for 2026-03-09. As 2026-03-08 was null already,
    // today is the one day left.
    const progress = buildDailyHealthProgress([...rows, row("2026-03-09", "steps", null)], TODAY, KEYS);
    expect(progress.stepsChartSeries.map((point) => point.date)).toEqual([TODAY]);
  });
});

describe("today's live reading over the stored progress", () => {
  const stored = buildDailyHealthProgress(rows, TODAY, KEYS);

  it("replaces today's values, steps and calories also with 0, and clears what the reading lacks", () => {
    const overlaid = overlayTodayHealthMetrics(stored, TODAY, { steps: 0, activeKcal: 0, avgHeartRateBpm: 97 });
    expect(overlaid).toMatchObject({ todaySteps: 0, todayActiveKcal: 0, todayAvgHeartRateBpm: 97, todayRestingHeartRateBpm: null });
    expect(overlaid.stepsChartSeries.at(-1)).toMatchObject({ date: TODAY, stepCount: 0 });
    // No heart rate was stored, so the live 97 creates today's point.
    expect(overlaid.avgHeartRateChartSeries.map((point) => [point.date, point.value])).toEqual([[TODAY, 97]]);
    // A metric the reading lacks keeps its stored point in the series.
    expect(overlaid.restingHeartRateChartSeries.map((point) => point.value)).toEqual([58]);
  });

  it("keeps the stored steps and calories when their reads failed", () => {
    const overlaid = overlayTodayHealthMetrics(stored, TODAY, {});
    expect(overlaid).toMatchObject({ todaySteps: 1200, todayActiveKcal: 210 });
  });

  it("without a reading gives the progress unchanged", () => {
    expect(overlayTodayHealthMetrics(stored, TODAY, null)).toBe(stored);
  });
});

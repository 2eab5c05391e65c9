/*
 * Checks the functions that turn dated points into one point per week or month. The small builders
 * below make each input from a date and a few numbers, and every group then compares chosen fields
 * of the returned periods with totals worked out by hand. Weeks start on Sunday, a month is dated
 * by its first day, and a period without entries between two filled ones still gets its point,
 * with undefined values and zero counts.
 */
import { describe, expect, it } from "vitest";
import type { CardioSessionPoint } from "../health/cardioSessionPoints";
import { buildChartDayAxis } from "../dates/dates";
import type { ExerciseProgressPoint } from "./exerciseProgress";
import { groupCardioSessions, groupDailySeries, groupExerciseProgress, groupWeightEntries } from "./progressBuckets";

/**
 * An undefined duration leaves the minutes undefined too, because the `&&` stops before dividing.
 * The date also serves as log id and session key.
 */
function session(date: string, distanceMi?: number, durationSec?: number): CardioSessionPoint {
  return { date, ...buildChartDayAxis(date), workoutLogId: date, sessionKey: date, label: "Jog", distanceMi, durationSec, durationMin: durationSec && durationSec / 60 };
}

function workout(date: string, value: number, setCount = 3): ExerciseProgressPoint {
  return { date, ...buildChartDayAxis(date), mode: "reps", value, reps: value, durationSec: 0, setCount, repsPerSet: [], durationPerSet: [] };
}

describe("groupCardioSessions", () => {
  it("adds up distance and time per period and paces the sessions that logged both", () => {
    const [march, april, may] = groupCardioSessions(
      [session("2026-03-02", 3, 1800), session("2026-03-20", 2, undefined), session("2026-03-28", undefined, 600), session("2026-05-01", 1.1, 660)],
      "month",
    );
    // Distance is 3 + 2 and time is 1800 + 600, but the pace uses only the first session, 1800 / 3
    // = 600. Dividing the totals would give 2400 / 5 = 480.
    expect(march).toMatchObject({ date: "2026-03-01", sessionCount: 3, distanceMi: 5, durationSec: 2400, durationMin: 40, paceSecondsPerMile: 600 });
    // A month without sessions draws nothing: no zero-length bar, no point at 0.
    expect(april).toMatchObject({ sessionCount: 0, distanceMi: undefined, durationSec: undefined, paceSecondsPerMile: undefined });
    expect(may).toMatchObject({ sessionCount: 1, distanceMi: 1.1, paceSecondsPerMile: 600 });
  });

  it("keeps distance sums free of float noise", () => {
    // Plain addition gives 0.30000000000000004, so this exact comparison holds only because the
    // sum is rounded to two decimals.
    expect(groupCardioSessions([session("2026-03-02", 0.1), session("2026-03-03", 0.2)], "week")[0]!.distanceMi).toBe(0.3);
  });
});

describe("groupExerciseProgress", () => {
  it("gives the mean total per workout, the best workout and the counts of each period", () => {
    const [first, second] = groupExerciseProgress([workout("2026-03-01", 30), workout("2026-03-04", 35, 4), workout("2026-03-16", 40)], "week");
    // The mean is (30 + 35) / 2, the sets 3 + 4.
    expect(first).toMatchObject({ date: "2026-03-01", mode: "reps", value: 32.5, best: 35, workoutCount: 2, setCount: 7 });
    expect(second).toMatchObject({ date: "2026-03-08", value: undefined, best: undefined, workoutCount: 0, setCount: 0 });
  });
});

describe("groupWeightEntries", () => {
  it("gives each period its mean to a tenth with its lowest and highest weigh-in, positioned from 0", () => {
    const points = groupWeightEntries(
      [
        { date: "2026-01-05", weightLb: 190 },
        { date: "2026-01-20", weightLb: 189.25 },
        { date: "2026-03-02", weightLb: 187 },
      ],
      "month",
    );
    // The mean 189.625 is rounded to 189.6, while the lowest weigh-in keeps its 189.25.
    expect(points.map(({ index, date, weightLb, lowLb, highLb, entryCount }) => ({ index, date, weightLb, lowLb, highLb, entryCount }))).toEqual([
      { index: 0, date: "2026-01-01", weightLb: 189.6, lowLb: 189.25, highLb: 190, entryCount: 2 },
      { index: 1, date: "2026-02-01", weightLb: undefined, lowLb: undefined, highLb: undefined, entryCount: 0 },
      { index: 2, date: "2026-03-01", weightLb: 187, lowLb: 187, highLb: 187, entryCount: 1 },
    ]);
  });
});

describe("groupDailySeries", () => {
  const days = [
    { date: "2026-03-01", stepCount: 8000 },
    { date: "2026-03-02", stepCount: 9001 },
    { date: "2026-03-03", stepCount: Number.NaN },
  ];

  it.each([
    [true, 8501],
    [false, 8500.5],
  ])("writes the daily mean of the days with a value into the series' field (whole numbers: %s)", (wholeNumbers, mean) => {
    // NaN is left out of both mean and count: 17001 / 2 = 8500.5, which rounds up to 8501.
    expect(groupDailySeries(days, "stepCount", "week", wholeNumbers)).toEqual([
      expect.objectContaining({ date: "2026-03-01", xLabel: "3/1", bucketSize: "week", dayCount: 2, stepCount: mean }),
    ]);
  });
});

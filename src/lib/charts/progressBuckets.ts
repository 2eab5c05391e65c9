import type { CardioSessionPoint } from "../health/cardioSessionPoints";
import { extremesOf, groupByChartBucket, meanOf, sumOf, type ChartBucketFields, type ChartBucketSize } from "./chartBuckets";
import type { ExerciseProgressMode, ExerciseProgressPoint } from "./exerciseProgress";
import type { WeightEntry } from "../health/weightEntries";

// The progress series drawn per period (see chartBuckets.ts), each summed or averaged as
// its quantity reads: distance and time add up over a week or a month; a workout's reps,
// a body weight and a day's health reading are levels, so a period shows their mean
// (with the lowest and highest where a tooltip names them).

function roundTo(value: number | undefined, decimals: number): number | undefined {
  if (value === undefined) return undefined;
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

function bucketFields(bucket: ChartBucketFields): ChartBucketFields {
  return { date: bucket.date, xLabel: bucket.xLabel, bucketSize: bucket.bucketSize };
}

export type CardioBucketPoint = ChartBucketFields & {
  sessionCount: number;
  /** Miles of the period's sessions together; none without a session that logged distance. */
  distanceMi?: number;
  durationSec?: number;
  durationMin?: number;
  /** Time over distance of the sessions that logged both. */
  paceSecondsPerMile?: number;
};

/** One cardio exercise's sessions per period: total distance and time, and the pace of them together. */
export function groupCardioSessions(points: readonly CardioSessionPoint[], size: ChartBucketSize): CardioBucketPoint[] {
  return groupByChartBucket(points, size).map((bucket) => {
    const distanceMi = roundTo(sumOf(bucket.items.map((point) => point.distanceMi)), 2);
    const durationSec = sumOf(bucket.items.map((point) => point.durationSec));
    const paced = bucket.items.filter((point) => (point.distanceMi ?? 0) > 0 && (point.durationSec ?? 0) > 0);
    const pacedMiles = sumOf(paced.map((point) => point.distanceMi)) ?? 0;
    const pacedSeconds = sumOf(paced.map((point) => point.durationSec)) ?? 0;
    return {
      ...bucketFields(bucket),
      sessionCount: bucket.items.length,
      distanceMi,
      durationSec,
      durationMin: durationSec === undefined ? undefined : durationSec / 60,
      paceSecondsPerMile: pacedMiles > 0 ? pacedSeconds / pacedMiles : undefined,
    };
  });
}

export type ExerciseBucketPoint = ChartBucketFields & {
  mode: ExerciseProgressMode;
  /** The mean total per workout: reps to a tenth, seconds whole; none for a period without a workout. */
  value?: number;
  /** The highest total of one workout in the period. */
  best?: number;
  workoutCount: number;
  setCount: number;
};

/** One exercise's workouts per period: the mean and the best total per workout. */
export function groupExerciseProgress(points: readonly ExerciseProgressPoint[], size: ChartBucketSize): ExerciseBucketPoint[] {
  const mode = points[0]?.mode ?? "reps";
  return groupByChartBucket(points, size).map((bucket) => {
    const values = bucket.items.map((point) => point.value);
    return {
      ...bucketFields(bucket),
      mode,
      value: roundTo(meanOf(values), mode === "reps" ? 1 : 0),
      best: extremesOf(values)?.high,
      workoutCount: bucket.items.length,
      setCount: sumOf(bucket.items.map((point) => point.setCount)) ?? 0,
    };
  });
}

export type WeightBucketPoint = ChartBucketFields & {
  /** The period's position from 0, the weight chart's X value. */
  index: number;
  /** The mean of the period's weigh-ins to a tenth of a pound; none without any. */
  weightLb?: number;
  lowLb?: number;
  highLb?: number;
  entryCount: number;
};

/** Body weights per period: the mean, lowest and highest weigh-in. */
export function groupWeightEntries(entries: readonly WeightEntry[], size: ChartBucketSize): WeightBucketPoint[] {
  return groupByChartBucket(entries, size).map((bucket, index) => {
    const weights = bucket.items.map((entry) => entry.weightLb);
    const extremes = extremesOf(weights);
    return {
      ...bucketFields(bucket),
      index,
      weightLb: roundTo(meanOf(weights), 1),
      lowLb: extremes?.low,
      highLb: extremes?.high,
      entryCount: bucket.items.length,
    };
  });
}

export type DailyBucketPoint = ChartBucketFields & { dayCount: number } & Record<string, unknown>;

/**
 * A day-by-day series per period: `valueKey` holds the mean of the days that have a
 * value (a whole number with `wholeNumbers`), so a month of steps reads as a daily
 * average on the same axis as one week of days.
 */
export function groupDailySeries<T extends { date: unknown } & Record<string, unknown>>(
  series: readonly T[],
  valueKey: string,
  size: ChartBucketSize,
  wholeNumbers: boolean,
): DailyBucketPoint[] {
  return groupByChartBucket(series, size).map((bucket) => {
    const values = bucket.items.map((point) => point[valueKey]).filter((value): value is number => typeof value === "number" && Number.isFinite(value));
    const mean = meanOf(values);
    return { ...bucketFields(bucket), dayCount: values.length, [valueKey]: wholeNumbers ? roundTo(mean, 0) : mean };
  });
}

/** "1 session", "3 sessions", "No sessions": a count of a period's entries for its tooltip. */
export function formatEntryCount(count: number, noun: string): string {
  if (count === 0) return `No ${noun}s`;
  return count === 1 ? `1 ${noun}` : `${count} ${noun}s`;
}

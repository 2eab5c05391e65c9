import type { DailyHealthMetricEntry } from "../lib/health/dailyHealthMetrics";
import { buildChartDayAxis, sortByChartSortKey, type ChartAxisFields, type DateKey } from "../lib/dates/dates";
import type { DailyHealthMetrics } from "./dailyHealthReads";

// Today's values and the day-by-day chart series of the health screens, built
// from the stored daily rows, with today's live reading laid over them.

export type DailyHealthPoint = ChartAxisFields & { date: DateKey; value: number };
export type DailyStepsPoint = ChartAxisFields & { date: DateKey; stepCount: number };

export type DailyHealthProgress = {
  todaySteps: number | null;
  todayActiveKcal: number | null;
  todayAvgHeartRateBpm: number | null;
  todayRestingHeartRateBpm: number | null;
  todayOxygenSaturationPct: number | null;
  todaySleepTotalMin: number | null;
  todayVo2MaxMlKgMin: number | null;
  stepsChartSeries: DailyStepsPoint[];
  activeKcalChartSeries: DailyHealthPoint[];
  avgHeartRateChartSeries: DailyHealthPoint[];
  restingHeartRateChartSeries: DailyHealthPoint[];
  oxygenSaturationChartSeries: DailyHealthPoint[];
  sleepTotalChartSeries: DailyHealthPoint[];
  vo2MaxChartSeries: DailyHealthPoint[];
};

type ProgressValueKey = Extract<keyof DailyHealthProgress, `today${string}`>;
type ProgressSeriesKey = Exclude<keyof DailyHealthProgress, ProgressValueKey>;

type ShownMetric = {
  metricKey: string;
  field: keyof DailyHealthMetrics;
  today: ProgressValueKey;
  series: ProgressSeriesKey;
};

/** The seven metrics the screens show, with where each lives in a reading and in the progress. */
const SHOWN_METRICS: readonly ShownMetric[] = [
  { metricKey: "steps", field: "steps", today: "todaySteps", series: "stepsChartSeries" },
  { metricKey: "active_kcal", field: "activeKcal", today: "todayActiveKcal", series: "activeKcalChartSeries" },
  { metricKey: "avg_heart_rate_bpm", field: "avgHeartRateBpm", today: "todayAvgHeartRateBpm", series: "avgHeartRateChartSeries" },
  {
    metricKey: "resting_heart_rate_bpm",
    field: "restingHeartRateBpm",
    today: "todayRestingHeartRateBpm",
    series: "restingHeartRateChartSeries",
  },
  {
    metricKey: "oxygen_saturation_pct",
    field: "oxygenSaturationPct",
    today: "todayOxygenSaturationPct",
    series: "oxygenSaturationChartSeries",
  },
  { metricKey: "sleep_total_min", field: "sleepTotalMin", today: "todaySleepTotalMin", series: "sleepTotalChartSeries" },
  { metricKey: "vo2_max_ml_kg_min", field: "vo2MaxMlKgMin", today: "todayVo2MaxMlKgMin", series: "vo2MaxChartSeries" },
];

/** Always read; missing from a reading only when the read failed. */
const KEPT_WHEN_UNREAD = new Set<keyof DailyHealthMetrics>(["steps", "activeKcal"]);

/** Day → value of one metric. */
type DayValues = Map<DateKey, number>;

export function emptyDailyHealthProgress(): DailyHealthProgress {
  return buildProgressFrom(new Map(), "", []);
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function seriesOf(metric: ShownMetric, values: DayValues, dateKeys: readonly DateKey[]): DailyHealthPoint[] | DailyStepsPoint[] {
  const points: (DailyHealthPoint | DailyStepsPoint)[] = [];
  for (const date of dateKeys) {
    const value = values.get(date);
    if (value === undefined) continue;
    const axis = buildChartDayAxis(date);
    points.push(metric.series === "stepsChartSeries" ? { date, ...axis, stepCount: value } : { date, ...axis, value });
  }
  return sortByChartSortKey(points) as DailyHealthPoint[] | DailyStepsPoint[];
}

function buildProgressFrom(valuesByMetric: Map<string, DayValues>, todayKey: DateKey, dateKeys: readonly DateKey[]): DailyHealthProgress {
  const progress: Partial<Record<keyof DailyHealthProgress, unknown>> = {};
  for (const metric of SHOWN_METRICS) {
    const values = valuesByMetric.get(metric.metricKey) ?? new Map<DateKey, number>();
    progress[metric.today] = values.get(todayKey) ?? null;
    progress[metric.series] = seriesOf(metric, values, dateKeys);
  }
  return progress as DailyHealthProgress;
}

/** Today's values and the series over `dateKeys` (days outside them are left out). */
export function buildDailyHealthProgress(
  rows: readonly DailyHealthMetricEntry[],
  todayKey: DateKey,
  dateKeys: readonly DateKey[],
): DailyHealthProgress {
  const valuesByMetric = new Map<string, DayValues>();
  for (const row of rows) {
    let values = valuesByMetric.get(row.metricKey);
    if (!values) {
      values = new Map();
      valuesByMetric.set(row.metricKey, values);
    }
    // A later row of the same day and metric wins, also when it holds no value.
    const value = finiteOrNull(row.valueNum);
    if (value === null) values.delete(row.logDate);
    else values.set(row.logDate, value);
  }
  return buildProgressFrom(valuesByMetric, todayKey, dateKeys);
}

function pointValue(point: DailyHealthPoint | DailyStepsPoint): number {
  return "stepCount" in point ? point.stepCount : point.value;
}

/**
 * The progress with today's values taken from a live reading (steps and calories
 * also when 0). A value missing from the reading is none, except steps and
 * calories: the reading lacks those only when their reads failed, and the stored
 * value then stays.
 */
export function overlayTodayHealthMetrics(
  progress: DailyHealthProgress,
  todayKey: DateKey,
  today: DailyHealthMetrics | null | undefined,
): DailyHealthProgress {
  if (!today) return progress;
  const dates = new Set<DateKey>([todayKey]);
  const valuesByMetric = new Map<string, DayValues>();
  for (const metric of SHOWN_METRICS) {
    const values: DayValues = new Map();
    for (const point of progress[metric.series]) {
      values.set(point.date, pointValue(point));
      dates.add(point.date);
    }
    const live = finiteOrNull(today[metric.field]);
    if (live !== null) values.set(todayKey, live);
    valuesByMetric.set(metric.metricKey, values);
  }
  const overlaid = buildProgressFrom(valuesByMetric, todayKey, [...dates]);
  for (const metric of SHOWN_METRICS) {
    if (!KEPT_WHEN_UNREAD.has(metric.field)) overlaid[metric.today] = finiteOrNull(today[metric.field]);
  }
  return overlaid;
}

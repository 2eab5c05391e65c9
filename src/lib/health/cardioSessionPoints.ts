/*
 * Turns workout logs into chart points for one cardio exercise, and formats and groups those
 * points for display. Each log's rows are filtered, numbered and measured, then all points are
 * sorted together by their chart key. Grouping takes such points, collects them by date and labels
 * each day relative to the caller's today key. Missing or unusable numbers become undefined in a
 * point, and the pace and speed formatters show those as "-".
 */
import { cardioLabelForRow, cardioRowKey, resolveWorkoutCardioExercises, type CardioLogSource } from "../workoutLog/cardio";
import type { CardioActivitySource, GpsTrackPoint } from "../workoutLog/workoutLogTypes";
import { computeCardioPaceMetrics } from "./cardioPace";
import { buildChartSessionAxis, parseLocalDateKey, sortByChartSortKey, type ChartAxisFields, type DateKey } from "../dates/dates";
import { isPositiveNumber } from "../common/isPositiveNumber";
import type { WorkoutLog } from "../workoutLog/workoutLogTypes";
import { lazyDateTimeFormat } from "../common/lazyLocaleFormat";

// The completed sessions of one cardio exercise over a list of workout logs, as the
// cardio progress chart, its history list and the detail sheet show them.

export type CardioSessionPoint = ChartAxisFields & {
  date: DateKey;
  workoutLogId: string;
  /**
   * Log id and row key joined by a colon, which tells apart several sessions of one log.
   */
  sessionKey: string;
  label: string;
  distanceMi?: number;
  durationSec?: number;
  durationMin?: number;
  /**
   * Unrounded seconds per mile; rounding happens in formatPacePerMile.
   */
  paceSecondsPerMile?: number;
  speedMph?: number;
  stepCount?: number;
  activeCaloriesKcal?: number;
  avgHeartRateBpm?: number;
  gpsTrackPoints?: GpsTrackPoint[];
  activitySource?: CardioActivitySource;
  healthSourceName?: string;
  activityStartTime?: string;
  activityEndTime?: string;
  notes?: string;
};

export type CardioSessionDay = { date: DateKey; dayLabel: string; sessions: CardioSessionPoint[] };

/**
 * Just the log fields the builder reads, so callers need not hold a full WorkoutLog.
 */
type SessionLog = Pick<WorkoutLog, "id" | "date"> & CardioLogSource;

/**
 * The Record type makes the compiler demand a label here when a source is added to
 * CardioActivitySource.
 */
export const CARDIO_ACTIVITY_SOURCE_LABELS: Readonly<Record<CardioActivitySource, string>> = {
  manual: "Manual",
  gps: "GPS",
  health_connect: "Health Connect",
};

/**
 * Keeps 0 and negative numbers; a recorded distance of 0 still counts as a value.
 */
function finiteOrUndefined(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/**
 * Used for steps, calories and heart rate, where 0 means there is nothing to show.
 */
function positiveOrUndefined(value: unknown): number | undefined {
  return isPositiveNumber(value) ? value : undefined;
}

export function buildCardioSessionPoints(logs: readonly SessionLog[], exerciseId: string): CardioSessionPoint[] {
  const points: CardioSessionPoint[] = [];
  for (const log of logs) {
    const rows = resolveWorkoutCardioExercises(log);
    // Restarts for each log, so a number is the position among the matching completed rows of that
    // log alone.
    let sessionNumber = 0;
    for (const row of rows) {
      if (row.exerciseId !== exerciseId || !row.completed || row.skipped) continue;
      // A row that makes no session still takes its number, so the next row keeps its position.
      sessionNumber += 1;
      const distanceMi = finiteOrUndefined(row.actualDistanceMi);
      const durationSec = finiteOrUndefined(row.actualDuration);
      // Either value is enough for a session; steps or calories alone are not.
      if (distanceMi === undefined && durationSec === undefined) continue;
      // Both must be positive, or the pace would divide by zero or come out meaningless. For 3 mi
      // in 1800 s the pace is 600 s per mile and the speed 6 mph, rounded to one decimal by
      // computeCardioPaceMetrics.
      const paced = isPositiveNumber(distanceMi) && isPositiveNumber(durationSec);
      points.push({
        date: log.date,
        workoutLogId: log.id,
        sessionKey: `${log.id}:${cardioRowKey(row)}`,
        label: cardioLabelForRow(row, rows),
        ...buildChartSessionAxis(log.date, sessionNumber),
        distanceMi,
        durationSec,
        durationMin: durationSec === undefined ? undefined : durationSec / 60,
        paceSecondsPerMile: paced ? durationSec / distanceMi : undefined,
        speedMph: paced ? computeCardioPaceMetrics(distanceMi, durationSec)?.avgSpeedMph : undefined,
        stepCount: positiveOrUndefined(row.stepCount),
        activeCaloriesKcal: positiveOrUndefined(row.activeCaloriesKcal),
        avgHeartRateBpm: positiveOrUndefined(row.avgHeartRateBpm),
        gpsTrackPoints: row.gpsTrackPoints,
        activitySource: row.activitySource,
        healthSourceName: row.healthSourceName,
        activityStartTime: row.activityStartTime,
        activityEndTime: row.activityEndTime,
        notes: row.notes,
      });
    }
  }
  // Logs may arrive in any order, so sorting waits until the points of all logs are collected.
  return sortByChartSortKey(points);
}

/** "9:05/mi"; "-" without a positive pace. */
export function formatPacePerMile(secondsPerMile: number | null | undefined): string {
  if (!isPositiveNumber(secondsPerMile) || !Number.isFinite(secondsPerMile)) return "-";
  // Rounding the total first lets seconds carry: 599.6 becomes 600 and reads 10:00, where rounding
  // the remainder alone would give 9:60.
  const whole = Math.round(secondsPerMile);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}/mi`;
}

/**
 * Prints the number as given, without rounding; point speeds already have one decimal.
 */
export function formatSpeedMph(mph: number | null | undefined): string {
  if (!isPositiveNumber(mph) || !Number.isFinite(mph)) return "-";
  return `${mph} mph`;
}

const formatLongDay = lazyDateTimeFormat({ weekday: "long", month: "long", day: "numeric" });

/** "Today", else the long weekday, month and day ("Monday, July 6"); the key itself when it does not parse. */
export function formatCardioDayLabel(key: DateKey, todayKey: DateKey): string {
  // Compared as text before parsing, so a key equal to today's reads "Today" even if it could not
  // be parsed.
  if (key === todayKey) return "Today";
  const date = parseLocalDateKey(key);
  if (date === null) return key;
  return formatLongDay(date);
}

/** Days newest first; the sessions of a day in chart order. */
export function groupCardioSessionsByDay(points: readonly CardioSessionPoint[], todayKey: DateKey): CardioSessionDay[] {
  const byDate = new Map<DateKey, CardioSessionPoint[]>();
  for (const point of points) {
    const day = byDate.get(point.date);
    if (day) day.push(point);
    else byDate.set(point.date, [point]);
  }
  // Keys are compared as text, which matches calendar order for zero-padded, year-first dates such
  // as 2026-07-06. Each day's list is copied before it is sorted.
  return [...byDate.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([date, sessions]) => ({ date, dayLabel: formatCardioDayLabel(date, todayKey), sessions: sortByChartSortKey(sessions.slice()) }));
}

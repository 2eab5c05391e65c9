// One local day's health values read from Health Connect, for the daily
// health sync. A value whose reads failed is left out rather than given as 0,
// so the sync never overwrites a stored value with a failed read.
import type { DateKey } from "../lib/dates/dates";
import { formatLocalDateKey, parseLocalDateKey } from "../lib/dates/dates";
import { isNativePlatform } from "../native/nativeShell";
import { queryNativeLatestVo2Max, queryNativeSleepDayTotals, queryNativeVo2MaxHistory } from "./healthConnectBridge";
import { checkCardioHealthReadAccess } from "./healthReadAccess";
import { readLocalDayTotal, readRangeTotal } from "./healthTotals";
import type { HealthTotalType } from "./healthTotals";
import { isPositiveNumber } from "../lib/common/isPositiveNumber";

export type DailyHealthMetrics = {
  /** Whole count; absent when the reads failed (a real 0 stays 0). */
  steps?: number;
  /** Whole kcal of active energy only; absent when the reads failed. */
  activeKcal?: number;
  avgHeartRateBpm?: number;
  restingHeartRateBpm?: number;
  oxygenSaturationPct?: number;
  sleepTotalMin?: number;
  sleepDeepMin?: number;
  sleepRemMin?: number;
  sleepLightMin?: number;
  sleepAwakeMin?: number;
  /** Today only. */
  vo2MaxMlKgMin?: number;
};

export type Vo2MaxDayValue = { dateKey: DateKey; value: number };

const VO2_MAX_HISTORY_DAYS = 90;


function daysBefore(now: Date, days: number): Date {
  const moved = new Date(now);
  moved.setDate(moved.getDate() - days);
  return moved;
}

/** Start and end of the key's local day; today (and an unreadable key) ends now. */
export function localDayWindow(dateKey: DateKey, now: Date = new Date()): { start: Date; end: Date } {
  const day = parseLocalDateKey(dateKey);
  const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (day === null || formatLocalDateKey(day) === formatLocalDateKey(now)) return { start: todayStart, end: new Date(now) };
  return { start: day, end: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999) };
}

/** The n day keys ending today, oldest first. */
export function lastNLocalDateKeys(n: number, now: Date = new Date()): DateKey[] {
  const keys: DateKey[] = [];
  for (let k = n - 1; k >= 0; k--) keys.push(formatLocalDateKey(daysBefore(now, k)));
  return keys;
}

export async function fetchDailyHealthMetrics(dateKey: DateKey, now: Date = new Date()): Promise<DailyHealthMetrics | null> {
  if (!isNativePlatform() || !(await checkCardioHealthReadAccess())) return null;
  const isToday = dateKey === formatLocalDateKey(now);
  const window = localDayWindow(dateKey, now);
  const range = { startDate: window.start.toISOString(), endDate: window.end.toISOString() };

  const rangeValue = (dataType: HealthTotalType) => readRangeTotal({ dataType, ...range });
  const dayValue = async (dataType: HealthTotalType): Promise<number | null> =>
    (await readLocalDayTotal({ dateKey, isToday, dataType })) ?? rangeValue(dataType);

  // Active energy comes from the active-calories read alone: total calories
  // include resting energy and would inflate the day.
  const [steps, activeKcal, heartRate, resting, oxygen, sleep] = await Promise.all([
    dayValue("steps"),
    dayValue("calories"),
    rangeValue("heartRate"),
    dayValue("restingHeartRate"),
    dayValue("oxygenSaturation"),
    queryNativeSleepDayTotals({ dateKey, isToday }),
  ]);
  const vo2Max = isToday ? await queryNativeLatestVo2Max() : null;

  const metrics: DailyHealthMetrics = {};
  if (steps !== null) metrics.steps = steps;
  if (activeKcal !== null) metrics.activeKcal = activeKcal;
  if (isPositiveNumber(heartRate)) metrics.avgHeartRateBpm = heartRate;
  if (isPositiveNumber(resting)) metrics.restingHeartRateBpm = resting;
  if (isPositiveNumber(oxygen)) metrics.oxygenSaturationPct = oxygen;
  if (sleep !== null && isPositiveNumber(sleep.sleepTotalMin)) {
    metrics.sleepTotalMin = Math.round(sleep.sleepTotalMin);
    metrics.sleepDeepMin = Math.round(sleep.sleepDeepMin || 0);
    metrics.sleepRemMin = Math.round(sleep.sleepRemMin || 0);
    metrics.sleepLightMin = Math.round(sleep.sleepLightMin || 0);
    metrics.sleepAwakeMin = Math.round(sleep.sleepAwakeMin || 0);
  }
  if (vo2Max !== null) metrics.vo2MaxMlKgMin = Math.round(vo2Max.value * 10) / 10;
  return metrics;
}

/** The days of `keys` that gave a result, all read at once with the same now. */
export async function fetchDailyHealthMetricsForKeys(
  keys: readonly DateKey[],
  now: Date = new Date(),
): Promise<Map<DateKey, DailyHealthMetrics>> {
  const byKey = new Map<DateKey, DailyHealthMetrics>();
  if (!isNativePlatform() || keys.length === 0 || !(await checkCardioHealthReadAccess())) return byKey;
  const results = await Promise.all(keys.map((key) => fetchDailyHealthMetrics(key, now)));
  keys.forEach((key, index) => {
    const metrics = results[index];
    if (metrics) byKey.set(key, metrics);
  });
  return byKey;
}

/** VO2 max of the last 90 days, one value per local day (the later reading wins), oldest first. */
export async function fetchVo2MaxHistory(now: Date = new Date()): Promise<Vo2MaxDayValue[]> {
  if (!isNativePlatform() || !(await checkCardioHealthReadAccess())) return [];
  const readings = await queryNativeVo2MaxHistory({
    startDate: daysBefore(now, VO2_MAX_HISTORY_DAYS).toISOString(),
    endDate: now.toISOString(),
  });
  const byDay = new Map<DateKey, number>();
  for (const reading of readings) {
    const time = new Date(reading?.time);
    if (typeof reading?.value !== "number" || !Number.isFinite(reading.value) || Number.isNaN(time.getTime())) continue;
    byDay.set(formatLocalDateKey(time), reading.value);
  }
  return [...byDay.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([dateKey, value]) => ({ dateKey, value }));
}

import { DAILY_HEALTH_METRIC_DEFINITIONS, type DailyHealthMetricUpsertRow } from "../lib/health/dailyHealthMetrics";
import type { DateKey } from "../lib/dates/dates";
import { readDailyHealthSyncSnapshot, writeDailyHealthSyncSnapshot } from "../storage/dailyHealthSyncSnapshotStore";
import type { DailyHealthMetricRepo } from "../storage/repoTypes";
import type { DailyHealthMetrics } from "./dailyHealthReads";

/** Today's rows are written again after this long even when nothing changed. */
export const TODAY_RESYNC_MS = 1_800_000;

/** The field of a day's reading each synced metric takes its value from, in table order. */
export const DAILY_HEALTH_METRIC_FIELDS: Readonly<Record<string, keyof DailyHealthMetrics>> = {
  steps: "steps",
  active_kcal: "activeKcal",
  avg_heart_rate_bpm: "avgHeartRateBpm",
  resting_heart_rate_bpm: "restingHeartRateBpm",
  sleep_total_min: "sleepTotalMin",
  sleep_deep_min: "sleepDeepMin",
  sleep_rem_min: "sleepRemMin",
  sleep_light_min: "sleepLightMin",
  sleep_awake_min: "sleepAwakeMin",
  vo2_max_ml_kg_min: "vo2MaxMlKgMin",
  oxygen_saturation_pct: "oxygenSaturationPct",
};

const SYNCED_DEFINITIONS = DAILY_HEALTH_METRIC_DEFINITIONS.filter((definition) => definition.syncEnabled);

/**
 * The rows of one day, in table order, for each synced metric the reading has a
 * value of. A value whose reads failed is absent from the reading and so gets no
 * row: a stored value is never replaced by a failed read, while a real 0 is written.
 */
export function dailyHealthMetricsToEntries(date: DateKey, metrics: DailyHealthMetrics): DailyHealthMetricUpsertRow[] {
  return SYNCED_DEFINITIONS.flatMap((definition) => {
    const field = DAILY_HEALTH_METRIC_FIELDS[definition.key];
    if (field === undefined) return [];
    const value = metrics[field];
    if (typeof value !== "number" || !Number.isFinite(value)) return [];
    return [
      {
        logDate: date,
        category: definition.category,
        metricKey: definition.key,
        valueNum: value,
        valueJson: null,
        unit: definition.unit,
        aggMethod: definition.aggMethod,
        source: "health_connect",
      },
    ];
  });
}

export type DailyHealthSyncInput = {
  repo: DailyHealthMetricRepo;
  todayKey: DateKey;
  /** Day → reading, in the order the days are compared. */
  metricsByDate: ReadonlyMap<DateKey, DailyHealthMetrics>;
  force?: boolean;
  /** The identity the rows are written for; the snapshot of another identity counts as empty. */
  ownerKey: string | null;
};

/** Writes the days whose values changed since the last sync; gives whether anything was written. */
export async function syncDailyHealthMetrics({ repo, todayKey, metricsByDate, force = false, ownerKey }: DailyHealthSyncInput): Promise<boolean> {
  const now = Date.now();
  const { snapshot, unreadable } = readDailyHealthSyncSnapshot(ownerKey);
  const byDate = { ...snapshot.byDate };
  const rows: DailyHealthMetricUpsertRow[] = [];
  let todayWritten = false;

  for (const [date, metrics] of metricsByDate) {
    const dayRows = dailyHealthMetricsToEntries(date, metrics);
    const stored = byDate[date] ?? {};
    const storedEmpty = Object.keys(stored).length === 0;
    const changed = dayRows.some((row) => stored[row.metricKey] !== row.valueNum);
    const isToday = date === todayKey;
    const due = isToday && now - snapshot.lastTodaySyncAtMs >= TODAY_RESYNC_MS;
    if (!(force || storedEmpty || changed || due)) continue;
    if (dayRows.length === 0) continue;
    rows.push(...dayRows);
    // Values of metrics that were not read this time stay as they were last written.
    const record = { ...stored };
    for (const row of dayRows) if (row.valueNum !== null) record[row.metricKey] = row.valueNum;
    byDate[date] = record;
    if (isToday) todayWritten = true;
  }

  if (rows.length === 0) return false;
  // A failed write keeps the old snapshot, so the same days are tried again next time.
  await repo.upsertMany(rows);
  writeDailyHealthSyncSnapshot(
    { version: 1, ownerKey, lastTodaySyncAtMs: todayWritten ? now : snapshot.lastTodaySyncAtMs, byDate },
    unreadable,
  );
  return true;
}

/*
 * Keeps a guest's daily health values as one JSON list in device storage. Reads and writes both
 * start from `readLocalDailyHealthRows`, which separates usable rows from unreadable ones. A write
 * merges into the usable rows and replaces the whole list.
 */
import {
  dailyHealthMetricMergeKey,
  parseStoredDailyHealthMetricEntry,
  syncedAtForWrite,
  type DailyHealthMetricEntry,
} from "../lib/health/dailyHealthMetrics";
import { readStoredList, writeStoredJson, type CleanRead } from "./localStore";
import type { DailyHealthMetricRepo } from "./repoTypes";

export const LOCAL_HEALTH_DAILY_METRICS_KEY = "kavrel-app-health-daily-metrics";

export function readLocalDailyHealthRows(): CleanRead<DailyHealthMetricEntry[]> {
  return readStoredList(LOCAL_HEALTH_DAILY_METRICS_KEY, "localDailyHealthMetricRepo", "daily health rows", parseStoredDailyHealthMetricEntry);
}

export const localDailyHealthMetricRepo: DailyHealthMetricRepo = {
  async listSince(dateKey) {
    // Day keys are compared as text, which follows date order for the year-month-day form.
    return readLocalDailyHealthRows().value.filter((row) => row.logDate >= dateKey);
  },

  async upsertMany(rows) {
    if (rows.length === 0) return;
    const syncedAt = new Date().toISOString();
    const { value, unreadable } = readLocalDailyHealthRows();
    const merged = new Map<string, DailyHealthMetricEntry>();
    for (const row of value) merged.set(dailyHealthMetricMergeKey(row), row);
    // Runs after the stored rows are in the map, so an incoming row replaces its stored match, and
    // the last of several incoming duplicates wins.
    for (const row of rows) merged.set(dailyHealthMetricMergeKey(row), { ...row, syncedAt: syncedAtForWrite(row, syncedAt) });
    const sorted = [...merged.values()].sort((a, b) => {
      if (a.logDate !== b.logDate) return a.logDate < b.logDate ? -1 : 1;
      return a.metricKey.localeCompare(b.metricKey);
    });
    writeStoredJson("The daily health values", LOCAL_HEALTH_DAILY_METRICS_KEY, sorted, unreadable);
  },
};

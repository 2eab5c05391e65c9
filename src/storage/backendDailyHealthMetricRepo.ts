import { dailyHealthMetricMergeKey, syncedAtForWrite, type DailyHealthMetricEntry } from "../lib/health/dailyHealthMetrics";
import { createClient } from "./backendClient";
import { currentUserIdOrNone, dateKeyFromColumn, failWithBackendError, fetchAllPages, logBackendError, NOT_SIGNED_IN, requireUserId } from "./backendSession";
import type { DailyHealthMetricRepo } from "./repoTypes";

/** Rows per upsert request: some 200 KB, well under the backend's limit on a table write. */
export const UPSERT_BATCH_ROWS = 500;

// Daily health values of a signed-in user, one row per (user, day, metric).

type MetricRow = {
  log_date: unknown;
  category: DailyHealthMetricEntry["category"];
  metric_key: string;
  value_num: unknown;
  value_json: DailyHealthMetricEntry["valueJson"];
  unit: string;
  agg_method: DailyHealthMetricEntry["aggMethod"];
  source: string;
  synced_at: string;
};

export function dailyHealthMetricFromRow(row: MetricRow): DailyHealthMetricEntry {
  return {
    logDate: dateKeyFromColumn(row.log_date),
    category: row.category,
    metricKey: row.metric_key,
    valueNum: row.value_num === null || row.value_num === undefined ? null : Number(row.value_num),
    valueJson: row.value_json ?? null,
    unit: row.unit,
    aggMethod: row.agg_method,
    source: row.source,
    syncedAt: row.synced_at,
  };
}

export const backendDailyHealthMetricRepo: DailyHealthMetricRepo = {
  async listSince(dateKey) {
    const client = createClient();
    const userId = await currentUserIdOrNone(client, "backendDailyHealthMetricRepo.listSince");
    if (userId === null) return [];
    const { data, error } = await fetchAllPages<MetricRow>((from, to) =>
      client
        .from("health_daily_metrics")
        .select("log_date, category, metric_key, value_num, value_json, unit, agg_method, source, synced_at", { count: "exact" })
        .eq("user_id", userId)
        .gte("log_date", dateKey)
        .order("log_date", { ascending: true })
        .order("metric_key", { ascending: true })
        .range(from, to),
    );
    if (error) {
      logBackendError("backendDailyHealthMetricRepo.listSince", error);
      return [];
    }
    return (data ?? []).map(dailyHealthMetricFromRow);
  },

  async upsertMany(rows) {
    if (rows.length === 0) return;
    const client = createClient();
    const userId = await requireUserId(client, "backendDailyHealthMetricRepo.upsertMany", NOT_SIGNED_IN);
    const now = new Date().toISOString();
    // One statement cannot update the same row twice, so a later row of the
    // same day and metric replaces an earlier one here, as on the device.
    const byKey = new Map<string, Record<string, unknown>>();
    for (const row of rows) {
      byKey.set(dailyHealthMetricMergeKey(row), {
        user_id: userId,
        log_date: row.logDate,
        category: row.category,
        metric_key: row.metricKey,
        value_num: row.valueNum,
        value_json: row.valueJson,
        unit: row.unit,
        agg_method: row.aggMethod,
        source: row.source,
        synced_at: syncedAtForWrite(row, now),
      });
    }
    // In batches: the backend takes table writes of a bounded size, and years of a
    // guest's values would be more than one request may carry.
    const unique = [...byKey.values()];
    for (let start = 0; start < unique.length; start += UPSERT_BATCH_ROWS) {
      const { error } = await client
        .from("health_daily_metrics")
        .upsert(unique.slice(start, start + UPSERT_BATCH_ROWS), { onConflict: "user_id,log_date,metric_key" });
      if (error) failWithBackendError("backendDailyHealthMetricRepo.upsertMany", error);
    }
  },
};

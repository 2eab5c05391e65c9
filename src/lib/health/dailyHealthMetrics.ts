// The daily health values kept per day (definitions, categories, how each adds up) and the reading of their stored rows.
import type { DateKey } from "../dates/dates";
import { isRecord } from "../common/isRecord";

export type DailyHealthMetricCategory =
  | "activity"
  | "body_measurements"
  | "cycle_tracking"
  | "nutrition"
  | "sleep"
  | "vitals"
  | "wellness";

export type DailyHealthAggMethod = "sum" | "avg" | "last" | "max" | "min";

export type DailyHealthMetricDefinition = {
  key: string;
  category: DailyHealthMetricCategory;
  unit: string;
  aggMethod: DailyHealthAggMethod;
  /** The Health Connect data type the value is read from. */
  hcDataType?: string;
  /** Copied from Health Connect by the daily sync. */
  syncEnabled: boolean;
};

/** One stored row; unique per `logDate` and `metricKey`. */
export type DailyHealthMetricEntry = {
  logDate: DateKey;
  category: DailyHealthMetricCategory;
  metricKey: string;
  /** The day's value in the metric's unit. */
  valueNum: number | null;
  /** Structured value; null for synced rows. */
  valueJson: Record<string, unknown> | unknown[] | null;
  unit: string;
  aggMethod: DailyHealthAggMethod;
  source: string;
  /** ISO instant of the write. */
  syncedAt: string;
};

/** A row handed to `upsertMany`: the repository stamps the write time when `syncedAt` is missing or blank. */
export type DailyHealthMetricUpsertRow = Omit<DailyHealthMetricEntry, "syncedAt"> & { syncedAt?: string };

/** The sync time a repository writes for the row: its own when it has one, else the time of the write. */
export function syncedAtForWrite(row: DailyHealthMetricUpsertRow, writtenAt: string): string {
  return typeof row.syncedAt === "string" && row.syncedAt.trim() !== "" ? row.syncedAt : writtenAt;
}

const def = (
  key: string,
  category: DailyHealthMetricCategory,
  unit: string,
  aggMethod: DailyHealthAggMethod,
  hcDataType?: string,
  syncEnabled = false,
): DailyHealthMetricDefinition =>
  hcDataType ? { key, category, unit, aggMethod, hcDataType, syncEnabled } : { key, category, unit, aggMethod, syncEnabled };

export const DAILY_HEALTH_METRIC_DEFINITIONS: readonly DailyHealthMetricDefinition[] = [
  def("steps", "activity", "count", "sum", "steps", true),
  def("active_kcal", "activity", "kcal", "sum", "calories", true),
  def("distance_m", "activity", "m", "sum", "distance"),
  def("floors_climbed", "activity", "count", "sum"),
  def("avg_heart_rate_bpm", "vitals", "bpm", "avg", "heartRate", true),
  def("resting_heart_rate_bpm", "vitals", "bpm", "avg", "restingHeartRate", true),
  def("weight_lb", "body_measurements", "lb", "last"),
  def("body_fat_pct", "body_measurements", "percent", "last"),
  def("height_in", "body_measurements", "in", "last"),
  def("sleep_total_min", "sleep", "min", "sum", "sleep", true),
  def("sleep_deep_min", "sleep", "min", "sum", "sleep", true),
  def("sleep_rem_min", "sleep", "min", "sum", "sleep", true),
  def("sleep_light_min", "sleep", "min", "sum", "sleep", true),
  def("sleep_awake_min", "sleep", "min", "sum", "sleep", true),
  def("vo2_max_ml_kg_min", "vitals", "ml/kg/min", "last", "vo2Max", true),
  def("hydration_ml", "nutrition", "ml", "sum"),
  def("calories_consumed", "nutrition", "kcal", "sum"),
  def("protein_g", "nutrition", "g", "sum"),
  def("blood_pressure_systolic", "vitals", "mmHg", "last"),
  def("blood_pressure_diastolic", "vitals", "mmHg", "last"),
  def("blood_glucose_mg_dl", "vitals", "mg/dL", "last"),
  def("oxygen_saturation_pct", "vitals", "percent", "avg", "oxygenSaturation", true),
  def("respiratory_rate_bpm", "vitals", "bpm", "avg"),
  def("body_temperature_f", "vitals", "f", "last"),
  def("mindfulness_min", "wellness", "min", "sum"),
];

export const DAILY_HEALTH_METRIC_CATEGORIES: readonly DailyHealthMetricCategory[] = [
  "activity",
  "body_measurements",
  "cycle_tracking",
  "nutrition",
  "sleep",
  "vitals",
  "wellness",
];

export const DAILY_HEALTH_AGG_METHODS: readonly DailyHealthAggMethod[] = ["sum", "avg", "last", "max", "min"];

export function isDailyHealthMetricCategory(value: unknown): value is DailyHealthMetricCategory {
  return (DAILY_HEALTH_METRIC_CATEGORIES as readonly unknown[]).includes(value);
}

export function isDailyHealthAggMethod(value: unknown): value is DailyHealthAggMethod {
  return (DAILY_HEALTH_AGG_METHODS as readonly unknown[]).includes(value);
}

/** Merge key of a row: day and metric joined by U+0000, which neither can contain. */
export function dailyHealthMetricMergeKey(row: { logDate: string; metricKey: string }): string {
  return `${row.logDate}\u0000${row.metricKey}`;
}

function storedValueNum(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "string" && value.trim() === "") return null;
  const num = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(num) ? num : null;
}

/**
 * A stored row as read back, or null when it lacks the shape of a row: the seven
 * text fields, a non-empty metric key, a known category and aggregation method.
 */
export function parseStoredDailyHealthMetricEntry(value: unknown): DailyHealthMetricEntry | null {
  if (!isRecord(value)) return null;
  const row = value;
  const { logDate, metricKey, category, unit, aggMethod, source, syncedAt } = row;
  if (
    typeof logDate !== "string" ||
    typeof metricKey !== "string" ||
    metricKey === "" ||
    typeof unit !== "string" ||
    typeof source !== "string" ||
    typeof syncedAt !== "string" ||
    !isDailyHealthMetricCategory(category) ||
    !isDailyHealthAggMethod(aggMethod)
  ) {
    return null;
  }
  const valueJson =
    typeof row.valueJson === "object" && row.valueJson !== null ? (row.valueJson as DailyHealthMetricEntry["valueJson"]) : null;
  return { logDate, category, metricKey, valueNum: storedValueNum(row.valueNum), valueJson, unit, aggMethod, source, syncedAt };
}

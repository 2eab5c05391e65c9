import { parseLocalDateKey, type DateKey } from "../dates/dates";
import { isRecord } from "../common/isRecord";

/** One day's body weight; lists hold at most one entry per date, sorted by date. */
export type WeightEntry = {
  date: DateKey;
  /** Pounds; finite and above 0. */
  weightLb: number;
};

export type WeightChartPoint = {
  index: number;
  date: DateKey;
  xLabel: string;
  weightLb: number;
};

/** The weights a user can log, in pounds, both ends included. */
export const WEIGHT_LB_MIN = 1;
export const WEIGHT_LB_MAX = 999;
export const INVALID_WEIGHT_MESSAGE = "Enter a valid weight (1–999 lb).";

export function isAcceptedWeightLb(weightLb: unknown): weightLb is number {
  return typeof weightLb === "number" && Number.isFinite(weightLb) && weightLb >= WEIGHT_LB_MIN && weightLb <= WEIGHT_LB_MAX;
}

const DATE_KEY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
const LEADING_DATE_KEY_SHAPE = /^\d{4}-\d{2}-\d{2}/;

// Stored dates may carry a time behind them ("2026-03-05T08:00:00Z"); the
// leading day is what counts.
function normalizeStoredDate(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  if (DATE_KEY_SHAPE.test(trimmed)) return trimmed;
  return LEADING_DATE_KEY_SHAPE.exec(trimmed)?.[0] ?? null;
}

function normalizeStoredWeight(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string") {
    const trimmed = value.trim();
    if (trimmed === "") return null;
    const parsed = Number(trimmed);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

function byDate(a: { date: string }, b: { date: string }): number {
  if (a.date < b.date) return -1;
  return a.date > b.date ? 1 : 0;
}

/**
 * A clean list from stored data: one entry per date (the later element in the
 * list wins), sorted by date; anything without a usable date or a weight above
 * 0 is left out.
 */
export function sanitizeWeightLog(value: unknown): WeightEntry[] {
  if (!Array.isArray(value)) return [];
  const byDay = new Map<string, WeightEntry>();
  for (const element of value) {
    if (!isRecord(element)) continue;
    const date = normalizeStoredDate(element.date);
    const weightLb = normalizeStoredWeight(element.weightLb);
    if (date === null || weightLb === null || weightLb <= 0) continue;
    byDay.set(date, { date, weightLb });
  }
  return [...byDay.values()].sort(byDate);
}

export function upsertWeightEntry(entries: readonly WeightEntry[], date: DateKey, weightLb: number): WeightEntry[] {
  return [...entries.filter((entry) => entry.date !== date), { date, weightLb }].sort(byDate);
}

export function getWeightForDate(entries: readonly WeightEntry[], date: DateKey): WeightEntry | undefined {
  return entries.find((entry) => entry.date === date);
}

/**
 * 182.04 reads "182 lb", 182.46 reads "182.5 lb". The weight is rounded to one
 * decimal first and shown whole when that decimal is 0, so a weight such as
 * 182.95 (a hair over 0.05 from 183 in binary) reads "183 lb" like its
 * neighbours instead of "183.0 lb".
 */
export function formatWeightLb(weightLb: number): string {
  const tenths = Math.round(weightLb * 10);
  if (tenths % 10 === 0) return `${tenths / 10} lb`;
  return `${(tenths / 10).toFixed(1)} lb`;
}

export function weightChartSpansYears(points: readonly { date: string }[]): boolean {
  if (points.length < 2) return false;
  const firstYear = points[0]!.date.slice(0, 4);
  return points.some((point) => point.date.slice(0, 4) !== firstYear);
}

/** "7/4" or, with the year, "7/4/26"; a date that does not parse is shown as it is. */
export function formatWeightChartDateLabel(date: unknown, withYear = false): string {
  const normalized = normalizeStoredDate(date) ?? "";
  const parsed = parseLocalDateKey(normalized);
  if (parsed === null) return normalized;
  const label = `${parsed.getMonth() + 1}/${parsed.getDate()}`;
  return withYear ? `${label}/${parsed.getFullYear() % 100}` : label;
}

export function buildWeightChartSeries(entries: readonly WeightEntry[]): WeightChartPoint[] {
  const kept = entries
    .filter(
      (entry) =>
        typeof entry.date === "string" &&
        DATE_KEY_SHAPE.test(entry.date) &&
        Number.isFinite(entry.weightLb) &&
        entry.weightLb > 0,
    )
    .sort(byDate);
  const withYear = weightChartSpansYears(kept);
  return kept.map((entry, index) => ({
    index,
    date: entry.date,
    xLabel: formatWeightChartDateLabel(entry.date, withYear),
    weightLb: entry.weightLb,
  }));
}

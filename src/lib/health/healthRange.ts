import { formatLocalDateKey, parseLocalDateKey, type DateKey } from "../dates/dates";

// The time-range choice of the progress pages. Week, month and year are trailing
// windows that end today (7, 30 and 365 local days), so "week" on a Monday still
// shows last week's sessions; "all" keeps every entry, whatever its date.

export const HEALTH_RANGES = ["today", "week", "month", "year", "all"] as const;

export type HealthRange = (typeof HEALTH_RANGES)[number];

export const DEFAULT_HEALTH_RANGE: HealthRange = "week";

export const HEALTH_RANGE_LABELS: Readonly<Record<HealthRange, string>> = {
  today: "Today",
  week: "Week",
  month: "Month",
  year: "Year",
  all: "All time",
};

const TRAILING_DAYS: Readonly<Record<Exclude<HealthRange, "all">, number>> = { today: 1, week: 7, month: 30, year: 365 };

const DATE_KEY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/** First and last key of a bounded range; none for "all". */
export function healthRangeBounds(range: HealthRange, today: DateKey): { first: DateKey; last: DateKey } | null {
  if (range === "all") return null;
  const end = parseLocalDateKey(today);
  if (end === null) return null;
  const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - (TRAILING_DAYS[range] - 1), 12);
  return { first: formatLocalDateKey(start), last: today };
}

/** The entries whose `date` lies in the range, in their given order. */
export function filterEntriesByHealthRange<T extends { date: unknown }>(
  entries: readonly T[],
  range: HealthRange,
  today: DateKey = formatLocalDateKey(),
): T[] {
  const bounds = healthRangeBounds(range, today);
  if (bounds === null) return range === "all" ? entries.slice() : [];
  // Day keys compare as text; a damaged date is in no bounded range.
  return entries.filter(
    (entry) => typeof entry.date === "string" && DATE_KEY_SHAPE.test(entry.date) && entry.date >= bounds.first && entry.date <= bounds.last,
  );
}

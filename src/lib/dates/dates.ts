// Local calendar days and Sunday-based weeks.
//
// A day is a `DateKey` ("YYYY-MM-DD") in the device's local time zone, and two
// keys compare as plain text: the fixed-width form orders them by date. Every
// step between days moves by calendar days (never by fixed 24-hour spans), so
// daylight-saving changes never skip or repeat a day. Nothing here throws on
// any text: an unusable key gives none (null), 0 or the documented fallback.

/** Local calendar day, "YYYY-MM-DD". Valid exactly when `parseLocalDateKey` accepts it. */
export type DateKey = string;

/** The `DateKey` of the Sunday that starts a week. */
export type WeekKey = DateKey;

/** A parsed day (local midnight) together with the week that holds it. */
export type WeekAnchor = {
  parsed: Date;
  weekKey: WeekKey;
};

/** Merged into every dated chart point. */
export type ChartAxisFields = {
  xLabel: string;
  /** Epoch milliseconds of local noon, plus 1/16 ms per later session of that day. */
  sortKey: number;
  /** 2 or more; absent for a day's first or only point. */
  sessionIndex?: number;
};

export type DateKeyComparison = "past" | "today" | "future";

const DATE_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Later sessions of one day sort this many milliseconds after the previous one.
 * A power of two, so every noon key plus whole steps is exact: epoch milliseconds
 * of any four-digit year stay below 2^48, where a double still resolves 1/16 ms.
 * A step of 0.0001 ms would fall below that resolution and give sessions 1 and 2
 * of a day equal keys. Any number of sessions stays far before the next day.
 */
const SESSION_SORT_STEP_MS = 1 / 16;

/**
 * Local date-time of year/month(0-based)/day at the given hour. setFullYear
 * keeps years 0..99 literal (the Date constructor would map them to 19xx) and
 * rolls over out-of-range months and days, which the strict parse relies on.
 */
function localDateTime(year: number, monthIndex: number, day: number, hours = 0): Date {
  const result = new Date(0);
  result.setFullYear(year, monthIndex, day);
  result.setHours(hours, 0, 0, 0);
  return result;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

export function formatLocalDateKey(date: Date = new Date()): DateKey {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

type DayParts = { year: number; month: number; day: number };

/**
 * Strict read of a key: the exact shape, a year from 1 on, and a day the calendar
 * does not roll over. Year 0000 is refused because the days before it cannot be
 * written as keys at all: a week of early year 1 would start on a key with a
 * negative year.
 */
function parseDayParts(text: unknown): DayParts | null {
  if (typeof text !== "string") return null;
  const match = DATE_KEY_PATTERN.exec(text.trim());
  if (!match) return null;
  const year = Number(match[1]);
  if (year < 1) return null;
  const month = Number(match[2]);
  const day = Number(match[3]);
  const probe = localDateTime(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) {
    return null;
  }
  return { year, month, day };
}

/** Whether the text is a valid key (`parseLocalDateKey` would give a day), without building the day. */
export function isLocalDateKey(text: unknown): text is DateKey {
  return parseDayParts(text) !== null;
}

/** Local 00:00:00.000 of the key's day, or null when the text is not a valid key. */
export function parseLocalDateKey(text: unknown): Date | null {
  const parts = parseDayParts(text);
  return parts ? localDateTime(parts.year, parts.month - 1, parts.day) : null;
}

/**
 * Epoch milliseconds of local noon on the key's day; 0 for an invalid key, so
 * invalid keys sort before every real day. Noon stays on the right day across
 * daylight-saving changes, unlike midnight plus a multiple of 24 hours.
 */
export function parseLocalDateKeyMs(text: unknown): number {
  const parts = parseDayParts(text);
  return parts ? localDateTime(parts.year, parts.month - 1, parts.day, 12).getTime() : 0;
}

function axisLabel(key: DateKey): string {
  const parts = parseDayParts(key);
  return parts ? `${parts.month}/${parts.day}` : String(key);
}

export function buildChartDayAxis(key: DateKey): ChartAxisFields {
  return { xLabel: axisLabel(key), sortKey: parseLocalDateKeyMs(key) };
}

/** Axis fields of the n-th session (1 = first) of a day. */
export function buildChartSessionAxis(key: DateKey, sessionNumber: number): ChartAxisFields {
  const label = axisLabel(key);
  const sortKey = parseLocalDateKeyMs(key) + (sessionNumber - 1) * SESSION_SORT_STEP_MS;
  const xLabel = sessionNumber === 1 ? label : `${label} \u00B7 #${sessionNumber}`;
  return sessionNumber > 1 ? { xLabel, sortKey, sessionIndex: sessionNumber } : { xLabel, sortKey };
}

/** Sorts the given list in place by `sortKey` ascending, stably (equal keys keep their order), and returns it. */
export function sortByChartSortKey<T extends { sortKey: number }>(points: T[]): T[] {
  return points.sort((a, b) => a.sortKey - b.sortKey);
}

/** Local midnight of the Sunday that starts the week holding the moment. */
function weekStartOf(moment: Date): Date {
  return localDateTime(moment.getFullYear(), moment.getMonth(), moment.getDate() - moment.getDay());
}

/** The seven keys Sunday..Saturday of the local week that holds the moment. */
export function getWeekDateKeys(moment: Date = new Date()): DateKey[] {
  const sunday = weekStartOf(moment);
  const keys: DateKey[] = [];
  for (let offset = 0; offset < 7; offset += 1) {
    keys.push(formatLocalDateKey(localDateTime(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + offset)));
  }
  return keys;
}

/** None for an invalid key, and for a day of early year 1 whose Sunday would fall in year 0. */
export function weekAnchorFromDateKey(text: unknown): WeekAnchor | null {
  const parsed = parseLocalDateKey(text);
  if (!parsed) return null;
  const sunday = weekStartOf(parsed);
  if (sunday.getFullYear() < 1) return null;
  return { parsed, weekKey: formatLocalDateKey(sunday) };
}

export function weekKeyFromDateKey(text: unknown): WeekKey | null {
  return weekAnchorFromDateKey(text)?.weekKey ?? null;
}

/** True when the text is a valid key of a day in the Sunday..Saturday week of `ref`. */
export function isDateKeyInCurrentCalendarWeek(text: unknown, ref: Date = new Date()): boolean {
  const parsed = parseLocalDateKey(text);
  if (!parsed) return false;
  return getWeekDateKeys(ref).includes(formatLocalDateKey(parsed));
}

/** Day of the key against today's local day; an invalid key counts as "future". */
export function compareDateKeyToToday(text: unknown, now: Date = new Date()): DateKeyComparison {
  const parsed = parseLocalDateKey(text);
  if (!parsed) return "future";
  const today = localDateTime(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const day = parsed.getTime();
  if (day < today) return "past";
  if (day > today) return "future";
  return "today";
}

/**
 * Key against a reference key by plain text order, with no validation:
 * callers check validity first with `parseLocalDateKey`.
 */
export function compareDateKeyToRef(key: DateKey, refKey: DateKey): DateKeyComparison {
  if (key === refKey) return "today";
  return key < refKey ? "past" : "future";
}

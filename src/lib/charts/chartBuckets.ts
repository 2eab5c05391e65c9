import type { DateKey } from "../dates/dates";
import { lazyDateTimeFormat } from "../common/lazyLocaleFormat";
import { isUsEnglishDevice } from "../common/usEnglishDevice";

// Long date series drawn per week, month, quarter or year. A daily chart of two years
// is a band of hundreds of hairline bars and a zig-zag line; one bar or point per
// calendar period, chosen from the series' length so a chart never holds more than a
// few dozen, reads at a glance. Short series (up to about six weeks) keep every point.
//
// Days are counted on the calendar (day numbers of the key's year, month and day),
// never by adding 24-hour spans to a local time, so daylight-saving changes cannot move
// a day into the neighbouring period.

export type ChartBucketSize = "week" | "month" | "quarter" | "year";

/** Series spanning fewer calendar days than this keep one point per entry. */
export const GROUPED_SERIES_MIN_DAYS = 46;

/** Most periods a grouped chart holds: past this many weeks it groups by month, and so on. */
export const MAX_CHART_BUCKETS = 36;

/** What every grouped chart point carries: the period's first day, its tick label and its name. */
export type ChartBucketFields = {
  /** The first day of the period (a Sunday for weeks, the 1st for months). */
  date: DateKey;
  xLabel: string;
  /** How long the period is; `chartBucketTitle` names it in words. */
  bucketSize: ChartBucketSize;
};

export type ChartBucket<T> = ChartBucketFields & {
  /** The last day of the period. */
  lastDate: DateKey;
  /** The entries dated in the period, in their given order; none for a period without any. */
  items: T[];
};

const DAY_MS = 86_400_000;
const KEY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;
const SIZES: readonly ChartBucketSize[] = ["week", "month", "quarter", "year"];

/** Days since 1970-01-01 of the key's calendar day; none for a key that is not a real day. */
function dayNumberOf(key: unknown): number | null {
  if (typeof key !== "string") return null;
  const match = KEY_SHAPE.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  if (year < 1 || moment.getUTCMonth() !== month - 1 || moment.getUTCDate() !== day) return null;
  return Math.round(moment.getTime() / DAY_MS);
}

function keyOfDayNumber(dayNumber: number): DateKey {
  return new Date(dayNumber * DAY_MS).toISOString().slice(0, 10);
}

/** The first day of the period holding `dayNumber`. */
function periodStart(dayNumber: number, size: ChartBucketSize): number {
  // Day 0 was a Thursday: its week began 4 days earlier.
  if (size === "week") return dayNumber - ((((dayNumber + 4) % 7) + 7) % 7);
  const moment = new Date(dayNumber * DAY_MS);
  const month = size === "month" ? moment.getUTCMonth() : size === "quarter" ? moment.getUTCMonth() - (moment.getUTCMonth() % 3) : 0;
  moment.setUTCFullYear(moment.getUTCFullYear(), month, 1);
  return Math.round(moment.getTime() / DAY_MS);
}

/** The first day of the period after the one starting on `start`. */
function nextPeriodStart(start: number, size: ChartBucketSize): number {
  if (size === "week") return start + 7;
  const moment = new Date(start * DAY_MS);
  const months = size === "month" ? 1 : size === "quarter" ? 3 : 12;
  moment.setUTCFullYear(moment.getUTCFullYear(), moment.getUTCMonth() + months, 1);
  return Math.round(moment.getTime() / DAY_MS);
}

function periodCount(first: number, last: number, size: ChartBucketSize): number {
  let count = 0;
  for (let start = periodStart(first, size); start <= last; start = nextPeriodStart(start, size)) {
    count += 1;
    if (count > MAX_CHART_BUCKETS) break;
  }
  return count;
}

function daySpan(dates: readonly unknown[]): { first: number; last: number } | null {
  let first = Infinity;
  let last = -Infinity;
  for (const date of dates) {
    const day = dayNumberOf(date);
    if (day === null) continue;
    if (day < first) first = day;
    if (day > last) last = day;
  }
  return first <= last ? { first, last } : null;
}

/**
 * The period a series of these dates is drawn by: none while it spans fewer than
 * `GROUPED_SERIES_MIN_DAYS` days (it keeps its own points), else the shortest period
 * that gives at most `MAX_CHART_BUCKETS`. Dates that are not real days are ignored.
 */
export function chooseChartBucketSize(dates: readonly unknown[]): ChartBucketSize | null {
  const span = daySpan(dates);
  if (span === null || span.last - span.first + 1 < GROUPED_SERIES_MIN_DAYS) return null;
  return SIZES.find((size) => periodCount(span.first, span.last, size) <= MAX_CHART_BUCKETS) ?? "year";
}

/** The first day of the period that holds `date`; none for a key that is not a real day. */
export function chartBucketStartOf(date: DateKey, size: ChartBucketSize): DateKey | null {
  const day = dayNumberOf(date);
  return day === null ? null : keyOfDayNumber(periodStart(day, size));
}

const formatShortMonthInLocale = lazyDateTimeFormat({ month: "short", timeZone: "UTC" });

const US_ENGLISH_SHORT_MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;

/**
 * "Mar": the month's short name in the device's locale. A month axis is drawn on the
 * page's first view, and the first use of a locale formatter loads the locale's data
 * (about 50 ms on a slow phone); in US English the names are the ones above.
 */
function formatShortMonth(moment: Date): string {
  return (isUsEnglishDevice() ? US_ENGLISH_SHORT_MONTHS[moment.getUTCMonth()] : undefined) ?? formatShortMonthInLocale(moment);
}
const formatLongMonth = lazyDateTimeFormat({ month: "long", year: "numeric", timeZone: "UTC" });
const formatShortDay = lazyDateTimeFormat({ month: "short", day: "numeric", year: "numeric", timeZone: "UTC" });

function twoDigitYear(moment: Date): string {
  return String(moment.getUTCFullYear() % 100).padStart(2, "0");
}

/** The tick label of a period: "3/1" (or "3/1/26") for a week, "Mar" (or "Mar ’26") for a month, "Q1 ’26", "2026". */
function periodLabel(start: number, size: ChartBucketSize, withYear: boolean): string {
  const moment = new Date(start * DAY_MS);
  const year = twoDigitYear(moment);
  if (size === "week") {
    const day = `${moment.getUTCMonth() + 1}/${moment.getUTCDate()}`;
    return withYear ? `${day}/${Number(year)}` : day;
  }
  if (size === "month") return withYear ? `${formatShortMonth(moment)} \u2019${year}` : formatShortMonth(moment);
  if (size === "quarter") return `Q${Math.floor(moment.getUTCMonth() / 3) + 1} \u2019${year}`;
  return String(moment.getUTCFullYear());
}

/**
 * A period in words, for a tooltip's heading: "Week of Mar 1, 2026", "March 2026",
 * "Jan – Mar 2026", "2026". Asked for when a tooltip shows, not for every period of a
 * range: a tap on a range draws the chart without it.
 */
export function chartBucketTitle(point: Pick<ChartBucketFields, "date" | "bucketSize">): string {
  const start = dayNumberOf(point.date);
  return start === null ? String(point.date) : periodTitle(start, point.bucketSize);
}

function periodTitle(start: number, size: ChartBucketSize): string {
  const moment = new Date(start * DAY_MS);
  if (size === "week") return `Week of ${formatShortDay(moment)}`;
  if (size === "month") return formatLongMonth(moment);
  if (size === "quarter") {
    const end = new Date((nextPeriodStart(start, size) - 1) * DAY_MS);
    return `${formatShortMonth(moment)} \u2013 ${formatShortMonth(end)} ${moment.getUTCFullYear()}`;
  }
  return String(moment.getUTCFullYear());
}

/**
 * The entries grouped by period, oldest period first: every period from the one holding
 * the earliest entry to the one holding the latest, empty ones included, so the periods
 * sit evenly along the time axis. Entries without a real date are left out.
 */
export function groupByChartBucket<T extends { date: unknown }>(entries: readonly T[], size: ChartBucketSize): ChartBucket<T>[] {
  const span = daySpan(entries.map((entry) => entry.date));
  if (span === null) return [];
  const byStart = new Map<number, T[]>();
  for (const entry of entries) {
    const day = dayNumberOf(entry.date);
    if (day === null) continue;
    const start = periodStart(day, size);
    const items = byStart.get(start);
    if (items) items.push(entry);
    else byStart.set(start, [entry]);
  }
  const firstStart = periodStart(span.first, size);
  const withYear = new Date(firstStart * DAY_MS).getUTCFullYear() !== new Date(span.last * DAY_MS).getUTCFullYear();
  const buckets: ChartBucket<T>[] = [];
  for (let start = firstStart; start <= span.last; start = nextPeriodStart(start, size)) {
    buckets.push({
      date: keyOfDayNumber(start),
      lastDate: keyOfDayNumber(nextPeriodStart(start, size) - 1),
      xLabel: periodLabel(start, size, withYear),
      bucketSize: size,
      items: byStart.get(start) ?? [],
    });
  }
  return buckets;
}

function finiteValues(values: readonly (number | null | undefined)[]): number[] {
  return values.filter((value): value is number => typeof value === "number" && Number.isFinite(value));
}

/** The sum of the finite values; none when there are none (a period without entries draws no bar). */
export function sumOf(values: readonly (number | null | undefined)[]): number | undefined {
  const finite = finiteValues(values);
  return finite.length === 0 ? undefined : finite.reduce((total, value) => total + value, 0);
}

/** The mean of the finite values; none when there are none. */
export function meanOf(values: readonly (number | null | undefined)[]): number | undefined {
  const total = sumOf(values);
  return total === undefined ? undefined : total / finiteValues(values).length;
}

/** The lowest and highest finite value; none when there are none. */
export function extremesOf(values: readonly (number | null | undefined)[]): { low: number; high: number } | undefined {
  const finite = finiteValues(values);
  return finite.length === 0 ? undefined : { low: Math.min(...finite), high: Math.max(...finite) };
}

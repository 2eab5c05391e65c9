/*
 * Turns a month key, a set of completed days and today's key into the cells of a calendar grid.
 * The key is parsed into a year and a zero-based month, local dates are stepped through day by
 * day, and each day's status comes from its place relative to today and its presence in the set.
 * Fillers at both ends keep the weeks whole. Keys that don't parse give null instead of throwing,
 * both when building and when shifting a month.
 */
import { formatMonthYear } from "../common/monthYearLabel";
import { compareDateKeyToRef, formatLocalDateKey } from "../dates/dates";
import type { DateKey } from "../dates/dates";
import type { WorkoutLog } from "../workoutLog/workoutLogTypes";

/** "YYYY-MM", month 01..12: the `month` query value of the history calendar. */
export type MonthKey = string;

export type CalendarCellStatus = "outside" | "today" | "today-completed" | "completed" | "past-missed" | "future";

export type CalendarCell = {
  /** None for a filler cell before the 1st or after the last day. */
  dateKey: DateKey | null;
  dayOfMonth: number | null;
  status: CalendarCellStatus;
};

export type MonthCalendarModel = {
  monthKey: MonthKey;
  /** Full month name and numeric year in the device locale. */
  label: string;
  /**
   * Row by row from Sunday; the length is a multiple of 7, so a view can cut it into weeks without
   * checking.
   */
  cells: CalendarCell[];
};

export const CALENDAR_WEEKDAY_LABELS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

const MONTH_KEY_PATTERN = /^(\d{4})-(\d{2})$/;

export function monthKeyFromParts(year: number, monthIndex: number): MonthKey {
  return `${year}-${String(monthIndex + 1).padStart(2, "0")}`;
}

/**
 * Accepts any value and trims text first. The pattern alone would let months 00 and 13 to 99
 * through, hence the range check. The returned month counts from 0, as `Date` does.
 */
export function parseMonthKey(text: unknown): { year: number; monthIndex: number } | null {
  if (typeof text !== "string") return null;
  const match = MONTH_KEY_PATTERN.exec(text.trim());
  if (!match) return null;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return null;
  return { year: Number(match[1]), monthIndex: month - 1 };
}

export function shiftMonthKey(key: MonthKey, months: number): MonthKey | null {
  const parsed = parseMonthKey(key);
  if (!parsed) return null;
  // Counting in months since year 0 makes year changes plain arithmetic: "2026-01" shifted by -1
  // is 24312 - 1 = 24311, which is year 2025 with remainder 11, so "2025-12". A fractional shift
  // loses its fraction.
  const total = parsed.year * 12 + parsed.monthIndex + Math.trunc(months);
  // `%` keeps the sign of a negative total, so 12 is added and the remainder taken again to stay
  // within 0 to 11, matching the floored year.
  return monthKeyFromParts(Math.floor(total / 12), ((total % 12) + 12) % 12);
}

/** Days holding a finished workout, cardio-only quick logs included. */
export function completedDateKeysFromHistory(history: readonly WorkoutLog[]): Set<DateKey> {
  const keys = new Set<DateKey>();
  for (const log of history) if (log.endTime) keys.add(log.date);
  return keys;
}

function monthLabel(year: number, monthIndex: number): string {
  try {
    return formatMonthYear(year, monthIndex);
  } catch {
    // If the formatter throws, the calendar still gets a heading, the numeric key.
    return monthKeyFromParts(year, monthIndex);
  }
}

function dayStatus(dateKey: DateKey, completed: ReadonlySet<DateKey>, todayKey: DateKey): CalendarCellStatus {
  const relation = compareDateKeyToRef(dateKey, todayKey);
  const done = completed.has(dateKey);
  if (relation === "today") return done ? "today-completed" : "today";
  // Tested before past and future, so a completed day keeps that status on either side of today.
  if (done) return "completed";
  return relation === "past" ? "past-missed" : "future";
}

/**
 * Spread into a new object for each filler cell, so no two cells share one.
 */
const FILLER: CalendarCell = { dateKey: null, dayOfMonth: null, status: "outside" };

/** The month's grid, Sunday first, padded to whole weeks; none for a key that does not parse. */
export function buildMonthCalendarModel(
  monthKey: MonthKey,
  completedDateKeys: ReadonlySet<DateKey>,
  todayKey: DateKey = formatLocalDateKey(),
): MonthCalendarModel | null {
  const parsed = parseMonthKey(monthKey);
  if (!parsed) return null;
  const { year, monthIndex } = parsed;
  const first = new Date(year, monthIndex, 1);
  // Years below 100 would otherwise be read as 19xx.
  first.setFullYear(year);
  // Day 0 of the following month is the last day of this one; for December, month 12 rolls into
  // the next January.
  const daysInMonth = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  // `getDay` is 0 for Sunday, so it equals the number of blanks before the 1st.
  const cells: CalendarCell[] = Array.from({ length: first.getDay() }, () => ({ ...FILLER }));
  for (let day = 1; day <= daysInMonth; day += 1) {
    const date = new Date(first.getFullYear(), first.getMonth(), day);
    date.setFullYear(year);
    const dateKey = formatLocalDateKey(date);
    cells.push({ dateKey, dayOfMonth: day, status: dayStatus(dateKey, completedDateKeys, todayKey) });
  }
  // Adds six fillers at most: one blank and 30 days make 31 cells, so four more reach 35.
  while (cells.length % 7 !== 0) cells.push({ ...FILLER });
  return { monthKey, label: monthLabel(year, monthIndex), cells };
}

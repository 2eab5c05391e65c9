import { formatLocalDateKey, type DateKey } from "../lib/dates/dates";

/** The local day `offset` days from the real today, for tests that run on the machine's clock. */
export function daysFromToday(offset: number): DateKey {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return formatLocalDateKey(day);
}

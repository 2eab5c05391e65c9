import { parseLocalDateKey } from "../../lib/dates/dates";
import { lazyDateTimeFormat } from "../../lib/common/lazyLocaleFormat";

const formatLongDay = lazyDateTimeFormat({ weekday: "long", month: "long", day: "numeric" });
const formatShortDay = lazyDateTimeFormat({ weekday: "short", month: "short", day: "numeric" });

/** "Monday, June 1" in the device locale; "Workout" for a date that does not parse. */
export function historyDayLabel(dateKey: string): string {
  const date = parseLocalDateKey(dateKey);
  return date ? formatLongDay(date) : "Workout";
}

export function completedBannerTitle(dateKey: string): string {
  const date = parseLocalDateKey(dateKey);
  return date ? `Completed · ${formatShortDay(date)}` : "Completed";
}

/** Shown by every workout page whose address holds a date that is no calendar day. */
export const INVALID_DATE_TEXT = "Invalid date in URL.";

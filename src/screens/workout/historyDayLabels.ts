import { parseLocalDateKey } from "../../lib/dates";

/** "Monday, June 1" in the device locale; "Workout" for a date that does not parse. */
export function historyDayLabel(dateKey: string): string {
  const date = parseLocalDateKey(dateKey);
  return date ? date.toLocaleDateString(undefined, { weekday: "long", month: "long", day: "numeric" }) : "Workout";
}

export function completedBannerTitle(dateKey: string): string {
  const date = parseLocalDateKey(dateKey);
  return date ? `Completed · ${date.toLocaleDateString(undefined, { weekday: "short", month: "short", day: "numeric" })}` : "Completed";
}

export const INVALID_DATE_TEXT = "Invalid date in URL.";

import type { CalendarCell } from "../../lib/charts/monthCalendar";
import { APP_HOME, routes, toHref } from "../../lib/app/routes";

/** Where a calendar day leads: today to Today, a logged or missed day to its history page. */
export function hrefForCalendarCell(cell: CalendarCell): string | null {
  if (!cell.dateKey || cell.status === "outside" || cell.status === "future") return null;
  if (cell.status === "today") return toHref(APP_HOME);
  return toHref(routes.workoutHistoryDay(cell.dateKey));
}

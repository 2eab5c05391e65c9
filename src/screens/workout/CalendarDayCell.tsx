/*
 * Draws one square of the month grid from its status and day number. The status picks both the
 * colours and the spoken label, and a helper decides whether the cell links anywhere. Cells
 * outside the month keep their space but stay invisible.
 */
import { Link } from "react-router";
import type { CalendarCell } from "../../lib/charts/monthCalendar";
import { cx } from "../../shell/classNames";
import { hrefForCalendarCell } from "./calendarCellLinks";

/**
 * Puts into words what the colours and the dot show, since the dot is hidden from screen readers.
 * Outside and future cells would both fall through to the plain day text.
 */
function cellLabel(cell: CalendarCell): string {
  const day = cell.dayOfMonth ?? "";
  if (cell.status === "completed" || cell.status === "today-completed") return `Completed workout on day ${day}`;
  if (cell.status === "past-missed") return `No workout logged on day ${day}`;
  if (cell.status === "today") return `Today, day ${day}`;
  return `Day ${day}`;
}

/**
 * The record type requires a class for each status, so a newly added status fails type checking
 * until it has one here.
 */
const STATUS_CLASS: Record<CalendarCell["status"], string> = {
  outside: "",
  completed: "border-success bg-success-soft text-success-text font-semibold",
  "today-completed": "border-accent border-2 bg-success-soft text-success-text font-bold",
  today: "border-accent border-2 bg-surface text-accent-text font-bold",
  "past-missed": "border-dashed border-border-strong text-muted",
  future: "border-transparent text-muted font-normal",
};

/** One day of the month grid: a link when the day leads somewhere. */
export function CalendarDayCell({ cell }: { cell: CalendarCell }) {
  // The empty square still takes up its grid place, so the days after it stay under the right
  // weekday.
  if (cell.status === "outside" || cell.dayOfMonth === null) return <div aria-hidden="true" className="invisible aspect-square" />;
  const done = cell.status === "completed" || cell.status === "today-completed";
  const className = cx(
    "touch-hit flex aspect-square flex-col items-center justify-center rounded-control border text-label tabular-nums transition-colors",
    STATUS_CLASS[cell.status],
  );
  const content = (
    <>
      <span>{cell.dayOfMonth}</span>
      <span aria-hidden="true" className={cx("mt-0.5 size-1.5 rounded-full", done ? "bg-success" : "bg-transparent")} />
    </>
  );
  const href = hrefForCalendarCell(cell);
  const label = cellLabel(cell);
  // A cell without a link gets the image role, so its label is read as one unit in place of the
  // bare number.
  return href ? (
    <Link to={href} aria-label={label} className={cx(className, "hover:brightness-110 focus-visible:outline-2 focus-visible:outline-accent")}>
      {content}
    </Link>
  ) : (
    <div role="img" aria-label={label} className={cx(className, "pointer-events-none")}>
      {content}
    </div>
  );
}

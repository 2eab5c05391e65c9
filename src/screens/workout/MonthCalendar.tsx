/*
 * Draws one month from a ready-made model and reports arrow clicks to the parent, which owns the
 * month shown. It does no date arithmetic itself.
 */
import { CALENDAR_WEEKDAY_LABELS } from "../../lib/charts/monthCalendar";
import type { MonthCalendarModel } from "../../lib/charts/monthCalendar";
import { cx } from "../../shell/classNames";
import { CalendarDayCell } from "./CalendarDayCell";

type MonthCalendarProps = {
  /**
   * Cells fill a seven-column grid in order, so the model has to supply the leading fillers. For a
   * month that starts in the fourth column, three fillers come first, with the keys filler-0 to
   * filler-2.
   */
  model: MonthCalendarModel;
  onPrevMonth: () => void;
  onNextMonth: () => void;
  /**
   * Only the forward arrow has a limit; the backward arrow stays enabled.
   */
  canGoNext: boolean;
};

const ARROW_CLASS =
  "inline-flex size-touch items-center justify-center rounded-full border border-border text-body text-foreground transition-colors hover:border-border-strong disabled:opacity-40";

/**
 * The swatches carry their own classes and do not read them from the day cells, so a change of
 * colours there has to be repeated here. Labels double as list keys and must stay distinct.
 */
const LEGEND: readonly { label: string; swatch: string }[] = [
  { label: "Completed", swatch: "border-success bg-success-soft" },
  { label: "No log", swatch: "border-dashed border-border-strong" },
  { label: "Today", swatch: "border-2 border-accent" },
];

/** One month: the header with its arrows, the weekday row, the days and a legend. */
export function MonthCalendar({ model, onPrevMonth, onNextMonth, canGoNext }: MonthCalendarProps) {
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-2">
        <button type="button" aria-label="Previous month" onClick={onPrevMonth} className={ARROW_CLASS}>
          ←
        </button>
        <h2 className="text-center text-body font-semibold whitespace-nowrap text-foreground min-[360px]:text-heading">{model.label}</h2>
        <button type="button" aria-label="Next month" onClick={onNextMonth} disabled={!canGoNext} className={ARROW_CLASS}>
          →
        </button>
      </div>
      <div className="grid grid-cols-7 gap-1">
        {CALENDAR_WEEKDAY_LABELS.map((label) => (
          <div key={label} aria-hidden="true" className="pb-1 text-center text-caption font-semibold text-muted">
            {label}
          </div>
        ))}
        {model.cells.map((cell, index) => (
          // Filler cells have no date: their position is their identity.
          <CalendarDayCell key={cell.dateKey ?? `filler-${index}`} cell={cell} />
        ))}
      </div>
      <ul className="flex flex-wrap justify-center gap-x-4 gap-y-1 pt-1 text-caption text-muted">
        {LEGEND.map((entry) => (
          <li key={entry.label} className="flex items-center gap-1.5">
            <span aria-hidden="true" className={cx("size-3 rounded-sm border", entry.swatch)} />
            {entry.label}
          </li>
        ))}
      </ul>
    </div>
  );
}

/*
 * Lays out a week builder page around content supplied by its parent. The selected day lives in
 * the parent: a click in the strip reports the index through onSelectDow, and the new activeDow
 * comes back as a prop. The strip is built from the weekday abbreviations, and the date keys serve
 * only to mark today.
 */
import type { ReactNode } from "react";
import { formatLocalDateKey } from "../../lib/dates/dates";
import { WEEK_DAY_ABBRS } from "../../lib/plan/blueprintReview";
import { BackLink } from "../../shell/BackLink";
import { cx } from "../../shell/classNames";
import { routes, toHref } from "../../lib/app/routes";
import { SurfaceCard } from "../../shell/SurfaceCard";

type WeekWizardShellProps = {
  title: string;
  subtitle: string;
  activeDow: number;
  /**
   * Must be in the same order as the weekday abbreviations, since the two are matched by index.
   */
  weekDateKeys: readonly string[];
  /**
   * Called once for each day on every render to get the small second line of its button, so it
   * should be cheap and free of side effects.
   */
  stripSecondary: (dayOfWeek: number) => string;
  onSelectDow: (dayOfWeek: number) => void;
  footer: ReactNode;
  children?: ReactNode;
};

/** The frame both week builders share: heading, the seven-day strip, the day's content and a footer card. */
export function WeekWizardShell({ title, subtitle, activeDow, weekDateKeys, stripSecondary, onSelectDow, footer, children }: WeekWizardShellProps) {
  // Read again on each render, so the mark follows the current date whenever the page redraws.
  const today = formatLocalDateKey();
  return (
    <div className="flex flex-col gap-5 pt-2 pb-6">
      <BackLink fallbackHref={toHref(routes.settingsTraining)} />
      <div>
        <h1 className="text-title font-bold text-foreground">{title}</h1>
        <p className="mt-1 text-label text-muted">{subtitle}</p>
      </div>
      <nav aria-label="Days of the week" className="-mx-page overflow-x-auto px-page">
        <ul className="flex min-w-max gap-2 pb-1">
          {WEEK_DAY_ABBRS.map((abbr, dow) => {
            // Selected and today are independent: the selected day gets the accent colours, today
            // gets an extra line of text, and one button can have both.
            const active = dow === activeDow;
            // If weekDateKeys is shorter than the strip, the lookup gives undefined, which matches
            // no key, and the day is simply left unmarked.
            const isToday = weekDateKeys[dow] === today;
            return (
              <li key={abbr}>
                <button
                  type="button"
                  aria-current={active ? "step" : undefined}
                  onClick={() => onSelectDow(dow)}
                  className={cx(
                    "flex min-h-touch w-16 flex-col items-center justify-center rounded-control border px-1 py-1.5 transition-colors",
                    active ? "border-accent bg-accent-soft text-accent-text" : "border-border bg-surface text-foreground hover:border-border-strong",
                  )}
                >
                  <span className="text-caption font-bold tracking-wider uppercase">{abbr}</span>
                  <span className={cx("text-caption tabular-nums", active ? "text-accent-text" : "text-muted")}>{stripSecondary(dow)}</span>
                  {isToday && <span className="text-[0.625rem] leading-tight font-semibold text-accent-text">Today</span>}
                </button>
              </li>
            );
          })}
        </ul>
      </nav>
      {children}
      <SurfaceCard className="p-3">{footer}</SurfaceCard>
    </div>
  );
}

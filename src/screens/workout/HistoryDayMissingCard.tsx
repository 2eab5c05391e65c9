/*
 * Explains a day that has no completed workout and offers the step that fits. The day's relation
 * to today picks the branch: today links to the workout page, a past day to its log page, and a
 * future day gets text only.
 */
import { Link } from "react-router";
import type { DateKeyComparison } from "../../lib/dates/dates";
import type { BackfillEligibility } from "../../lib/workoutLog/workoutLogOperations";
import { INLINE_LINK_CLASS, PRIMARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { routes, toHref } from "../../lib/app/routes";
import { SurfaceCard } from "../../shell/SurfaceCard";

type HistoryDayMissingCardProps = {
  date: string;
  relation: DateKeyComparison;
  /**
   * Checked before eligibility, so a past day that can be continued gets its link even when
   * eligibility would refuse a new log.
   */
  canContinue: boolean;
  /**
   * Matters only for past days; its reason is shown when ok is false.
   */
  eligibility: BackfillEligibility;
};

/** A day without a completed workout: what can be done about it, or why nothing can. */
export function HistoryDayMissingCard({ date, relation, canContinue, eligibility }: HistoryDayMissingCardProps) {
  // Continuing and starting a log lead to the same address; only the label differs.
  const logHref = toHref(routes.workoutHistoryLog(date));
  return (
    <SurfaceCard className="flex flex-col gap-4 p-5">
      <p className="text-body text-foreground">No completed workout found for this day.</p>
      {relation === "today" && (
        <p className="text-label text-muted">
          <Link to={toHref(routes.workout)} className={INLINE_LINK_CLASS}>
            Open Today
          </Link>{" "}
          to start or continue today&apos;s workout.
        </p>
      )}
      {relation === "past" &&
        (canContinue ? (
          <Link to={logHref} className={cx(PRIMARY_BUTTON_CLASS, "w-full")}>
            Continue logging
          </Link>
        ) : eligibility.ok ? (
          <Link to={logHref} className={cx(PRIMARY_BUTTON_CLASS, "w-full")}>
            Log workout for this day
          </Link>
        ) : (
          <p className="text-label text-muted">{eligibility.reason}</p>
        ))}
      {relation === "future" && <p className="text-label text-muted">This day is in the future - no log yet.</p>}
    </SurfaceCard>
  );
}

/*
 * Shows one message card for a day that has no completed workout, chosen purely from props. A past
 * day gets a link to its log page, or the reason why logging is refused. Today gets a link to the
 * workout page, worded by whether a session is already under way.
 */
import { Link } from "react-router";
import type { DateKeyComparison } from "../../lib/dates/dates";
import type { BackfillEligibility } from "../../lib/workoutLog/workoutLogOperations";
import { INLINE_LINK_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { routes, toHref } from "../../lib/app/routes";
import { SurfaceCard } from "../../shell/SurfaceCard";

type WeekDayStatusCardProps = {
  date: string;
  /**
   * The type shuts out future days, so once the past branch has returned, the rest of the
   * component treats the day as today.
   */
  dayKind: Exclude<DateKeyComparison, "future">;
  sessionToday: boolean;
  hasUnfinishedLog: boolean;
  eligibility: BackfillEligibility;
};

function TodayLink() {
  return (
    <Link to={toHref(routes.workout)} className={INLINE_LINK_CLASS}>
      Today
    </Link>
  );
}

/** A past or today's day without a completed workout: what happened and where to go on. */
export function WeekDayStatusCard({ date, dayKind, sessionToday, hasUnfinishedLog, eligibility }: WeekDayStatusCardProps) {
  if (dayKind === "past") {
    // Both links below share this target. The unfinished log is tested before eligibility, so a
    // day with one offers to continue even when eligibility.ok is false.
    const logHref = toHref(routes.workoutHistoryLog(date));
    return (
      <SurfaceCard className="flex flex-col gap-2 p-4">
        <p className="text-body text-foreground">No workout was logged on this day.</p>
        {hasUnfinishedLog ? (
          <Link to={logHref} className={cx(INLINE_LINK_CLASS, "text-body")}>
            Continue logging
          </Link>
        ) : eligibility.ok ? (
          <Link to={logHref} className={cx(INLINE_LINK_CLASS, "text-body")}>
            Log workout for this day
          </Link>
        ) : (
          <p className="text-caption text-muted">{eligibility.reason}</p>
        )}
      </SurfaceCard>
    );
  }
  if (sessionToday) {
    return (
      <SurfaceCard className="border-accent/40 bg-accent-soft p-4 text-body text-foreground">
        Workout in progress - continue on <TodayLink /> for timers and logging.
      </SurfaceCard>
    );
  }
  return (
    <SurfaceCard className="p-4 text-body text-foreground">
      You haven't completed today's workout yet - preview below or use <TodayLink />.
    </SurfaceCard>
  );
}

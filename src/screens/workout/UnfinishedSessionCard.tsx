/*
 * Presents one unfinished session from an earlier day, with the choice to continue or discard it.
 * Whether it can be continued is worked out from the session's date, the history and the active
 * workout.
 */
import { Link } from "react-router";
import { formatStaleSessionDateLabel } from "../../lib/workoutLog/staleSessions";
import { canResumeInProgressForDate } from "../../lib/workoutLog/workoutLogOperations";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { PRIMARY_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { routes, toHref } from "../../lib/app/routes";
import { SurfaceCard } from "../../shell/SurfaceCard";

type UnfinishedSessionCardProps = {
  session: WorkoutLog;
  /**
   * History and active workout come from the parent, so several cards share one subscription to
   * the store.
   */
  workoutHistory: readonly WorkoutLog[];
  activeWorkout: WorkoutLog | null;
  onDiscard: (id: string) => void;
};

/**
 * Discarding is offered in either case; a session that cannot be resumed shows the reason in place
 * of the link.
 */
export function UnfinishedSessionCard({ session, workoutHistory, activeWorkout, onDiscard }: UnfinishedSessionCardProps) {
  // Recomputed on each render, so the link gives way to a reason as soon as a change in history or
  // active workout rules out resuming.
  const eligibility = canResumeInProgressForDate({ dateKey: session.date, workoutHistory, activeWorkout });
  return (
    <SurfaceCard className="flex flex-col gap-3 p-4">
      <div>
        <p className="text-body font-semibold text-foreground">{formatStaleSessionDateLabel(session.date)}</p>
        <p className="text-label text-muted">Continue on that day's log page, or discard to start fresh on Today.</p>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        {eligibility.ok ? (
          <Link to={toHref(routes.workoutHistoryLog(session.date))} className={`${PRIMARY_BUTTON_CLASS} flex-auto whitespace-nowrap`}>
            Continue logging
          </Link>
        ) : (
          <p className="min-w-0 flex-1 text-label text-muted">{eligibility.reason}</p>
        )}
        <button type="button" onClick={() => onDiscard(session.id)} className={`${SECONDARY_BUTTON_CLASS} text-danger-text`}>
          Discard
        </button>
      </div>
    </SurfaceCard>
  );
}

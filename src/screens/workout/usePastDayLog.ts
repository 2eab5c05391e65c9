import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { formatLocalDateKey } from "../../lib/dates/dates";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { findCompletedWorkoutForDate, findInProgressWorkoutForDate } from "../../lib/workoutLog/workoutHydration";
import { canResumeInProgressForDate, getBackfillEligibility } from "../../lib/workoutLog/workoutLogOperations";
import type { BackfillEligibility } from "../../lib/workoutLog/workoutLogOperations";
import { isWorkoutCompleting } from "../../session/inProgressSaves";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { routes, toHref } from "../../lib/app/routes";

export const START_FALLBACK = "Could not start workout.";

export type PastDayLog = {
  sessionOpen: boolean;
  /** The day's session is being completed: its finished copy shows in the history before the save has landed. */
  completing: boolean;
  eligible: boolean;
  /** The reason shown when the day cannot be logged: the resume check's for a day with a saved session. */
  refusal: string | null;
  startError: string | null;
  begin: () => void;
};

function reasonOf(check: BackfillEligibility): string | null {
  return check.ok ? null : check.reason;
}

/** Starting or continuing a session dated on a past day, and leaving once the day is completed. */
export function usePastDayLog(date: string, plan: DayPlan | null): PastDayLog {
  const navigate = useNavigate();
  const workoutHistory = useWorkoutStore((state) => state.workoutHistory);
  const activeWorkout = useWorkoutStore((state) => state.activeWorkout);
  const [startError, setStartError] = useState<string | null>(null);
  const autoStarted = useRef<string | null>(null);

  const today = formatLocalDateKey();
  const backfill = getBackfillEligibility({ dateKey: date, workoutHistory, activeWorkout, todayKey: today });
  const resume = canResumeInProgressForDate({ dateKey: date, workoutHistory, activeWorkout });
  const inProgress = findInProgressWorkoutForDate(workoutHistory, date);
  const completed = findCompletedWorkoutForDate(workoutHistory, date);
  const sessionOpen = activeWorkout?.date === date && !activeWorkout.endTime;
  const eligible = backfill.ok || resume.ok;

  function begin() {
    if (!plan) return;
    setStartError(null);
    const store = useWorkoutStore.getState();
    const hasSaved = Boolean(findInProgressWorkoutForDate(store.workoutHistory, date));
    const accepted = hasSaved ? store.continueInProgressWorkout(plan, date) : store.startWorkoutForDate(plan, date);
    if (accepted) return;
    // Judge the refusal by the store as it is now, not as this render saw it.
    const now = useWorkoutStore.getState();
    const check = hasSaved
      ? canResumeInProgressForDate({ dateKey: date, workoutHistory: now.workoutHistory, activeWorkout: now.activeWorkout })
      : getBackfillEligibility({ dateKey: date, workoutHistory: now.workoutHistory, activeWorkout: now.activeWorkout, todayKey: formatLocalDateKey() });
    setStartError(reasonOf(check) ?? START_FALLBACK);
  }

  const autoStartId = plan && eligible && !sessionOpen && inProgress ? inProgress.id : null;
  useEffect(() => {
    // Once per saved session: the store sets the session up asynchronously.
    if (!autoStartId || autoStarted.current === autoStartId) return;
    autoStarted.current = autoStartId;
    begin();
  });

  // The store puts the finished copy first in the history before its save has landed; the
  // page leaves only for a completed workout that is stored, the session's own completion
  // navigating once its save succeeded. A failed save brings the session back here.
  const completing = completed !== undefined && isWorkoutCompleting(completed.id);
  const completedId = completed && !completing ? completed.id : null;
  useEffect(() => {
    if (completedId) void navigate(toHref(routes.workoutHistoryDay(date)), { replace: true });
  }, [completedId, date, navigate]);

  return { sessionOpen, completing, eligible, refusal: inProgress ? reasonOf(resume) : reasonOf(backfill), startError, begin };
}

/*
 * Shows a single day of the history, taken from the route's date. It tries the cases in order: an
 * invalid date, a history still loading, no finished workout, and finally the finished workout.
 * That last case switches between a read-only review and the session view, depending on the active
 * workout in the store, so the page keeps no editing state of its own.
 */
import { Link, useParams } from "react-router";
import { compareDateKeyToRef, formatLocalDateKey, isDateKeyInCurrentCalendarWeek, parseLocalDateKey } from "../../lib/dates/dates";
import { planFromWorkoutLog, sessionPlanForWorkoutEdit } from "../../lib/sessionLog/sessionPlanFromLog";
import { findCompletedWorkoutForDate, findInProgressWorkoutForDate } from "../../lib/workoutLog/workoutHydration";
import { getBackfillEligibility } from "../../lib/workoutLog/workoutLogOperations";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { BackLink } from "../../shell/BackLink";
import { INLINE_LINK_CLASS } from "../../shell/buttonClassNames";
import { routes, toHref } from "../../lib/app/routes";
import { useDayPlan } from "../hooks/useDayPlan";
import { useEnsureHistoryLoaded } from "../hooks/useEnsureHistoryLoaded";
import { FloatingTimer } from "../shared/FloatingTimer";
import { CompletedWorkoutReview } from "./CompletedWorkoutReview";
import { completedBannerTitle, historyDayLabel } from "./historyDayLabels";
import { HistoryDayMissingCard } from "./HistoryDayMissingCard";
import { HistoryLoadingLine } from "./HistoryLoadingLine";
import { InvalidHistoryDate } from "./InvalidHistoryDate";
import { WorkoutSessionView } from "./WorkoutSessionView";

const historyFallback = toHref(routes.workoutHistory);

/** One day of the history: its finished workout with notes and edit, or what can be done about the day. */
export function WorkoutHistoryDayPage() {
  const params = useParams();
  // A missing route parameter becomes an empty string, so the code below can work with a plain
  // string.
  const date = typeof params.date === "string" ? params.date : "";
  const loaded = useEnsureHistoryLoaded();
  const valid = parseLocalDateKey(date) !== null;
  // Needed only for the editing view; the review builds its plan from the log instead. Loading and
  // errors are not read here because a missing plan has a fallback.
  const { plan } = useDayPlan(valid ? date : "");
  const workoutHistory = useWorkoutStore((state) => state.workoutHistory);
  const activeWorkout = useWorkoutStore((state) => state.activeWorkout);
  const updateCompletedWorkoutNotes = useWorkoutStore((state) => state.updateCompletedWorkoutNotes);
  const startEditingCompletedWorkout = useWorkoutStore((state) => state.startEditingCompletedWorkout);

  // Has to stay below the hooks: returning earlier would change how many of them run between
  // renders.
  if (!valid) return <InvalidHistoryDate />;

  // Taken once, so the day's relation and its eligibility are judged against the same date.
  const today = formatLocalDateKey();
  const completed = findCompletedWorkoutForDate(workoutHistory, date);
  const heading = (
    <>
      <BackLink fallbackHref={historyFallback} />
      <h1 className="text-title font-bold text-foreground">{historyDayLabel(date)}</h1>
    </>
  );

  // A workout already in the store is shown at once. Only when none is found does the page wait,
  // since the rest of the history may still bring it.
  if (!completed && !loaded) {
    return (
      <div className="flex flex-col gap-4 pt-2 pb-6">
        {heading}
        <HistoryLoadingLine />
      </div>
    );
  }

  if (!completed) {
    const relation = compareDateKeyToRef(date, today);
    // Either source is enough: an unfinished log in the history, or an active workout with this
    // date that is not in the history.
    const canContinue = Boolean(findInProgressWorkoutForDate(workoutHistory, date)) || activeWorkout?.date === date;
    return (
      <div className="flex flex-col gap-4 pt-2 pb-6">
        {heading}
        <HistoryDayMissingCard
          date={date}
          relation={relation}
          canContinue={canContinue}
          eligibility={getBackfillEligibility({ dateKey: date, workoutHistory, activeWorkout, todayKey: today })}
        />
      </div>
    );
  }

  // An active workout that has an end time is a finished one reopened for editing. The date must
  // match too, so editing another day leaves this page on its review. While editing, the day's
  // plan is combined with the log if it is available; otherwise the plan is rebuilt from the log
  // alone.
  const editingThisDay = Boolean(activeWorkout?.endTime) && activeWorkout?.date === date;
  return (
    <div className="flex flex-col gap-4 pt-2 pb-6">
      {heading}
      {isDateKeyInCurrentCalendarWeek(date) && (
        <p className="text-label text-muted">
          To change this week&apos;s prescribed plan (not the saved log), open{" "}
          <Link to={toHref(routes.workoutWeekDay(date))} className={INLINE_LINK_CLASS}>
            Weekly
          </Link>
          .
        </p>
      )}
      {editingThisDay ? (
        <>
          <WorkoutSessionView plan={plan ? sessionPlanForWorkoutEdit(completed, plan) : planFromWorkoutLog(completed)} hideSaveForLater />
          <FloatingTimer />
        </>
      ) : (
        <CompletedWorkoutReview
          plan={planFromWorkoutLog(completed)}
          log={completed}
          completedBannerTitle={completedBannerTitle(date)}
          onNotesChange={(notes) => updateCompletedWorkoutNotes(completed.id, notes)}
          onEditWorkout={() => startEditingCompletedWorkout(completed.id)}
        />
      )}
    </div>
  );
}

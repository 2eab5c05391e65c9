/*
 * Shows today's finished workout in one of two forms, picked by the details flag its parent holds.
 * The summary pairs rep-increase suggestions with a stats card whose "more details" action asks
 * the parent to switch; the full review has a back button that asks for the opposite switch. The
 * component keeps no state of its own, so the callbacks must change the parent's flag for the
 * screen to change. Edited notes are the exception: they go straight to the workout store under
 * the log's id.
 */
import type { DateKey } from "../../lib/dates/dates";
import type { DayPlan } from "../../lib/plan/dayPlan";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { QUIET_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { RepIncreaseSuggestions } from "../shared/RepIncreaseSuggestions";
import { CompletedWorkoutReview } from "./CompletedWorkoutReview";
import { SessionStatsCard } from "./SessionStatsCard";

type TodayCompletedViewProps = {
  plan: DayPlan;
  log: WorkoutLog;
  todayKey: DateKey;
  /** The full review instead of the summary. */
  details: boolean;
  onShowDetails: () => void;
  onShowSummary: () => void;
  onEditWorkout: () => void;
};

/** Today once its workout is done: the summary with the rep suggestions, or the full review. */
export function TodayCompletedView({ plan, log, todayKey, details, onShowDetails, onShowSummary, onEditWorkout }: TodayCompletedViewProps) {
  if (!details) {
    return (
      <>
        <RepIncreaseSuggestions log={log} todayKey={todayKey} />
        <SessionStatsCard plan={plan} log={log} onMoreDetails={onShowDetails} />
      </>
    );
  }
  return (
    <>
      <button type="button" onClick={onShowSummary} className={cx(QUIET_BUTTON_CLASS, "self-start px-0")}>
        ← Back to summary
      </button>
      <CompletedWorkoutReview
        plan={plan}
        log={log}
        hideCompletionBanner
        onEditWorkout={onEditWorkout}
        onNotesChange={(notes) => useWorkoutStore.getState().updateCompletedWorkoutNotes(log.id, notes)}
      />
    </>
  );
}

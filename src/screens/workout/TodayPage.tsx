import { useState } from "react";
import { formatLocalDateKey } from "../../lib/dates";
import { findCompletedWorkoutForDate } from "../../lib/workoutHydration";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { PRIMARY_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { EmptyState } from "../../shell/EmptyState";
import { PlanCardSkeleton } from "../../shell/PlanCardSkeleton";
import { useDayPlan } from "../hooks/useDayPlan";
import { DayPlanPreview } from "../shared/DayPlanPreview";
import { FloatingTimer } from "../shared/FloatingTimer";
import { BodyWeightCard } from "./BodyWeightCard";
import { CompletedWorkoutReview } from "./CompletedWorkoutReview";
import { QuickLogCardioCard } from "./QuickLogCardioCard";
import { SessionStatsCard } from "./SessionStatsCard";
import { UnfinishedWorkoutsCarousel } from "./UnfinishedWorkoutsCarousel";
import { WorkoutSessionView } from "./WorkoutSessionView";

/**
 * Today: the plan and its start, the running session, or the finished workout,
 * with the quick logs below while no session runs.
 */
export function TodayPage() {
  const today = formatLocalDateKey();
  const { plan, loading, error, retry } = useDayPlan(today);
  const activeWorkout = useWorkoutStore((state) => state.activeWorkout);
  const pausedWorkoutDate = useWorkoutStore((state) => state.pausedWorkoutDate);
  const completed = useWorkoutStore((state) => findCompletedWorkoutForDate(state.workoutHistory, today));
  const [showDetails, setShowDetails] = useState(false);

  if (loading && !plan) return <PlanCardSkeleton />;
  if (!plan) {
    return (
      <div className="flex flex-col items-center gap-3">
        <EmptyState title="Today's plan could not be loaded" description={error ?? "Check your connection, then try again."} />
        <button type="button" onClick={retry} className={SECONDARY_BUTTON_CLASS}>
          Try again
        </button>
      </div>
    );
  }

  if (activeWorkout) {
    return (
      <div className="flex flex-col gap-4">
        <WorkoutSessionView plan={plan} />
        <FloatingTimer />
      </div>
    );
  }

  const store = useWorkoutStore.getState();
  return (
    <div className="flex flex-col gap-4">
      {completed ? (
        showDetails ? (
          <>
            <button type="button" onClick={() => setShowDetails(false)} className={`${SECONDARY_BUTTON_CLASS} self-start`}>
              Back to summary
            </button>
            <CompletedWorkoutReview
              plan={plan}
              log={completed}
              hideCompletionBanner
              onNotesChange={(notes) => store.updateCompletedWorkoutNotes(completed.id, notes)}
              onEditWorkout={() => store.startEditingCompletedWorkout(completed.id)}
            />
          </>
        ) : (
          <SessionStatsCard plan={plan} log={completed} onMoreDetails={() => setShowDetails(true)} />
        )
      ) : (
        <>
          <DayPlanPreview plan={plan} />
          {pausedWorkoutDate === today ? (
            <button type="button" onClick={store.resumeWorkout} className={`${PRIMARY_BUTTON_CLASS} w-full`}>
              Resume workout
            </button>
          ) : (
            <button type="button" onClick={() => store.startWorkout(plan)} className={`${PRIMARY_BUTTON_CLASS} w-full`}>
              Start workout
            </button>
          )}
        </>
      )}
      <UnfinishedWorkoutsCarousel />
      <QuickLogCardioCard plan={plan} dateKey={today} />
      <BodyWeightCard dateKey={today} />
    </div>
  );
}

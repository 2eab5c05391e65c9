/*
 * Lists the cardio activities as tiles with session count and miles, followed by the strength
 * chart or an empty card. Both halves start from the stored workout history but diverge from
 * there: the cardio totals also take in the active workout, while the strength part is given
 * completed workouts from the history alone. Until the history is ready, a skeleton stands in for
 * the whole page.
 */
import { useMemo } from "react";
import { Link } from "react-router";
import { buildCardioMilesTotals } from "../../lib/workoutLog/cardio";
import { CARDIO_ACTIVITY_LABELS, CARDIO_ACTIVITY_ORDER, CARDIO_KIND_TO_EXERCISE_ID } from "../../lib/vocabulary/cardioKinds";
import { formatMilesTotal } from "../../lib/charts/milesTotalText";
import { workoutsForCardioProgressCharts } from "../../lib/workoutLog/workoutHydration";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { cx } from "../../shell/classNames";
import { EmptyState } from "../../shell/EmptyState";
import { LineIcon } from "../../shell/LineIcon";
import { routes, toHref } from "../../lib/app/routes";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { surfaceCardClassName } from "../../shell/surfaceCardClassName";
import { CARDIO_KIND_ICON } from "../shared/cardioKindIcon";
import { ChartsLoadingSkeleton } from "./ChartsLoadingSkeleton";
import { ExerciseProgressChart } from "./ExerciseProgressChart";
import { completedWorkoutsOf, exerciseProgressIndexOf } from "./progressSeries";
import { useHistoryReady } from "./useHistoryReady";

/**
 * Zero is handled by the caller, which prints "No sessions yet" instead, so 1 is the one count
 * needing its own wording.
 */
function sessionsText(count: number): string {
  return count === 1 ? "1 session" : `${count} sessions`;
}

/** /health/exercises: the cardio activities with their totals, then a strength exercise over time. */
export function HealthExercisesPage() {
  const ready = useHistoryReady();
  const workoutHistory = useWorkoutStore((state) => state.workoutHistory);
  const activeWorkout = useWorkoutStore((state) => state.activeWorkout);
  // Recomputed when the history or the active workout changes, so a change to the workout in
  // progress reaches the tiles. It sits above the early return because React needs the same hooks
  // to run in the same order on each render.
  const totals = useMemo(() => buildCardioMilesTotals(workoutsForCardioProgressCharts(workoutHistory, activeWorkout)), [workoutHistory, activeWorkout]);
  if (!ready) return <ChartsLoadingSkeleton />;

  // This one array serves both the emptiness test below and the chart, which builds its options
  // with the same index function. The two therefore agree: the chart, which renders nothing
  // without options, is mounted only when there is at least one.
  const strengthLogs = completedWorkoutsOf(workoutHistory);
  return (
    <div className="flex flex-col gap-6">
      <section aria-labelledby="cardio-activities-heading" className="flex flex-col gap-3">
        <div className="flex flex-col gap-0.5">
          <h2 id="cardio-activities-heading" className="text-heading font-semibold text-foreground">
            Cardio
          </h2>
          <p className="text-label text-muted">Open an activity for distance, time and each session.</p>
        </div>
        <ul className="grid grid-cols-2 gap-3">
          {CARDIO_ACTIVITY_ORDER.map((kind) => {
            // Totals are keyed by exercise id, not by activity kind, hence the double lookup. An
            // activity with no entry falls back to zero sessions, which the tile shows as "No
            // sessions yet" without a miles figure.
            const total = totals[CARDIO_KIND_TO_EXERCISE_ID[kind]] ?? { totalMiles: 0, sessionCount: 0 };
            return (
              <li key={kind}>
                <Link
                  to={toHref(`${routes.healthExercises}/${kind}`)}
                  className={cx(surfaceCardClassName, "flex h-full flex-col gap-1 p-3 transition-colors min-[360px]:p-4 hover:border-border-strong hover:bg-surface-raised")}
                >
                  {/* Above the label, so narrow tiles keep whole words. */}
                  <LineIcon name={CARDIO_KIND_ICON[kind]} size={20} className="text-info-text" />
                  <span title={CARDIO_ACTIVITY_LABELS[kind]} className="truncate text-body font-semibold text-foreground max-[359px]:text-label">
                    {CARDIO_ACTIVITY_LABELS[kind]}
                  </span>
                  <span className="text-label text-muted tabular-nums">
                    {total.sessionCount === 0 ? "No sessions yet" : `${sessionsText(total.sessionCount)} · ${formatMilesTotal(total.totalMiles)}`}
                  </span>
                </Link>
              </li>
            );
          })}
        </ul>
      </section>
      {exerciseProgressIndexOf(strengthLogs).options.length === 0 ? (
        <SurfaceCard className="border-dashed">
          <EmptyState
            title="No strength sets logged yet."
            description="Finish a workout on Today and each exercise you logged will chart here."
            action={{ label: "Go to Workout", href: toHref(routes.workout) }}
          />
        </SurfaceCard>
      ) : (
        <ExerciseProgressChart history={strengthLogs} />
      )}
    </div>
  );
}

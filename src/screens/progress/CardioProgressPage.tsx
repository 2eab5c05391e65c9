/*
 * Reads the activity kind from the route and the workouts from the store, then narrows them in two
 * memoized steps: cardio workouts first, range second. The chart gets the result at once, while
 * the history list gets a deferred copy and shows a placeholder until the first one arrives. An
 * unknown kind or a history that is not ready ends in another view before any of this is drawn.
 */
import { useDeferredValue, useMemo } from "react";
import { useParams } from "react-router";
import { useShallow } from "zustand/react/shallow";
import { CARDIO_ACTIVITY_LABELS, CARDIO_KIND_TO_EXERCISE_ID, isCardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import { filterEntriesByHealthRange } from "../../lib/health/healthRange";
import { workoutsForCardioProgressCharts } from "../../lib/workoutLog/workoutHydration";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { NotFoundPage } from "../../shell/NotFoundPage";
import { LineIcon } from "../../shell/LineIcon";
import { routes, toHref } from "../../lib/app/routes";
import { CardioSessionChart } from "./CardioSessionChart";
import { CardioSessionHistory } from "./CardioSessionHistory";
import { CARDIO_KIND_ICON } from "../shared/cardioKindIcon";
import { ChartsLoadingSkeleton } from "./ChartsLoadingSkeleton";
import { HealthRangePicker } from "./HealthRangePicker";
import { ProgressPageHeader } from "./ProgressPageHeader";
import { useHealthRangeChoice } from "./useHealthRangeChoice";
import { useHistoryReady } from "./useHistoryReady";

/** /health/exercises/<kind>: one cardio activity's sessions over a chosen range. */
export function CardioProgressPage() {
  const { kind: kindParam } = useParams();
  // Route parameters may be undefined; the kind check further down then still gets a string.
  const kind = typeof kindParam === "string" ? kindParam : "";
  const ready = useHistoryReady();
  const { range, shownRange, setRange } = useHealthRangeChoice();
  // The selector builds a new object on each call. The shallow comparison looks at its two fields
  // instead, so unrelated store changes do not render the page again.
  const { workoutHistory, activeWorkout } = useWorkoutStore(
    useShallow((state) => ({ workoutHistory: state.workoutHistory, activeWorkout: state.activeWorkout })),
  );

  // One list per history and range, so the chart and the list below share their sessions.
  const cardioLogs = useMemo(() => workoutsForCardioProgressCharts(workoutHistory, activeWorkout), [workoutHistory, activeWorkout]);
  // Filtering follows shownRange, while the picker displays range, so the two values must not be
  // swapped. A change of range reuses cardioLogs and repeats only this step.
  const logs = useMemo(() => filterEntriesByHealthRange(cardioLogs, shownRange), [cardioLogs, shownRange]);
  // The list below the chart draws one render later, so the chart is on screen first.
  const listLogs = useDeferredValue(logs, null);

  // The early returns stay below all the hooks, because React needs the same hooks in the same
  // order on each render. This check also narrows kind, which the lookups by kind below depend on.
  if (!isCardioActivityKind(kind)) return <NotFoundPage framed />;
  if (!ready) return <ChartsLoadingSkeleton />;
  const exerciseId = CARDIO_KIND_TO_EXERCISE_ID[kind];
  // The history is keyed by shownRange, so a new range mounts it afresh: its count of shown
  // sessions starts over and an open detail sheet closes.
  return (
    <div className="flex flex-col gap-4 pb-8">
      <ProgressPageHeader
        fallbackHref={toHref(routes.healthExercises)}
        title={
          <span className="flex items-center gap-2">
            <LineIcon name={CARDIO_KIND_ICON[kind]} size={24} className="shrink-0 text-info-text" />
            <span className="min-w-0 break-words">{CARDIO_ACTIVITY_LABELS[kind] ?? kind}</span>
          </span>
        }
        subtitle="Distance and pace over time"
      />
      <HealthRangePicker value={range} onChange={setRange} />
      <CardioSessionChart history={logs} exerciseId={exerciseId} hideHeader />
      {listLogs === null ? (
        <div aria-busy="true" className="flex animate-pulse flex-col gap-3">
          <div className="h-5 w-24 rounded bg-surface-raised" />
          <div className="h-16 rounded-card bg-surface-raised" />
        </div>
      ) : (
        <CardioSessionHistory key={shownRange} history={listLogs} exerciseId={exerciseId} />
      )}
    </div>
  );
}

import { useDeferredValue, useId, useState } from "react";
import type { ExerciseProgressPoint } from "../../lib/charts/exerciseProgress";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { ExerciseProgressLine } from "./ExerciseProgressLine";
import { ExerciseSessionsSheet } from "./ExerciseSessionsSheet";
import { exerciseProgressIndexOf } from "./progressSeries";

type ExerciseProgressChartProps = { history: readonly WorkoutLog[] };

const NO_POINTS: readonly ExerciseProgressPoint[] = [];

/** One logged strength exercise's total reps or time per workout, with its sessions table. */
export function ExerciseProgressChart({ history }: ExerciseProgressChartProps) {
  const [pickedId, setPickedId] = useState<string | null>(null);
  // The picker shows a choice at once; the chart and the sheet follow in a render React may pause.
  const shownId = useDeferredValue(pickedId);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Two years of training list some 150 exercises: the first view offers the chosen one
  // alone, so the chart does not wait for the rest, which join in a render of their own.
  const listsAll = useDeferredValue(true, false);
  const selectId = useId();
  const { options, pointsOf } = exerciseProgressIndexOf(history);
  const picked = options.find((option) => option.id === pickedId) ?? options[0];
  const chosen = options.find((option) => option.id === shownId) ?? options[0];
  const points = chosen ? pointsOf(chosen.id) : NO_POINTS;
  if (!picked || !chosen) return null;

  return (
    <section aria-labelledby={`${selectId}-heading`} className="flex flex-col gap-3">
      <div className="flex flex-col gap-0.5">
        <h2 id={`${selectId}-heading`} className="text-heading font-semibold text-foreground">
          Exercise over time
        </h2>
        <p className="text-label text-muted">Total reps or time per day; hover a point or open Sessions to see how many sets you logged</p>
      </div>
      <div className="flex gap-2">
        <select
          aria-label="Choose exercise"
          value={picked.id}
          onChange={(event) => {
            setSheetOpen(false);
            setPickedId(event.target.value);
          }}
          className="min-h-touch min-w-0 flex-1 rounded-control border border-border bg-surface px-3 text-body text-foreground"
        >
          {(listsAll ? options : [picked]).map((option) => (
            <option key={option.id} value={option.id}>
              {option.name}
            </option>
          ))}
        </select>
        <button type="button" className={SECONDARY_BUTTON_CLASS} onClick={() => setSheetOpen(true)}>
          Sessions
        </button>
      </div>
      <ExerciseProgressLine points={points} />
      <ExerciseSessionsSheet key={chosen.id} open={sheetOpen} onClose={() => setSheetOpen(false)} title={chosen.name} points={points} />
    </section>
  );
}

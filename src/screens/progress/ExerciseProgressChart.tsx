import { useId, useState } from "react";
import { CartesianGrid, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import {
  exerciseProgressTooltipTexts,
  formatDurationTick,
  type ExerciseProgressPoint,
} from "../../lib/exerciseProgress";
import { memoByInput } from "../../lib/memoByInput";
import type { WorkoutLog } from "../../lib/workoutLog";
import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { dateCategoryAxisProps, valueAxisOver, valueAxisProps, withSlots } from "./chartAxes";
import { activeTooltipPoint, type ChartTooltipState } from "./chartTooltipPoint";
import { ExerciseSessionsSheet } from "./ExerciseSessionsSheet";
import { exerciseProgressOptionsOf, exerciseProgressPointsOf } from "./progressSeries";
import {
  isChartAnimated,
  PROGRESS_AXIS_TICK,
  PROGRESS_CARTESIAN_GRID,
  PROGRESS_CHART_MARGIN,
  PROGRESS_LINE_CHART_HEIGHT,
  PROGRESS_LINE_CURSOR,
  PROGRESS_LINE_STROKE,
  PROGRESS_TOOLTIP_CONTENT_STYLE,
  PROGRESS_TOOLTIP_PANEL_CLASS,
  progressLineActiveDot,
  progressLineDot,
  progressYAxisLabel,
} from "./progressChartStyle";

type ExerciseProgressChartProps = { history: readonly WorkoutLog[] };

function ExerciseTooltip(state: ChartTooltipState) {
  const point = activeTooltipPoint<ExerciseProgressPoint>(state);
  if (!point) return null;
  const { primary, secondary } = exerciseProgressTooltipTexts(point);
  return (
    <div className={PROGRESS_TOOLTIP_PANEL_CLASS} style={PROGRESS_TOOLTIP_CONTENT_STYLE}>
      <p className="font-semibold">{point.date || point.xLabel}</p>
      <p>{primary}</p>
      <p className="text-muted">{secondary}</p>
    </div>
  );
}

const NO_POINTS: readonly ExerciseProgressPoint[] = [];

/** What the chart draws, once per series of points. */
const plotExercisePoints = memoByInput((points: readonly ExerciseProgressPoint[]) => {
  const kind = points[0]?.mode === "duration" ? "seconds" : "integer";
  return {
    data: withSlots(points),
    xAxis: dateCategoryAxisProps(points),
    yAxis: valueAxisProps(valueAxisOver(points, (point) => point.value, { kind, zeroBased: true })),
  };
});

/** One logged strength exercise's total reps or time per workout, with its sessions table. */
export function ExerciseProgressChart({ history }: ExerciseProgressChartProps) {
  const [pickedId, setPickedId] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const selectId = useId();
  const options = exerciseProgressOptionsOf(history);
  const chosen = options.find((option) => option.id === pickedId) ?? options[0];
  const points = chosen ? exerciseProgressPointsOf(history, chosen.id) : NO_POINTS;
  const mode = points[0]?.mode ?? "reps";
  const chart = plotExercisePoints(points);
  if (!chosen) return null;
  const yLabel = mode === "duration" ? "Time (sec)" : "Reps";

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
          value={chosen.id}
          onChange={(event) => {
            setSheetOpen(false);
            setPickedId(event.target.value);
          }}
          className="min-h-touch min-w-0 flex-1 rounded-control border border-border bg-surface px-3 text-body text-foreground"
        >
          {options.map((option) => (
            <option key={option.id} value={option.id}>
              {option.name}
            </option>
          ))}
        </select>
        <button type="button" className={SECONDARY_BUTTON_CLASS} onClick={() => setSheetOpen(true)}>
          Sessions
        </button>
      </div>
      <SurfaceCard className="px-1 py-3">
        <ResponsiveContainer width="100%" height={PROGRESS_LINE_CHART_HEIGHT}>
          <LineChart data={chart.data} margin={PROGRESS_CHART_MARGIN.compact}>
            <CartesianGrid {...PROGRESS_CARTESIAN_GRID} />
            <XAxis {...chart.xAxis} tick={PROGRESS_AXIS_TICK} tickLine={false} axisLine={false} />
            <YAxis
              {...chart.yAxis}
              width={40}
              allowDecimals={mode === "duration"}
              tickFormatter={mode === "duration" ? formatDurationTick : undefined}
              tick={PROGRESS_AXIS_TICK}
              tickLine={false}
              axisLine={false}
              label={progressYAxisLabel(yLabel)}
            />
            <Tooltip cursor={PROGRESS_LINE_CURSOR} content={(state: ChartTooltipState) => <ExerciseTooltip {...state} />} />
            <Line
              type="monotone"
              dataKey="value"
              name={yLabel}
              {...PROGRESS_LINE_STROKE}
              dot={progressLineDot(undefined, points.length)}
              activeDot={progressLineActiveDot()}
              isAnimationActive={isChartAnimated(points.length)}
            />
          </LineChart>
        </ResponsiveContainer>
      </SurfaceCard>
      <ExerciseSessionsSheet key={chosen.id} open={sheetOpen} onClose={() => setSheetOpen(false)} title={chosen.name} points={points} />
    </section>
  );
}

/*
 * Turns an exercise's points into chart data and draws them as a line. A bucket size is chosen
 * from the dates; with none, each point keeps its own slot, otherwise points are grouped first.
 * Values, date ticks, axis and tooltips are all built from that one resulting array, so a slot
 * number means the same thing in each of them.
 */
import { memo } from "react";
import { chartBucketTitle, chooseChartBucketSize } from "../../lib/charts/chartBuckets";
import { exerciseProgressTooltipTexts, formatDurationTick, formatSetDuration, type ExerciseProgressPoint } from "../../lib/charts/exerciseProgress";
import { formatEntryCount, groupExerciseProgress, type ExerciseBucketPoint } from "../../lib/charts/progressBuckets";
import { memoByInput } from "../../lib/common/memoByInput";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { ProgressChart } from "./chart/ProgressChart";
import type { ProgressChartData } from "./chart/progressChartTypes";
import { chartValueAxis, dateSlotTicks, valueAxisOver } from "./chartAxes";
import { ChartBucketNote } from "./ChartBucketNote";
import { ChartTooltipPanel } from "./ChartTooltipPanel";
import { PROGRESS_CHART_MARGIN, PROGRESS_TOOLTIP_CONTENT_STYLE, PROGRESS_TOOLTIP_PANEL_CLASS } from "./progressChartStyle";

type ExerciseProgressLineProps = { points: readonly ExerciseProgressPoint[] };

/**
 * The two shapes are told apart by the bucketSize key, which grouped points carry.
 */
type ShownPoint = ExerciseProgressPoint | ExerciseBucketPoint;

/**
 * For a reps bucket of 3 workouts with value 40 and best 55, the lines after the count are
 * "Average: 40 reps per workout" and "Best: 55 reps". A bucket without a value gets no average
 * line, and one with a single workout gets no best line, since it would repeat the average.
 */
function bucketTooltipLines(point: ExerciseBucketPoint): string[] {
  const amount = (value: number) => (point.mode === "duration" ? formatSetDuration(value) : `${value} reps`);
  const lines = [formatEntryCount(point.workoutCount, "workout")];
  if (point.value !== undefined) lines.push(`Average: ${amount(point.value)} per workout`);
  if (point.best !== undefined && point.workoutCount > 1) lines.push(`Best: ${amount(point.best)}`);
  return lines;
}

function exerciseTooltip(point: ShownPoint | undefined) {
  if (!point) return null;
  if ("bucketSize" in point) return <ChartTooltipPanel heading={chartBucketTitle(point)} lines={bucketTooltipLines(point)} />;
  const { primary, secondary } = exerciseProgressTooltipTexts(point);
  return (
    <div className={PROGRESS_TOOLTIP_PANEL_CLASS} style={PROGRESS_TOOLTIP_CONTENT_STYLE}>
      <p className="font-semibold">{point.date || point.xLabel}</p>
      <p>{primary}</p>
      <p className="text-muted">{secondary}</p>
    </div>
  );
}

/** What the chart draws, once per series of points: each workout, or past a few weeks the mean workout of each period. */
const plotExercisePoints = memoByInput((points: readonly ExerciseProgressPoint[]) => {
  // The first point's mode decides unit, axis kind and tick format for the whole line, so the
  // points are expected to share one mode. An empty series falls back to reps.
  const mode = points[0]?.mode ?? "reps";
  const yLabel = mode === "duration" ? "Time (sec)" : "Reps";
  const bucketSize = chooseChartBucketSize(points.map((point) => point.date));
  const shown: readonly ShownPoint[] = bucketSize === null ? points : groupExerciseProgress(points, bucketSize);
  const axis = valueAxisOver(shown, (point) => point.value, { kind: mode === "duration" ? "seconds" : "integer", zeroBased: true });
  const plot: ProgressChartData = {
    slotCount: shown.length,
    series: [{ kind: "line", name: yLabel, values: shown.map((point) => point.value) }],
    ...dateSlotTicks(shown),
    axes: { left: chartValueAxis(axis, { width: 40, title: yLabel, formatTick: mode === "duration" ? formatDurationTick : undefined }) },
    // The index goes into the shown array, not the raw points. A slot outside it yields undefined,
    // for which exerciseTooltip returns null.
    renderTooltip: (slot: number) => exerciseTooltip(shown[slot]),
  };
  return { plot, note: bucketSize === null ? null : `Per ${bucketSize}: average per workout.` };
});

/** The chosen exercise's total reps or time per workout as a line. */
export const ExerciseProgressLine = memo(function ExerciseProgressLine({ points }: ExerciseProgressLineProps) {
  // The plot is remembered per points array and the component is wrapped in memo, so callers
  // should pass the same array while nothing has changed; a fresh copy means new work.
  const chart = plotExercisePoints(points);
  return (
    <SurfaceCard className="px-1 py-3">
      <ProgressChart label="Exercise over time" data={chart.plot} margin={PROGRESS_CHART_MARGIN.compact} />
      {chart.note === null ? null : <ChartBucketNote text={chart.note} />}
    </SurfaceCard>
  );
});

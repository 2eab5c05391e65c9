import { memo } from "react";
import { CartesianGrid, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import { chartBucketTitle, chooseChartBucketSize } from "../../lib/charts/chartBuckets";
import { exerciseProgressTooltipTexts, formatDurationTick, formatSetDuration, type ExerciseProgressPoint } from "../../lib/charts/exerciseProgress";
import { formatEntryCount, groupExerciseProgress, type ExerciseBucketPoint } from "../../lib/charts/progressBuckets";
import { memoByInput } from "../../lib/common/memoByInput";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { dateCategoryAxisProps, valueAxisOver, valueAxisProps, withSlots } from "./chartAxes";
import { activeTooltipPoint, type ChartTooltipState } from "./chartTooltipPoint";
import { ChartBucketNote } from "./ChartBucketNote";
import { ChartTooltipPanel } from "./ChartTooltipPanel";
import {
  isChartAnimated,
  PROGRESS_AXIS_TICK,
  PROGRESS_CARTESIAN_GRID,
  PROGRESS_CHART_MARGIN,
  PROGRESS_LINE_CHART_HEIGHT,
  PROGRESS_LINE_CURSOR,
  PROGRESS_LINE_X_PADDING,
  PROGRESS_TOOLTIP_CONTENT_STYLE,
  PROGRESS_TOOLTIP_PANEL_CLASS,
  progressLineProps,
  progressYAxisLabel,
} from "./progressChartStyle";

type ExerciseProgressLineProps = { points: readonly ExerciseProgressPoint[] };

function bucketTooltipLines(point: ExerciseBucketPoint): string[] {
  const amount = (value: number) => (point.mode === "duration" ? formatSetDuration(value) : `${value} reps`);
  const lines = [formatEntryCount(point.workoutCount, "workout")];
  if (point.value !== undefined) lines.push(`Average: ${amount(point.value)} per workout`);
  if (point.best !== undefined && point.workoutCount > 1) lines.push(`Best: ${amount(point.best)}`);
  return lines;
}

function ExerciseTooltip(state: ChartTooltipState) {
  const point = activeTooltipPoint<ExerciseProgressPoint | ExerciseBucketPoint>(state);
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
  const kind = points[0]?.mode === "duration" ? "seconds" : "integer";
  const bucketSize = chooseChartBucketSize(points.map((point) => point.date));
  const shown: readonly (ExerciseProgressPoint | ExerciseBucketPoint)[] = bucketSize === null ? points : groupExerciseProgress(points, bucketSize);
  return {
    data: withSlots(shown),
    note: bucketSize === null ? null : `Per ${bucketSize}: average per workout.`,
    xAxis: dateCategoryAxisProps(shown),
    yAxis: valueAxisProps(valueAxisOver(shown, (point) => point.value, { kind, zeroBased: true })),
  };
});

/** The chosen exercise's total reps or time per workout as a line. */
export const ExerciseProgressLine = memo(function ExerciseProgressLine({ points }: ExerciseProgressLineProps) {
  const mode = points[0]?.mode ?? "reps";
  const yLabel = mode === "duration" ? "Time (sec)" : "Reps";
  const chart = plotExercisePoints(points);
  return (
    <SurfaceCard className="px-1 py-3">
      <ResponsiveContainer width="100%" height={PROGRESS_LINE_CHART_HEIGHT}>
        <LineChart data={chart.data} margin={PROGRESS_CHART_MARGIN.compact}>
          <CartesianGrid {...PROGRESS_CARTESIAN_GRID} />
          <XAxis {...chart.xAxis} padding={PROGRESS_LINE_X_PADDING} tick={PROGRESS_AXIS_TICK} tickLine={false} axisLine={false} />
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
          <Line dataKey="value" name={yLabel} {...progressLineProps(chart.data.length, isChartAnimated(chart.data.length, chart.note !== null))} />
        </LineChart>
      </ResponsiveContainer>
      {chart.note === null ? null : <ChartBucketNote text={chart.note} />}
    </SurfaceCard>
  );
});

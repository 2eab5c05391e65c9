import { memo } from "react";
import { CartesianGrid, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import { exerciseProgressTooltipTexts, formatDurationTick, type ExerciseProgressPoint } from "../../lib/charts/exerciseProgress";
import { memoByInput } from "../../lib/common/memoByInput";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { dateCategoryAxisProps, valueAxisOver, valueAxisProps, withSlots } from "./chartAxes";
import { activeTooltipPoint, type ChartTooltipState } from "./chartTooltipPoint";
import {
  isChartAnimated,
  PROGRESS_AXIS_TICK,
  PROGRESS_CARTESIAN_GRID,
  PROGRESS_CHART_MARGIN,
  PROGRESS_LINE_CHART_HEIGHT,
  PROGRESS_LINE_CURSOR,
  PROGRESS_LINE_STROKE,
  PROGRESS_LINE_X_PADDING,
  PROGRESS_TOOLTIP_CONTENT_STYLE,
  PROGRESS_TOOLTIP_PANEL_CLASS,
  progressLineActiveDot,
  progressLineDot,
  progressYAxisLabel,
} from "./progressChartStyle";

type ExerciseProgressLineProps = { points: readonly ExerciseProgressPoint[] };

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

/** What the chart draws, once per series of points. */
const plotExercisePoints = memoByInput((points: readonly ExerciseProgressPoint[]) => {
  const kind = points[0]?.mode === "duration" ? "seconds" : "integer";
  return {
    data: withSlots(points),
    xAxis: dateCategoryAxisProps(points),
    yAxis: valueAxisProps(valueAxisOver(points, (point) => point.value, { kind, zeroBased: true })),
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
  );
});

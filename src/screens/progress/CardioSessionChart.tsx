import { memo, useMemo } from "react";
import { Bar, BarChart, CartesianGrid, ComposedChart, Legend, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import { exerciseMap } from "../../lib/catalog/catalog";
import { chooseChartBucketSize, type ChartBucketSize } from "../../lib/charts/chartBuckets";
import { groupCardioSessions, type CardioBucketPoint } from "../../lib/charts/progressBuckets";
import type { CardioSessionPoint } from "../../lib/health/cardioSessionPoints";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { dateCategoryAxisProps, valueAxisOver, valueAxisProps, withSlots, type Slotted } from "./chartAxes";
import { ChartCard } from "./ChartCard";
import { ChartEmptyBox } from "./ChartEmptyBox";
import { activeTooltipPoint, type ChartTooltipState } from "./chartTooltipPoint";
import { CardioSessionTooltip } from "./CardioSessionTooltip";
import { CardioBucketTooltip } from "./CardioBucketTooltip";
import { ChartBucketNote } from "./ChartBucketNote";
import { cardioSessionPointsOf } from "./progressSeries";
import {
  isChartAnimated,
  PROGRESS_ACCENT,
  PROGRESS_AXIS_TICK,
  PROGRESS_BAR_CURSOR,
  PROGRESS_CARTESIAN_GRID,
  PROGRESS_CHART_MARGIN,
  PROGRESS_FOREGROUND,
  PROGRESS_LEGEND_CLASS,
  PROGRESS_LINE_CHART_HEIGHT,
  PROGRESS_LINE_CURSOR,
  PROGRESS_LINE_X_PADDING,
  progressLineActiveDot,
  progressLineDot,
  progressLineProps,
  progressYAxisLabel,
} from "./progressChartStyle";

type CardioSessionChartProps = { history: readonly WorkoutLog[]; exerciseId: string; title?: string; hideHeader?: boolean };

/** A session as it was logged, or a week's or a month's sessions together on a long range. */
type ShownPoint = CardioSessionPoint | CardioBucketPoint;

type PlottedSession = Slotted<ShownPoint> & { plottedDistance: number; plottedTime?: number };

const LEGEND_NAMES: Readonly<Record<string, string>> = { plottedDistance: "Distance (mi)", distanceMi: "Distance (mi)", plottedTime: "Time (min)", durationMin: "Time (min)" };

function legendText(_value: string, entry: { dataKey?: unknown }) {
  const key = typeof entry.dataKey === "string" ? entry.dataKey : "";
  return <span className={PROGRESS_LEGEND_CLASS}>{LEGEND_NAMES[key] ?? key}</span>;
}

function SessionTooltipContent({ exerciseLabel, ...state }: ChartTooltipState & { exerciseLabel: string }) {
  const point = activeTooltipPoint<ShownPoint>(state);
  if (!point) return null;
  return "bucketSize" in point ? <CardioBucketTooltip point={point} /> : <CardioSessionTooltip point={point} exerciseLabel={exerciseLabel} />;
}

function bucketNote(size: ChartBucketSize, hasDistance: boolean, hasTime: boolean): string {
  if (hasDistance && hasTime) return `Per ${size}: total distance (bars) and time (line).`;
  return hasDistance ? `Per ${size}: total distance.` : `Per ${size}: total time.`;
}

/** What the chart draws, derived once per list of sessions: each session, or past a few weeks one bar per period. */
function plotSessions(points: readonly CardioSessionPoint[]) {
  const hasDistance = points.some((point) => (point.distanceMi ?? 0) > 0);
  const hasTime = points.some((point) => (point.durationSec ?? 0) > 0);
  const bucketSize = chooseChartBucketSize(points.map((point) => point.date));
  const shown: readonly ShownPoint[] = bucketSize === null ? points : groupCardioSessions(points, bucketSize);
  // A session without distance plots 0 on the distance axis, which draws no bar at all:
  // every drawn bar has the same opacity, so the bars need no cell each.
  const data: PlottedSession[] = withSlots(shown).map((point) => ({
    ...point,
    plottedDistance: point.distanceMi !== undefined && point.distanceMi > 0 ? point.distanceMi : 0,
    plottedTime: point.durationMin,
  }));
  const miles = valueAxisOver(data, (point) => point.plottedDistance, { zeroBased: true });
  // On the combined chart the minutes axis takes the miles axis's intervals, so its ticks sit on the grid lines.
  const minutes = valueAxisOver(data, (point) => point.plottedTime, { zeroBased: true, intervals: hasDistance ? miles.ticks.length - 1 : undefined });
  return {
    hasDistance,
    hasTime,
    data,
    note: bucketSize === null ? null : <ChartBucketNote text={bucketNote(bucketSize, hasDistance, hasTime)} />,
    xAxis: dateCategoryAxisProps(shown),
    milesAxis: valueAxisProps(miles),
    minutesAxis: valueAxisProps(minutes),
    // The minutes label sits inside the right axis, beside its ticks: a month's total of 300 min needs more room than 30.
    minutesAxisWidth: 36 + 8 * Math.max(0, Math.max(...minutes.ticks.map((tick) => String(tick).length)) - 2),
  };
}

/** One cardio exercise's sessions: distance bars, a time line, or both on two axes. */
export const CardioSessionChart = memo(function CardioSessionChart({ history, exerciseId, title, hideHeader = false }: CardioSessionChartProps) {
  const points = cardioSessionPointsOf(history, exerciseId);
  const { hasDistance, hasTime, data, note, xAxis: xAxisProps, milesAxis, minutesAxis, minutesAxisWidth } = useMemo(() => plotSessions(points), [points]);
  if (points.length === 0) return hideHeader ? <ChartEmptyBox>No sessions in this range.</ChartEmptyBox> : null;

  const exerciseLabel = exerciseMap.get(exerciseId)?.name ?? exerciseId;
  const cardTitle = title ?? exerciseLabel;
  const animated = isChartAnimated(data.length, note !== null);
  const tooltipContent = (state: ChartTooltipState) => <SessionTooltipContent {...state} exerciseLabel={exerciseLabel} />;
  const xAxis = <XAxis {...xAxisProps} tick={PROGRESS_AXIS_TICK} tickLine={false} axisLine={false} />;

  if (hasDistance && hasTime) {
    return (
      <ChartCard>
        <ResponsiveContainer width="100%" height={PROGRESS_LINE_CHART_HEIGHT}>
          <ComposedChart data={data} margin={PROGRESS_CHART_MARGIN.legend}>
            <CartesianGrid {...PROGRESS_CARTESIAN_GRID} />
            {xAxis}
            <YAxis yAxisId="mi" {...milesAxis} width={40} allowDecimals tick={PROGRESS_AXIS_TICK} tickLine={false} axisLine={false} label={progressYAxisLabel("mi", 4)} />
            <YAxis
              yAxisId="min"
              {...minutesAxis}
              orientation="right"
              width={minutesAxisWidth}
              allowDecimals
              tick={PROGRESS_AXIS_TICK}
              tickLine={false}
              axisLine={false}
              label={{ value: "min", angle: 90, position: "insideRight", offset: 4, style: { fill: "var(--color-muted)", fontSize: 10, textAnchor: "middle" } }}
            />
            <Legend verticalAlign="top" height={28} formatter={legendText} />
            <Tooltip cursor={PROGRESS_BAR_CURSOR} content={tooltipContent} />
            <Bar
              yAxisId="mi"
              dataKey="plottedDistance"
              name="Distance (mi)"
              fill={PROGRESS_ACCENT}
              fillOpacity={0.45}
              radius={[6, 6, 0, 0]}
              maxBarSize={36}
              isAnimationActive={animated}
            />
            <Line
              yAxisId="min"
              type="monotone"
              dataKey="plottedTime"
              name="Time (min)"
              stroke={PROGRESS_FOREGROUND}
              strokeWidth={2}
              dot={progressLineDot(PROGRESS_FOREGROUND, data.length)}
              activeDot={progressLineActiveDot(PROGRESS_FOREGROUND)}
              connectNulls={false}
              isAnimationActive={animated}
            />
          </ComposedChart>
        </ResponsiveContainer>
        {note}
      </ChartCard>
    );
  }

  if (hasDistance) {
    return (
      <ChartCard title={cardTitle} subtitle="Distance per completed session. Tap a session for pace, speed, and Health Connect metrics when logged." hideHeader={hideHeader}>
        <ResponsiveContainer width="100%" height={PROGRESS_LINE_CHART_HEIGHT}>
          <BarChart data={data} margin={PROGRESS_CHART_MARGIN.legend}>
            <CartesianGrid {...PROGRESS_CARTESIAN_GRID} />
            {xAxis}
            <YAxis {...milesAxis} width={40} allowDecimals tick={PROGRESS_AXIS_TICK} tickLine={false} axisLine={false} label={progressYAxisLabel("Miles", 4)} />
            <Legend verticalAlign="top" height={28} formatter={legendText} />
            <Tooltip cursor={PROGRESS_BAR_CURSOR} content={tooltipContent} />
            <Bar dataKey="distanceMi" name="Distance" fill={PROGRESS_ACCENT} fillOpacity={0.55} radius={[6, 6, 0, 0]} maxBarSize={40} isAnimationActive={animated} />
          </BarChart>
        </ResponsiveContainer>
        {note}
      </ChartCard>
    );
  }

  return (
    <ChartCard title={cardTitle} subtitle="Session time per completed session. Tap a session for Health Connect metrics when logged." hideHeader={hideHeader}>
      <ResponsiveContainer width="100%" height={PROGRESS_LINE_CHART_HEIGHT}>
        <LineChart data={data} margin={PROGRESS_CHART_MARGIN.legend}>
          <CartesianGrid {...PROGRESS_CARTESIAN_GRID} />
          <XAxis {...xAxisProps} padding={PROGRESS_LINE_X_PADDING} tick={PROGRESS_AXIS_TICK} tickLine={false} axisLine={false} />
          <YAxis {...minutesAxis} width={44} allowDecimals tick={PROGRESS_AXIS_TICK} tickLine={false} axisLine={false} label={progressYAxisLabel("Minutes", 4)} />
          <Legend verticalAlign="top" height={28} formatter={legendText} />
          <Tooltip cursor={PROGRESS_LINE_CURSOR} content={tooltipContent} />
          <Line dataKey="durationMin" name="Time" {...progressLineProps(data.length, animated)} />
        </LineChart>
      </ResponsiveContainer>
      {note}
    </ChartCard>
  );
});

import { Bar, BarChart, CartesianGrid, Cell, ComposedChart, Legend, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import { exerciseMap } from "../../lib/catalog";
import { buildCardioSessionPoints, type CardioSessionPoint } from "../../lib/cardioSessionPoints";
import type { WorkoutLog } from "../../lib/workoutLog";
import { ChartCard } from "./ChartCard";
import { ChartEmptyBox } from "./ChartEmptyBox";
import { activeTooltipPoint, type ChartTooltipState } from "./chartTooltipPoint";
import { CardioSessionTooltip } from "./CardioSessionTooltip";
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
  PROGRESS_LINE_STROKE,
  progressLineActiveDot,
  progressLineDot,
  progressYAxisLabel,
} from "./progressChartStyle";

type CardioSessionChartProps = { history: readonly WorkoutLog[]; exerciseId: string; title?: string; hideHeader?: boolean };

type PlottedSession = CardioSessionPoint & { plottedDistance: number; plottedTime?: number };

const LEGEND_NAMES: Readonly<Record<string, string>> = { plottedDistance: "Distance (mi)", distanceMi: "Distance (mi)", plottedTime: "Time (min)", durationMin: "Time (min)" };

function legendText(_value: string, entry: { dataKey?: unknown }) {
  const key = typeof entry.dataKey === "string" ? entry.dataKey : "";
  return <span className={PROGRESS_LEGEND_CLASS}>{LEGEND_NAMES[key] ?? key}</span>;
}

function SessionTooltipContent({ exerciseLabel, ...state }: ChartTooltipState & { exerciseLabel: string }) {
  const point = activeTooltipPoint<CardioSessionPoint>(state);
  return point ? <CardioSessionTooltip point={point} exerciseLabel={exerciseLabel} /> : null;
}

const xAxis = <XAxis dataKey="xLabel" tick={PROGRESS_AXIS_TICK} tickLine={false} axisLine={false} minTickGap={12} />;

/** One cardio exercise's sessions: distance bars, a time line, or both on two axes. */
export function CardioSessionChart({ history, exerciseId, title, hideHeader = false }: CardioSessionChartProps) {
  const points = buildCardioSessionPoints(history, exerciseId);
  if (points.length === 0) return hideHeader ? <ChartEmptyBox>No sessions in this range.</ChartEmptyBox> : null;

  const exerciseLabel = exerciseMap.get(exerciseId)?.name ?? exerciseId;
  const cardTitle = title ?? exerciseLabel;
  const hasDistance = points.some((point) => (point.distanceMi ?? 0) > 0);
  const hasTime = points.some((point) => (point.durationSec ?? 0) > 0);
  const animated = isChartAnimated(points.length);
  const tooltipContent = (state: ChartTooltipState) => <SessionTooltipContent {...state} exerciseLabel={exerciseLabel} />;

  if (hasDistance && hasTime) {
    const data: PlottedSession[] = points.map((point) => ({
      ...point,
      plottedDistance: point.distanceMi !== undefined && point.distanceMi > 0 ? point.distanceMi : 0,
      plottedTime: point.durationMin,
    }));
    return (
      <ChartCard>
        <ResponsiveContainer width="100%" height={PROGRESS_LINE_CHART_HEIGHT}>
          <ComposedChart data={data} margin={PROGRESS_CHART_MARGIN.legend}>
            <CartesianGrid {...PROGRESS_CARTESIAN_GRID} />
            {xAxis}
            <YAxis yAxisId="mi" width={40} allowDecimals tick={PROGRESS_AXIS_TICK} tickLine={false} axisLine={false} label={progressYAxisLabel("mi", 4)} />
            <YAxis
              yAxisId="min"
              orientation="right"
              width={36}
              allowDecimals
              tick={PROGRESS_AXIS_TICK}
              tickLine={false}
              axisLine={false}
              label={{ value: "min", angle: 90, position: "insideRight", offset: 4, style: { fill: "var(--color-muted)", fontSize: 10, textAnchor: "middle" } }}
            />
            <Legend verticalAlign="top" height={28} formatter={legendText} />
            <Tooltip cursor={PROGRESS_BAR_CURSOR} content={tooltipContent} />
            <Bar yAxisId="mi" dataKey="plottedDistance" name="Distance (mi)" fill={PROGRESS_ACCENT} radius={[6, 6, 0, 0]} maxBarSize={36} isAnimationActive={animated}>
              {data.map((point) => (
                <Cell key={point.sessionKey} fillOpacity={point.plottedDistance > 0 ? 0.45 : 0} />
              ))}
            </Bar>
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
      </ChartCard>
    );
  }

  if (hasDistance) {
    return (
      <ChartCard title={cardTitle} subtitle="Distance per completed session. Tap a session for pace, speed, and Health Connect metrics when logged." hideHeader={hideHeader}>
        <ResponsiveContainer width="100%" height={PROGRESS_LINE_CHART_HEIGHT}>
          <BarChart data={points} margin={PROGRESS_CHART_MARGIN.legend}>
            <CartesianGrid {...PROGRESS_CARTESIAN_GRID} />
            {xAxis}
            <YAxis width={40} allowDecimals tick={PROGRESS_AXIS_TICK} tickLine={false} axisLine={false} label={progressYAxisLabel("Miles", 4)} />
            <Legend verticalAlign="top" height={28} formatter={legendText} />
            <Tooltip cursor={PROGRESS_BAR_CURSOR} content={tooltipContent} />
            <Bar dataKey="distanceMi" name="Distance" fill={PROGRESS_ACCENT} fillOpacity={0.55} radius={[6, 6, 0, 0]} maxBarSize={40} isAnimationActive={animated} />
          </BarChart>
        </ResponsiveContainer>
      </ChartCard>
    );
  }

  return (
    <ChartCard title={cardTitle} subtitle="Session time per completed session. Tap a session for Health Connect metrics when logged." hideHeader={hideHeader}>
      <ResponsiveContainer width="100%" height={PROGRESS_LINE_CHART_HEIGHT}>
        <LineChart data={points} margin={PROGRESS_CHART_MARGIN.legend}>
          <CartesianGrid {...PROGRESS_CARTESIAN_GRID} />
          {xAxis}
          <YAxis width={44} allowDecimals tick={PROGRESS_AXIS_TICK} tickLine={false} axisLine={false} label={progressYAxisLabel("Minutes", 4)} />
          <Legend verticalAlign="top" height={28} formatter={legendText} />
          <Tooltip cursor={PROGRESS_LINE_CURSOR} content={tooltipContent} />
          <Line
            type="monotone"
            dataKey="durationMin"
            name="Time"
            {...PROGRESS_LINE_STROKE}
            dot={progressLineDot(undefined, points.length)}
            activeDot={progressLineActiveDot()}
            connectNulls={false}
            isAnimationActive={animated}
          />
        </LineChart>
      </ResponsiveContainer>
    </ChartCard>
  );
}

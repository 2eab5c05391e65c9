import { memo, useMemo } from "react";
import { exerciseMap } from "../../lib/catalog/catalog";
import { chooseChartBucketSize, type ChartBucketSize } from "../../lib/charts/chartBuckets";
import { groupCardioSessions, type CardioBucketPoint } from "../../lib/charts/progressBuckets";
import type { CardioSessionPoint } from "../../lib/health/cardioSessionPoints";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { ProgressChart } from "./chart/ProgressChart";
import type { ChartSeries, ChartValueAxis, ProgressChartData } from "./chart/progressChartTypes";
import { chartValueAxis, dateSlotTicks, valueAxisOver } from "./chartAxes";
import { ChartCard } from "./ChartCard";
import { ChartEmptyBox } from "./ChartEmptyBox";
import { CardioSessionTooltip } from "./CardioSessionTooltip";
import { CardioBucketTooltip } from "./CardioBucketTooltip";
import { ChartBucketNote } from "./ChartBucketNote";
import { cardioSessionPointsOf } from "./progressSeries";
import { PROGRESS_CHART_MARGIN, PROGRESS_FOREGROUND } from "./progressChartStyle";

type CardioSessionChartProps = { history: readonly WorkoutLog[]; exerciseId: string; title?: string; hideHeader?: boolean };

/** A session as it was logged, or a week's or a month's sessions together on a long range. */
type ShownPoint = CardioSessionPoint | CardioBucketPoint;

const DISTANCE_NAME = "Distance (mi)";
const TIME_NAME = "Time (min)";

function sessionTooltip(point: ShownPoint | undefined, exerciseLabel: string) {
  if (!point) return null;
  return "bucketSize" in point ? <CardioBucketTooltip point={point} /> : <CardioSessionTooltip point={point} exerciseLabel={exerciseLabel} />;
}

function bucketNote(size: ChartBucketSize, hasDistance: boolean, hasTime: boolean): string {
  if (hasDistance && hasTime) return `Per ${size}: total distance (bars) and time (line).`;
  return hasDistance ? `Per ${size}: total distance.` : `Per ${size}: total time.`;
}

/** The series and axes of the chart's three forms: distance bars and a time line together, or either alone. */
function seriesAndAxes(shown: readonly ShownPoint[], hasDistance: boolean, hasTime: boolean): { series: ChartSeries[]; axes: { left: ChartValueAxis; right?: ChartValueAxis } } {
  // A session without distance has no bar: on the combined chart its time still shows on the line.
  const distances = shown.map((point) => (point.distanceMi !== undefined && point.distanceMi > 0 ? point.distanceMi : undefined));
  const minutes = shown.map((point) => point.durationMin);
  const milesAxis = valueAxisOver(distances, (value) => value, { zeroBased: true });
  if (hasDistance && hasTime) {
    // The minutes axis takes the miles axis's intervals, so its ticks sit on the grid lines.
    const minutesAxis = valueAxisOver(minutes, (value) => value, { zeroBased: true, intervals: milesAxis.ticks.length - 1 });
    // The minutes title sits inside the right axis, beside its ticks: a month's total of 300 min needs more room than 30.
    const minutesWidth = 36 + 8 * Math.max(0, Math.max(...minutesAxis.ticks.map((tick) => String(tick).length)) - 2);
    return {
      series: [
        { kind: "bar", name: DISTANCE_NAME, values: distances, opacity: 0.45, maxWidth: 36 },
        { kind: "line", name: TIME_NAME, values: minutes, axis: "right", color: PROGRESS_FOREGROUND, strokeWidth: 2 },
      ],
      axes: {
        left: chartValueAxis(milesAxis, { width: 40, title: "mi", titleOffset: 4 }),
        right: chartValueAxis(minutesAxis, { width: minutesWidth, title: "min", titleOffset: 4 }),
      },
    };
  }
  if (hasDistance) {
    return {
      series: [{ kind: "bar", name: DISTANCE_NAME, values: distances, opacity: 0.55, maxWidth: 40 }],
      axes: { left: chartValueAxis(milesAxis, { width: 40, title: "Miles", titleOffset: 4 }) },
    };
  }
  return {
    series: [{ kind: "line", name: TIME_NAME, values: minutes }],
    axes: { left: chartValueAxis(valueAxisOver(minutes, (value) => value, { zeroBased: true }), { width: 44, title: "Minutes", titleOffset: 4 }) },
  };
}

/** What the chart draws, derived once per list of sessions: each session, or past a few weeks one bar per period. */
function plotSessions(points: readonly CardioSessionPoint[], exerciseLabel: string) {
  const hasDistance = points.some((point) => (point.distanceMi ?? 0) > 0);
  const hasTime = points.some((point) => (point.durationSec ?? 0) > 0);
  const bucketSize = chooseChartBucketSize(points.map((point) => point.date));
  const shown: readonly ShownPoint[] = bucketSize === null ? points : groupCardioSessions(points, bucketSize);
  const plot: ProgressChartData = {
    slotCount: shown.length,
    ...seriesAndAxes(shown, hasDistance, hasTime),
    ...dateSlotTicks(shown),
    renderTooltip: (slot: number) => sessionTooltip(shown[slot], exerciseLabel),
  };
  return { hasDistance, hasTime, plot, note: bucketSize === null ? null : <ChartBucketNote text={bucketNote(bucketSize, hasDistance, hasTime)} /> };
}

/** One cardio exercise's sessions: distance bars, a time line, or both on two axes. */
export const CardioSessionChart = memo(function CardioSessionChart({ history, exerciseId, title, hideHeader = false }: CardioSessionChartProps) {
  const points = cardioSessionPointsOf(history, exerciseId);
  const exerciseLabel = exerciseMap.get(exerciseId)?.name ?? exerciseId;
  const { hasDistance, hasTime, plot, note } = useMemo(() => plotSessions(points, exerciseLabel), [points, exerciseLabel]);
  if (points.length === 0) return hideHeader ? <ChartEmptyBox>No sessions in this range.</ChartEmptyBox> : null;

  const cardTitle = title ?? exerciseLabel;
  const chart = <ProgressChart label={`${cardTitle} sessions`} data={plot} margin={PROGRESS_CHART_MARGIN.legend} legend />;
  if (hasDistance && hasTime) {
    return (
      <ChartCard>
        {chart}
        {note}
      </ChartCard>
    );
  }
  const subtitle = hasDistance
    ? "Distance per completed session. Tap a session for pace, speed, and Health Connect metrics when logged."
    : "Session time per completed session. Tap a session for Health Connect metrics when logged.";
  return (
    <ChartCard title={cardTitle} subtitle={subtitle} hideHeader={hideHeader}>
      {chart}
      {note}
    </ChartCard>
  );
});

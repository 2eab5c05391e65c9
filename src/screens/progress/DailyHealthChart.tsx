import { memo, useMemo } from "react";
import { Bar, BarChart, CartesianGrid, Legend, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import { chartBucketTitle, chooseChartBucketSize } from "../../lib/charts/chartBuckets";
import { formatEntryCount, groupDailySeries, type DailyBucketPoint } from "../../lib/charts/progressBuckets";
import { dateCategoryAxisProps, valueAxisOver, valueAxisProps, withSlots } from "./chartAxes";
import { activeTooltipPoint, type ChartTooltipState } from "./chartTooltipPoint";
import { ChartBucketNote } from "./ChartBucketNote";
import { ChartTooltipPanel } from "./ChartTooltipPanel";
import {
  isChartAnimated,
  PROGRESS_ACCENT,
  PROGRESS_AXIS_TICK,
  PROGRESS_BAR_CURSOR,
  PROGRESS_CARTESIAN_GRID,
  PROGRESS_CHART_MARGIN,
  PROGRESS_LEGEND_CLASS,
  PROGRESS_LINE_CHART_HEIGHT,
  PROGRESS_LINE_CURSOR,
  PROGRESS_LINE_X_PADDING,
  PROGRESS_TOOLTIP_CONTENT_STYLE,
  PROGRESS_TOOLTIP_PANEL_CLASS,
  progressLineProps,
  progressYAxisLabel,
} from "./progressChartStyle";

export type DailyChartPoint = { date: string; xLabel: string; sortKey: number } & Record<string, unknown>;

type DailyHealthChartProps = {
  series: readonly DailyChartPoint[];
  /** The field of a point that is plotted. */
  dataKey: string;
  /** The series' name, legend entry and Y-axis label. */
  name: string;
  yLabel: string;
  formatValue: (value: number) => string;
  chartType: "bar" | "line";
  allowDecimals: boolean;
};

type DailyTooltipProps = ChartTooltipState & { dataKey: string; formatValue: (value: number) => string };

function DailyTooltip({ dataKey, formatValue, ...state }: DailyTooltipProps) {
  const point = activeTooltipPoint<DailyChartPoint | DailyBucketPoint>(state);
  const value = point?.[dataKey];
  // Both kinds of point are open records: a period is told apart by its size.
  if (point && typeof point.bucketSize === "string") {
    const period = point as DailyBucketPoint;
    const lines = [formatEntryCount(period.dayCount, "day")];
    if (typeof value === "number") lines.push(`Daily average: ${formatValue(value)}`);
    return <ChartTooltipPanel heading={chartBucketTitle(period)} lines={lines} />;
  }
  if (!point || typeof value !== "number") return null;
  return (
    <div className={PROGRESS_TOOLTIP_PANEL_CLASS} style={PROGRESS_TOOLTIP_CONTENT_STYLE}>
      <p className="font-semibold">{point.date}</p>
      <p className="text-muted">{formatValue(value)}</p>
    </div>
  );
}

const legendText = (value: string) => <span className={PROGRESS_LEGEND_CLASS}>{value}</span>;

/** A day-by-day health series as bars or a line. */
export const DailyHealthChart = memo(function DailyHealthChart({ series, dataKey, name, yLabel, formatValue, chartType, allowDecimals }: DailyHealthChartProps) {
  const { data, xAxis, yAxis, note } = useMemo(() => {
    // Past a few weeks one bar or point per period, the mean of its days.
    const bucketSize = chooseChartBucketSize(series.map((point) => point.date));
    const shown: readonly (DailyChartPoint | DailyBucketPoint)[] =
      bucketSize === null ? series : groupDailySeries(series, dataKey, bucketSize, !allowDecimals);
    const axis = valueAxisOver(shown, (point) => point[dataKey] as number | undefined, {
      kind: allowDecimals ? "decimal" : "integer",
      // Bars stand on zero; a line fits its range, so 96 to 99 % does not lie flat along the top.
      zeroBased: chartType === "bar",
      upperLimit: yLabel === "%" ? 100 : undefined,
    });
    return {
      data: withSlots(shown),
      xAxis: dateCategoryAxisProps(shown),
      yAxis: valueAxisProps(axis),
      note: bucketSize === null ? null : `Per ${bucketSize}: daily average.`,
    };
  }, [series, dataKey, allowDecimals, chartType, yLabel]);
  const animated = isChartAnimated(data.length, note !== null);
  const axes = (
    <>
      <CartesianGrid {...PROGRESS_CARTESIAN_GRID} />
      <XAxis {...xAxis} padding={chartType === "line" ? PROGRESS_LINE_X_PADDING : undefined} tick={PROGRESS_AXIS_TICK} tickLine={false} axisLine={false} />
      <YAxis {...yAxis} width={48} tick={PROGRESS_AXIS_TICK} tickLine={false} axisLine={false} allowDecimals={allowDecimals} label={progressYAxisLabel(yLabel, 4)} />
      <Legend verticalAlign="top" height={28} formatter={legendText} />
    </>
  );
  const tooltip = (cursor: object) => (
    <Tooltip cursor={cursor} content={(state: ChartTooltipState) => <DailyTooltip {...state} dataKey={dataKey} formatValue={formatValue} />} />
  );
  return (
    <>
      <ResponsiveContainer width="100%" height={PROGRESS_LINE_CHART_HEIGHT}>
        {chartType === "line" ? (
          <LineChart data={data} margin={PROGRESS_CHART_MARGIN.legend}>
            {axes}
            {tooltip(PROGRESS_LINE_CURSOR)}
            <Line dataKey={dataKey} name={name} {...progressLineProps(data.length, animated)} />
          </LineChart>
        ) : (
          <BarChart data={data} margin={PROGRESS_CHART_MARGIN.legend}>
            {axes}
            {tooltip(PROGRESS_BAR_CURSOR)}
            <Bar dataKey={dataKey} name={name} fill={PROGRESS_ACCENT} fillOpacity={0.55} radius={[6, 6, 0, 0]} maxBarSize={40} isAnimationActive={animated} />
          </BarChart>
        )}
      </ResponsiveContainer>
      {note === null ? null : <ChartBucketNote text={note} />}
    </>
  );
});

import { memo, useMemo } from "react";
import { chartBucketTitle, chooseChartBucketSize } from "../../lib/charts/chartBuckets";
import { formatEntryCount, groupDailySeries, type DailyBucketPoint } from "../../lib/charts/progressBuckets";
import { ProgressChart } from "./chart/ProgressChart";
import type { ProgressChartData } from "./chart/progressChartTypes";
import { chartValueAxis, dateSlotTicks, valueAxisOver } from "./chartAxes";
import { ChartBucketNote } from "./ChartBucketNote";
import { ChartTooltipPanel } from "./ChartTooltipPanel";
import { PROGRESS_CHART_MARGIN, PROGRESS_TOOLTIP_CONTENT_STYLE, PROGRESS_TOOLTIP_PANEL_CLASS } from "./progressChartStyle";

export type DailyChartPoint = { date: string; xLabel: string; sortKey: number } & Record<string, unknown>;

type DailyHealthChartProps = {
  /** What the chart shows, for its accessible name. */
  title: string;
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

function dailyTooltip(point: DailyChartPoint | DailyBucketPoint | undefined, dataKey: string, formatValue: (value: number) => string) {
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

/** A day-by-day health series as bars or a line. */
export const DailyHealthChart = memo(function DailyHealthChart({ title, series, dataKey, name, yLabel, formatValue, chartType, allowDecimals }: DailyHealthChartProps) {
  const { plot, note } = useMemo(() => {
    // Past a few weeks one bar or point per period, the mean of its days.
    const bucketSize = chooseChartBucketSize(series.map((point) => point.date));
    const shown: readonly (DailyChartPoint | DailyBucketPoint)[] =
      bucketSize === null ? series : groupDailySeries(series, dataKey, bucketSize, !allowDecimals);
    const values = shown.map((point) => {
      const value = point[dataKey];
      return typeof value === "number" ? value : undefined;
    });
    const axis = valueAxisOver(values, (value) => value, {
      kind: allowDecimals ? "decimal" : "integer",
      // Bars stand on zero; a line fits its range, so 96 to 99 % does not lie flat along the top.
      zeroBased: chartType === "bar",
      upperLimit: yLabel === "%" ? 100 : undefined,
    });
    const data: ProgressChartData = {
      slotCount: shown.length,
      series: [chartType === "line" ? { kind: "line", name, values } : { kind: "bar", name, values, opacity: 0.55, maxWidth: 40 }],
      axes: { left: chartValueAxis(axis, { width: 48, title: yLabel, titleOffset: 4 }) },
      ...dateSlotTicks(shown),
      renderTooltip: (slot: number) => dailyTooltip(shown[slot], dataKey, formatValue),
    };
    return { plot: data, note: bucketSize === null ? null : `Per ${bucketSize}: daily average.` };
  }, [series, dataKey, name, allowDecimals, chartType, yLabel, formatValue]);
  return (
    <>
      <ProgressChart label={title} data={plot} margin={PROGRESS_CHART_MARGIN.legend} legend />
      {note === null ? null : <ChartBucketNote text={note} />}
    </>
  );
});

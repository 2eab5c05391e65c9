import { memo, useEffect, useMemo } from "react";
import { Area, CartesianGrid, ComposedChart, Line, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import { useAuthStore } from "../../account/useAuthStore";
import { useWeightStore } from "../../health/useWeightStore";
import { chartBucketTitle, chooseChartBucketSize } from "../../lib/charts/chartBuckets";
import { pickDateTickPositions } from "../../lib/charts/chartTicks";
import { formatEntryCount, groupWeightEntries, type WeightBucketPoint } from "../../lib/charts/progressBuckets";
import { filterEntriesByHealthRange, type HealthRange } from "../../lib/health/healthRange";
import { buildWeightChartSeries, formatWeightChartDateLabel, formatWeightLb, weightChartSpansYears, type WeightChartPoint } from "../../lib/health/weightEntries";
import { EmptyState } from "../../shell/EmptyState";
import { routes, toHref } from "../../lib/app/routes";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { settingsHydrationMatchesAuth } from "../../storage/identityKey";
import { valueAxisOver, valueAxisProps } from "./chartAxes";
import { activeTooltipPoint, type ChartTooltipState } from "./chartTooltipPoint";
import { ChartBucketNote } from "./ChartBucketNote";
import { ChartTooltipPanel } from "./ChartTooltipPanel";
import {
  isChartAnimated,
  PROGRESS_ACCENT,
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

type BodyWeightChartProps = { healthRange?: HealthRange };

/** A period of weigh-ins: the mean on the line, the lowest to the highest as a band around it. */
type WeightPeriodPoint = WeightBucketPoint & { weightRangeLb?: [number, number] };

/** What the chart draws for the range, built once per list of entries and range. */
type WeightChartModel = {
  series: readonly (WeightChartPoint | WeightPeriodPoint)[];
  tickLabel: (index: number) => string;
  xTicks: number[];
  yAxis: ReturnType<typeof valueAxisProps>;
  /** What one point stands for, when the points are periods. */
  note: string | null;
};

function periodTooltipLines(point: WeightPeriodPoint): string[] {
  const lines = [formatEntryCount(point.entryCount, "weigh-in")];
  if (point.weightLb !== undefined) lines.push(`Average: ${formatWeightLb(point.weightLb)}`);
  if (point.lowLb !== undefined && point.highLb !== undefined && point.entryCount > 1) {
    lines.push(`Range: ${formatWeightLb(point.lowLb)} \u2013 ${formatWeightLb(point.highLb)}`);
  }
  return lines;
}

function WeightTooltip(state: ChartTooltipState) {
  const point = activeTooltipPoint<WeightChartPoint | WeightPeriodPoint>(state);
  if (!point) return null;
  if ("bucketSize" in point) return <ChartTooltipPanel heading={chartBucketTitle(point)} lines={periodTooltipLines(point)} />;
  return (
    <div className={PROGRESS_TOOLTIP_PANEL_CLASS} style={PROGRESS_TOOLTIP_CONTENT_STYLE}>
      <p className="font-semibold">{point.date}</p>
      <p className="text-muted">Weight: {formatWeightLb(point.weightLb)}</p>
    </div>
  );
}

/** The logged body weights of the range as a line, one evenly spaced point per weigh-in. */
export const BodyWeightChart = memo(function BodyWeightChart({ healthRange = "week" }: BodyWeightChartProps) {
  const mode = useAuthStore((state) => state.mode);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const entries = useWeightStore((state) => state.entries);
  const hydratedFor = useWeightStore((state) => state.hydratedForAuthKey);
  const load = useWeightStore((state) => state.load);
  const loaded = settingsHydrationMatchesAuth(mode, userId, hydratedFor);

  const chart = useMemo((): WeightChartModel => {
    const daily = buildWeightChartSeries(filterEntriesByHealthRange(entries, healthRange));
    const bucketSize = chooseChartBucketSize(daily.map((point) => point.date));
    if (bucketSize !== null) {
      const periods: WeightPeriodPoint[] = groupWeightEntries(daily, bucketSize).map((point) => ({
        ...point,
        weightRangeLb: point.lowLb !== undefined && point.highLb !== undefined ? [point.lowLb, point.highLb] : undefined,
      }));
      return {
        series: periods,
        tickLabel: (index: number) => periods[index]?.xLabel ?? "",
        xTicks: pickDateTickPositions(periods.map((point) => point.date)),
        yAxis: valueAxisProps(valueAxisOver(periods.flatMap((point) => [point.lowLb, point.highLb]), (value) => value, { kind: "decimal" })),
        note: `Per ${bucketSize}: average weigh-in, with the lowest to the highest as a band.`,
      };
    }
    const series = daily;
    const withYear = weightChartSpansYears(series);
    // A point's index is its position in the series.
    const tickLabel = (index: number) => {
      const date = series[index]?.date;
      return date === undefined ? "" : formatWeightChartDateLabel(date, withYear);
    };
    const xTicks = pickDateTickPositions(series.map((point) => point.date));
    const yAxis = valueAxisProps(valueAxisOver(series, (point) => point.weightLb, { kind: "decimal" }));
    return { series, tickLabel, xTicks, yAxis, note: null };
  }, [entries, healthRange]);

  useEffect(() => {
    if (mode === "loading") return;
    load().catch((error: unknown) => console.error("[BodyWeightChart] weight load failed", error));
  }, [mode, userId, load]);

  if (!loaded) {
    return (
      <div className="flex flex-col gap-2">
        <div className="flex flex-col gap-0.5">
          <h2 className="text-body font-semibold text-foreground">Body weight</h2>
          <p className="text-label text-muted">Loading weight history…</p>
        </div>
        <SurfaceCard role="status" className="flex items-center justify-center text-label text-muted" style={{ height: PROGRESS_LINE_CHART_HEIGHT }}>
          Loading chart…
        </SurfaceCard>
      </div>
    );
  }
  if (entries.length === 0) {
    return (
      <SurfaceCard className="border-dashed">
        <EmptyState
          title="No weight logged yet."
          description="Use the body weight field on Workout to start your trend line."
          action={{ label: "Go to Workout", href: toHref(routes.workout) }}
        />
      </SurfaceCard>
    );
  }
  const { series, tickLabel, xTicks, yAxis, note } = chart;
  if (series.length === 0) {
    return (
      <SurfaceCard role="status" className="flex flex-col items-center gap-1 border-dashed px-4 py-10 text-center">
        <p className="text-body font-semibold text-foreground">No entries in this range.</p>
        <p className="text-label text-muted">Try a wider time range or log weight on Workout.</p>
      </SurfaceCard>
    );
  }
  const lastIndex = series[series.length - 1]!.index;
  return (
    <SurfaceCard className="px-1 py-3">
      <ResponsiveContainer width="100%" height={PROGRESS_LINE_CHART_HEIGHT}>
        <ComposedChart data={series} margin={PROGRESS_CHART_MARGIN.compact}>
          <CartesianGrid {...PROGRESS_CARTESIAN_GRID} />
          <XAxis
            dataKey="index"
            type="number"
            domain={[0, lastIndex]}
            allowDecimals={false}
            ticks={xTicks}
            interval={0}
            tickFormatter={tickLabel}
            tick={PROGRESS_AXIS_TICK}
            tickLine={false}
            axisLine={false}
            padding={PROGRESS_LINE_X_PADDING}
          />
          <YAxis {...yAxis} width={44} tick={PROGRESS_AXIS_TICK} tickLine={false} axisLine={false} label={progressYAxisLabel("lb")} />
          <Tooltip cursor={PROGRESS_LINE_CURSOR} content={(state: ChartTooltipState) => <WeightTooltip {...state} />} />
          {note === null ? null : (
            <Area
              type="monotone"
              dataKey="weightRangeLb"
              name="Range"
              stroke="none"
              fill={PROGRESS_ACCENT}
              fillOpacity={0.18}
              activeDot={false}
              connectNulls={false}
              isAnimationActive={false}
            />
          )}
          <Line dataKey="weightLb" name="Weight" {...progressLineProps(series.length, isChartAnimated(series.length, note !== null))} />
        </ComposedChart>
      </ResponsiveContainer>
      {note === null ? null : <ChartBucketNote text={note} />}
    </SurfaceCard>
  );
});

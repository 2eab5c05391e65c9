import { memo, useEffect, useMemo } from "react";
import { CartesianGrid, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import { useAuthStore } from "../../account/useAuthStore";
import { useWeightStore } from "../../health/useWeightStore";
import { pickDateTickPositions } from "../../lib/charts/chartTicks";
import { filterEntriesByHealthRange, type HealthRange } from "../../lib/health/healthRange";
import { buildWeightChartSeries, formatWeightChartDateLabel, formatWeightLb, weightChartSpansYears, type WeightChartPoint } from "../../lib/health/weightEntries";
import { EmptyState } from "../../shell/EmptyState";
import { routes, toHref } from "../../lib/app/routes";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { settingsHydrationMatchesAuth } from "../../storage/identityKey";
import { valueAxisOver, valueAxisProps } from "./chartAxes";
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

type BodyWeightChartProps = { healthRange?: HealthRange };

function WeightTooltip(state: ChartTooltipState) {
  const point = activeTooltipPoint<WeightChartPoint>(state);
  if (!point) return null;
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

  const chart = useMemo(() => {
    const series = buildWeightChartSeries(filterEntriesByHealthRange(entries, healthRange));
    const withYear = weightChartSpansYears(series);
    // A point's index is its position in the series.
    const tickLabel = (index: number) => {
      const date = series[index]?.date;
      return date === undefined ? "" : formatWeightChartDateLabel(date, withYear);
    };
    const xTicks = pickDateTickPositions(series.map((point) => point.date));
    const yAxis = valueAxisProps(valueAxisOver(series, (point) => point.weightLb, { kind: "decimal" }));
    return { series, tickLabel, xTicks, yAxis };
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
  const { series, tickLabel, xTicks, yAxis } = chart;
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
        <LineChart data={series} margin={PROGRESS_CHART_MARGIN.compact}>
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
          <Line
            type="monotone"
            dataKey="weightLb"
            name="Weight"
            {...PROGRESS_LINE_STROKE}
            dot={progressLineDot(undefined, series.length)}
            activeDot={progressLineActiveDot()}
            isAnimationActive={isChartAnimated(series.length)}
          />
        </LineChart>
      </ResponsiveContainer>
    </SurfaceCard>
  );
});

/*
 * Draws the body weights of a health range as a line, or a card with a message when there is
 * nothing to draw. The entries from the weight store are filtered to the range and turned into a
 * series; a long series is grouped into periods and gains a band. Either way the result is one
 * model of slots, values and tooltip that the shared chart component draws. The store may hold
 * another identity's weights, so nothing from it is shown until its hydration key matches the
 * current user.
 */
import { memo, useEffect, useMemo } from "react";
import { useAuthStore } from "../../account/useAuthStore";
import { useWeightStore } from "../../health/useWeightStore";
import { chartBucketTitle, chooseChartBucketSize } from "../../lib/charts/chartBuckets";
import { formatEntryCount, groupWeightEntries, type WeightBucketPoint } from "../../lib/charts/progressBuckets";
import { filterEntriesByHealthRange, type HealthRange } from "../../lib/health/healthRange";
import { buildWeightChartSeries, formatWeightChartDateLabel, formatWeightLb, weightChartSpansYears, type WeightChartPoint } from "../../lib/health/weightEntries";
import { EmptyState } from "../../shell/EmptyState";
import { routes, toHref } from "../../lib/app/routes";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { settingsHydrationMatchesAuth } from "../../storage/identityKey";
import { ProgressChart } from "./chart/ProgressChart";
import type { ProgressChartData } from "./chart/progressChartTypes";
import { chartValueAxis, valueAxisOver } from "./chartAxes";
import { ChartBucketNote } from "./ChartBucketNote";
import { ChartTooltipPanel } from "./ChartTooltipPanel";
import { PROGRESS_CHART_MARGIN, PROGRESS_LINE_CHART_HEIGHT, PROGRESS_TOOLTIP_CONTENT_STYLE, PROGRESS_TOOLTIP_PANEL_CLASS } from "./progressChartStyle";

type BodyWeightChartProps = { healthRange?: HealthRange };

/** What the chart draws for the range, built once per list of entries and range. */
type WeightChartModel = {
  /** One slot per weigh-in, or per period of them. */
  plot: ProgressChartData;
  /** What one point stands for, when the points are periods. */
  note: string | null;
};

const WEIGHT_AXIS_LOOK = { width: 44, title: "lb" } as const;

/**
 * For weigh-ins of 179, 181 and 183 lb the lines give the count, the average 181 and the range 179
 * to 183. A period without values gives the count alone.
 */
function periodTooltipLines(point: WeightBucketPoint): string[] {
  const lines = [formatEntryCount(point.entryCount, "weigh-in")];
  if (point.weightLb !== undefined) lines.push(`Average: ${formatWeightLb(point.weightLb)}`);
  // With a single weigh-in the lowest and the highest are the same number as the average, so the
  // range is left out.
  if (point.lowLb !== undefined && point.highLb !== undefined && point.entryCount > 1) {
    lines.push(`Range: ${formatWeightLb(point.lowLb)} \u2013 ${formatWeightLb(point.highLb)}`);
  }
  return lines;
}

/**
 * Serves both kinds of point; an undefined one, from a slot outside the series, gives no tooltip.
 */
function weightTooltip(point: WeightChartPoint | WeightBucketPoint | undefined) {
  if (!point) return null;
  // Only period points carry `bucketSize`, so its presence tells the two types apart and narrows
  // the type for the lines below.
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
  // Entries alone do not show whose they are; this compares the identity they were hydrated for
  // with the current one.
  const loaded = settingsHydrationMatchesAuth(mode, userId, hydratedFor);

  // Runs before the loading check further down because hooks must be called on every render. The
  // model may thus be built from another identity's entries, but it is not drawn then.
  const chart = useMemo((): WeightChartModel => {
    const daily = buildWeightChartSeries(filterEntriesByHealthRange(entries, healthRange));
    // The size is chosen from the dates left after filtering, so the same range can come out as
    // single points or as periods; null means one point per weigh-in.
    const bucketSize = chooseChartBucketSize(daily.map((point) => point.date));
    if (bucketSize !== null) {
      // A period's mean on the line, its lowest to highest weigh-in as a band around it.
      const periods = groupWeightEntries(daily, bucketSize);
      // The axis is taken over the lows and highs, not the averages. With averages of 181 and 182
      // but weigh-ins from 178 to 186, an axis over the averages would cut off the band.
      const axis = valueAxisOver(periods.flatMap((point) => [point.lowLb, point.highLb]), (value) => value, { kind: "decimal" });
      // Slots, band, line, labels and dates are all read from `periods` by the same index, so the
      // lists must keep the same length and order.
      const plot: ProgressChartData = {
        slotCount: periods.length,
        series: [
          { kind: "band", lows: periods.map((point) => point.lowLb), highs: periods.map((point) => point.highLb) },
          { kind: "line", name: "Weight", values: periods.map((point) => point.weightLb) },
        ],
        formatXTick: (slot: number) => periods[slot]?.xLabel ?? "",
        slotDates: periods.map((point) => point.date),
        axes: { left: chartValueAxis(axis, WEIGHT_AXIS_LOOK) },
        // The slot is looked up in the list the plot was built from, so the tooltip and the drawn
        // point agree.
        renderTooltip: (slot: number) => weightTooltip(periods[slot]),
      };
      return { plot, note: `Per ${bucketSize}: average weigh-in, with the lowest to the highest as a band.` };
    }
    // Decided once for the whole series, so that its tick labels either all carry the year or all
    // leave it out.
    const withYear = weightChartSpansYears(daily);
    const axis = valueAxisOver(daily, (point) => point.weightLb, { kind: "decimal" });
    const plot: ProgressChartData = {
      slotCount: daily.length,
      series: [{ kind: "line", name: "Weight", values: daily.map((point) => point.weightLb) }],
      // A point's slot is its position in the series: weigh-ins sit evenly spaced, whatever the days between them.
      formatXTick: (slot: number) => {
        // A tick may be asked for at a slot that has no weigh-in; it gets an empty label.
        const date = daily[slot]?.date;
        return date === undefined ? "" : formatWeightChartDateLabel(date, withYear);
      },
      slotDates: daily.map((point) => point.date),
      axes: { left: chartValueAxis(axis, WEIGHT_AXIS_LOOK) },
      renderTooltip: (slot: number) => weightTooltip(daily[slot]),
    };
    return { plot, note: null };
  }, [entries, healthRange]);

  // `userId` is not used inside the effect but is listed so that a change of user loads again even
  // when the mode stays the same. While the mode is loading there is no settled identity to load
  // for.
  useEffect(() => {
    if (mode === "loading") return;
    // Catching here keeps a failed load from becoming an unhandled rejection; it goes to the
    // console, not to the page.
    load().catch((error: unknown) => console.error("[BodyWeightChart] weight load failed", error));
  }, [mode, userId, load]);

  // Comes before the checks for emptiness, since an empty list that is not yet hydrated for this
  // user does not mean that nothing was logged.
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
  // Looks at the whole list, not the filtered one. It must come before the slot check, because an
  // empty list also has no slots and would be told to try a wider range.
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
  // Here weights exist but the filter removed them all, for example a single entry from 2001 with
  // the range "week".
  if (chart.plot.slotCount === 0) {
    return (
      <SurfaceCard role="status" className="flex flex-col items-center gap-1 border-dashed px-4 py-10 text-center">
        <p className="text-body font-semibold text-foreground">No entries in this range.</p>
        <p className="text-label text-muted">Try a wider time range or log weight on Workout.</p>
      </SurfaceCard>
    );
  }
  return (
    <SurfaceCard className="px-1 py-3">
      <ProgressChart label="Body weight" data={chart.plot} margin={PROGRESS_CHART_MARGIN.compact} />
      {chart.note === null ? null : <ChartBucketNote text={chart.note} />}
    </SurfaceCard>
  );
});

import { bandSlots, estimateTextWidth, linearScale, plotArea, pointSlots, tickLabelSpan, type ChartMargin, type PlotArea, type SlotLayout } from "../../../lib/charts/chartGeometry";
import { pickDateTickPositions } from "../../../lib/charts/chartTicks";
import type { DateKey } from "../../../lib/dates/dates";
import type { ChartAxisSide, ChartValue, ChartValueAxis } from "./progressChartTypes";

/** Room under the plot for the date labels. */
export const CHART_X_AXIS_HEIGHT = 30;
/** Room above the plot for the legend's one row. */
export const CHART_LEGEND_HEIGHT = 28;
/** How far the tick texts sit from the plot's edge. */
export const CHART_TICK_GAP = 8;
/** The size of the tick texts, in pixels. */
export const CHART_TICK_FONT_SIZE = 11;

export type ChartLayout = {
  plot: PlotArea;
  slots: SlotLayout;
  /** Whether the slots are bands (a chart with bars) or points (lines only). */
  asBands: boolean;
  y: Record<ChartAxisSide, (value: number) => number>;
};

export type ChartLayoutInput = {
  width: number;
  height: number;
  margin: ChartMargin;
  hasLegend: boolean;
  axes: { left: ChartValueAxis; right?: ChartValueAxis };
  slotCount: number;
  asBands: boolean;
  /** Room inside the plot's ends for the first and last point of a line chart. */
  linePadding: { left: number; right: number };
};

export function layoutProgressChart({ width, height, margin, hasLegend, axes, slotCount, asBands, linePadding }: ChartLayoutInput): ChartLayout {
  const plot = plotArea({
    width,
    height,
    margin,
    legendHeight: hasLegend ? CHART_LEGEND_HEIGHT : 0,
    leftAxisWidth: axes.left.width,
    rightAxisWidth: axes.right?.width ?? 0,
    xAxisHeight: CHART_X_AXIS_HEIGHT,
  });
  const slots = asBands ? bandSlots(slotCount, plot.left, plot.right) : pointSlots(slotCount, plot.left, plot.right, linePadding);
  const left = linearScale(axes.left.domain, plot.bottom, plot.top);
  return { plot, slots, asBands, y: { left, right: axes.right ? linearScale(axes.right.domain, plot.bottom, plot.top) : left } };
}

/** A date label under the plot: its slot, its text and where it is drawn. */
export type ChartXTick = { slot: number; label: string; x: number; anchor: "start" | "middle" | "end" };

/**
 * The date labels along X: a few round dates, only as many as the chart's width holds
 * side by side, each centred under its slot or, at the chart's ends, held inside them.
 */
export function layoutXTicks(layout: ChartLayout, width: number, slotDates: readonly DateKey[], formatXTick: (slot: number) => string): ChartXTick[] {
  const centreOf = (slot: number) => layout.slots.centres[slot] ?? 0;
  const labelWidthOf = (slot: number) => estimateTextWidth(formatXTick(slot), CHART_TICK_FONT_SIZE);
  const slots = pickDateTickPositions(slotDates, { room: { centreOf, labelWidthOf, left: 0, right: width } });
  return slots.flatMap((slot): ChartXTick[] => {
    const label = formatXTick(slot);
    if (label === "" || layout.slots.centres[slot] === undefined) return [];
    const centre = centreOf(slot);
    const labelWidth = labelWidthOf(slot);
    const span = tickLabelSpan(centre, labelWidth, 0, width);
    // Held against an end, the text is anchored there, so an estimate a little off still ends at the edge.
    if (span.start > centre - labelWidth / 2 + 0.5) return [{ slot, label, x: span.start, anchor: "start" }];
    if (span.end < centre + labelWidth / 2 - 0.5) return [{ slot, label, x: span.end, anchor: "end" }];
    return [{ slot, label, x: centre, anchor: "middle" }];
  });
}

export function isChartNumber(value: ChartValue): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

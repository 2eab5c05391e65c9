import { bandSlots, linearScale, plotArea, pointSlots, type ChartMargin, type PlotArea, type SlotLayout } from "../../../lib/charts/chartGeometry";
import type { ChartAxisSide, ChartValue, ChartValueAxis } from "./progressChartTypes";

/** Room under the plot for the date labels. */
export const CHART_X_AXIS_HEIGHT = 30;
/** Room above the plot for the legend's one row. */
export const CHART_LEGEND_HEIGHT = 28;
/** How far the tick texts sit from the plot's edge. */
export const CHART_TICK_GAP = 8;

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

export function isChartNumber(value: ChartValue): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

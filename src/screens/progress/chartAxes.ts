import { buildValueAxis, type ValueAxis, type ValueAxisOptions } from "../../lib/charts/chartTicks";
import type { ChartValueAxis } from "./chart/progressChartTypes";

// The axes of the progress charts, from ticks we chose (src/lib/charts/chartTicks.ts): a
// few round dates along X, a few round values up the side.

type DatedPoint = { date: string; xLabel: string };

/** The date labels of a date-ordered series: each slot's date, labelled with its point's `xLabel`; the chart picks a few round ones. */
export function dateSlotTicks(points: readonly DatedPoint[]) {
  return {
    slotDates: points.map((point) => point.date),
    formatXTick: (slot: number) => points[slot]?.xLabel ?? "",
  };
}

/** The Y axis over one field of the points. */
export function valueAxisOver<T>(points: readonly T[], read: (point: T) => number | null | undefined, options: ValueAxisOptions) {
  return buildValueAxis(points.map(read), options);
}

/** A chart's value axis: the ticks we chose, with the room for their texts and the axis's title. */
export function chartValueAxis(axis: ValueAxis, look: Omit<ChartValueAxis, "domain" | "ticks">): ChartValueAxis {
  return { domain: axis.domain, ticks: axis.ticks, ...look };
}

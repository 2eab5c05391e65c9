import { buildValueAxis, pickDateTickPositions, type ValueAxis, type ValueAxisOptions } from "../../lib/charts/chartTicks";
import type { ChartValueAxis } from "./chart/progressChartTypes";

// Axis props for the charts kit with ticks we chose (src/lib/charts/chartTicks.ts). `interval`
// 0 draws every given tick without measuring its text: there are only a few, and a
// dropped label would leave a tick without one.

/** A chart point with its position in the series: the X axis's category, unique even when two days share a label. */
export type Slotted<T> = T & { slot: number };

export function withSlots<T extends object>(points: readonly T[]): Slotted<T>[] {
  return points.map((point, slot) => ({ ...point, slot }));
}

type DatedPoint = { date: string; xLabel: string };

/** The X axis of a date-ordered series: one category per point, a few round dates labelled with their `xLabel`. */
export function dateCategoryAxisProps(points: readonly DatedPoint[]) {
  return {
    dataKey: "slot",
    ticks: pickDateTickPositions(points.map((point) => point.date)),
    tickFormatter: (slot: number) => points[slot]?.xLabel ?? "",
    interval: 0 as const,
  };
}

export function valueAxisProps(axis: ValueAxis) {
  return { domain: axis.domain, ticks: axis.ticks, interval: 0 as const };
}

/** The Y axis over one field of the points. */
export function valueAxisOver<T>(points: readonly T[], read: (point: T) => number | null | undefined, options: ValueAxisOptions) {
  return buildValueAxis(points.map(read), options);
}

/** The date labels of a date-ordered series: a few round dates, each slot labelled with its point's `xLabel`. */
export function dateSlotTicks(points: readonly DatedPoint[]) {
  return {
    xTicks: pickDateTickPositions(points.map((point) => point.date)),
    formatXTick: (slot: number) => points[slot]?.xLabel ?? "",
  };
}

/** A chart's value axis: the ticks we chose, with the room for their texts and the axis's title. */
export function chartValueAxis(axis: ValueAxis, look: Omit<ChartValueAxis, "domain" | "ticks">): ChartValueAxis {
  return { domain: axis.domain, ticks: axis.ticks, ...look };
}

import type { ReactNode } from "react";
import type { DateKey } from "../../../lib/dates/dates";

// What a progress chart is handed: its category slots along X, one or two value axes and
// the series drawn over them, each a value per slot (none where the slot has no value).

/** A slot's value; `null` or `undefined` leaves the slot empty (a gap in a line, no bar). */
export type ChartValue = number | null | undefined;

export type ChartAxisSide = "left" | "right";

export type ChartValueAxis = {
  domain: readonly [number, number];
  ticks: readonly number[];
  /** Room for the tick texts, in pixels. */
  width: number;
  formatTick?: (value: number) => string;
  /** The turned text beside the ticks. */
  title: string;
  /** How far the title sits from the axis's outer edge (5 when not given). */
  titleOffset?: number;
};

export type ChartLineSeries = {
  kind: "line";
  name: string;
  values: readonly ChartValue[];
  axis?: ChartAxisSide;
  color?: string;
  strokeWidth?: number;
};

export type ChartBarSeries = {
  kind: "bar";
  name: string;
  values: readonly ChartValue[];
  axis?: ChartAxisSide;
  opacity: number;
  maxWidth: number;
};

/** A filled range around a line: each slot's lowest to highest value. */
export type ChartBandSeries = {
  kind: "band";
  lows: readonly ChartValue[];
  highs: readonly ChartValue[];
  axis?: ChartAxisSide;
};

export type ChartSeries = ChartLineSeries | ChartBarSeries | ChartBandSeries;

/** What one chart shows, built once per series of points. */
export type ProgressChartData = {
  slotCount: number;
  axes: { left: ChartValueAxis; right?: ChartValueAxis };
  series: readonly ChartSeries[];
  /** The date each slot stands for: the chart labels a few round ones, as many as its width has room for. */
  slotDates: readonly DateKey[];
  /** A slot's date label. */
  formatXTick: (slot: number) => string;
  /** The details of one slot; none for a slot without any. */
  renderTooltip: (slot: number) => ReactNode;
};

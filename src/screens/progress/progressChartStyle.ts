import type { CSSProperties } from "react";
import { renderProgressAxisTick } from "./ProgressAxisTick";

// One look for every progress chart. Colours are the theme's own variables, so a
// chart follows the light and dark themes without drawing again.

export const PROGRESS_LINE_CHART_HEIGHT = 240;

export const PROGRESS_CHART_MARGIN = {
  // The left margin holds the turned Y-axis label beside the tick texts, never over them.
  legend: { top: 8, right: 12, bottom: 4, left: 14 },
  compact: { top: 12, right: 12, bottom: 4, left: 14 },
} as const;

/** No grid points: for the vertical lines, which the charts never draw. */
const NO_GRID_POINTS = (): number[] => [];

// Only horizontal grid lines. The charts kit works out the vertical lines' places even when
// it draws none, from the X axis's ticks and the measured size of their labels; the empty
// generator spares that work in every draw.
export const PROGRESS_CARTESIAN_GRID = {
  strokeDasharray: "3 3",
  stroke: "var(--color-border)",
  vertical: false,
  verticalCoordinatesGenerator: NO_GRID_POINTS,
} as const;

/** Every progress axis's labels: muted, 11 px, drawn without measuring (see renderProgressAxisTick). */
export const PROGRESS_AXIS_TICK = renderProgressAxisTick;

/** Room at both ends of a line chart's X axis: its first and last labels sit on the ends, not in bands. */
export const PROGRESS_LINE_X_PADDING = { left: 12, right: 16 } as const;

export const PROGRESS_BAR_CURSOR = { fill: "var(--color-accent-soft)" } as const;

export const PROGRESS_LINE_CURSOR = { stroke: "var(--color-border-strong)", strokeWidth: 1 } as const;

export const PROGRESS_TOOLTIP_PANEL_CLASS =
  "rounded-control border border-border-strong bg-surface-raised px-3 py-2 text-label text-foreground shadow-lg";

export const PROGRESS_TOOLTIP_CONTENT_STYLE: CSSProperties = { maxWidth: 240 };

export const PROGRESS_LINE_STROKE = { stroke: "var(--color-accent)", strokeWidth: 2.5 } as const;

export const PROGRESS_ACCENT = "var(--color-accent)";

export const PROGRESS_FOREGROUND = "var(--color-foreground)";

/** Past this many points a line draws no resting dots: a year of dots only blurs the line. */
export const DOTTED_LINE_MAX_POINTS = 60;

/** Past this many points the charts draw at once: a year of animated bars stutters on a phone. */
export const ANIMATED_CHART_MAX_POINTS = 60;

export function progressYAxisLabel(text: string, offset?: number) {
  return {
    value: text,
    angle: -90,
    position: "left" as const,
    offset,
    style: { fill: "var(--color-muted)", fontSize: 10, textAnchor: "middle" as const },
  };
}

export function progressLineDot(color: string = PROGRESS_ACCENT, pointCount = 0) {
  if (pointCount > DOTTED_LINE_MAX_POINTS) return false;
  return { r: 3, fill: color, stroke: color, strokeWidth: 1 };
}

export function progressLineActiveDot(color: string = PROGRESS_ACCENT) {
  return { r: 5, fill: color, stroke: "var(--color-surface)", strokeWidth: 2 };
}

/** What every accent line of the progress charts shares: the stroke, dots that drop out on long series, gaps left open. */
export function progressLineProps(pointCount: number, isAnimationActive: boolean) {
  return {
    type: "monotone",
    ...PROGRESS_LINE_STROKE,
    dot: progressLineDot(PROGRESS_ACCENT, pointCount),
    activeDot: progressLineActiveDot(),
    connectNulls: false,
    isAnimationActive,
  } as const;
}

/**
 * Whether the chart draws in. A chart of weeks or months never does: it follows a tap on
 * a long range, and its draw-in would still be running when the next tap comes.
 */
export function isChartAnimated(pointCount: number, grouped = false): boolean {
  return !grouped && pointCount <= ANIMATED_CHART_MAX_POINTS;
}

export const PROGRESS_LEGEND_CLASS = "text-caption text-muted";

import type { CSSProperties } from "react";

// One look for every progress chart. Colours are the theme's own variables, so a
// chart follows the light and dark themes without drawing again.

export const PROGRESS_LINE_CHART_HEIGHT = 240;

export const PROGRESS_CHART_MARGIN = {
  // The left margin holds the turned Y-axis title beside the tick texts, never over them.
  legend: { top: 8, right: 12, bottom: 4, left: 14 },
  compact: { top: 12, right: 12, bottom: 4, left: 14 },
} as const;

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

export function progressLineActiveDot(color: string = PROGRESS_ACCENT) {
  return { r: 5, fill: color, stroke: "var(--color-surface)", strokeWidth: 2 };
}

export const PROGRESS_LEGEND_CLASS = "text-caption text-muted";

import type { ReactNode } from "react";

/** What the charts kit hands a tick renderer: the tick's place and anchors, its value and the axis's formatter. */
type AxisTickProps = {
  x?: number | string;
  y?: number | string;
  textAnchor?: "start" | "middle" | "end" | "inherit";
  verticalAnchor?: "start" | "middle" | "end";
  payload?: { value?: unknown };
  index?: number;
  tickFormatter?: (value: unknown, index: number) => ReactNode;
};

const TICK_FILL = "var(--color-muted)";
const TICK_STYLE = { fill: TICK_FILL } as const;

/** How far below its anchor point a one-line label's first line sits, as the kit's own text places it. */
const FIRST_LINE_DY = { start: "0.71em", middle: "0.355em", end: "0" } as const;

/**
 * An axis label as one plain line of SVG text. The kit's own text measures every label
 * (a hidden element laid out per label) to wrap it within the axis's width; the progress
 * charts' labels are short dates and numbers that never wrap, so the first draw skips
 * that work. The markup and class names are the kit's, so the charts look the same.
 */
export function renderProgressAxisTick({ x, y, textAnchor = "middle", verticalAnchor = "end", payload, index = 0, tickFormatter }: AxisTickProps) {
  const value = tickFormatter ? tickFormatter(payload?.value, index) : payload?.value;
  if (value === null || value === undefined || value === "" || typeof value === "boolean") return null;
  return (
    <text x={x} y={y} textAnchor={textAnchor} fill={TICK_FILL} fontSize={11} stroke="none" style={TICK_STYLE} className="recharts-text recharts-cartesian-axis-tick-value">
      <tspan x={x} dy={FIRST_LINE_DY[verticalAnchor]}>
        {value as ReactNode}
      </tspan>
    </text>
  );
}

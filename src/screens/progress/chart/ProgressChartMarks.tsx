/*
 * Turns series values into SVG shapes using the layout's slot centres for x and its left or right
 * scale for y. Series are painted in the order given, over the grid, so a later one covers an
 * earlier one; the axis texts come last. The component is memoized and takes no active slot, which
 * is what keeps pointer moves from redrawing it.
 */
import { memo } from "react";
import { barSpan, bandAreaPath, monotoneLinePath, roundedTopBarPath, type ChartMargin, type ChartPoint } from "../../../lib/charts/chartGeometry";
import { DOTTED_LINE_MAX_POINTS, PROGRESS_ACCENT, PROGRESS_LINE_STROKE } from "../progressChartStyle";
import { ChartValueAxisTexts } from "./ChartValueAxisTexts";
import { CHART_TICK_FONT_SIZE, CHART_TICK_GAP, isChartNumber, type ChartLayout, type ChartXTick } from "./progressChartLayout";
import type { ChartSeries, ChartValue, ChartValueAxis } from "./progressChartTypes";

/**
 * memo compares these props by identity, so an `axes`, `margin` or `series` object rebuilt on each
 * parent render would bring the redraw back.
 */
type ProgressChartMarksProps = {
  layout: ChartLayout;
  width: number;
  margin: ChartMargin;
  axes: { left: ChartValueAxis; right?: ChartValueAxis };
  /**
   * Bars and lines are keyed by kind and name, and a band by its kind alone, so keys stay unique
   * only with distinct names per kind and at most one band.
   */
  series: readonly ChartSeries[];
  xTicks: readonly ChartXTick[];
};

const BAR_RADIUS = 6;
const BAND_OPACITY = 0.18;

/**
 * Keeps one entry per slot, with null for a missing value, so an index still names its slot and
 * the line breaks at the gap: 10, 20, null, 30 gives two runs.
 */
function pointsOf(values: readonly ChartValue[], layout: ChartLayout, scale: (value: number) => number): (ChartPoint | null)[] {
  return values.map((value, slot) => {
    const x = layout.slots.centres[slot];
    return isChartNumber(value) && x !== undefined ? { x, y: scale(value) } : null;
  });
}

/**
 * Everything of a chart that stays put while the pointer moves: grid, bands, bars, lines
 * and their dots, and the axes' texts. Drawn again only when the data or the width change.
 */
export const ProgressChartMarks = memo(function ProgressChartMarks({ layout, width, margin, axes, series, xTicks }: ProgressChartMarksProps) {
  const { plot, slots, y } = layout;
  // Counts slots, not values, so a long range with few entries gets no resting dots either.
  const dotted = slots.centres.length <= DOTTED_LINE_MAX_POINTS;
  return (
    <>
      <g className="progress-chart-grid">
        {axes.left.ticks.map((tick) => {
          // The grid follows the left axis alone; a right axis adds texts but no lines of its own.
          const at = y.left(tick);
          return <line key={tick} x1={plot.left} x2={plot.right} y1={at} y2={at} stroke="var(--color-border)" strokeDasharray="3 3" />;
        })}
      </g>
      {series.map((item) => {
        // Keyed by kind and name, so a line stays the same element when a band joins it.
        const key = item.kind === "band" ? "band" : `${item.kind}:${item.name}`;
        // A series without an axis is read against the left scale.
        const scale = y[item.axis ?? "left"];
        if (item.kind === "band") {
          const path = bandAreaPath(pointsOf(item.lows, layout, scale), pointsOf(item.highs, layout, scale));
          return <path key={key} d={path} fill={PROGRESS_ACCENT} fillOpacity={BAND_OPACITY} stroke="none" />;
        }
        if (item.kind === "bar") {
          // Bars stand on zero, or on the axis's lower end when that is higher: a domain from 0 or
          // from -10 gives a base at 0, one from 20 gives 20, so no bar reaches below the plot.
          const base = scale(Math.max(0, (item.axis === "right" ? axes.right : axes.left)?.domain[0] ?? 0));
          return (
            <g key={key} fill={PROGRESS_ACCENT} fillOpacity={item.opacity}>
              {item.values.map((value, slot) => {
                const centre = slots.centres[slot];
                if (!isChartNumber(value) || centre === undefined) return null;
                const { x, width: barWidth } = barSpan(centre, slots.bandWidth, item.maxWidth);
                const path = roundedTopBarPath(x, barWidth, scale(value), base, BAR_RADIUS);
                // Some values have no bar to draw, such as a zero on a base of zero, and the path
                // is then null.
                return path === null ? null : <path key={slot} className="progress-chart-bar" d={path} />;
              })}
            </g>
          );
        }
        const color = item.color ?? PROGRESS_ACCENT;
        // The same points serve the line and its dots, so each dot sits exactly on the line.
        const points = pointsOf(item.values, layout, scale);
        return (
          <g key={key}>
            <path
              className="progress-chart-line"
              d={monotoneLinePath(points)}
              fill="none"
              stroke={color}
              strokeWidth={item.strokeWidth ?? PROGRESS_LINE_STROKE.strokeWidth}
            />
            {dotted
              ? points.map((point, slot) =>
                  point === null ? null : <circle key={slot} className="progress-chart-dot" cx={point.x} cy={point.y} r={3} fill={color} stroke={color} strokeWidth={1} />,
                )
              : null}
          </g>
        );
      })}
      <g className="progress-chart-x-axis">
        {xTicks.map(({ slot, label, x, anchor }) => (
          <text key={slot} className="progress-chart-x-tick" x={x} y={plot.bottom + CHART_TICK_GAP} dy="0.71em" textAnchor={anchor} fill="var(--color-muted)" fontSize={CHART_TICK_FONT_SIZE}>
            {label}
          </text>
        ))}
      </g>
      <ChartValueAxisTexts axis={axes.left} side="left" layout={layout} width={width} margin={margin} />
      {axes.right ? <ChartValueAxisTexts axis={axes.right} side="right" layout={layout} width={width} margin={margin} /> : null}
    </>
  );
});

import type { ChartMargin } from "../../../lib/charts/chartGeometry";
import { CHART_TICK_FONT_SIZE, CHART_TICK_GAP, type ChartLayout } from "./progressChartLayout";
import type { ChartAxisSide, ChartValueAxis } from "./progressChartTypes";

type ChartValueAxisTextsProps = { axis: ChartValueAxis; side: ChartAxisSide; layout: ChartLayout; width: number; margin: ChartMargin };

const MUTED = "var(--color-muted)";
const DEFAULT_TITLE_OFFSET = 5;

/** A value axis's tick texts beside the plot and its title turned along the axis's outer edge. */
export function ChartValueAxisTexts({ axis, side, layout, width, margin }: ChartValueAxisTextsProps) {
  const { plot, y } = layout;
  const scale = y[side];
  const offset = axis.titleOffset ?? DEFAULT_TITLE_OFFSET;
  const tickX = side === "left" ? plot.left - CHART_TICK_GAP : plot.right + CHART_TICK_GAP;
  // The left title sits in the margin outside its axis; the right one just inside its axis's outer edge.
  const titleX = side === "left" ? margin.left - offset : width - margin.right - offset;
  const titleY = (plot.top + plot.bottom) / 2;
  const angle = side === "left" ? -90 : 90;
  return (
    <g className="progress-chart-y-axis">
      {axis.ticks.map((tick) => (
        <text
          key={tick}
          className="progress-chart-y-tick"
          x={tickX}
          y={scale(tick)}
          dy="0.355em"
          textAnchor={side === "left" ? "end" : "start"}
          fill={MUTED}
          fontSize={CHART_TICK_FONT_SIZE}
        >
          {axis.formatTick ? axis.formatTick(tick) : String(tick)}
        </text>
      ))}
      <text x={titleX} y={titleY} dy="0.355em" transform={`rotate(${angle} ${titleX} ${titleY})`} textAnchor="middle" fill={MUTED} fontSize={10}>
        {axis.title}
      </text>
    </g>
  );
}

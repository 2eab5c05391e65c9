import { PROGRESS_BAR_CURSOR, PROGRESS_LINE_CURSOR } from "../progressChartStyle";
import type { ChartLayout } from "./progressChartLayout";

type ProgressChartCursorProps = { layout: ChartLayout; slot: number };

/** Under the marks: a soft band over the active slot of a bar chart, a thin line through it on a line chart. */
export function ProgressChartCursor({ layout, slot }: ProgressChartCursorProps) {
  const { plot, slots, asBands } = layout;
  const x = slots.centres[slot];
  if (x === undefined) return null;
  if (asBands) {
    return <rect className="progress-chart-cursor" x={slots.bandStart(slot)} y={plot.top} width={slots.bandWidth} height={plot.height} {...PROGRESS_BAR_CURSOR} />;
  }
  return <line className="progress-chart-cursor" x1={x} x2={x} y1={plot.top} y2={plot.bottom} {...PROGRESS_LINE_CURSOR} />;
}

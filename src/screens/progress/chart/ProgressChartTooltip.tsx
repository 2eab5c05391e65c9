import { useLayoutEffect, useRef, type ReactNode } from "react";
import type { PlotArea } from "../../../lib/charts/chartGeometry";

type ProgressChartTooltipProps = {
  /** The active point's place in the chart, or none while no point is active. */
  anchor: { x: number; y: number | null } | null;
  plot: PlotArea | null;
  width: number;
  height: number;
  children?: ReactNode;
};

/** Room between the point and the panel. */
const GAP = 10;

/** `value` held between `low` and `high`, and never below 0 when the two cross. */
function within(value: number, low: number, high: number): number {
  return Math.max(0, Math.min(Math.max(value, low), high));
}

/**
 * The active point's details in a panel beside it, on whichever side has room and always
 * within the chart, so no edge of a narrow phone cuts it. The box stays mounted as a
 * polite live region: what it shows is read out as the active point moves.
 */
export function ProgressChartTooltip({ anchor, plot, width, height, children }: ProgressChartTooltipProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || !anchor || !plot) return;
    const boxWidth = box.offsetWidth;
    const boxHeight = box.offsetHeight;
    const right = anchor.x + GAP;
    const left = right + boxWidth <= width ? right : anchor.x - GAP - boxWidth;
    const pointY = anchor.y ?? plot.top;
    // Below the pointer, or above it when the chart's bottom would cut the panel.
    const top = pointY + GAP + boxHeight <= height ? pointY + GAP : pointY - GAP - boxHeight;
    // Within the plot where it fits (clear of the legend and the axis titles), else within the chart.
    box.style.left = `${within(left, plot.left, width - boxWidth)}px`;
    box.style.top = `${within(top, plot.top, height - boxHeight)}px`;
  });
  const shown = anchor !== null && children !== null && children !== undefined;
  return (
    <div ref={boxRef} aria-live="polite" className="progress-chart-tooltip pointer-events-none absolute top-0 left-0 z-10 w-max" style={{ visibility: shown ? "visible" : "hidden" }}>
      {shown ? children : null}
    </div>
  );
}

/*
 * Turns chart data and a measured width into a layout, and keeps the one piece of state, the
 * active point, that pointer and keys both set. The layout and the X ticks are memoized apart from
 * that state, so moving the pointer redraws the cursor, the active dots and the tooltip but does
 * not lay the chart out again. Whatever shows the active point reads `slot`, the checked form of
 * the state, where -1 means none.
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import { nearestSlot, type ChartMargin } from "../../../lib/charts/chartGeometry";
import { PROGRESS_LINE_CHART_HEIGHT, PROGRESS_LINE_X_PADDING } from "../progressChartStyle";
import { layoutProgressChart, layoutXTicks } from "./progressChartLayout";
import type { ProgressChartData } from "./progressChartTypes";
import { ProgressChartActiveDots } from "./ProgressChartActiveDots";
import { ProgressChartCursor } from "./ProgressChartCursor";
import { ProgressChartLegend } from "./ProgressChartLegend";
import { ProgressChartMarks } from "./ProgressChartMarks";
import { ProgressChartTooltip } from "./ProgressChartTooltip";
import { useContainerWidth } from "./useContainerWidth";

type ProgressChartProps = {
  /** What the chart shows, for its accessible name. */
  label: string;
  data: ProgressChartData;
  margin: ChartMargin;
  /** The series' names above the plot. */
  legend?: boolean;
};

/** The active slot, and the pointer's height over the chart when a pointer chose it. */
type ActivePoint = { slot: number; pointerY: number | null };

/**
 * Each step takes the current slot, or -1 for none, and the last slot's index. With five slots,
 * ArrowRight goes from -1 to 0 and stays at 4 once there; ArrowLeft goes from -1 to 4 and stays at
 * 0.
 */
const KEY_STEPS: Readonly<Record<string, (slot: number, last: number) => number>> = {
  ArrowRight: (slot, last) => (slot < 0 ? 0 : Math.min(slot + 1, last)),
  ArrowLeft: (slot, last) => (slot < 0 ? last : Math.max(slot - 1, 0)),
  Home: () => 0,
  End: (_slot, last) => last,
};

/**
 * A progress chart drawn as plain SVG: bars, lines and bands over category slots, with
 * one or two value axes. Pointer, touch and the arrow keys pick the slot whose details
 * show beside it. Nothing is drawn until the chart knows its width, which it reads before
 * its first paint.
 */
export function ProgressChart({ label, data, margin, legend = false }: ProgressChartProps) {
  const { slotCount, axes, series, slotDates, formatXTick, renderTooltip } = data;
  const rootRef = useRef<HTMLDivElement>(null);
  const width = useContainerWidth(rootRef);
  const height = PROGRESS_LINE_CHART_HEIGHT;
  // A single bar series switches the whole chart to bands, including the cursor and any lines
  // drawn with the bars.
  const asBands = series.some((item) => item.kind === "bar");
  const layout = useMemo(
    () => (width > 0 ? layoutProgressChart({ width, height, margin, hasLegend: legend, axes, slotCount, asBands, linePadding: PROGRESS_LINE_X_PADDING }) : null),
    [width, height, margin, legend, axes, slotCount, asBands],
  );
  // `slotDates` and `formatXTick` are compared by identity, so a caller that builds them anew on
  // each render has the ticks laid out each time.
  const xTicks = useMemo(() => (layout === null ? [] : layoutXTicks(layout, width, slotDates, formatXTick)), [layout, width, slotDates, formatXTick]);
  const [active, setActive] = useState<ActivePoint | null>(null);
  // The data can shrink under an active point: slot 4 with only 3 slots left counts as none,
  // instead of reading past the series.
  const slot = active !== null && active.slot < slotCount ? active.slot : -1;

  // A tap elsewhere on the page puts the details away, as leaving the chart does for a mouse.
  useEffect(() => {
    // The document listener exists only while a point is active, and the cleanup takes it off when
    // the slot changes or the chart unmounts.
    if (slot < 0) return;
    const hideOnTapOutside = (event: globalThis.PointerEvent) => {
      // Presses inside the chart are left alone here, because the chart's own pointerdown handler
      // picks a slot for them.
      if (!(event.target instanceof Node) || !rootRef.current?.contains(event.target)) setActive(null);
    };
    document.addEventListener("pointerdown", hideOnTapOutside);
    return () => document.removeEventListener("pointerdown", hideOnTapOutside);
  }, [slot]);

  const pickAtPointer = (event: PointerEvent<HTMLDivElement>) => {
    if (!layout || slotCount === 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    // Slot centres are measured from the chart's left edge, so the box's offset is taken off the
    // viewport coordinate first.
    const picked = nearestSlot(layout.slots.centres, event.clientX - box.left);
    const pointerY = event.clientY - box.top;
    // Handing back the same object when nothing moved lets React skip the render.
    setActive((current) => (current?.slot === picked && current.pointerY === pointerY ? current : { slot: picked, pointerY }));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Escape") {
      // Escape keeps its default action when there are no details to put away.
      if (slot >= 0) event.preventDefault();
      setActive(null);
      return;
    }
    const step = KEY_STEPS[event.key];
    if (!step || slotCount === 0) return;
    // Stops the arrows, Home and End from also scrolling the page. Other keys, such as Tab, have
    // returned above and keep their default.
    event.preventDefault();
    // A null height means no pointer chose the slot, and the tooltip then starts from the plot's
    // top.
    setActive({ slot: step(slot, slotCount - 1), pointerY: null });
  };

  const anchorX = layout && slot >= 0 ? layout.slots.centres[slot] : undefined;
  return (
    <div
      ref={rootRef}
      role="application"
      aria-label={`${label}: use the left and right arrow keys to read each point`}
      tabIndex={0}
      className="progress-chart relative w-full rounded-control select-none focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-accent"
      style={{ height, touchAction: "pan-y" }}
      onPointerMove={pickAtPointer}
      onPointerDown={pickAtPointer}
      onPointerLeave={(event) => {
        // Only a mouse clears on leaving. A finger's pointer leaves as soon as it lifts, which
        // would hide the details right after a tap.
        if (event.pointerType === "mouse") setActive(null);
      }}
      onBlur={() => setActive(null)}
      onKeyDown={onKeyDown}
    >
      {layout === null ? null : (
        <>
          {legend ? <ProgressChartLegend series={series} style={{ top: margin.top, left: margin.left, right: margin.right }} /> : null}
          <svg width={width} height={height} aria-hidden="true" className="block overflow-visible">
            {slot >= 0 ? <ProgressChartCursor layout={layout} slot={slot} /> : null}
            <ProgressChartMarks layout={layout} width={width} margin={margin} axes={axes} series={series} xTicks={xTicks} />
            {slot >= 0 ? <ProgressChartActiveDots layout={layout} series={series} slot={slot} /> : null}
          </svg>
        </>
      )}
      <ProgressChartTooltip anchor={anchorX === undefined ? null : { x: anchorX, y: active?.pointerY ?? null }} plot={layout?.plot ?? null} width={width} height={height}>
        {slot >= 0 ? renderTooltip(slot) : null}
      </ProgressChartTooltip>
    </div>
  );
}

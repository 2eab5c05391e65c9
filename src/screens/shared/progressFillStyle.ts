import type { CSSProperties } from "react";

/**
 * Places a full-width bar fill so `percent` of it shows inside its clipped, rounded track.
 * Moving the fill rather than sizing it keeps a change of progress out of layout, and its
 * transition runs on the compositor instead of laying the page out again on every frame.
 */
export function progressFillStyle(percent: number): CSSProperties {
  const shown = Number.isFinite(percent) ? Math.max(0, Math.min(100, percent)) : 0;
  return { transform: `translateX(${shown - 100}%)` };
}

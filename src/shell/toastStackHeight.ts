// How much room the toast stack takes at the top of the screen. The toasts hang
// TOAST_TOP_GAP_PX under the top inset; the ones behind the front toast peek out
// under it by the library's gap each, three at most.

export const TOAST_TOP_GAP_PX = 12;
const TOAST_PEEK_PX = 14;
const MAX_VISIBLE_TOASTS = 3;
const GAP_BELOW_PX = 8;

export function toastStackHeightPx(frontToastHeightPx: number, toastCount: number): number {
  if (!Number.isFinite(frontToastHeightPx) || frontToastHeightPx <= 0 || toastCount <= 0) return 0;
  const peeking = Math.min(toastCount, MAX_VISIBLE_TOASTS) - 1;
  return TOAST_TOP_GAP_PX + frontToastHeightPx + peeking * TOAST_PEEK_PX + GAP_BELOW_PX;
}

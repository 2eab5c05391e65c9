// Where the open "More actions" menu stands, in viewport pixels. It hangs under
// its trigger and is kept inside the window so it is never cut off at an edge.

export const OVERFLOW_MENU_WIDTH_PX = 208;
export const OVERFLOW_MENU_MARGIN_PX = 8;
export const OVERFLOW_MENU_GAP_PX = 4;

export type OverflowMenuPlacement = { top: number; left: number };

export function placeOverflowMenu(trigger: { bottom: number; left: number }, windowWidth: number): OverflowMenuPlacement {
  const maxLeft = windowWidth - OVERFLOW_MENU_WIDTH_PX - OVERFLOW_MENU_MARGIN_PX;
  return {
    top: trigger.bottom + OVERFLOW_MENU_GAP_PX,
    left: Math.max(OVERFLOW_MENU_MARGIN_PX, Math.min(trigger.left, maxLeft)),
  };
}

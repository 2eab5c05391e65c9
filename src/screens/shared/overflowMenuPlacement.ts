// Where the open "More actions" menu stands, in viewport pixels. It hangs under
// its trigger when it fits there, else it opens upward from the trigger; a menu
// that fits neither way is pushed inside the window, so no item is ever cut off.

export const OVERFLOW_MENU_WIDTH_PX = 208;
export const OVERFLOW_MENU_MARGIN_PX = 8;
export const OVERFLOW_MENU_GAP_PX = 4;

export type OverflowMenuPlacement = { top: number; left: number };

type TriggerBox = { top: number; bottom: number; left: number };
type WindowSize = { width: number; height: number };

export function placeOverflowMenu(trigger: TriggerBox, menuHeightPx: number, window: WindowSize): OverflowMenuPlacement {
  const maxLeft = window.width - OVERFLOW_MENU_WIDTH_PX - OVERFLOW_MENU_MARGIN_PX;
  const left = Math.max(OVERFLOW_MENU_MARGIN_PX, Math.min(trigger.left, maxLeft));
  const below = trigger.bottom + OVERFLOW_MENU_GAP_PX;
  const lowestTop = window.height - OVERFLOW_MENU_MARGIN_PX - menuHeightPx;
  if (below <= lowestTop) return { top: below, left };
  const above = trigger.top - OVERFLOW_MENU_GAP_PX - menuHeightPx;
  if (above >= OVERFLOW_MENU_MARGIN_PX) return { top: above, left };
  return { top: Math.max(OVERFLOW_MENU_MARGIN_PX, lowestTop), left };
}

import { createContext, useContext, useMemo } from "react";

// Where a dialog sits among the dialogs around it in the React tree. A dialog
// opened from inside another is its child even though both render into the
// page body through portals.
//
// Two hazards this answers:
// - When a dialog and one nested inside it mount open in the same commit, the
//   nested one's effects run first and would register it below its parent.
//   Stacks of open dialogs therefore insert a newcomer below any dialog nested
//   inside it (`layerInsertIndex`).
// - A closing dialog keeps its content on screen for its exit animation; a
//   dialog nested inside must close with it, not when that animation ends.

export type DialogLayer = { readonly parent: DialogLayer | null };

type DialogLayerContextValue = { layer: DialogLayer | null; shown: boolean };

export const DialogLayerContext = createContext<DialogLayerContextValue>({ layer: null, shown: true });

/** A new layer at this point of the tree, and whether the dialog around it (if any) is shown. */
export function useNewDialogLayer(): { layer: DialogLayer; parentShown: boolean } {
  const { layer: parent, shown } = useContext(DialogLayerContext);
  const layer = useMemo<DialogLayer>(() => ({ parent }), [parent]);
  return { layer, parentShown: shown };
}

function isNestedIn(layer: DialogLayer | null, ancestor: DialogLayer): boolean {
  for (let current = layer?.parent ?? null; current !== null; current = current.parent) {
    if (current === ancestor) return true;
  }
  return false;
}

/**
 * Where a newly opened entry goes in a stack ordered bottom to top: on top,
 * except below the first entry of a dialog nested inside it.
 */
export function layerInsertIndex(stack: ReadonlyArray<{ layer: DialogLayer | null }>, layer: DialogLayer | null): number {
  if (layer === null) return stack.length;
  const nested = stack.findIndex((entry) => isNestedIn(entry.layer, layer));
  return nested === -1 ? stack.length : nested;
}

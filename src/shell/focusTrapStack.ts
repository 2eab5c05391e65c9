import { layerInsertIndex } from "./dialogLayer";
import type { DialogLayer } from "./dialogLayer";

// Open focus traps, bottom first. Only the topmost one handles keys: an outer
// dialog must neither close on an Escape meant for the dialog above it nor pull
// focus back into itself while the user tabs through that dialog.

type OpenTrap = { token: symbol; layer: DialogLayer | null };

const traps: OpenTrap[] = [];

export function pushFocusTrap(layer: DialogLayer | null = null): symbol {
  const token = Symbol("focus-trap");
  traps.splice(layerInsertIndex(traps, layer), 0, { token, layer });
  return token;
}

export function removeFocusTrap(token: symbol): void {
  const index = traps.findIndex((trap) => trap.token === token);
  if (index !== -1) traps.splice(index, 1);
}

export function isTopmostFocusTrap(token: symbol): boolean {
  return traps[traps.length - 1]?.token === token;
}

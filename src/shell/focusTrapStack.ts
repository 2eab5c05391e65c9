// Open focus traps, oldest first. Only the newest one handles keys: an outer
// dialog must neither close on an Escape meant for the dialog above it nor pull
// focus back into itself while the user tabs through that dialog.

const traps: symbol[] = [];

export function pushFocusTrap(): symbol {
  const token = Symbol("focus-trap");
  traps.push(token);
  return token;
}

export function removeFocusTrap(token: symbol): void {
  const index = traps.indexOf(token);
  if (index !== -1) traps.splice(index, 1);
}

export function isTopmostFocusTrap(token: symbol): boolean {
  return traps[traps.length - 1] === token;
}

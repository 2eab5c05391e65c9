const FOCUSABLE_SELECTOR = [
  "a[href]",
  "button:not([disabled])",
  "textarea:not([disabled])",
  "input:not([disabled])",
  "select:not([disabled])",
  '[tabindex]:not([tabindex="-1"])',
].join(",");

// An element under `display: none` (itself or an ancestor) takes no part in
// layout and cannot take focus, so it must not count as a stop in the Tab cycle.
function isRendered(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === "function") return element.checkVisibility();
  return element.getClientRects().length > 0;
}

/** The elements Tab moves through inside `container`, in document order. */
export function getFocusableElements(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)).filter(isRendered);
}

export function isTextEntry(element: HTMLElement): boolean {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement;
}

/** Focuses without scrolling; an element without a focus operation is skipped. */
export function focusWithoutScroll(element: Element | null | undefined): void {
  if (element && typeof (element as HTMLElement).focus === "function") {
    (element as HTMLElement).focus({ preventScroll: true });
  }
}

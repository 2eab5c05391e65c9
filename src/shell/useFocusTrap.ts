import { useEffect } from "react";
import type { RefObject } from "react";
import { lockBodyScroll } from "./bodyScrollLock";
import { useNewDialogLayer } from "./dialogLayer";
import type { DialogLayer } from "./dialogLayer";
import { focusWithoutScroll, getFocusableElements, isTextEntry } from "./focusableElements";
import { isTopmostFocusTrap, pushFocusTrap, removeFocusTrap } from "./focusTrapStack";
import { useLatestRef } from "./useLatestRef";

/** Where focus goes when a trap opens. */
export type InitialFocus = "prefer-input" | "first" | "none";

export type FocusTrapOptions = {
  open: boolean;
  containerRef: RefObject<HTMLElement | null>;
  onClose?: () => void;
  closeOnEscape?: boolean;
  initialFocus?: InitialFocus;
  /** The trap's place among nested dialogs; a dialog passes its own, others get one at their place in the tree. */
  layer?: DialogLayer;
};

function pickInitialFocus(container: HTMLElement, mode: Exclude<InitialFocus, "none">): HTMLElement {
  const focusables = getFocusableElements(container);
  if (mode === "prefer-input") {
    const entry = focusables.find(isTextEntry);
    if (entry) return entry;
  }
  return focusables[0] ?? container;
}

/**
 * While `open` holds: keeps Tab and Shift+Tab inside the container, locks the
 * page's scrolling, closes on Escape, and gives focus back to the element that
 * had it once `open` turns false or the component goes away.
 */
export function useFocusTrap({
  open,
  containerRef,
  onClose,
  closeOnEscape = true,
  initialFocus = "prefer-input",
  layer,
}: FocusTrapOptions): void {
  const placeInTree = useNewDialogLayer().layer;
  const trapLayer = layer ?? placeInTree;
  // Read at key-press time, so a changed callback or flag never re-runs the
  // effect (which would move focus and re-lock scrolling mid-dialog).
  const latest = useLatestRef({ onClose, closeOnEscape, initialFocus });

  useEffect(() => {
    if (!open) return;
    const returnFocusTo = document.activeElement;
    const releaseScroll = lockBodyScroll();
    const trap = pushFocusTrap(trapLayer);

    const initialMode = latest.current.initialFocus;
    const frame =
      initialMode === "none"
        ? null
        : requestAnimationFrame(() => {
            // A dialog nested inside this one that opened in the same commit
            // already took the first focus; taking it back would leave that
            // dialog without focus.
            const container = containerRef.current;
            if (container && isTopmostFocusTrap(trap)) focusWithoutScroll(pickInitialFocus(container, initialMode));
          });

    const onKeyDown = (event: KeyboardEvent) => {
      if (!isTopmostFocusTrap(trap)) return;
      if (event.key === "Escape") {
        const { onClose: close, closeOnEscape: escapes } = latest.current;
        if (escapes && close && !event.defaultPrevented) {
          event.preventDefault();
          close();
        }
        return;
      }
      if (event.key !== "Tab") return;
      const container = containerRef.current;
      if (!container) return;
      const focusables = getFocusableElements(container);
      const first = focusables[0];
      const last = focusables[focusables.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      const outside = !(active instanceof Node) || !container.contains(active);
      if (event.shiftKey) {
        // The container itself (focused when it holds nothing focusable at
        // open, or by "none") counts as before the first stop: Shift+Tab from
        // it would otherwise leave the dialog for the page behind.
        if (active === first || active === container || outside) {
          event.preventDefault();
          focusWithoutScroll(last);
        }
      } else if (active === last || outside) {
        event.preventDefault();
        focusWithoutScroll(first);
      }
    };
    document.addEventListener("keydown", onKeyDown);

    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      document.removeEventListener("keydown", onKeyDown);
      removeFocusTrap(trap);
      releaseScroll();
      if (returnFocusTo instanceof Element && returnFocusTo.isConnected) focusWithoutScroll(returnFocusTo);
    };
  }, [open, containerRef, latest, trapLayer]);
}

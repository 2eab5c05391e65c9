import { useCallback, useSyncExternalStore } from "react";

/**
 * Pixels of the window hidden by the on-screen keyboard:
 * max(0, round(innerHeight - visualViewport.height - visualViewport.offsetTop)).
 * 0 while inactive and where the platform has no visual viewport.
 */
export function readKeyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

const NO_INSET = () => 0;

export function useKeyboardInset(active: boolean): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const viewport = window.visualViewport;
      if (!active || !viewport) return () => undefined;
      viewport.addEventListener("resize", onChange);
      viewport.addEventListener("scroll", onChange);
      return () => {
        viewport.removeEventListener("resize", onChange);
        viewport.removeEventListener("scroll", onChange);
      };
    },
    [active],
  );
  return useSyncExternalStore(subscribe, active ? readKeyboardInset : NO_INSET, NO_INSET);
}

import { useCallback, useEffect, useRef, useState } from "react";
import { toast } from "../../storage/toasts";
import { readDiagnosticLogUnlocked, writeDiagnosticLogUnlocked } from "../../storage/diagnosticLogUnlock";

// The hidden gesture on the settings header: 7 taps within 3 s, or one press held
// for 2.5 s, show or hide the diagnostic log. The same gesture hides it again.

export const UNLOCK_TAP_COUNT = 7;
export const UNLOCK_TAP_WINDOW_MS = 3000;
export const UNLOCK_LONG_PRESS_MS = 2500;

export type DiagnosticLogUnlock = {
  unlocked: boolean;
  onUnlockHeaderTap: () => void;
  onUnlockHeaderPressStart: () => void;
  onUnlockHeaderPressEnd: () => void;
};

export function useDiagnosticLogUnlock(): DiagnosticLogUnlock {
  // Read once at mount: each screen that uses the gesture holds its own copy.
  const [unlocked, setUnlocked] = useState(readDiagnosticLogUnlocked);
  const unlockedRef = useRef(unlocked);
  const taps = useRef<number[]>([]);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ignoreNextTap = useRef(false);

  const toggle = useCallback(() => {
    const next = !unlockedRef.current;
    unlockedRef.current = next;
    setUnlocked(next);
    writeDiagnosticLogUnlocked(next);
    toast(next ? "Diagnostic log enabled" : "Diagnostic log hidden");
  }, []);

  const cancelPress = useCallback(() => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  }, []);

  useEffect(() => cancelPress, [cancelPress]);

  const onUnlockHeaderTap = useCallback(() => {
    if (ignoreNextTap.current) {
      ignoreNextTap.current = false;
      return;
    }
    const now = Date.now();
    taps.current = [...taps.current, now].filter((tap) => now - tap < UNLOCK_TAP_WINDOW_MS);
    if (taps.current.length >= UNLOCK_TAP_COUNT) {
      taps.current = [];
      toggle();
    }
  }, [toggle]);

  const onUnlockHeaderPressStart = useCallback(() => {
    cancelPress();
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      // The click that ends this long press is not one of the taps.
      ignoreNextTap.current = true;
      taps.current = [];
      toggle();
    }, UNLOCK_LONG_PRESS_MS);
  }, [cancelPress, toggle]);

  return { unlocked, onUnlockHeaderTap, onUnlockHeaderPressStart, onUnlockHeaderPressEnd: cancelPress };
}

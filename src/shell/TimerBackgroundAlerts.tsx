import { useEffect } from "react";
import { isNativePlatform } from "../native/nativeShell";
import { registerTimerBackgroundAlertListeners, syncTimerBackgroundNotification } from "../session/timerAlerts";
import { useFloatingTimerStore } from "../session/useFloatingTimerStore";

/**
 * Keeps the native timer-end notification in step with the timer store, so a
 * countdown still alerts while the app is in the background.
 */
export function TimerBackgroundAlerts() {
  const mode = useFloatingTimerStore((state) => state.mode);
  const running = useFloatingTimerStore((state) => state.running);
  const countdownEndsAtMs = useFloatingTimerStore((state) => state.countdownEndsAtMs);

  useEffect(() => {
    if (!isNativePlatform()) return;
    let unsubscribe: (() => void) | null = null;
    let unmounted = false;
    registerTimerBackgroundAlertListeners().then(
      (stop) => {
        if (unmounted) stop();
        else unsubscribe = stop;
      },
      (error: unknown) => console.error("[TimerBackgroundAlerts] listeners not registered", error),
    );
    return () => {
      unmounted = true;
      unsubscribe?.();
    };
  }, []);

  useEffect(() => {
    // Does nothing outside the native shell.
    void syncTimerBackgroundNotification({ mode, running, countdownEndsAtMs });
  }, [mode, running, countdownEndsAtMs]);

  return null;
}

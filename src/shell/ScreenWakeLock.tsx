import { useEffect } from "react";
import { useSettingsStore } from "../account/useSettingsStore";
import { useFloatingTimerStore } from "../session/useFloatingTimerStore";

function useTimerRunning(): boolean {
  return useFloatingTimerStore((state) => state.mode !== "idle" && state.running);
}

type WakeLockSentinelLike = { released: boolean; release(): Promise<void>; addEventListener(type: "release", listener: () => void): void };
type WakeLockLike = { request(type: "screen"): Promise<WakeLockSentinelLike> };

function platformWakeLock(): WakeLockLike | null {
  const candidate = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  return candidate && typeof candidate.request === "function" ? candidate : null;
}

/**
 * Keeps the screen on while the setting asks for it or a timer runs. The lock is
 * dropped while the page is hidden (the platform releases it anyway) and taken
 * again when the page shows. Every failure is ignored: without a lock the app works.
 */
export function ScreenWakeLock() {
  const keepScreenAwake = useSettingsStore((state) => state.keepScreenAwake);
  const timerRunning = useTimerRunning();
  const wanted = keepScreenAwake || timerRunning;

  useEffect(() => {
    let held: WakeLockSentinelLike | null = null;
    let cancelled = false;

    const release = () => {
      const lock = held;
      held = null;
      if (lock && !lock.released) lock.release().catch(() => undefined);
    };

    const acquire = async () => {
      if (cancelled || !wanted || document.visibilityState !== "visible") return;
      const wakeLock = platformWakeLock();
      if (!wakeLock) return;
      try {
        release();
        const lock = await wakeLock.request("screen");
        if (cancelled) {
          if (!lock.released) await lock.release();
          return;
        }
        held = lock;
        lock.addEventListener("release", () => {
          if (held === lock) held = null;
        });
      } catch {
        // No lock this time (page hidden meanwhile, battery saver, no permission).
      }
    };

    if (!wanted) {
      release();
      return release;
    }
    const onVisibilityChange = () => {
      if (document.visibilityState === "visible") void acquire();
      else release();
    };
    void acquire();
    document.addEventListener("visibilitychange", onVisibilityChange);
    return () => {
      cancelled = true;
      document.removeEventListener("visibilitychange", onVisibilityChange);
      release();
    };
  }, [wanted]);

  return null;
}

import { useEffect, useState } from "react";
import { formatLocalDateKey, type DateKey } from "../../lib/dates/dates";

/** Milliseconds from `now` to the next local midnight (a DST day is 23 or 25 hours long, and the local calendar says which). */
export function msUntilNextLocalMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(0, next.getTime() - now.getTime());
}

/**
 * Today's local date key, kept current: a page left open over midnight, or hidden
 * and shown again on a later day, renders with the new day. A timer that slept
 * through midnight (a hidden tab, a sleeping laptop) is caught by the visibility
 * and focus checks.
 */
export function useTodayKey(): DateKey {
  const [todayKey, setTodayKey] = useState(() => formatLocalDateKey());
  useEffect(() => {
    const check = () => setTodayKey(formatLocalDateKey());
    // A little after midnight, so the clock reads the new day when the timer fires.
    const timer = setTimeout(check, msUntilNextLocalMidnight(new Date()) + 50);
    const onVisibility = () => {
      if (document.visibilityState === "visible") check();
    };
    check();
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("focus", check);
    return () => {
      clearTimeout(timer);
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("focus", check);
    };
  }, [todayKey]);
  return todayKey;
}

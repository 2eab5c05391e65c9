import { useEffect, useState } from "react";

const TICK_MS = 1000;

/** Renders the caller again every second while `active` holds, for live elapsed-time lines. */
export function useSecondTick(active: boolean): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    if (!active) return;
    const interval = setInterval(() => setTick((n) => n + 1), TICK_MS);
    return () => clearInterval(interval);
  }, [active]);
  return tick;
}

import { useDeferredValue, useState } from "react";
import { DEFAULT_HEALTH_RANGE, type HealthRange } from "../../lib/health/healthRange";

/**
 * A page's range choice, starting at the default on every visit. `range` is what the
 * picker shows, at once in the frame of the tap; `shownRange` is what the charts and
 * lists draw, one render behind, in a render React may pause for the next frame (two
 * years of sessions take longer to draw than a tap may).
 */
export function useHealthRangeChoice() {
  const [range, setRange] = useState<HealthRange>(DEFAULT_HEALTH_RANGE);
  const shownRange = useDeferredValue(range);
  return { range, shownRange, setRange };
}

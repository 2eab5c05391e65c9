import type { HealthStatSlug } from "../../lib/health/healthStats";
import type { LineIconName } from "../../shell/LineIcon";

/** The drawing of each health stat's card (our own icons: the device may have no emoji font). */
export const HEALTH_STAT_ICON: Readonly<Record<HealthStatSlug, LineIconName>> = {
  steps: "run",
  "heart-rate": "heart",
  "resting-heart-rate": "heart",
  "blood-oxygen": "drop",
  sleep: "moon",
  "vo2-max": "trendUp",
  weight: "scale",
};

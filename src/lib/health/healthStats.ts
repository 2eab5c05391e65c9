/*
 * A constant table ties each stat's slug to its metric key, captions, unit and icon. A caller can
 * check a slug taken from a route, look up its record, and pass the record's metric key to the
 * value formatter. The formatter settles loading and missing values first and then picks the text
 * form by metric key. Nothing here holds changing state.
 */
import { formatWeightLb } from "./weightEntries";
import { formatGroupedNumber } from "../common/lazyLocaleFormat";

// The seven stats of the Health tab: their route segments, captions and units, and
// the one text rule of their values on the health home.

export const HEALTH_STAT_SLUGS = ["steps", "heart-rate", "resting-heart-rate", "blood-oxygen", "sleep", "vo2-max", "weight"] as const;

/**
 * Derived from the list above, so a slug added there widens this type as well; its display record
 * must be added by hand.
 */
export type HealthStatSlug = (typeof HEALTH_STAT_SLUGS)[number];

export type HealthStatDisplay = {
  slug: HealthStatSlug;
  /** A daily health metric key, or "weight_lb", which the weight store holds. */
  metricKey: string;
  label: string;
  shortLabel: string;
  /**
   * The value formatter does not read this field. Sleep has "min" here, yet 425 is shown as "7h
   * 5m".
   */
  unit: string;
  icon: string;
};

export const WEIGHT_METRIC_KEY = "weight_lb";

export const HEALTH_STAT_DISPLAY: readonly HealthStatDisplay[] = [
  { slug: "steps", metricKey: "steps", label: "Steps", shortLabel: "Steps today", unit: "count", icon: "👟" },
  { slug: "heart-rate", metricKey: "avg_heart_rate_bpm", label: "Average heart rate", shortLabel: "Avg HR today", unit: "bpm", icon: "❤\uFE0F" },
  {
    slug: "resting-heart-rate",
    metricKey: "resting_heart_rate_bpm",
    label: "Resting heart rate",
    shortLabel: "Resting HR today",
    unit: "bpm",
    icon: "💓",
  },
  { slug: "blood-oxygen", metricKey: "oxygen_saturation_pct", label: "Blood oxygen", shortLabel: "SpO₂ today", unit: "%", icon: "🫁" },
  { slug: "sleep", metricKey: "sleep_total_min", label: "Sleep", shortLabel: "Sleep last night", unit: "min", icon: "😴" },
  { slug: "vo2-max", metricKey: "vo2_max_ml_kg_min", label: "VO₂ max", shortLabel: "VO₂ max", unit: "ml/kg/min", icon: "🎯" },
  { slug: "weight", metricKey: WEIGHT_METRIC_KEY, label: "Body weight", shortLabel: "Weight today", unit: "lb", icon: "⚖\uFE0F" },
];

export const LOADING_VALUE_TEXT = "…";
export const MISSING_VALUE_TEXT = "—";

/**
 * The cast widens the tuple to plain strings, because `includes` on the literal type would not
 * accept an arbitrary string.
 */
export function isHealthStatSlug(text: unknown): text is HealthStatSlug {
  return typeof text === "string" && (HEALTH_STAT_SLUGS as readonly string[]).includes(text);
}

export function healthStatDisplayForSlug(slug: string): HealthStatDisplay | undefined {
  // An unknown slug gives undefined, so callers holding unchecked text need no guard first.
  return HEALTH_STAT_DISPLAY.find((record) => record.slug === slug);
}

/**
 * Expects a finite number; formatHealthStatValue filters out the rest before calling it.
 */
function formatKnownValue(metricKey: string, value: number): string {
  switch (metricKey) {
    case "avg_heart_rate_bpm":
    case "resting_heart_rate_bpm":
      return `${Math.round(value)} bpm`;
    case "oxygen_saturation_pct":
      return `${value.toFixed(1)}%`;
    case "sleep_total_min":
      // 125 minutes give floor(125 / 60) = 2 hours and a remainder of 5, shown as "2h 5m".
      return `${Math.floor(value / 60)}h ${Math.round(value % 60)}m`;
    case "vo2_max_ml_kg_min":
      return value.toFixed(1);
    case WEIGHT_METRIC_KEY:
      return formatWeightLb(value);
    default:
      // Steps and any key without a case of its own end up here as a grouped number without a
      // unit.
      return formatGroupedNumber(value);
  }
}

/** "…" while loading, "—" without a finite value, else the value in the metric's own form. */
export function formatHealthStatValue(metricKey: string, loading: boolean, value: number | null | undefined): string {
  if (loading) return LOADING_VALUE_TEXT;
  // The type test catches null and undefined and narrows the value; the finite test then rejects
  // NaN and the infinities. Zero passes and is shown as a real value.
  if (typeof value !== "number" || !Number.isFinite(value)) return MISSING_VALUE_TEXT;
  return formatKnownValue(metricKey, value);
}

/** The burned-calories card: whole kilocalories, no digit grouping. */
export function formatBurnedKcal(loading: boolean, value: number | null | undefined): string {
  if (loading) return LOADING_VALUE_TEXT;
  if (typeof value !== "number" || !Number.isFinite(value)) return MISSING_VALUE_TEXT;
  return `${Math.round(value)} kcal`;
}

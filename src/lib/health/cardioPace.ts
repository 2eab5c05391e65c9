// Pace and speed of a distance covered in a time. Distances in miles,
// durations in seconds.
import { isPositiveNumber } from "../common/isPositiveNumber";

export const METERS_PER_MILE = 1609.344;

export type CardioPaceMetrics = {
  /** Miles per hour, one decimal. */
  avgSpeedMph: number;
  /** Whole minutes, a colon, two-digit seconds, then "/mi". */
  paceLabel: string;
};


export function computeCardioPaceMetrics(miles?: number | null, seconds?: number | null): CardioPaceMetrics | null {
  if (!isPositiveNumber(miles) || !isPositiveNumber(seconds)) return null;
  const avgSpeedMph = Math.round((miles / (seconds / 3600)) * 10) / 10;
  const paceMinutes = seconds / 60 / miles;
  const wholeMinutes = Math.floor(paceMinutes);
  // No carry into the next minute: 9.999 minutes reads 9:59, never 9:60.
  const restSeconds = Math.min(59, Math.round((paceMinutes - wholeMinutes) * 60));
  return { avgSpeedMph, paceLabel: `${wholeMinutes}:${String(restSeconds).padStart(2, "0")}/mi` };
}

/** "10:00/mi · 6 mph"; null without a positive distance and duration. */
export function formatCardioPaceSummary(miles?: number | null, seconds?: number | null): string | null {
  const metrics = computeCardioPaceMetrics(miles, seconds);
  return metrics ? `${metrics.paceLabel} · ${metrics.avgSpeedMph} mph` : null;
}

export function computeCardioSpeedMetersPerSecond(miles?: number | null, seconds?: number | null): number | null {
  if (!isPositiveNumber(miles) || !isPositiveNumber(seconds)) return null;
  return (METERS_PER_MILE * miles) / seconds;
}

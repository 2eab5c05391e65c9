// Numbers read from what the user types in the quick-log fields, lenient about trailing text.
import { parseTimeInput } from "../../lib/dates/timerFormat";

const LEADING_DECIMAL = /^(\d+\.?\d*|\.\d+)/;

/** Miles and seconds of the quick-log fields; each only when it is above 0. */
export function readQuickCardioInput(distanceText: string, timeText: string): { distanceMi?: number; durationSeconds?: number } {
  const match = LEADING_DECIMAL.exec(distanceText.trim());
  const distance = match ? Number.parseFloat(match[0]) : undefined;
  const time = timeText.trim() === "" ? null : parseTimeInput(timeText.trim());
  const result: { distanceMi?: number; durationSeconds?: number } = {};
  if (distance !== undefined && Number.isFinite(distance) && distance > 0) result.distanceMi = distance;
  if (time !== null && time > 0) result.durationSeconds = time;
  return result;
}

/** The number at the start of a typed weight, or none. */
export function readLeadingNumber(text: string): number | undefined {
  const match = /^-?(\d+\.?\d*|\.\d+)/.exec(text.trim());
  if (!match) return undefined;
  const value = Number.parseFloat(match[0]);
  return Number.isFinite(value) ? value : undefined;
}

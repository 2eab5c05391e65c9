import { DEFAULT_TIMER_SECONDS_FALLBACK, isPresetTimerSeconds } from "../../lib/catalog/prescriptions";

export const MIN_CUSTOM_TIMER_SECONDS = 5;
export const MAX_CUSTOM_TIMER_SECONDS = 999;

/** A typed timer length as it is committed: whole seconds within 5..999, 45 for text that is no number (an empty field reads 0). */
export function commitCustomTimerSeconds(text: string): number {
  const parsed = Number(text);
  const seconds = Number.isFinite(parsed) ? Math.round(parsed) : DEFAULT_TIMER_SECONDS_FALLBACK;
  return Math.min(MAX_CUSTOM_TIMER_SECONDS, Math.max(MIN_CUSTOM_TIMER_SECONDS, seconds));
}

/** The length in force is custom when it is no preset: the entry's own seconds when it has them. */
export function isCustomTimerLength(effectiveSeconds: number, storedTargetSeconds: number | undefined): boolean {
  return !isPresetTimerSeconds(storedTargetSeconds ?? effectiveSeconds);
}

import { isNativePlatform } from "../native/nativeShell";

// The numbers and texts of the pull-to-refresh gesture, in pixels of finger travel.

export const PULL_TRIGGER_PX = 72;
export const PULL_MAX_PX = 120;
const INDICATOR_TRAVEL_RATIO = 0.45;
const INDICATOR_MAX_TRAVEL_PX = 48;
const RING_DEGREES_PER_PX = 3;

export const PULL_TEXT = "Pull to refresh";
export const RELEASE_TEXT = "Release to refresh";
export const REFRESHING_TEXT = "Refreshing…";

/** Raised after a refresh for listeners outside the frame. */
export const REFRESH_HEALTH_METRICS_EVENT = "kavrel:refresh-health-metrics";

/**
 * Whether this device offers the gesture. The native shell does; a browser has its own
 * pull-to-reload, which ours would fight.
 */
export function shouldEnablePullToRefresh(): boolean {
  return isNativePlatform();
}

export function indicatorOffsetPx(pull: number): number {
  return Math.min(INDICATOR_TRAVEL_RATIO * pull, INDICATOR_MAX_TRAVEL_PX);
}

export function ringRotationDeg(pull: number): number {
  return pull >= PULL_TRIGGER_PX ? 180 : RING_DEGREES_PER_PX * pull;
}

export function pullText(pull: number, refreshing: boolean): string {
  if (refreshing) return REFRESHING_TEXT;
  return pull >= PULL_TRIGGER_PX ? RELEASE_TEXT : PULL_TEXT;
}

/** A touch here never starts a pull: dialogs, marked areas and form controls keep their touches. */
export function isPullExcludedTarget(target: EventTarget | null): boolean {
  const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  if (element === null) return false;
  return element.closest('[role="dialog"], [data-pull-to-refresh="off"], input, textarea, select') !== null;
}

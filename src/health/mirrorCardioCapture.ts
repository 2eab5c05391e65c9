import type { CardioActivityKind } from "../lib/cardio";
import type { CardioCaptureResolution } from "./cardioCaptureResolution";
import { writeAppTrackedCardioToHealth } from "./healthWrites";

export type CardioMirrorCapture = {
  kind: CardioActivityKind;
  distanceMi?: number;
  durationSeconds?: number;
  activeCaloriesKcal?: number;
  /** ISO instants. */
  activityStartTime?: string;
  activityEndTime?: string;
  weightLb?: number;
  healthSource?: string;
  resolution?: CardioCaptureResolution;
};

const MIN_WINDOW_SECONDS = 60;

function readInstant(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : undefined;
}

/**
 * Writes an activity the app tracked to Health Connect. One that came from Health
 * Connect is never written back, so it is not counted twice; outside the Android
 * shell the write does nothing. Never rejects.
 */
export async function mirrorCardioCaptureToHealth(capture: CardioMirrorCapture, now: () => number = Date.now): Promise<void> {
  const fromHealth =
    capture.healthSource === "health_connect" ||
    capture.resolution === "health_connect_session" ||
    capture.resolution === "health_connect_samples";
  const distance = capture.distanceMi ?? 0;
  const duration = capture.durationSeconds ?? 0;
  if (fromHealth || !(distance > 0 || duration > 0)) return;
  const start = readInstant(capture.activityStartTime);
  const end = readInstant(capture.activityEndTime) ?? now();
  const windowSeconds = start !== undefined ? Math.round((end - start) / 1000) : 0;
  const durationSeconds = duration > 0 ? duration : Math.max(MIN_WINDOW_SECONDS, windowSeconds);
  const startMs = start ?? end - durationSeconds * 1000;
  try {
    await writeAppTrackedCardioToHealth({
      kind: capture.kind,
      distanceMi: distance > 0 ? distance : undefined,
      durationSeconds,
      activeCaloriesKcal: capture.activeCaloriesKcal,
      startDate: new Date(startMs).toISOString(),
      endDate: new Date(end).toISOString(),
      weightLb: capture.weightLb,
    });
  } catch {
    // The log stands without its copy in Health Connect.
  }
}

import type { CardioActivityKind } from "../lib/cardio";
import { isNativePlatform } from "../native/nativeShell";
import type { CardioCaptureResolution } from "../health/cardioCaptureResolution";
import { writeAppTrackedCardioToHealth } from "../health/healthWrites";
import { shouldMirrorCardioCaptureToHealth } from "./quickCardioLog";

// Copies a cardio activity the app measured itself (GPS or the timer) into
// Health Connect. What Health Connect recorded is never written back to it.

export type CardioMirrorCapture = {
  kind: CardioActivityKind;
  distanceMi?: number;
  durationSeconds?: number;
  activeCaloriesKcal?: number;
  /** ISO instants. */
  activityStartTime?: string;
  activityEndTime?: string;
  weightLb?: number;
  healthSource?: "health_connect" | "gps";
  resolution?: CardioCaptureResolution;
};

const MIN_WINDOW_SECONDS = 60;

function counts(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

function instantMs(text: string | undefined): number | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/** Resolves when done; never rejects (the writes report their own failures to the trace). */
export async function mirrorCardioCaptureToHealth(capture: CardioMirrorCapture): Promise<void> {
  if (!isNativePlatform() || !shouldMirrorCardioCaptureToHealth(capture)) return;
  const distanceCounts = counts(capture.distanceMi);
  const durationCounts = counts(capture.durationSeconds);
  if (!distanceCounts && !durationCounts) return;

  const endMs = instantMs(capture.activityEndTime) ?? Date.now();
  const startGiven = instantMs(capture.activityStartTime);
  const seconds = durationCounts ? capture.durationSeconds! : Math.max(MIN_WINDOW_SECONDS, Math.round((endMs - (startGiven ?? endMs)) / 1000));
  const startMs = startGiven ?? endMs - seconds * 1000;

  try {
    await writeAppTrackedCardioToHealth({
      kind: capture.kind,
      distanceMi: distanceCounts ? capture.distanceMi : undefined,
      durationSeconds: seconds,
      activeCaloriesKcal: capture.activeCaloriesKcal,
      startDate: new Date(startMs).toISOString(),
      endDate: new Date(endMs).toISOString(),
      weightLb: capture.weightLb,
    });
  } catch (failure) {
    console.error("[mirrorCardioCaptureToHealth]", failure);
  }
}

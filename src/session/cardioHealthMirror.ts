import { cardioKindForExerciseId, type CardioActivityKind } from "../lib/vocabulary/cardioKinds";
import type { CardioRow } from "../lib/workoutLog/workoutLogTypes";
import { isNativePlatform } from "../native/nativeShell";
import { readCardioMirrorRecord, writeCardioMirrorRecord, type CardioMirrorRecord } from "../storage/cardioMirrorRecords";
import type { CardioCaptureResolution } from "../health/cardioCaptureResolution";
import { writeAppTrackedCardioToHealth } from "../health/healthWrites";
import { shouldMirrorCardioCaptureToHealth } from "./quickCardioLog";

// Copies a cardio activity the app measured itself (GPS or the timer) into
// Health Connect. What Health Connect recorded is never written back to it.
// An activity with its own window is written under a record id of the app's
// (its kind and start), and what was written is kept on the device, so a
// distance or time the user corrects afterwards replaces the activity's records
// there at the workout's completion instead of standing beside them.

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

/** The app's record id of the activity that started at `startIso`; none for an invalid instant. */
export function cardioMirrorRecordId(kind: CardioActivityKind, startIso: string | undefined): string | null {
  const startMs = instantMs(startIso);
  return startMs === null ? null : `kavrel-cardio-${kind}-${new Date(startMs).toISOString()}`;
}

async function writeMirror(id: string | null, record: CardioMirrorRecord): Promise<void> {
  const seconds = counts(record.durationSeconds)
    ? record.durationSeconds
    : Math.max(MIN_WINDOW_SECONDS, Math.round((Date.parse(record.endDate) - Date.parse(record.startDate)) / 1000));
  try {
    await writeAppTrackedCardioToHealth({
      kind: record.kind,
      distanceMi: counts(record.distanceMi) ? record.distanceMi : undefined,
      durationSeconds: seconds,
      activeCaloriesKcal: record.activeCaloriesKcal,
      startDate: record.startDate,
      endDate: record.endDate,
      weightLb: record.weightLb,
      ...(id !== null ? { record: { id, version: record.version } } : {}),
    });
  } catch (failure) {
    console.error("[mirrorCardioCaptureToHealth]", failure);
  }
  // Kept whatever the answer: the next write of this activity must take a higher version.
  if (id !== null) writeCardioMirrorRecord(id, record);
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

  const record: CardioMirrorRecord = {
    kind: capture.kind,
    startDate: new Date(startMs).toISOString(),
    endDate: new Date(endMs).toISOString(),
    version: 1,
  };
  if (distanceCounts) record.distanceMi = capture.distanceMi;
  if (durationCounts) record.durationSeconds = capture.durationSeconds;
  if (capture.activeCaloriesKcal !== undefined) record.activeCaloriesKcal = capture.activeCaloriesKcal;
  if (capture.weightLb !== undefined) record.weightLb = capture.weightLb;
  await writeMirror(startGiven !== null ? cardioMirrorRecordId(capture.kind, capture.activityStartTime) : null, record);
}

const sameMeasure = (a: number | undefined, b: number | undefined) => (counts(a) ? a : 0) === (counts(b) ? b : 0);

/**
 * Writes a captured row's activity to Health Connect again, over its mirror,
 * when the row's distance or time is no longer what was mirrored. A corrected
 * time moves the end of the window with it. Never rejects.
 */
export async function rewriteCorrectedCardioMirror(row: CardioRow): Promise<boolean> {
  const kind = cardioKindForExerciseId(row.exerciseId);
  const id = kind ? cardioMirrorRecordId(kind, row.activityStartTime) : null;
  const mirrored = id !== null ? readCardioMirrorRecord(id) : null;
  if (!id || !mirrored) return false;
  const distanceChanged = !sameMeasure(row.actualDistanceMi, mirrored.distanceMi);
  const durationChanged = !sameMeasure(row.actualDuration, mirrored.durationSeconds);
  if (!distanceChanged && !durationChanged) return false;
  if (!counts(row.actualDistanceMi) && !counts(row.actualDuration)) return false;

  const corrected: CardioMirrorRecord = { ...mirrored, version: mirrored.version + 1 };
  delete corrected.distanceMi;
  delete corrected.durationSeconds;
  if (counts(row.actualDistanceMi)) corrected.distanceMi = row.actualDistanceMi;
  if (counts(row.actualDuration)) {
    corrected.durationSeconds = row.actualDuration;
    if (durationChanged) corrected.endDate = new Date(Date.parse(mirrored.startDate) + row.actualDuration * 1000).toISOString();
  }
  await writeMirror(id, corrected);
  return true;
}

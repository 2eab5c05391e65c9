// Writes what the app itself measured into Health Connect: an app-tracked
// cardio activity (distance and calories samples plus an exercise session)
// and a body weight. Callers start these without waiting; the answer says
// whether every write that was attempted landed.
import type { CardioActivityKind } from "../lib/vocabulary/cardioKinds";
import { POUNDS_TO_KG, cardioKindToWorkoutType, estimateActiveCaloriesKcal } from "../lib/health/cardioHealthTypes";
import { METERS_PER_MILE, computeCardioSpeedMetersPerSecond } from "../lib/health/cardioPace";
import { clientTrace } from "../storage/clientTrace";
import {
  CARDIO_HEALTH_WRITE_TYPES,
  ensureExerciseSessionWriteAccess,
  isNativeHealthAvailable,
  requestNativeHealthAuthorization,
  saveExerciseSessionToHealth,
  writeNativeHealthSample,
} from "./healthConnectBridge";
import { isPositiveNumber } from "../lib/common/isPositiveNumber";

export type AppTrackedCardioWrite = {
  kind: CardioActivityKind;
  distanceMi?: number;
  durationSeconds: number;
  activeCaloriesKcal?: number;
  /** ISO instants. */
  startDate: string;
  endDate: string;
  /** The user's body weight on the activity's date, for the calorie estimate. */
  weightLb?: number;
  /**
   * The app's id of this activity in Health Connect and the write's version: a
   * write with the id of an earlier one and a higher version replaces its records.
   */
  record?: { id: string; version: number };
};

export type WeightWrite = {
  weightLb: number;
  /** ISO instant; now when absent. */
  recordedAt?: string;
};

const WRITE_SCOPE = "health-write";


/**
 * Resolves true when every attempted write succeeded; false when one failed or
 * when nothing was written at all (not in the Android shell, Health Connect
 * unavailable, a kind without an exercise type). Never rejects.
 */
export async function writeAppTrackedCardioToHealth(write: AppTrackedCardioWrite): Promise<boolean> {
  if (!(await isNativeHealthAvailable())) return false;
  const workoutType = cardioKindToWorkoutType(write.kind);
  if (workoutType === null) return false;

  // The answers are not examined: a partial grant may still allow some writes,
  // and a refused one shows up as a failed write below.
  await requestNativeHealthAuthorization({ read: [], write: [...CARDIO_HEALTH_WRITE_TYPES] });
  await ensureExerciseSessionWriteAccess();

  const activeKcal = isPositiveNumber(write.activeCaloriesKcal)
    ? Math.round(write.activeCaloriesKcal)
    : estimateActiveCaloriesKcal(write.kind, write.durationSeconds, write.weightLb);
  const speed = computeCardioSpeedMetersPerSecond(write.distanceMi, write.durationSeconds);
  const distanceMeters = isPositiveNumber(write.distanceMi) ? METERS_PER_MILE * write.distanceMi : null;
  const window = { startDate: write.startDate, endDate: write.endDate };
  const recordOf = (part: string) => (write.record ? { clientRecordId: `${write.record.id}:${part}`, clientRecordVersion: write.record.version } : {});

  let allWritten = true;
  if (distanceMeters !== null) {
    allWritten = (await writeNativeHealthSample({ dataType: "distance", value: distanceMeters, ...window, ...recordOf("distance") })) && allWritten;
  }
  if (isPositiveNumber(activeKcal)) {
    allWritten = (await writeNativeHealthSample({ dataType: "calories", value: activeKcal, ...window, ...recordOf("calories") })) && allWritten;
  }
  const sessionSaved = await saveExerciseSessionToHealth({
    workoutType,
    ...window,
    ...recordOf("session"),
    ...(distanceMeters !== null ? { distanceMeters } : {}),
    ...(isPositiveNumber(activeKcal) ? { activeCaloriesKcal: activeKcal } : {}),
    ...(speed !== null ? { speedMetersPerSecond: speed } : {}),
  });
  allWritten = sessionSaved && allWritten;

  const data = {
    kind: write.kind,
    distanceMi: write.distanceMi,
    activeKcal,
    durationSeconds: write.durationSeconds,
    hasSpeed: speed !== null,
  };
  if (allWritten) clientTrace(WRITE_SCOPE, "app_tracked_cardio_ok", data);
  else clientTrace(WRITE_SCOPE, "app_tracked_cardio_failed", data, "warn");
  return allWritten;
}

/** Resolves true when the weight sample was written; false when skipped or failed. Never rejects. */
export async function writeWeightToHealth(write: WeightWrite): Promise<boolean> {
  if (!isPositiveNumber(write.weightLb)) return false;
  if (!(await isNativeHealthAvailable())) return false;
  await requestNativeHealthAuthorization({ read: [], write: ["weight"] });
  const instant = write.recordedAt ?? new Date().toISOString();
  const written = await writeNativeHealthSample({
    dataType: "weight",
    value: POUNDS_TO_KG * write.weightLb,
    startDate: instant,
    endDate: instant,
  });
  if (written) clientTrace(WRITE_SCOPE, "weight_ok", { weightLb: write.weightLb });
  else clientTrace(WRITE_SCOPE, "weight_failed", { weightLb: write.weightLb }, "warn");
  return written;
}

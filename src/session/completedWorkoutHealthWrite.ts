// Writing a completed workout's cardio to Health Connect, leaving out rows that came from it.
import { resolveWorkoutCardioExercises } from "../lib/workoutLog/cardio";
import { cardioKindForExerciseId } from "../lib/vocabulary/cardioKinds";
import type { CardioRow } from "../lib/workoutLog/workoutLogTypes";
import { isCardioOnlyQuickLogWorkout } from "../lib/workoutLog/workoutHydration";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { ensureExerciseSessionWriteAccess, saveExerciseSessionToHealth } from "../health/healthConnectBridge";
import { cardioKindToWorkoutType } from "../lib/health/cardioHealthTypes";
import { isNativePlatform } from "../native/nativeShell";
import { clientTrace } from "../storage/clientTrace";
import { rewriteCorrectedCardioMirror } from "./cardioHealthMirror";

const METRES_PER_MILE = 1609.344;
const TRACE_SCOPE = "health-write";

/** Rows imported from Health Connect are never written back to it; a row without a source is the app's own. */
export function isKvOriginatedCardioRow(row: Pick<CardioRow, "activitySource">): boolean {
  return row.activitySource !== "health_connect";
}

function positive(value: number | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/**
 * The cardio rows whose distance and time the workout's session carries: done,
 * the app's own, and not captured as an activity of its own. A captured row
 * (one with both activity times) is mirrored to Health Connect by itself when it
 * is captured; counting it here as well would write its distance twice.
 */
export function healthWriteCountedRows(log: WorkoutLog): CardioRow[] {
  return resolveWorkoutCardioExercises(log).filter((row) => row.completed && !row.skipped && isKvOriginatedCardioRow(row) && !isCapturedRow(row));
}

function isCapturedRow(row: CardioRow): boolean {
  return Boolean(row.activityStartTime && row.activityEndTime);
}

/** The captured rows whose activity Health Connect got on its own, each written again there if corrected since. */
async function rewriteCorrectedCapturedRows(log: WorkoutLog): Promise<number> {
  let rewritten = 0;
  for (const row of resolveWorkoutCardioExercises(log)) {
    if (!row.completed || row.skipped || !isKvOriginatedCardioRow(row) || !isCapturedRow(row)) continue;
    if (await rewriteCorrectedCardioMirror(row)) rewritten += 1;
  }
  return rewritten;
}

export type HealthWriteMeasures = { distanceMeters?: number; speedMetersPerSecond?: number };

/**
 * Distance over every counted row with one; speed only over rows that hold both
 * a distance and a time, so the miles of one row are never divided by the
 * seconds of another.
 */
export function healthWriteMeasures(rows: readonly CardioRow[]): HealthWriteMeasures {
  const miles = rows.reduce((sum, row) => sum + (positive(row.actualDistanceMi) ? row.actualDistanceMi : 0), 0);
  const timed = rows.filter((row) => positive(row.actualDistanceMi) && positive(row.actualDuration));
  const timedMiles = timed.reduce((sum, row) => sum + row.actualDistanceMi!, 0);
  const timedSeconds = timed.reduce((sum, row) => sum + row.actualDuration!, 0);
  const measures: HealthWriteMeasures = {};
  if (miles > 0) measures.distanceMeters = METRES_PER_MILE * miles;
  if (timedMiles > 0 && timedSeconds > 0) measures.speedMetersPerSecond = (METRES_PER_MILE * timedMiles) / timedSeconds;
  return measures;
}

function exerciseTypeOf(log: WorkoutLog, cardioOnly: boolean): string {
  if (!cardioOnly) return "calisthenics";
  for (const row of resolveWorkoutCardioExercises(log)) {
    const kind = cardioKindForExerciseId(row.exerciseId);
    const type = kind ? cardioKindToWorkoutType(kind) : undefined;
    if (type) return type;
  }
  return "walking";
}

/** Writes a completed workout to Health Connect as one exercise session. Never throws and never reports to the user. */
export async function writeCompletedWorkoutToHealth(log: WorkoutLog): Promise<void> {
  try {
    if (!isNativePlatform()) return;
    if (!log.startTime || !log.endTime) {
      clientTrace(TRACE_SCOPE, "completed_workout_skip", { reason: "missing_times", workoutId: log.id });
      return;
    }
    const start = Date.parse(log.startTime);
    const end = Date.parse(log.endTime);
    if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) {
      clientTrace(TRACE_SCOPE, "completed_workout_skip", { reason: "invalid_times", workoutId: log.id });
      return;
    }
    if (!(await ensureExerciseSessionWriteAccess())) {
      clientTrace(TRACE_SCOPE, "completed_workout_skip", { reason: "write_permission_denied", workoutId: log.id });
      return;
    }
    const cardioOnly = isCardioOnlyQuickLogWorkout(log);
    const workoutType = exerciseTypeOf(log, cardioOnly);
    const measures = healthWriteMeasures(healthWriteCountedRows(log));
    // The bridge traces a failed save itself.
    await saveExerciseSessionToHealth({ workoutType, startDate: log.startTime, endDate: log.endTime, ...measures });
    const rewritten = await rewriteCorrectedCapturedRows(log);
    if (rewritten > 0) clientTrace(TRACE_SCOPE, "captured_cardio_rewritten", { workoutId: log.id, rows: rewritten });
    clientTrace(TRACE_SCOPE, "completed_workout_ok", {
      workoutId: log.id,
      workoutType,
      cardioOnly,
      hasDistance: measures.distanceMeters !== undefined,
      hasSpeed: measures.speedMetersPerSecond !== undefined,
    });
  } catch (error) {
    clientTrace(TRACE_SCOPE, "completed_workout_error", { workoutId: log.id, message: error instanceof Error ? error.message : String(error) }, "warn");
  }
}

import { applyCardioHealthMeta, cardioRowKey, ensureCardioExercises, type CardioSessionCapture } from "./cardio";
import type { CardioRow } from "./workoutLogTypes";
import { compareDateKeyToRef, formatLocalDateKey, parseLocalDateKey, parseLocalDateKeyMs, type DateKey } from "../dates/dates";
import { MAX_PRESCRIPTION_NUMBER } from "../catalog/prescriptions";
import { findCompletedWorkoutForDate, findInProgressWorkoutForDate, isFinishedWorkoutLog } from "./workoutHydration";
import { clearExerciseMetrics } from "./workoutLog";
import type { ExerciseLog, WorkoutLog, WorkoutRound } from "./workoutLogTypes";

// Pure operations on workout logs shared by the workout store and the workout
// screens. Each returns new records and leaves its input as it was.

export type BackfillEligibility = { ok: true } | { ok: false; reason: string };

export const INVALID_DATE_REASON = "Invalid date.";
export const FUTURE_DAY_REASON = "You cannot log a workout for a future day.";
export const TODAY_FROM_TODAY_TAB_REASON = "For today, start the workout from the Today tab.";
export const DAY_ALREADY_COMPLETED_REASON = "This day already has a completed workout.";
export const DAY_ALREADY_IN_PROGRESS_REASON = "A workout for this day is already in progress.";
export const FINISH_BEFORE_LOGGING_REASON = "Finish or discard your current workout before logging another day.";
export const NO_SAVED_IN_PROGRESS_REASON = "No saved in-progress workout for this day.";
export const FINISH_BEFORE_CONTINUING_REASON = "Finish or discard your current workout before continuing another day.";

const OK: BackfillEligibility = { ok: true };
const refused = (reason: string): BackfillEligibility => ({ ok: false, reason });

const MIN_TARGET_SECONDS = 5;

/** The day and the session state an eligibility check reads, as screens may pass them in one record. */
export type EligibilityRequest = {
  dateKey: DateKey;
  workoutHistory: readonly WorkoutLog[];
  activeWorkout: WorkoutLog | null | undefined;
  todayKey?: DateKey;
};

/** Whether a past day may get a new session (a backfill), with the reason shown when it may not. */
export function getBackfillEligibility(request: EligibilityRequest): BackfillEligibility;
export function getBackfillEligibility(
  dateKey: DateKey,
  workoutHistory: readonly WorkoutLog[],
  activeWorkout: WorkoutLog | null | undefined,
  todayKey?: DateKey,
): BackfillEligibility;
export function getBackfillEligibility(
  first: DateKey | EligibilityRequest,
  history?: readonly WorkoutLog[],
  active?: WorkoutLog | null,
  today?: DateKey,
): BackfillEligibility {
  const { dateKey, workoutHistory, activeWorkout, todayKey = formatLocalDateKey() } =
    typeof first === "string" ? { dateKey: first, workoutHistory: history ?? [], activeWorkout: active, todayKey: today } : first;
  if (!parseLocalDateKey(dateKey)) return refused(INVALID_DATE_REASON);
  const day = compareDateKeyToRef(dateKey, todayKey);
  if (day === "future") return refused(FUTURE_DAY_REASON);
  if (day === "today") return refused(TODAY_FROM_TODAY_TAB_REASON);
  if (findCompletedWorkoutForDate(workoutHistory, dateKey)) return refused(DAY_ALREADY_COMPLETED_REASON);
  if (findInProgressWorkoutForDate(workoutHistory, dateKey)) return refused(DAY_ALREADY_IN_PROGRESS_REASON);
  if (activeWorkout && !isFinishedWorkoutLog(activeWorkout)) return refused(FINISH_BEFORE_LOGGING_REASON);
  return OK;
}

/** Whether the saved unfinished log of a day may become the running session again. */
export function canResumeInProgressForDate(request: Omit<EligibilityRequest, "todayKey">): BackfillEligibility;
export function canResumeInProgressForDate(
  dateKey: DateKey,
  workoutHistory: readonly WorkoutLog[],
  activeWorkout: WorkoutLog | null | undefined,
): BackfillEligibility;
export function canResumeInProgressForDate(
  first: DateKey | Omit<EligibilityRequest, "todayKey">,
  history?: readonly WorkoutLog[],
  active?: WorkoutLog | null,
): BackfillEligibility {
  const { dateKey, workoutHistory, activeWorkout } =
    typeof first === "string" ? { dateKey: first, workoutHistory: history ?? [], activeWorkout: active } : first;
  if (!parseLocalDateKey(dateKey)) return refused(INVALID_DATE_REASON);
  const saved = findInProgressWorkoutForDate(workoutHistory, dateKey);
  if (!saved) return refused(NO_SAVED_IN_PROGRESS_REASON);
  if (activeWorkout && !isFinishedWorkoutLog(activeWorkout) && activeWorkout.id !== saved.id) {
    return refused(FINISH_BEFORE_CONTINUING_REASON);
  }
  return OK;
}

/** 12:00 local time of the day as ISO text; a backfilled session starts then. */
export function localNoonIsoForDateKey(dateKey: DateKey): string | undefined {
  if (!parseLocalDateKey(dateKey)) return undefined;
  return new Date(parseLocalDateKeyMs(dateKey)).toISOString();
}

/** The log first, then the history without any other copy of it. */
export function upsertWorkoutInHistory(history: readonly WorkoutLog[], log: WorkoutLog): WorkoutLog[] {
  return [log, ...history.filter((entry) => entry.id !== log.id)];
}

export function getCardioLog(log: WorkoutLog, rowKey: string): CardioRow | undefined {
  return ensureCardioExercises(log).find((row) => cardioRowKey(row) === rowKey);
}

export function patchCardioLog(log: WorkoutLog, rowKey: string, patch: Partial<CardioRow>): WorkoutLog {
  return {
    ...log,
    cardioExercises: ensureCardioExercises(log).map((row) => (cardioRowKey(row) === rowKey ? { ...row, ...patch } : row)),
  };
}

/**
 * The row patch of a capture. A value the capture lacks is set to undefined, so
 * laying the patch over a row removes that row's earlier reading.
 */
export function buildCardioSessionCapturePatch(capture: CardioSessionCapture): Partial<CardioRow> {
  const patch: Partial<CardioRow> = {
    completed: true,
    skipped: false,
    actualDistanceMi: capture.distanceMi,
    actualDuration: capture.durationSeconds,
    ...applyCardioHealthMeta(capture.health),
  };
  const points = capture.gpsTrackPoints ?? [];
  if (points.length >= 2) {
    patch.gpsTrackPoints = points.map((point) => ({ ...point }));
    patch.activitySource = capture.health?.source === "health_connect" ? "health_connect" : "gps";
  } else if (patch.activitySource === undefined && capture.activityStartTime && capture.activityEndTime) {
    patch.activitySource = "manual";
  }
  if (capture.activityStartTime) patch.activityStartTime = capture.activityStartTime;
  if (capture.activityEndTime) patch.activityEndTime = capture.activityEndTime;
  return patch;
}

/** Rounded and clamped to 5..999 seconds; none or not a number removes the target. */
export function applyClampedTargetDuration<T extends ExerciseLog>(entry: T, seconds: number | null | undefined): T {
  const copy = { ...entry };
  if (typeof seconds !== "number" || !Number.isFinite(seconds)) {
    delete copy.targetDurationSeconds;
    return copy;
  }
  copy.targetDurationSeconds = Math.min(MAX_PRESCRIPTION_NUMBER, Math.max(MIN_TARGET_SECONDS, Math.round(seconds)));
  return copy;
}

export function mapRoundExercises(
  rounds: readonly WorkoutRound[],
  roundNumber: number,
  exerciseId: string,
  change: (entry: ExerciseLog) => ExerciseLog,
): WorkoutRound[] {
  return rounds.map((round) =>
    round.roundNumber !== roundNumber
      ? round
      : { ...round, exercises: round.exercises.map((entry) => (entry.exerciseId === exerciseId ? change(entry) : entry)) },
  );
}

export function mapStretchLogs(list: readonly ExerciseLog[], exerciseId: string, change: (entry: ExerciseLog) => ExerciseLog): ExerciseLog[] {
  return list.map((entry) => (entry.exerciseId === exerciseId ? change(entry) : entry));
}

export function skipExerciseLog<T extends ExerciseLog>(entry: T): T {
  return { ...clearExerciseMetrics(entry), skipped: true, completed: false };
}

/** A completed entry opens again without its logged values; any other becomes completed and keeps them. */
export function toggleExerciseCompletion<T extends ExerciseLog>(entry: T): T {
  if (entry.completed) return { ...clearExerciseMetrics(entry), completed: false, skipped: false };
  return { ...entry, completed: true, skipped: false };
}

export function stretchSectionComplete(list: readonly ExerciseLog[]): boolean {
  return list.every((entry) => entry.completed || entry.skipped);
}

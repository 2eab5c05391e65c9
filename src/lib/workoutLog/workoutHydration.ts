// Queries over the workout history (finished, in progress, per date) and the filling of a log with the user's stored defaults.
import { ensureCardioInstanceIds, isMeaningfulCardioRow, resolveWorkoutCardioExercises, type NewId } from "./cardio";
import { exerciseMap } from "../catalog/catalog";
import { formatLocalDateKey, type DateKey } from "../dates/dates";
import {
  DEFAULT_TIMER_SECONDS_FALLBACK,
  largestPositiveNumberInText,
  resolveExerciseSettings,
  type ExerciseSettings,
  type PrescriptionExercise,
} from "../catalog/prescriptions";
import { effectiveExerciseId, resolvePrescriptionText } from "./workoutLog";
import type { ExerciseLog, WorkoutLog } from "./workoutLogTypes";

/** Exercise id to the user's stored defaults, as the exercise-settings store holds them. */
export type StoredExerciseSettings = Readonly<Record<string, ExerciseSettings | undefined>>;

/**
 * An id the catalog does not hold resolves as a plain reps exercise without a
 * prescription, so only the user's own stored defaults for that id can apply.
 */
function prescriptionExerciseFor(id: string): PrescriptionExercise {
  return exerciseMap.get(id) ?? { id, isTimeBased: false, category: "UP", defaultReps: "" };
}

function needsFill(entry: ExerciseLog): boolean {
  return entry.completed && !entry.skipped && entry.actualReps === undefined && entry.actualDuration === undefined;
}

/**
 * `{ ...entry, [key]: value }`, built the fast way: V8 gives a spread copy no room for
 * one more field, so adding one costs far more than copying field by field. A copy by
 * assignment would set the prototype for a stored "__proto__" key: that rare entry
 * takes the spread.
 */
function withField<T extends ExerciseLog, K extends keyof ExerciseLog>(entry: T, key: K, value: ExerciseLog[K]): T {
  if (Object.hasOwn(entry, "__proto__")) return { ...entry, [key]: value };
  const copy = Object.assign({}, entry);
  copy[key] = value as T[K];
  return copy;
}

function fillEntry<T extends ExerciseLog>(entry: T, stored: StoredExerciseSettings): T {
  if (!needsFill(entry)) return entry;

  const id = effectiveExerciseId(entry);
  const resolved = resolveExerciseSettings(prescriptionExerciseFor(id), stored[id]);
  const mode = entry.loggingMode ?? (exerciseMap.has(id) ? resolved.defaultSetMode : "reps");

  if (mode === "timer") {
    const target = entry.targetDurationSeconds;
    const storedSeconds = resolved.defaultSetMode === "timer" && resolved.defaultTimerSeconds > 0 ? resolved.defaultTimerSeconds : undefined;
    const seconds =
      (typeof target === "number" && target > 0 ? target : undefined) ?? largestPositiveNumberInText(resolvePrescriptionText(entry)) ?? storedSeconds ?? DEFAULT_TIMER_SECONDS_FALLBACK;
    return withField(entry, "actualDuration", seconds);
  }
  const storedReps =
    resolved.defaultSetMode === "reps" && (resolved.defaultTargetReps ?? 0) > 0 ? resolved.defaultTargetReps : undefined;
  return withField(entry, "actualReps", storedReps ?? largestPositiveNumberInText(resolvePrescriptionText(entry)) ?? 1);
}

/**
 * Fills the missing actual values of completed, not skipped entries of the
 * warm-up, the rounds and the cool-down (cardio rows are left as logged), and
 * gives every cardio row an instance id. `exerciseSettings` is the user's
 * stored per-exercise defaults (the exercise-settings store's map); it has no
 * default on purpose, so no caller fills a log without the user's own defaults
 * by mistake. Callers acting for the user use the store-reading `hydrateWorkoutLog`.
 */
export function hydrateWorkoutLogWithSettings(
  log: WorkoutLog,
  exerciseSettings: StoredExerciseSettings,
  newId?: NewId,
): WorkoutLog {
  const withIds = ensureCardioInstanceIds(log, newId);
  // Most stored logs were filled before they were saved: those come back as they are.
  const unfilled =
    withIds.warmUpExercises.some(needsFill) ||
    withIds.coolDownExercises.some(needsFill) ||
    withIds.rounds.some((round) => round.exercises.some(needsFill));
  if (!unfilled) return withIds;
  const fill = <T extends ExerciseLog>(entries: readonly T[]) => entries.map((entry) => fillEntry(entry, exerciseSettings));
  return {
    ...withIds,
    warmUpExercises: fill(withIds.warmUpExercises),
    coolDownExercises: fill(withIds.coolDownExercises),
    rounds: withIds.rounds.map((round) => ({ ...round, exercises: fill(round.exercises) })),
  };
}

// History queries. A list is searched in its own order; the workout history is
// kept newest first, so "first" means the most recent.

export function isFinishedWorkoutLog(log: Pick<WorkoutLog, "endTime">): boolean {
  return log.endTime !== undefined && log.endTime !== null;
}

export function filterCompletedWorkouts(logs: readonly WorkoutLog[]): WorkoutLog[] {
  return logs.filter(isFinishedWorkoutLog);
}

export function findCompletedWorkoutForDate(logs: readonly WorkoutLog[], date: DateKey): WorkoutLog | undefined {
  return logs.find((log) => log.date === date && isFinishedWorkoutLog(log));
}

/**
 * The day's first finished log that is not a cardio-only quick log. A quick
 * cardio log finished after the day's strength workout sits ahead of it in the
 * history; it must not hide that workout (which freezes today's plan and feeds
 * the rep-increase suggestions).
 */
export function findCompletedStrengthWorkoutForDate(logs: readonly WorkoutLog[], date: DateKey): WorkoutLog | undefined {
  return logs.find((log) => log.date === date && isFinishedWorkoutLog(log) && !isCardioOnlyQuickLogWorkout(log));
}

export function findInProgressWorkoutForDate(logs: readonly WorkoutLog[], date: DateKey): WorkoutLog | undefined {
  return logs.find((log) => log.date === date && !isFinishedWorkoutLog(log));
}

export function findInProgressWorkoutForDateIncludingActive(
  logs: readonly WorkoutLog[],
  date: DateKey,
  active: WorkoutLog | null | undefined,
): WorkoutLog | undefined {
  if (active && active.date === date && !isFinishedWorkoutLog(active)) return active;
  return findInProgressWorkoutForDate(logs, date);
}

export function getPausedWorkoutDateForToday(
  logs: readonly WorkoutLog[],
  date: DateKey = formatLocalDateKey(),
): DateKey | undefined {
  return logs.some((log) => log.date === date && !isFinishedWorkoutLog(log) && log.paused) ? date : undefined;
}

export function hasMeaningfulCompletedCardio(log: WorkoutLog): boolean {
  return resolveWorkoutCardioExercises(log).some((row) => row.completed && !row.skipped && isMeaningfulCardioRow(row));
}

function entryTouched(entry: ExerciseLog): boolean {
  return entry.completed || entry.skipped;
}

function roundEntryTouched(entry: ExerciseLog): boolean {
  return entryTouched(entry) || (entry.actualReps ?? 0) > 0 || (entry.actualDuration ?? 0) > 0;
}

/** A log that holds logged cardio and nothing else: what the quick cardio log writes. */
export function isCardioOnlyQuickLogWorkout(log: WorkoutLog): boolean {
  if (!hasMeaningfulCompletedCardio(log)) return false;
  if (log.warmUpCompleted || log.coolDownCompleted) return false;
  if (log.warmUpExercises.some(entryTouched) || log.coolDownExercises.some(entryTouched)) return false;
  return !log.rounds.some((round) => round.exercises.some(roundEntryTouched));
}

export function finalizeCardioOnlyQuickLogWorkout(log: WorkoutLog, instant: string = new Date().toISOString()): WorkoutLog {
  return { ...log, endTime: log.endTime ?? instant, paused: false };
}

export type FinalizedQuickLogHistory = { history: WorkoutLog[]; changed: WorkoutLog[] };

export function finalizeCardioOnlyQuickLogsInHistory(
  logs: readonly WorkoutLog[],
  instant: string = new Date().toISOString(),
): FinalizedQuickLogHistory {
  const changed: WorkoutLog[] = [];
  const history = logs.map((log) => {
    if (isFinishedWorkoutLog(log) || !isCardioOnlyQuickLogWorkout(log)) return log;
    const finalized = finalizeCardioOnlyQuickLogWorkout(log, instant);
    changed.push(finalized);
    return finalized;
  });
  return { history, changed };
}

/** The unfinished log of the day to resume on its own, if any. */
export function shouldAutoRestoreInProgressFromHistory(logs: readonly WorkoutLog[], date: DateKey): WorkoutLog | undefined {
  if (findCompletedStrengthWorkoutForDate(logs, date)) return undefined;
  const running = findInProgressWorkoutForDate(logs, date);
  if (!running || running.paused || isCardioOnlyQuickLogWorkout(running)) return undefined;
  return running;
}

export function workoutsForCardioProgressCharts(
  logs: readonly WorkoutLog[],
  active: WorkoutLog | null | undefined,
): WorkoutLog[] {
  const result = logs.filter((log) => isFinishedWorkoutLog(log) || hasMeaningfulCompletedCardio(log));
  if (
    active &&
    !isFinishedWorkoutLog(active) &&
    hasMeaningfulCompletedCardio(active) &&
    !result.some((log) => log.id === active.id)
  ) {
    result.push(active);
  }
  return result;
}

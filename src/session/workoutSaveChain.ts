import { hydrateWorkoutLog } from "../account/hydrateWorkoutLog";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { mergeWorkoutLogs, workoutLogsStoreEqual } from "../lib/workoutLog/workoutLogMerge";
import { adoptReadWorkoutCopy, isWorkoutSaveConflict, knownWorkoutCopy } from "../storage/knownWorkoutCopies";
import type { DeleteWorkoutOptions, WorkoutRepo } from "../storage/repoTypes";

// WARNING: every save and delete the store sends for one log id runs in this
// chain, one after another. Each call stores the whole log, so two writes of one
// log landing out of order would bring an older state back (a progress save
// landing after the completion). Writes of different logs do not wait for each other.

const tails = new Map<string, Promise<unknown>>();

/** A refused save is merged with the stored log and tried again; after this many refusals in a row it fails. */
const MAX_SAVE_ATTEMPTS = 3;

/** Told of a log whose save took in changes stored elsewhere: `sent` is what this page tried to save. */
export type StoredElsewhereListener = (stored: WorkoutLog, sent: WorkoutLog) => void;
let storedElsewhereListener: StoredElsewhereListener | null = null;

export function registerStoredElsewhereListener(listener: StoredElsewhereListener | null): void {
  storedElsewhereListener = listener;
}

export function reportStoredElsewhere(stored: WorkoutLog, sent: WorkoutLog): void {
  storedElsewhereListener?.(stored, sent);
}

/**
 * Runs `step` after every earlier step of the same log id has settled. The
 * step's own outcome is given back; a failure never blocks the steps after it.
 */
export function runInWorkoutSaveChain<T>(workoutId: string, step: () => Promise<T>): Promise<T> {
  const previous = tails.get(workoutId) ?? Promise.resolve();
  const run = previous.then(step);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(workoutId, tail);
  void tail.then(() => {
    if (tails.get(workoutId) === tail) tails.delete(workoutId);
  });
  return run;
}

/**
 * Saves the log; when the stored log changed elsewhere since this page knew it
 * (another tab or device), reads it, merges the two entry by entry against the
 * copy this page knew, and saves the merge. Gives what is stored now. Call it only
 * inside the log's chain.
 */
export async function saveWorkoutMergingConflicts(repo: WorkoutRepo, log: WorkoutLog): Promise<WorkoutLog> {
  let attempt = log;
  for (let tries = 1; ; tries += 1) {
    const base = knownWorkoutCopy(log.id)?.log;
    try {
      await repo.saveWorkout(attempt);
      break;
    } catch (error) {
      if (!isWorkoutSaveConflict(error) || tries >= MAX_SAVE_ATTEMPTS) throw error;
    }
    const stored = await repo.loadWorkout(log.id);
    // Deleted meanwhile: nothing is left to merge with, and the save goes in unchecked.
    if (!stored) continue;
    adoptReadWorkoutCopy(log.id);
    attempt = hydrateWorkoutLog(mergeWorkoutLogs(base, attempt, stored));
    if (workoutLogsStoreEqual(attempt, stored)) break;
  }
  if (attempt !== log) reportStoredElsewhere(attempt, log);
  return attempt;
}

/** Saves in the log's chain; gives what is stored now (the given log, or its merge with a copy stored elsewhere). */
export function saveWorkoutInChain(repo: WorkoutRepo, log: WorkoutLog): Promise<WorkoutLog> {
  return runInWorkoutSaveChain(log.id, () => saveWorkoutMergingConflicts(repo, log));
}

/** True when a log was deleted. */
export function deleteWorkoutInChain(repo: WorkoutRepo, workoutId: string, options?: DeleteWorkoutOptions): Promise<boolean> {
  return runInWorkoutSaveChain(workoutId, () => repo.deleteWorkout(workoutId, options));
}

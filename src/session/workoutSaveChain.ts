import type { WorkoutLog } from "../lib/workoutLog";
import type { WorkoutRepo } from "../storage/repoTypes";

// WARNING: every save and delete the store sends for one log id runs in this
// chain, one after another. Each call stores the whole log, so two writes of one
// log landing out of order would bring an older state back (a progress save
// landing after the completion). Writes of different logs do not wait for each other.

const tails = new Map<string, Promise<unknown>>();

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

export function saveWorkoutInChain(repo: WorkoutRepo, log: WorkoutLog): Promise<void> {
  return runInWorkoutSaveChain(log.id, () => repo.saveWorkout(log));
}

export function deleteWorkoutInChain(repo: WorkoutRepo, workoutId: string): Promise<void> {
  return runInWorkoutSaveChain(workoutId, () => repo.deleteWorkout(workoutId));
}

import type { WorkoutLog } from "../lib/workoutLog";

// What this page last knew of each stored workout log: the copy it read or saved
// and, for the backend, that copy's revision. A save is checked against it, so a
// log changed in another tab or on another device since is not overwritten from a
// stale copy; the copy is also the common base when the two are merged.

export type KnownWorkoutCopy = {
  log: WorkoutLog;
  /** The backend's revision of the copy; null for device storage and for a backend without revisions. */
  revision: number | null;
};

const copies = new Map<string, KnownWorkoutCopy>();

export function knownWorkoutCopy(id: string): KnownWorkoutCopy | undefined {
  return copies.get(id);
}

export function rememberWorkoutCopy(log: WorkoutLog, revision: number | null = null): void {
  copies.set(log.id, { log, revision });
}

export function forgetWorkoutCopy(id: string): void {
  copies.delete(id);
}

/** On a change of identity: what was known belongs to the data just left. */
export function forgetAllWorkoutCopies(): void {
  copies.clear();
}

/** A save refused because the stored log changed since this page last read or saved it. */
export class WorkoutSaveConflictError extends Error {
  readonly workoutId: string;

  constructor(workoutId: string) {
    super("This workout was changed on another device.");
    this.name = "WorkoutSaveConflictError";
    this.workoutId = workoutId;
  }
}

export function isWorkoutSaveConflict(error: unknown): error is WorkoutSaveConflictError {
  return error instanceof WorkoutSaveConflictError;
}

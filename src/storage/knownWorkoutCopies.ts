import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";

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
// The latest copy read of each log, which becomes the known one only when the
// page takes it in (a read alone must not move the base past changes that the
// session on screen has not merged).
const lastRead = new Map<string, KnownWorkoutCopy>();

export function knownWorkoutCopy(id: string): KnownWorkoutCopy | undefined {
  return copies.get(id);
}

export function rememberWorkoutCopy(log: WorkoutLog, revision: number | null = null): void {
  copies.set(log.id, { log, revision });
}

/** A read: the copy becomes the known one only when none is known yet; `adoptReadWorkoutCopy` takes it in later. */
export function noteReadWorkoutCopy(log: WorkoutLog, revision: number | null = null): void {
  // One record for both maps (no record is ever changed): a read notes every log of a history.
  const copy: KnownWorkoutCopy = { log, revision };
  lastRead.set(log.id, copy);
  if (!copies.has(log.id)) copies.set(log.id, copy);
}

/** The page took in the copy it last read of this log (merged it, or shows it as it is). */
export function adoptReadWorkoutCopy(id: string): void {
  const read = lastRead.get(id);
  if (read) copies.set(id, read);
}

export function forgetWorkoutCopy(id: string): void {
  copies.delete(id);
  lastRead.delete(id);
}

/** On a change of identity: what was known belongs to the data just left. */
export function forgetAllWorkoutCopies(): void {
  copies.clear();
  lastRead.clear();
  reopening.clear();
}

// Logs that this page means to turn from finished back into a running session (a
// quick cardio log that becomes the day's session). Only a save of such a log may
// clear a stored end time; any other save without one keeps it.
const reopening = new Set<string>();

export function allowReopenOnSave(id: string): void {
  reopening.add(id);
}

export function mayReopenOnSave(id: string): boolean {
  return reopening.has(id);
}

/** The reopening save landed. */
export function reopenSaved(id: string): void {
  reopening.delete(id);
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

import { hydrateWorkoutLog } from "../account/hydrateWorkoutLog";
import { workoutLogForPersistence } from "../lib/workoutLog/cardio";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { clientTraceAsync } from "../storage/clientTrace";
import { getWorkoutRepo } from "../storage/repoSelection";
import { confirmUnconfirmedCopy, keepUnconfirmedCopy, toastSessionKept } from "./unconfirmedSessions";
import { runInWorkoutSaveChain, saveWorkoutMergingConflicts } from "./workoutSaveChain";

// Saves of a signed-in user's running session: at most one pending save,
// 250 ms after the last change. The generation rises with every schedule,
// cancel and completing mark; a save whose generation is no longer current
// was superseded and saves nothing.

export const IN_PROGRESS_SAVE_DELAY_MS = 250;

export type InProgressSaveOptions = { paused: boolean };

let pendingTimer: ReturnType<typeof setTimeout> | null = null;
let generation = 0;
let completingId: string | null = null;

/** The stored form of an unfinished log: no end time, the given pause mark, notes cut to the user's text, hydrated. */
export function unfinishedSavedForm(log: WorkoutLog, paused: boolean): WorkoutLog {
  const copy: WorkoutLog = { ...log, paused };
  delete copy.endTime;
  return hydrateWorkoutLog(workoutLogForPersistence(copy));
}

function clearPendingTimer(): void {
  if (pendingTimer !== null) clearTimeout(pendingTimer);
  pendingTimer = null;
}

function superseded(saveGeneration: number, workoutId: string): boolean {
  return saveGeneration !== generation || completingId === workoutId;
}

export function schedulePersistInProgressWorkout(log: WorkoutLog, options: InProgressSaveOptions): void {
  if (completingId === log.id) return;
  clearPendingTimer();
  generation += 1;
  const own = generation;
  pendingTimer = setTimeout(() => {
    pendingTimer = null;
    void flushPersistInProgressWorkout(log, options, own);
  }, IN_PROGRESS_SAVE_DELAY_MS);
}

/**
 * Saves the log at once through the backend repository, whatever the current
 * mode. Gives the saved form, or none when the save was superseded (before it
 * was sent, while it waited for an earlier write of the same log, or while it
 * ran) or failed.
 */
export async function flushPersistInProgressWorkout(
  log: WorkoutLog,
  options: InProgressSaveOptions,
  saveGeneration: number = generation,
): Promise<WorkoutLog | null> {
  clearPendingTimer();
  if (superseded(saveGeneration, log.id)) return null;
  let saved = unfinishedSavedForm(log, options.paused);
  // On the device first: should the save not land, a reload still finds this version.
  const kept = keepUnconfirmedCopy(saved);
  let sent = false;
  try {
    await runInWorkoutSaveChain(log.id, async () => {
      // A completion, pause or discard queued meanwhile has already superseded
      // this save: sending it now would put the log back to an earlier state.
      if (superseded(saveGeneration, log.id)) return;
      sent = true;
      // A log changed elsewhere meanwhile comes back merged (and finished, when it was completed there).
      saved = await clientTraceAsync("workout-repo", "flushInProgressWorkout", () => saveWorkoutMergingConflicts(getWorkoutRepo("authenticated"), saved), {
        workoutId: saved.id,
        date: saved.date,
        paused: saved.paused,
      });
    });
  } catch (error) {
    toastSessionKept("workout progress", error);
    return null;
  }
  if (sent) confirmUnconfirmedCopy(kept);
  if (!sent || superseded(saveGeneration, log.id)) return null;
  return saved;
}

export function cancelScheduledPersistInProgressWorkout(): void {
  clearPendingTimer();
  generation += 1;
}

/** WARNING: while the mark stands no progress save of that log is scheduled or sent. */
export function markWorkoutCompleting(workoutId: string): void {
  completingId = workoutId;
  cancelScheduledPersistInProgressWorkout();
}

/** Whether the completion save of that log is under way. */
export function isWorkoutCompleting(workoutId: string): boolean {
  return completingId === workoutId;
}

export function clearWorkoutCompleting(workoutId: string): void {
  if (completingId === workoutId) completingId = null;
}

/** Back to a fresh page's state, for tests. */
export function resetInProgressSavesForTests(): void {
  clearPendingTimer();
  generation = 0;
  completingId = null;
}

import { hydrateWorkoutLog } from "../account/hydrateWorkoutLog";
import { signedInUserId } from "../account/useAuthStore";
import { isFinishedWorkoutLog } from "../lib/workoutLog/workoutHydration";
import { upsertWorkoutInHistory } from "../lib/workoutLog/workoutLogOperations";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import {
  readUnsavedWorkouts,
  removeAllReopenedQuickLogs,
  removeAllUnsavedWorkouts,
  removeUnsavedWorkout,
  writeUnsavedWorkout,
} from "../storage/localSignedInWorkouts";
import { mergeWorkoutLogs } from "../lib/workoutLog/workoutLogMerge";
import { adoptReadWorkoutCopy, knownWorkoutCopy } from "../storage/knownWorkoutCopies";
import { getWorkoutRepo } from "../storage/repoSelection";
import { toastSaveError } from "../storage/saveToasts";
import { dismissToast } from "../storage/toasts";
import { saveWorkoutInChain } from "./workoutSaveChain";
import type { WorkoutStoreAccess } from "./workoutStoreState";

// A signed-in session lives in the backend; until the backend has confirmed its
// latest version it is also kept on the device, under the user's own key, so a
// save made without a connection (a gym basement) is neither lost at a reload
// nor when the tab is closed. A copy leaves the device once a save of exactly
// that version has landed. Failed saves are sent again when the connection comes
// back, when the page is shown again and at the next history load.

/** The toast of a failed workout save; a later failure of the same session replaces it, so one shows. */
export const WORKOUT_SAVE_TOAST_ID = "workout-save-failed";
export const PROGRESS_KEPT_DESCRIPTION = "It is kept on this device and sent again once you're back online.";
// Whether the toast up under that id says the work is kept (and may go once it is saved).
let keptToastUp = false;

/** A save of the session that did not land; what it held is kept on the device. */
export function toastSessionKept(what: string, error: unknown): void {
  toastSaveError(what, error, { id: WORKOUT_SAVE_TOAST_ID, description: PROGRESS_KEPT_DESCRIPTION });
  keptToastUp = true;
}

/** A completion that did not land: its toast takes the place of a kept-work one and stays its time. */
export function toastCompletionFailed(error: unknown): void {
  toastSaveError("workout", error, { id: WORKOUT_SAVE_TOAST_ID });
  keptToastUp = false;
}

export type KeptCopy = { userId: string; workoutId: string; savedAt: string };

/** Keeps this version of the session on the device before it is sent; none outside a signed-in session. */
export function keepUnconfirmedCopy(log: WorkoutLog): KeptCopy | null {
  const userId = signedInUserId();
  if (!userId) return null;
  const savedAt = new Date().toISOString();
  const base = knownWorkoutCopy(log.id);
  try {
    writeUnsavedWorkout(userId, { savedAt, log, ...(base ? { base } : {}) });
  } catch (error) {
    console.warn("[unconfirmedSessions] the session could not be kept on this device", error);
    return null;
  }
  return { userId, workoutId: log.id, savedAt };
}

/** The backend holds the kept version: its copy leaves the device, unless a newer version was kept since. */
export function confirmUnconfirmedCopy(kept: KeptCopy | null): void {
  if (!kept) return;
  removeUnsavedWorkout(kept.userId, kept.workoutId, kept.savedAt);
  if (keptToastUp && Object.keys(readUnsavedWorkouts(kept.userId)).length === 0) {
    keptToastUp = false;
    dismissToast(WORKOUT_SAVE_TOAST_ID);
  }
}

/** The session was completed, or thrown away: no kept copy of it may come back. */
export function forgetUnconfirmedCopy(workoutId: string): void {
  const userId = signedInUserId();
  if (userId) removeUnsavedWorkout(userId, workoutId);
}

/**
 * The history as the backend gave it, with the device's kept copies laid over it. A
 * copy wins whole over the backend's unfinished log when that log is still the one
 * the copy's change was made on (same revision): the copy is the newer. When the
 * backend's log was saved again since (another device), the two are merged entry by
 * entry from the copy's base. A log the backend holds as completed wins; its copy is dropped.
 */
export function withUnconfirmedCopies(userId: string, history: WorkoutLog[]): WorkoutLog[] {
  let merged = history;
  for (const kept of Object.values(readUnsavedWorkouts(userId))) {
    const { log } = kept;
    const stored = history.find((entry) => entry.id === log.id);
    if (stored && isFinishedWorkoutLog(stored)) {
      removeUnsavedWorkout(userId, log.id);
      continue;
    }
    if (isFinishedWorkoutLog(log)) continue;
    const known = knownWorkoutCopy(log.id);
    const unchangedSince = kept.base !== undefined && kept.base.revision !== null && known?.revision === kept.base.revision;
    const newest = stored && !unchangedSince ? mergeWorkoutLogs(kept.base?.log, log, stored) : log;
    // The log as read is what the next save is checked against.
    if (stored) adoptReadWorkoutCopy(log.id);
    merged = upsertWorkoutInHistory(merged, hydrateWorkoutLog(newest));
  }
  return merged;
}

let retrying: Promise<void> | null = null;

type SendActive = (log: WorkoutLog) => Promise<unknown>;

/**
 * Sends every kept copy of the signed-in user again. The running session goes
 * through `sendActive` (its newest state, the usual progress save); any other
 * session as the history holds it now, else as kept. One retry runs at a time.
 */
export function retryUnconfirmedSaves(store: WorkoutStoreAccess, sendActive: SendActive): Promise<void> {
  if (retrying) return retrying;
  const run = sendKeptCopies(store, sendActive).finally(() => {
    if (retrying === run) retrying = null;
  });
  retrying = run;
  return run;
}

async function sendKeptCopies(store: WorkoutStoreAccess, sendActive: SendActive): Promise<void> {
  const userId = signedInUserId();
  if (!userId) return;
  for (const kept of Object.values(readUnsavedWorkouts(userId))) {
    if (signedInUserId() !== userId) return;
    const { activeWorkout, workoutHistory } = store.get();
    if (activeWorkout?.id === kept.log.id && !isFinishedWorkoutLog(activeWorkout)) {
      await sendActive(activeWorkout);
      continue;
    }
    const held = workoutHistory.find((log) => log.id === kept.log.id);
    if (held && isFinishedWorkoutLog(held)) continue;
    try {
      await saveWorkoutInChain(getWorkoutRepo("authenticated"), held ?? kept.log);
      confirmUnconfirmedCopy({ userId, workoutId: kept.log.id, savedAt: kept.savedAt });
    } catch (error) {
      console.warn("[unconfirmedSessions] a kept session could not be sent yet", error);
    }
  }
}

/** Retries when the connection comes back and when the page is shown again. Gives the uninstall. */
export function installUnconfirmedSaveRetry(retry: () => void): () => void {
  if (typeof window === "undefined") return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === "visible") retry();
  };
  window.addEventListener("online", retry);
  document.addEventListener("visibilitychange", onVisibility);
  return () => {
    window.removeEventListener("online", retry);
    document.removeEventListener("visibilitychange", onVisibility);
  };
}

/**
 * Before a sign-out: one last attempt to send what the backend does not have,
 * then the user's workout copies leave the device whatever the outcome, so the
 * next person on it never finds them.
 */
export async function settleUnconfirmedBeforeSignOut(store: WorkoutStoreAccess, sendActive: SendActive): Promise<void> {
  const userId = signedInUserId();
  if (!userId) return;
  const { activeWorkout } = store.get();
  try {
    if (activeWorkout && !isFinishedWorkoutLog(activeWorkout)) await sendActive(activeWorkout);
    await retryUnconfirmedSaves(store, sendActive);
  } finally {
    removeAllUnsavedWorkouts(userId);
    removeAllReopenedQuickLogs(userId);
  }
}

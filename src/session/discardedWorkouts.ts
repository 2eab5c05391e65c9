import { currentIdentityKey } from "../account/useAuthStore";
import type { DateKey } from "../lib/dates/dates";
import { upsertWorkoutInHistory } from "../lib/workoutLog/workoutLogOperations";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import type { ActiveWorkoutDraft } from "../storage/localActiveWorkoutDraft";
import { getWorkoutRepo } from "../storage/repoSelection";
import { toastSaveError } from "../storage/saveToasts";
import { currentDraftOwner, saveActiveWorkoutDraft } from "./activeWorkoutDraft";
import { flushPersistInProgressWorkout, unfinishedSavedForm } from "./inProgressSaves";
import { rememberReopenedQuickLog } from "./reopenedQuickLogs";
import { saveWorkoutInChain } from "./workoutSaveChain";
import type { WorkoutStoreAccess } from "./workoutStoreState";

// A discard acts at once, with no question asked; what it threw away is kept
// here for a few seconds so the user can take it back exactly, also after the
// delete has reached the backend or the device.

export type DiscardedWorkout = {
  /** Whose session it was; an undo after a sign-in or sign-out does nothing. */
  identity: string | null;
  /** The session as it stood: the running record itself, or its saved unfinished log. */
  log: WorkoutLog;
  /** It was the session on screen (not a paused or earlier day's session). */
  running: boolean;
  pausedWorkoutDate: DateKey | null;
  /** A guest's draft as it was stored, when it held this session. */
  draft: ActiveWorkoutDraft | null;
  /** The unfinished copy of the session that the history held. */
  historyCopy: WorkoutLog | undefined;
  /** Signed in: the completed quick cardio log the session had reopened. */
  reopenedQuickLog: WorkoutLog | undefined;
};

/**
 * Puts a discarded session back where it was: on screen, paused or in the list of
 * earlier days' sessions, stored again through the repository or the draft. False
 * when that is no longer possible: another identity, or another session running now.
 * Resolves once the device's draft holds it again; backend saves run on behind it.
 */
export async function undoDiscardedWorkout(store: WorkoutStoreAccess, discarded: DiscardedWorkout): Promise<boolean> {
  if (currentIdentityKey() !== discarded.identity) return false;
  const now = store.get();
  if (now.activeWorkout && (discarded.running || now.activeWorkout.id === discarded.log.id)) return false;
  const owner = currentDraftOwner();
  const signedIn = owner.mode === "authenticated";
  if (discarded.reopenedQuickLog) rememberReopenedQuickLog(discarded.reopenedQuickLog);

  if (discarded.running) {
    const log = discarded.log;
    if (signedIn) {
      store.set({
        activeWorkout: log,
        pausedWorkoutDate: discarded.pausedWorkoutDate,
        workoutHistory: upsertWorkoutInHistory(now.workoutHistory, unfinishedSavedForm(log, false)),
      });
      void flushPersistInProgressWorkout(log, { paused: false });
    } else {
      store.set({ activeWorkout: log, pausedWorkoutDate: discarded.pausedWorkoutDate });
      await saveActiveWorkoutDraft(owner, log, { paused: false });
    }
    return true;
  }

  const copy = discarded.historyCopy ?? (signedIn ? unfinishedSavedForm(discarded.log, true) : undefined);
  if (copy) {
    store.set({ workoutHistory: upsertWorkoutInHistory(now.workoutHistory, copy) });
    saveWorkoutInChain(getWorkoutRepo(owner.mode), copy).catch((error: unknown) => toastSaveError("workout", error));
  }
  store.set({ pausedWorkoutDate: discarded.pausedWorkoutDate });
  if (!signedIn && discarded.draft) {
    const { log, meta } = discarded.draft;
    await saveActiveWorkoutDraft(owner, log, { paused: meta.paused, savedAt: meta.savedAt });
  }
  return true;
}

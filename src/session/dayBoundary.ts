// What happens to a session left running when the day changes: it is paused and kept, never overwritten by the new day.
import { currentIdentityKey, useAuthStore } from "../account/useAuthStore";
import { formatLocalDateKey } from "../lib/dates/dates";
import { isStaleSessionDate, pauseStaleInProgressLogs } from "../lib/workoutLog/staleSessions";
import { getPausedWorkoutDateForToday, isFinishedWorkoutLog } from "../lib/workoutLog/workoutHydration";
import { upsertWorkoutInHistory } from "../lib/workoutLog/workoutLogOperations";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { getWorkoutRepo } from "../storage/repoSelection";
import { toastSaveError } from "../storage/saveToasts";
import {
  cancelScheduledPersistActiveWorkoutDraft,
  clearActiveWorkoutDraft,
  currentDraftOwner,
  getPausedDraftDate,
  loadActiveWorkoutDraft,
  saveActiveWorkoutDraft,
  type DraftOwner,
} from "./activeWorkoutDraft";
import { mergeWithNewerState } from "./historyMerge";
import { cancelScheduledPersistInProgressWorkout, unfinishedSavedForm } from "./inProgressSaves";
import type { DiscardedWorkout } from "./discardedWorkouts";
import { forgetReopenedQuickLog, reopenedQuickLogOf } from "./reopenedQuickLogs";
import { forgetUnconfirmedCopy } from "./unconfirmedSessions";
import { dropUnfinishedDeviceCopy } from "./workoutLifecycle";
import { deleteWorkoutInChain, saveWorkoutInChain } from "./workoutSaveChain";
import type { WorkoutStoreAccess } from "./workoutStoreState";

/** Saves a stale session's paused copy: signed in through the repository, else as the paused draft. */
async function storePausedCopy(owner: DraftOwner, copy: WorkoutLog): Promise<void> {
  if (owner.mode !== "authenticated") {
    await saveActiveWorkoutDraft(owner, copy, { paused: true });
    return;
  }
  try {
    await saveWorkoutInChain(getWorkoutRepo(owner.mode), copy);
  } catch (error) {
    toastSaveError("workout draft", error);
  }
}

/**
 * Pauses and saves every unfinished session of an earlier day, the running one
 * included, and works the paused date out again. Its saves are waited for one
 * at a time; what changed in the store meanwhile is kept at the final write.
 */
export async function reconcileDayBoundary(store: WorkoutStoreAccess): Promise<void> {
  const { mode } = useAuthStore.getState();
  if (mode === "loading") return;
  const identity = currentIdentityKey();
  const owner = currentDraftOwner();
  const today = formatLocalDateKey();
  const snapshot = store.get();
  const isCurrent = () => currentIdentityKey() === identity;

  const paused = pauseStaleInProgressLogs(snapshot.workoutHistory, today);
  let history = paused.history;
  if (mode === "authenticated") {
    for (const id of paused.changedIds) {
      if (!isCurrent()) return;
      await storePausedCopy(owner, unfinishedSavedForm(history.find((log) => log.id === id)!, true));
    }
  }

  const active = snapshot.activeWorkout;
  const staleActive = active !== null && !isFinishedWorkoutLog(active) && isStaleSessionDate(active.date, today) ? active : null;
  let pausedActive: WorkoutLog | null = null;
  if (staleActive) {
    cancelScheduledPersistActiveWorkoutDraft();
    cancelScheduledPersistInProgressWorkout();
    const copy = unfinishedSavedForm(staleActive, true);
    pausedActive = copy;
    history = upsertWorkoutInHistory(history, copy);
    if (!isCurrent()) return;
    await storePausedCopy(owner, copy);
  }
  if (!isCurrent()) return;

  const now = store.get();
  let activeWorkout = now.activeWorkout;
  // Still on screen, so this run takes it off; a session completed or discarded meanwhile is left as that left it.
  const clearedHere = staleActive !== null && activeWorkout?.id === staleActive.id;
  if (clearedHere && activeWorkout) {
    if (activeWorkout !== staleActive) {
      // Changed while the paused copy was being saved (a note typed meanwhile): that newer state is the one kept.
      cancelScheduledPersistActiveWorkoutDraft();
      cancelScheduledPersistInProgressWorkout();
      const newer = unfinishedSavedForm(activeWorkout, true);
      pausedActive = newer;
      history = upsertWorkoutInHistory(history, newer);
      await storePausedCopy(owner, newer);
      if (!isCurrent()) return;
    }
    activeWorkout = null;
  }
  const latest = store.get();
  let merged = mergeWithNewerState(history, snapshot.workoutHistory, latest.workoutHistory);
  // The autosave put unpaused copies of the stale session into the history while it was edited; its paused copy is the one that stands.
  if (pausedActive && clearedHere) merged = upsertWorkoutInHistory(merged, pausedActive);
  const pausedWorkoutDate = (mode === "authenticated" ? getPausedWorkoutDateForToday(merged, today) : getPausedDraftDate(owner, today)) ?? null;
  store.set({
    workoutHistory: merged,
    activeWorkout: latest.activeWorkout === now.activeWorkout ? activeWorkout : latest.activeWorkout,
    pausedWorkoutDate,
  });
}

/** Removes an unfinished session of an earlier day; gives what was removed, for an undo. */
export function discardStaleWorkout(store: WorkoutStoreAccess, workoutId: string): DiscardedWorkout | null {
  const { mode } = useAuthStore.getState();
  const owner = currentDraftOwner();
  const identity = currentIdentityKey();
  const today = formatLocalDateKey();
  const { activeWorkout, workoutHistory, pausedWorkoutDate } = store.get();
  const storedDraft = mode === "authenticated" ? null : loadActiveWorkoutDraft(owner);
  const draft = storedDraft?.log.id === workoutId ? storedDraft : null;
  const historyCopy = workoutHistory.find((log) => log.id === workoutId);
  const session = historyCopy ?? draft?.log;
  if (!session || isFinishedWorkoutLog(session) || !isStaleSessionDate(session.date, today)) return null;
  const reopenedQuickLog = mode === "authenticated" ? reopenedQuickLogOf(workoutId) : undefined;
  const discarded: DiscardedWorkout = { identity, log: session, running: false, pausedWorkoutDate, draft, historyCopy, reopenedQuickLog };

  cancelScheduledPersistActiveWorkoutDraft();
  cancelScheduledPersistInProgressWorkout();
  const remaining = workoutHistory.filter((log) => log.id !== workoutId);
  const nextPausedDate =
    pausedWorkoutDate === session.date
      ? null
      : ((mode === "authenticated" ? getPausedWorkoutDateForToday(remaining, today) : getPausedDraftDate(owner, today)) ?? null);
  store.set({
    activeWorkout: activeWorkout?.id === workoutId ? null : activeWorkout,
    pausedWorkoutDate: nextPausedDate,
    workoutHistory: remaining,
  });
  if (mode === "authenticated") {
    forgetUnconfirmedCopy(workoutId);
    const putBack = (error: unknown) => {
      toastSaveError("workout", error);
      if (currentIdentityKey() === identity) store.set({ workoutHistory, pausedWorkoutDate });
    };
    if (reopenedQuickLog) {
      // The session had been saved over its day's quick cardio log: give that log back as it was.
      store.set({ workoutHistory: upsertWorkoutInHistory(remaining, reopenedQuickLog) });
      saveWorkoutInChain(getWorkoutRepo(mode), reopenedQuickLog).then(() => forgetReopenedQuickLog(workoutId), putBack);
    } else {
      // Completed on another device meanwhile, it stays.
      deleteWorkoutInChain(getWorkoutRepo(mode), workoutId, { onlyUnfinished: true }).catch(putBack);
    }
    return discarded;
  }
  if (draft) clearActiveWorkoutDraft(owner);
  // A newer draft may have moved the session into the device history; it would come back at the next load.
  void dropUnfinishedDeviceCopy(owner, workoutId);
  return discarded;
}

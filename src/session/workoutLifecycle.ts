import { hydrateWorkoutLog } from "../account/hydrateWorkoutLog";
import { currentIdentityKey, useAuthStore } from "../account/useAuthStore";
import { stripMeaninglessCardioFromWorkout, workoutLogForPersistence } from "../lib/workoutLog/cardio";
import { formatLocalDateKey, type DateKey } from "../lib/dates/dates";
import { findInProgressWorkoutForDate, isFinishedWorkoutLog } from "../lib/workoutLog/workoutHydration";
import { upsertWorkoutInHistory } from "../lib/workoutLog/workoutLogOperations";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { isNativePlatform } from "../native/nativeShell";
import { clientTrace, failureText } from "../storage/clientTrace";
import { getWorkoutRepo } from "../storage/repoSelection";
import { toastSaveError } from "../storage/saveToasts";
import {
  cancelScheduledPersistActiveWorkoutDraft,
  clearActiveWorkoutDraft,
  currentDraftOwner,
  loadActiveWorkoutDraft,
  saveActiveWorkoutDraft,
  schedulePersistActiveWorkoutDraft,
  type DraftOwner,
} from "./activeWorkoutDraft";
import { persistCompletedWorkout, prepareCompleteWorkout } from "./completeWorkoutParts";
import {
  cancelScheduledPersistInProgressWorkout,
  clearWorkoutCompleting,
  flushPersistInProgressWorkout,
  markWorkoutCompleting,
  schedulePersistInProgressWorkout,
  unfinishedSavedForm,
} from "./inProgressSaves";
import type { DiscardedWorkout } from "./discardedWorkouts";
import { forgetReopenedQuickLog, reopenedQuickLogOf } from "./reopenedQuickLogs";
import { confirmUnconfirmedCopy, forgetUnconfirmedCopy, keepUnconfirmedCopy, toastCompletionFailed, toastSessionKept } from "./unconfirmedSessions";
import { tellWorkoutUpdatedElsewhere } from "./workoutFromElsewhere";
import { deleteWorkoutInChain, saveWorkoutInChain } from "./workoutSaveChain";
import type { WorkoutStoreAccess } from "./workoutStoreState";

// Completion, pause, resume, discard and the editing of completed workouts.
// Each action changes the store at once and then saves; a write-back after a
// failure happens only while the identity that acted is still the current one.

const signedIn = () => useAuthStore.getState().mode === "authenticated";

/** A finished workout goes to Health Connect in the native shell; the writer is fetched there only. */
function writeToHealthInTheShell(log: WorkoutLog): void {
  if (!isNativePlatform()) return;
  void import("./completedWorkoutHealthWrite").then(
    (writer) => writer.writeCompletedWorkoutToHealth(log),
    (error: unknown) => clientTrace("health-write", "completed_workout_writer_not_loaded", { workoutId: log.id, error: failureText(error) }, "error"),
  );
}

function replaceInPlace(history: readonly WorkoutLog[], log: WorkoutLog): WorkoutLog[] {
  return history.map((entry) => (entry.id === log.id ? log : entry));
}

/** A guest's session lived in the draft; the device history may hold it only as a paused copy a newer draft moved there. */
export async function dropUnfinishedDeviceCopy(owner: DraftOwner, workoutId: string): Promise<void> {
  try {
    await deleteWorkoutInChain(getWorkoutRepo(owner.mode), workoutId, { onlyUnfinished: true });
  } catch (error) {
    console.error("[discard] the unfinished copy in the device history could not be removed", error);
  }
}

export async function completeWorkout(store: WorkoutStoreAccess): Promise<WorkoutLog | null> {
  const before = store.get();
  const active = before.activeWorkout;
  if (!active) return null;
  const { mode } = useAuthStore.getState();
  const identity = currentIdentityKey();
  const owner = currentDraftOwner();
  const parts = prepareCompleteWorkout(active, before.workoutHistory, formatLocalDateKey(), mode);

  markWorkoutCompleting(active.id);
  cancelScheduledPersistActiveWorkoutDraft();
  store.set({ activeWorkout: null, pausedWorkoutDate: parts.pausedWorkoutDate ?? null, workoutHistory: parts.workoutHistory });
  const result = await persistCompletedWorkout(getWorkoutRepo(mode), parts.completed, parts.workoutHistory, parts.pausedWorkoutDate);
  clearWorkoutCompleting(active.id);

  if (result.ok) {
    // Only now: had the save failed, the draft would be the only copy of the session.
    clearActiveWorkoutDraft(owner);
    if (mode === "authenticated") {
      forgetReopenedQuickLog(active.id);
      forgetUnconfirmedCopy(active.id);
    }
    writeToHealthInTheShell(result.completed);
    return result.completed;
  }
  // The same toast as a failed progress save, which the restored session may meet next: one shows.
  toastCompletionFailed(result.error);
  if (currentIdentityKey() !== identity) return null;
  store.set({ activeWorkout: active, pausedWorkoutDate: before.pausedWorkoutDate, workoutHistory: before.workoutHistory });
  if (mode === "authenticated") schedulePersistInProgressWorkout(active, { paused: false });
  else schedulePersistActiveWorkoutDraft(owner, active);
  return null;
}

export function pauseWorkout(store: WorkoutStoreAccess): void {
  const { activeWorkout: active, workoutHistory } = store.get();
  if (!active) return;
  cancelScheduledPersistActiveWorkoutDraft();
  cancelScheduledPersistInProgressWorkout();
  if (signedIn()) {
    const copy = unfinishedSavedForm(active, true);
    store.set({ activeWorkout: null, pausedWorkoutDate: active.date, workoutHistory: upsertWorkoutInHistory(workoutHistory, copy) });
    const kept = keepUnconfirmedCopy(copy);
    saveWorkoutInChain(getWorkoutRepo("authenticated"), copy).then(
      () => confirmUnconfirmedCopy(kept),
      (error: unknown) => toastSessionKept("workout", error),
    );
    return;
  }
  void saveActiveWorkoutDraft(currentDraftOwner(), active, { paused: true });
  store.set({ activeWorkout: null, pausedWorkoutDate: active.date });
}

export function resumeWorkout(store: WorkoutStoreAccess): void {
  const { pausedWorkoutDate, workoutHistory } = store.get();
  if (signedIn()) {
    if (!pausedWorkoutDate) return;
    const paused = findInProgressWorkoutForDate(workoutHistory, pausedWorkoutDate);
    if (!paused?.paused) return;
    const resumed = hydrateWorkoutLog({ ...paused, paused: false });
    store.set({ activeWorkout: resumed, pausedWorkoutDate: null, workoutHistory: upsertWorkoutInHistory(workoutHistory, resumed) });
    void flushPersistInProgressWorkout(resumed, { paused: false });
    return;
  }
  const owner = currentDraftOwner();
  const draft = loadActiveWorkoutDraft(owner);
  let log: WorkoutLog | undefined;
  if (draft && draft.meta.paused && draft.log.endTime === undefined) {
    log = draft.log;
  } else {
    // No paused draft: today's session may sit paused in the device history, moved there by a later draft.
    const today = findInProgressWorkoutForDate(workoutHistory, formatLocalDateKey());
    if (today?.paused) log = today;
  }
  if (!log) return;
  const resumed = hydrateWorkoutLog({ ...log, paused: false });
  void saveActiveWorkoutDraft(owner, resumed, { paused: false });
  store.set({ activeWorkout: resumed, pausedWorkoutDate: null });
}

/**
 * The session a discard without a running one throws away: the one a resume
 * would take back. Signed in, the day's unfinished log of the history; for a
 * guest, the paused draft of that day, else a paused log of that day that a
 * newer draft moved into the device history.
 */
function pausedSessionId(owner: DraftOwner, history: readonly WorkoutLog[], date: DateKey): string | undefined {
  if (owner.mode === "authenticated") return findInProgressWorkoutForDate(history, date)?.id;
  const draft = loadActiveWorkoutDraft(owner);
  if (draft && draft.meta.paused && draft.log.endTime === undefined && draft.log.date === date) return draft.log.id;
  return history.find((log) => log.date === date && !isFinishedWorkoutLog(log) && log.paused)?.id;
}

/**
 * Throws the running or paused session away, at once; gives what was thrown
 * away, for an undo. While editing a completed workout it only leaves the edit.
 */
export function discardWorkout(store: WorkoutStoreAccess): DiscardedWorkout | null {
  const { activeWorkout: active, pausedWorkoutDate, workoutHistory } = store.get();
  if (active && isFinishedWorkoutLog(active)) {
    store.set({ activeWorkout: null });
    return null;
  }
  const owner = currentDraftOwner();
  const identity = currentIdentityKey();
  cancelScheduledPersistActiveWorkoutDraft();
  cancelScheduledPersistInProgressWorkout();
  const id = active?.id ?? (pausedWorkoutDate ? pausedSessionId(owner, workoutHistory, pausedWorkoutDate) : undefined);
  const storedDraft = id !== undefined ? loadActiveWorkoutDraft(owner) : null;
  const draft = storedDraft?.log.id === id ? storedDraft : null;
  // Only the discarded session's draft: another session's paused draft is still that session.
  if (draft) clearActiveWorkoutDraft(owner);
  store.set({ activeWorkout: null, pausedWorkoutDate: null });
  if (!id) return null;
  const historyCopy = workoutHistory.find((log) => log.id === id && !isFinishedWorkoutLog(log));
  const log = active ?? historyCopy ?? draft?.log;
  if (!log) return null;
  const reopenedQuickLog = signedIn() ? reopenedQuickLogOf(id) : undefined;
  const discarded: DiscardedWorkout = { identity, log, running: active !== null, pausedWorkoutDate, draft, historyCopy, reopenedQuickLog };

  if (!signedIn()) {
    if (historyCopy) store.set({ workoutHistory: workoutHistory.filter((entry) => entry !== historyCopy) });
    void dropUnfinishedDeviceCopy(owner, id);
    return discarded;
  }
  forgetUnconfirmedCopy(id);
  const without = workoutHistory.filter((entry) => entry.id !== id);
  const putBack = () => {
    if (currentIdentityKey() === identity) store.set({ workoutHistory });
  };
  if (reopenedQuickLog) {
    // The session had been saved over the day's quick cardio log: give that log back as it was.
    store.set({ workoutHistory: upsertWorkoutInHistory(without, reopenedQuickLog) });
    saveWorkoutInChain(getWorkoutRepo("authenticated"), reopenedQuickLog).then(
      () => forgetReopenedQuickLog(id),
      (error: unknown) => {
        toastSaveError("workout", error);
        putBack();
      },
    );
    return discarded;
  }
  store.set({ workoutHistory: without });
  void discardStoredSession(store, id, identity, workoutHistory);
  return discarded;
}

/**
 * Deletes the stored copy only while it is unfinished: a stale tab's discard
 * must not delete the workout another tab or device completed meanwhile. That
 * workout then stays, and shows in this page's history.
 */
async function discardStoredSession(store: WorkoutStoreAccess, id: string, identity: string | null, historyBefore: WorkoutLog[]): Promise<void> {
  const repo = getWorkoutRepo("authenticated");
  try {
    if (await deleteWorkoutInChain(repo, id, { onlyUnfinished: true })) return;
    const stored = await repo.loadWorkout(id);
    if (stored && currentIdentityKey() === identity) {
      // Shown as stored, but the copy this page knew stays the base: an undo of the
      // discard then merges into the completed workout instead of replacing it.
      store.set({ workoutHistory: upsertWorkoutInHistory(store.get().workoutHistory, hydrateWorkoutLog(stored)) });
      tellWorkoutUpdatedElsewhere(id);
    }
  } catch (error) {
    toastSaveError("workout", error);
    if (currentIdentityKey() === identity) store.set({ workoutHistory: historyBefore });
  }
}

export function startEditingCompletedWorkout(store: WorkoutStoreAccess, workoutId: string): boolean {
  const { activeWorkout, workoutHistory } = store.get();
  if (activeWorkout) return false;
  const log = workoutHistory.find((entry) => entry.id === workoutId);
  if (!log || !isFinishedWorkoutLog(log)) return false;
  store.set({ activeWorkout: hydrateWorkoutLog({ ...log, paused: false }) });
  return true;
}

export async function saveEditedWorkout(store: WorkoutStoreAccess): Promise<WorkoutLog | null> {
  const { activeWorkout: editing, workoutHistory } = store.get();
  if (!editing || !isFinishedWorkoutLog(editing)) return null;
  const { mode } = useAuthStore.getState();
  const identity = currentIdentityKey();
  const saved = hydrateWorkoutLog(workoutLogForPersistence(stripMeaninglessCardioFromWorkout({ ...editing, paused: false })));
  store.set({ activeWorkout: null, workoutHistory: replaceInPlace(workoutHistory, saved) });
  try {
    await saveWorkoutInChain(getWorkoutRepo(mode), saved);
    return saved;
  } catch (error) {
    toastSaveError("workout", error);
    if (currentIdentityKey() === identity) store.set({ activeWorkout: editing, workoutHistory });
    return null;
  }
}

export function cancelEditingWorkout(store: WorkoutStoreAccess): void {
  const { activeWorkout } = store.get();
  if (activeWorkout && isFinishedWorkoutLog(activeWorkout)) store.set({ activeWorkout: null });
}

/** True once the notes are saved; false when there is no such log or the save failed (the history is then put back). */
export async function updateCompletedWorkoutNotes(store: WorkoutStoreAccess, workoutId: string, notes: string): Promise<boolean> {
  const { workoutHistory } = store.get();
  const log = workoutHistory.find((entry) => entry.id === workoutId);
  if (!log) return false;
  const { mode } = useAuthStore.getState();
  const identity = currentIdentityKey();
  const updated = hydrateWorkoutLog({ ...log, notes });
  store.set({ workoutHistory: replaceInPlace(workoutHistory, updated) });
  try {
    await saveWorkoutInChain(getWorkoutRepo(mode), updated);
    return true;
  } catch (error) {
    toastSaveError("workout notes", error);
    if (currentIdentityKey() === identity) store.set({ workoutHistory });
    return false;
  }
}

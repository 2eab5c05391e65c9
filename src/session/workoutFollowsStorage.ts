import type { StoreApi } from "zustand";
import { currentIdentityKey, useAuthStore } from "../account/useAuthStore";
import { isFinishedWorkoutLog } from "../lib/workoutLog/workoutHydration";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { workoutLogsStoreEqual } from "../lib/workoutLog/workoutLogMerge";
import { adoptReadWorkoutCopy, knownWorkoutCopy, rememberWorkoutCopy } from "../storage/knownWorkoutCopies";
import { ACTIVE_WORKOUT_DRAFT_KEY } from "../storage/localActiveWorkoutDraft";
import { LOCAL_HISTORY_KEY, readLocalHistory } from "../storage/localWorkoutRepo";
import { getWorkoutRepo } from "../storage/repoSelection";
import { currentDraftOwner, getPausedDraftDate, loadActiveWorkoutDraft } from "./activeWorkoutDraft";
import { applyWorkoutStoredElsewhere } from "./workoutFromElsewhere";
import { runInWorkoutSaveChain } from "./workoutSaveChain";
import type { WorkoutSessionData, WorkoutStoreAccess } from "./workoutStoreState";

// The session on screen follows its stored copy, which another tab or device may
// have changed: a signed-in page reads it again whenever the page comes back (made
// visible, or focused); a guest's page hears the other tab's writes to the device
// draft and history (the `storage` event) and reads them again when it comes back.

let refreshing: Promise<void> | null = null;

async function readStoredCopy(store: WorkoutStoreAccess): Promise<void> {
  const active = store.get().activeWorkout;
  if (!active) return;
  const identity = currentIdentityKey();
  let read: { base: WorkoutLog | undefined; stored: WorkoutLog | null };
  try {
    // In the log's chain: a save of this page still on its way is in before the read.
    read = await runInWorkoutSaveChain(active.id, async () => {
      const base = knownWorkoutCopy(active.id)?.log;
      return { base, stored: await getWorkoutRepo("authenticated").loadWorkout(active.id) };
    });
  } catch (error) {
    console.warn("[refreshActiveWorkout] the stored copy could not be read", error);
    return;
  }
  if (currentIdentityKey() !== identity || !read.stored) return;
  adoptReadWorkoutCopy(active.id);
  if (read.base && workoutLogsStoreEqual(read.stored, read.base)) return;
  applyWorkoutStoredElsewhere(store, read.stored, read.base);
}

/** Signed in: the running session (or the completed one being edited) reads its stored copy again; one read at a time. */
export function refreshActiveWorkoutFromStorage(store: WorkoutStoreAccess): Promise<void> {
  if (useAuthStore.getState().mode !== "authenticated") return Promise.resolve();
  refreshing ??= readStoredCopy(store).finally(() => {
    refreshing = null;
  });
  return refreshing;
}

/** A guest: the session on screen takes what the device draft (or, once completed, the device history) holds of it. */
export function followDeviceDraft(store: WorkoutStoreAccess): void {
  const { mode } = useAuthStore.getState();
  if (mode === "authenticated" || mode === "loading") return;
  const owner = currentDraftOwner();
  const { activeWorkout: active } = store.get();
  const draft = loadActiveWorkoutDraft(owner);
  if (!active || isFinishedWorkoutLog(active)) {
    store.set({ pausedWorkoutDate: getPausedDraftDate(owner) ?? null });
    return;
  }
  const base = knownWorkoutCopy(active.id)?.log;
  if (draft && draft.log.id === active.id) {
    if (base && workoutLogsStoreEqual(draft.log, base)) return;
    rememberWorkoutCopy(draft.log);
    applyWorkoutStoredElsewhere(store, draft.log, base);
    return;
  }
  // The draft no longer holds this session: completed in the other tab, it is in the device history.
  const completed = readLocalHistory().value.find((log) => log.id === active.id && isFinishedWorkoutLog(log));
  if (!completed) return;
  rememberWorkoutCopy(completed);
  if (!store.get().workoutHistory.some((log) => log.id === completed.id)) store.set({ workoutHistory: [completed, ...store.get().workoutHistory] });
  applyWorkoutStoredElsewhere(store, completed, base);
}

/** Installs the listeners once; gives their removal. */
export function installWorkoutStorageFollowing(store: StoreApi<WorkoutSessionData & { loadHistory: (options?: { force?: boolean }) => Promise<void> }>): () => void {
  if (typeof window === "undefined") return () => undefined;
  const access: WorkoutStoreAccess = { get: store.getState, set: store.setState };
  const onReturn = () => {
    if (document.visibilityState !== "visible") return;
    if (useAuthStore.getState().mode === "authenticated") void refreshActiveWorkoutFromStorage(access);
    else followDeviceDraft(access);
  };
  const onStorage = (event: StorageEvent) => {
    if (useAuthStore.getState().mode === "authenticated") return;
    if (event.key === LOCAL_HISTORY_KEY) {
      // Read the device history again (it runs the same tidying as a start-up load), then follow the draft.
      void store
        .getState()
        .loadHistory({ force: true })
        .then(() => followDeviceDraft(access));
      return;
    }
    if (event.key === ACTIVE_WORKOUT_DRAFT_KEY || event.key === null) followDeviceDraft(access);
  };
  document.addEventListener("visibilitychange", onReturn);
  window.addEventListener("focus", onReturn);
  window.addEventListener("storage", onStorage);
  return () => {
    document.removeEventListener("visibilitychange", onReturn);
    window.removeEventListener("focus", onReturn);
    window.removeEventListener("storage", onStorage);
  };
}

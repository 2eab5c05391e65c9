import type { StoreApi } from "zustand";
import { useAuthStore } from "../account/useAuthStore";
import { upsertWorkoutInHistory } from "../lib/workoutLog/workoutLogOperations";
import { currentDraftOwner, schedulePersistActiveWorkoutDraft } from "./activeWorkoutDraft";
import { schedulePersistInProgressWorkout, unfinishedSavedForm } from "./inProgressSaves";
import type { WorkoutSessionData } from "./workoutStoreState";

/**
 * Saves every new unfinished active log 250 ms after the last change: signed
 * in through the backend (its saved copy first in the history at once), else as
 * the device's draft. A completed log being edited, and clearing the active log,
 * save nothing here.
 */
export function installWorkoutAutosave(store: StoreApi<WorkoutSessionData>): () => void {
  return store.subscribe((state, previous) => {
    const log = state.activeWorkout;
    if (!log || log === previous.activeWorkout || log.endTime !== undefined) return;
    if (useAuthStore.getState().mode === "authenticated") {
      // The same active record again, so this write triggers nothing further.
      store.setState({ workoutHistory: upsertWorkoutInHistory(state.workoutHistory, unfinishedSavedForm(log, false)) });
      schedulePersistInProgressWorkout(log, { paused: false });
      return;
    }
    schedulePersistActiveWorkoutDraft(currentDraftOwner(), log);
  });
}

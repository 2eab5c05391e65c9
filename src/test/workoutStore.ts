import { INITIAL_WORKOUT_SESSION_DATA } from "../session/workoutStoreState";
import { resetActiveWorkoutDraftTimerForTests } from "../session/activeWorkoutDraft";
import { resetInProgressSavesForTests } from "../session/inProgressSaves";
import { registerWorkoutPlanFreezeReader, useWorkoutStore } from "../session/useWorkoutStore";
import { resetWorkoutFromElsewhereForTests } from "../session/workoutFromElsewhere";
import { forgetAllWorkoutCopies } from "../storage/knownWorkoutCopies";

export const workoutStore = () => useWorkoutStore.getState();

/** A fresh page's workout store: no session, no history, no pending saves, no running load. */
export function resetWorkoutStore(): void {
  // Dropped before the store is emptied, so no save of an earlier test lands in this one.
  resetActiveWorkoutDraftTimerForTests();
  resetInProgressSavesForTests();
  forgetAllWorkoutCopies();
  resetWorkoutFromElsewhereForTests();
  useWorkoutStore.getState().invalidateHistory();
  useWorkoutStore.setState({ ...INITIAL_WORKOUT_SESSION_DATA, workoutHistory: [] });
  registerWorkoutPlanFreezeReader();
}

import { hydrateWorkoutLog } from "../account/hydrateWorkoutLog";
import { useAuthStore } from "../account/useAuthStore";
import { formatLocalDateKey } from "../lib/dates/dates";
import { getPausedWorkoutDateForToday, isFinishedWorkoutLog } from "../lib/workoutLog/workoutHydration";
import { upsertWorkoutInHistory } from "../lib/workoutLog/workoutLogOperations";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { mergeWorkoutLogs, workoutLogsStoreEqual } from "../lib/workoutLog/workoutLogMerge";
import { getWorkoutRepo } from "../storage/repoSelection";
import { toastSaveError } from "../storage/saveToasts";
import { toast } from "../storage/toasts";
import {
  cancelScheduledPersistActiveWorkoutDraft,
  clearActiveWorkoutDraft,
  currentDraftOwner,
  getPausedDraftDate,
  loadActiveWorkoutDraft,
} from "./activeWorkoutDraft";
import { cancelScheduledPersistInProgressWorkout } from "./inProgressSaves";
import { saveWorkoutInChain } from "./workoutSaveChain";
import type { WorkoutStoreAccess } from "./workoutStoreState";

// A workout changed in another tab or on another device comes into this page's
// store: the session on screen keeps the changes made here since, and takes those
// made there. A workout completed there ends the session here as well.

export const UPDATED_ELSEWHERE_TITLE = "Workout updated from another device";
export const UPDATED_ELSEWHERE_DESCRIPTION = "What was logged in another tab or on another device is now part of this workout.";

const told = new Set<string>();

/** Once per workout and page: a long session edited on two devices would otherwise raise it again and again. */
export function tellWorkoutUpdatedElsewhere(workoutId: string): void {
  if (told.has(workoutId)) return;
  told.add(workoutId);
  toast.info(UPDATED_ELSEWHERE_TITLE, { id: `workout-updated-elsewhere-${workoutId}`, description: UPDATED_ELSEWHERE_DESCRIPTION });
}

/**
 * Brings `stored`, the log as it is stored now, into the store. `base` is the copy
 * this page had before (what the change on screen started from), or none when
 * unknown. Does nothing for a log this page does not hold (another identity's).
 */
export function applyWorkoutStoredElsewhere(store: WorkoutStoreAccess, stored: WorkoutLog, base: WorkoutLog | undefined): void {
  const state = store.get();
  const active = state.activeWorkout;
  const onScreen = active?.id === stored.id ? active : null;
  if (!onScreen && !state.workoutHistory.some((log) => log.id === stored.id)) return;
  const { mode } = useAuthStore.getState();
  const signedIn = mode === "authenticated";

  // A guest's history holds finished logs (and paused ones of earlier days); the running session lives in the draft.
  let history = signedIn || isFinishedWorkoutLog(stored) ? upsertWorkoutInHistory(state.workoutHistory, stored) : state.workoutHistory;
  let activeWorkout = active;
  let editOfCompleted: WorkoutLog | null = null;
  if (onScreen) {
    const merged = hydrateWorkoutLog(mergeWorkoutLogs(base, onScreen, stored));
    if (isFinishedWorkoutLog(merged) && !isFinishedWorkoutLog(onScreen)) {
      // Completed elsewhere: the session ends here too, and what was logged here since joins the completed workout.
      cancelScheduledPersistInProgressWorkout();
      cancelScheduledPersistActiveWorkoutDraft();
      if (!signedIn && loadActiveWorkoutDraft(currentDraftOwner())?.log.id === stored.id) clearActiveWorkoutDraft(currentDraftOwner());
      activeWorkout = null;
      history = upsertWorkoutInHistory(history, merged);
      if (!workoutLogsStoreEqual(merged, stored)) editOfCompleted = merged;
    } else if (!workoutLogsStoreEqual(merged, onScreen)) {
      activeWorkout = merged;
    }
  }
  const today = formatLocalDateKey();
  const pausedWorkoutDate = signedIn ? (getPausedWorkoutDateForToday(history, today) ?? null) : (getPausedDraftDate(currentDraftOwner(), today) ?? null);
  store.set({
    workoutHistory: history,
    activeWorkout,
    pausedWorkoutDate: activeWorkout && !isFinishedWorkoutLog(activeWorkout) ? state.pausedWorkoutDate : pausedWorkoutDate,
  });
  if (editOfCompleted) {
    saveWorkoutInChain(getWorkoutRepo(mode), editOfCompleted).catch((error: unknown) => toastSaveError("workout", error));
  }
  tellWorkoutUpdatedElsewhere(stored.id);
}

export function resetWorkoutFromElsewhereForTests(): void {
  told.clear();
}

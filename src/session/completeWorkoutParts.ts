import { hydrateWorkoutLog } from "../account/hydrateWorkoutLog";
import type { AuthMode } from "../lib/vocabulary/authTypes";
import { stripMeaninglessCardioFromWorkout, workoutLogForPersistence } from "../lib/workoutLog/cardio";
import type { DateKey } from "../lib/dates/dates";
import { getPausedWorkoutDateForToday } from "../lib/workoutLog/workoutHydration";
import { upsertWorkoutInHistory } from "../lib/workoutLog/workoutLogOperations";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import type { WorkoutRepo } from "../storage/repoTypes";
import { saveWorkoutInChain } from "./workoutSaveChain";

export type CompletedWorkoutParts = {
  completed: WorkoutLog;
  workoutHistory: WorkoutLog[];
  pausedWorkoutDate: DateKey | undefined;
};

export type PersistCompletedWorkoutResult = ({ ok: true } & CompletedWorkoutParts) | { ok: false; error: unknown };

/** The finished log (ended now, untouched cardio dropped, hydrated), the history with it first, and the paused date after it. */
export function prepareCompleteWorkout(
  activeWorkout: WorkoutLog,
  workoutHistory: readonly WorkoutLog[],
  todayKey: DateKey,
  mode: AuthMode,
): CompletedWorkoutParts {
  const ended: WorkoutLog = { ...activeWorkout, endTime: new Date().toISOString(), paused: false };
  const completed = hydrateWorkoutLog(workoutLogForPersistence(stripMeaninglessCardioFromWorkout(ended)));
  const history = upsertWorkoutInHistory(workoutHistory, completed);
  return {
    completed,
    workoutHistory: history,
    pausedWorkoutDate: mode === "authenticated" ? getPausedWorkoutDateForToday(history, todayKey) : undefined,
  };
}

/** Saves the finished log in its log's write chain; never throws. */
export async function persistCompletedWorkout(
  workoutRepo: WorkoutRepo,
  completed: WorkoutLog,
  workoutHistory: WorkoutLog[],
  pausedWorkoutDate: DateKey | undefined,
): Promise<PersistCompletedWorkoutResult> {
  try {
    // Merged with what another tab or device stored of the session meanwhile, when it had.
    const stored = await saveWorkoutInChain(workoutRepo, completed);
    if (stored === completed) return { ok: true, completed, workoutHistory, pausedWorkoutDate };
    return { ok: true, completed: stored, workoutHistory: upsertWorkoutInHistory(workoutHistory, stored), pausedWorkoutDate };
  } catch (error) {
    return { ok: false, error };
  }
}

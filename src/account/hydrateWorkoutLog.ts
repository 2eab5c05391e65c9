import { hydrateWorkoutLogWithSettings } from "../lib/workoutLog/workoutHydration";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { useExerciseSettingsStore } from "./useExerciseSettingsStore";

/**
 * Fills a log for the user: the missing actual values of its completed entries
 * come from the per-exercise defaults the exercise-settings store holds at the
 * call. Every log the app hydrates for the user goes through this one.
 */
export function hydrateWorkoutLog(log: WorkoutLog): WorkoutLog {
  return hydrateWorkoutLogWithSettings(log, useExerciseSettingsStore.getState().byExerciseId);
}

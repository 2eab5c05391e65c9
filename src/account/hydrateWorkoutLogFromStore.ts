import { hydrateWorkoutLog } from "../lib/workoutHydration";
import type { WorkoutLog } from "../lib/workoutLog";
import { useExerciseSettingsStore } from "./useExerciseSettingsStore";

/** `hydrateWorkoutLog` with the user's per-exercise defaults as the store holds them right now. */
export function hydrateWorkoutLogFromStore(log: WorkoutLog): WorkoutLog {
  return hydrateWorkoutLog(log, useExerciseSettingsStore.getState().byExerciseId);
}

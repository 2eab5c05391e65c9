import type { DateKey } from "../lib/dates/dates";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";

/** The data of the workout store, without its actions. */
export type WorkoutSessionData = {
  /** The session on screen: running without `endTime`, a completed workout being edited with it. */
  activeWorkout: WorkoutLog | null;
  /** Newest first; every upsert puts the log first. Signed in, it also holds unfinished logs. */
  workoutHistory: WorkoutLog[];
  pausedWorkoutDate: DateKey | null;
  /** The identity key the history was last loaded for. */
  historyLoadedForAuthKey: string | null;
};

/** How the store's routines (start, load) read and write the store without importing it. */
export type WorkoutStoreAccess = {
  get: () => WorkoutSessionData;
  set: (patch: Partial<WorkoutSessionData>) => void;
};

export const INITIAL_WORKOUT_SESSION_DATA: WorkoutSessionData = Object.freeze({
  activeWorkout: null,
  workoutHistory: [],
  pausedWorkoutDate: null,
  historyLoadedForAuthKey: null,
});

import type { CardioHealthMeta } from "../lib/cardio";

// What the workout store needs of the Health Connect bridge: the completed
// workout's exercise-session write and the re-read of an app-tracked activity's
// window. Outside the native shell every link does nothing.

export type ExerciseSessionWriteInput = {
  workoutType: string;
  /** ISO date-time texts. */
  startDate: string;
  endDate: string;
  distanceMeters?: number;
  activeCaloriesKcal?: number;
  speedMetersPerSecond?: number;
};

export type WorkoutHealthBridge = {
  isNativePlatform: () => boolean;
  ensureExerciseSessionWriteAccess: () => Promise<boolean>;
  saveExerciseSessionToHealth: (write: ExerciseSessionWriteInput) => Promise<void>;
  cardioKindToWorkoutType: (kind: string) => string | undefined;
  enrichCardioHealthMeta: (start: string, end: string, meta?: CardioHealthMeta) => Promise<CardioHealthMeta | null | undefined>;
};

export const workoutHealthBridge: WorkoutHealthBridge = {
  isNativePlatform: () => false,
  ensureExerciseSessionWriteAccess: async () => false,
  saveExerciseSessionToHealth: async () => undefined,
  cardioKindToWorkoutType: () => undefined,
  enrichCardioHealthMeta: async (_start, _end, meta) => meta,
};

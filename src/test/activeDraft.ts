import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { ACTIVE_WORKOUT_DRAFT_KEY } from "../storage/localActiveWorkoutDraft";
import { storedJson, storeJson } from "./localStorageHelpers";

// The guest's session draft as the device keeps it, read and planted by tests.

type StoredDraft = { v: number; meta: { paused: boolean }; log: WorkoutLog };

export const storedDraft = () => storedJson(ACTIVE_WORKOUT_DRAFT_KEY) as StoredDraft | null;

export const storeDraft = (log: WorkoutLog, paused = false) => storeJson(ACTIVE_WORKOUT_DRAFT_KEY, { v: 1, meta: { savedAt: "", paused }, log });

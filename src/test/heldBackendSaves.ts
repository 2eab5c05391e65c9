import { vi } from "vitest";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { backendWorkoutRepo } from "../storage/backendWorkoutRepo";
import { deferred, type Deferred } from "./deferred";

/** The backend's saveWorkout, each call waiting for the test to settle it, so a test can act while a save is in flight. */
export function holdBackendSaves(): { log: WorkoutLog; done: Deferred<void> }[] {
  const calls: { log: WorkoutLog; done: Deferred<void> }[] = [];
  vi.spyOn(backendWorkoutRepo, "saveWorkout").mockImplementation((log) => {
    const done = deferred<void>();
    calls.push({ log, done });
    return done.promise;
  });
  return calls;
}

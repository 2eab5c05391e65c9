import type { DateKey } from "../lib/dates/dates";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";

/** What the week resolver reads of the workout store to decide whether today's plan is frozen. */
export type PrescribedPlanFreezeState = {
  activeWorkout: WorkoutLog | null;
  pausedWorkoutDate: DateKey | null;
  workoutHistory: readonly WorkoutLog[];
  /** The identity key the history was loaded for; none before the first load. */
  historyLoadedForAuthKey: string | null;
};

export type PrescribedPlanFreezeStateReader = () => PrescribedPlanFreezeState;

const EMPTY_FREEZE_STATE: PrescribedPlanFreezeState = Object.freeze({
  activeWorkout: null,
  pausedWorkoutDate: null,
  workoutHistory: Object.freeze([]),
  historyLoadedForAuthKey: null,
});

// The workout store registers its reader when it is created; the resolver must
// not import the workout store itself (it sits above the resolver).
let reader: PrescribedPlanFreezeStateReader | null = null;

export function registerPrescribedPlanFreezeStateReader(next: PrescribedPlanFreezeStateReader | null): void {
  reader = next;
}

export function getPrescribedPlanFreezeState(): PrescribedPlanFreezeState {
  return reader ? reader() : EMPTY_FREEZE_STATE;
}

import { create } from "zustand";
import { registerPrescribedPlanFreezeStateReader } from "../account/planFreeze";
import { currentIdentityKey } from "../account/useAuthStore";
import { formatLocalDateKey, parseLocalDateKey, weekKeyFromDateKey, type DateKey } from "../lib/dates";
import type { DayPlan } from "../lib/dayPlan";
import { findInProgressWorkoutForDate } from "../lib/workoutHydration";
import { canResumeInProgressForDate, getBackfillEligibility, localNoonIsoForDateKey, upsertWorkoutInHistory } from "../lib/workoutLogOperations";
import { draftOwnerKey, registerDisplacedDraftListener } from "./activeWorkoutDraft";
import { installWorkoutAutosave } from "./workoutAutosave";
import {
  invalidateWorkoutHistory,
  loadWorkoutHistory,
  type InvalidateHistoryOptions,
  type LoadHistoryOptions,
} from "./workoutHistoryLoad";
import { beginWorkoutSession, type WorkoutSessionStart } from "./workoutSessionStart";
import { INITIAL_WORKOUT_SESSION_DATA, type WorkoutSessionData, type WorkoutStoreAccess } from "./workoutStoreState";

export type WorkoutState = WorkoutSessionData & {
  /** Starts today's session from the plan; returns at once, the start runs chained per date. */
  startWorkout: (plan: DayPlan) => void;
  /** Starts a session for a past day at its local noon; false when the day may not be logged. */
  startWorkoutForDate: (plan: DayPlan, dateKey: DateKey) => boolean;
  /** Makes the saved unfinished log of the day the running session again; false when refused. */
  continueInProgressWorkout: (plan: DayPlan, dateKey: DateKey) => boolean;
  loadHistory: (options?: LoadHistoryOptions) => Promise<void>;
  invalidateHistory: (options?: InvalidateHistoryOptions) => void;
};

export const useWorkoutStore = create<WorkoutState>()((set, get) => {
  const access: WorkoutStoreAccess = { get, set };
  const launch = (start: WorkoutSessionStart) => {
    void beginWorkoutSession(access, start);
  };

  return {
    ...INITIAL_WORKOUT_SESSION_DATA,
    workoutHistory: [],

    startWorkout(plan) {
      const now = new Date();
      const dateKey = formatLocalDateKey(now);
      launch({ plan, dateKey, startTime: now.toISOString(), weekday: now.getDay(), weekKey: weekKeyFromDateKey(dateKey) });
    },

    startWorkoutForDate(plan, dateKey) {
      const { workoutHistory, activeWorkout } = get();
      if (!getBackfillEligibility(dateKey, workoutHistory, activeWorkout).ok) return false;
      const day = parseLocalDateKey(dateKey);
      const startTime = localNoonIsoForDateKey(dateKey);
      if (!day || !startTime) return false;
      launch({ plan, dateKey, startTime, weekday: day.getDay(), weekKey: weekKeyFromDateKey(dateKey) });
      return true;
    },

    continueInProgressWorkout(plan, dateKey) {
      const { workoutHistory, activeWorkout } = get();
      if (!canResumeInProgressForDate(dateKey, workoutHistory, activeWorkout).ok) return false;
      const saved = findInProgressWorkoutForDate(workoutHistory, dateKey);
      const day = parseLocalDateKey(dateKey);
      const startTime = saved?.startTime || localNoonIsoForDateKey(dateKey);
      if (!saved || !day || !startTime) return false;
      launch({ plan, dateKey, startTime, weekday: day.getDay(), weekKey: weekKeyFromDateKey(dateKey) });
      return true;
    },

    loadHistory: (options) => loadWorkoutHistory(access, options),
    invalidateHistory: (options) => invalidateWorkoutHistory(access, options),
  };
});

installWorkoutAutosave(useWorkoutStore);

/** The week resolver keeps today's plan while today has a session; it reads the store through this. */
export function registerWorkoutPlanFreezeReader(): void {
  registerPrescribedPlanFreezeStateReader(() => {
    const { activeWorkout, pausedWorkoutDate, workoutHistory, historyLoadedForAuthKey } = useWorkoutStore.getState();
    return { activeWorkout, pausedWorkoutDate, workoutHistory, historyLoadedForAuthKey };
  });
}
registerWorkoutPlanFreezeReader();

registerDisplacedDraftListener((owner, log) => {
  if (draftOwnerKey(owner) !== currentIdentityKey()) return;
  useWorkoutStore.setState({ workoutHistory: upsertWorkoutInHistory(useWorkoutStore.getState().workoutHistory, log) });
});

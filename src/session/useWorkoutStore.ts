import { create } from "zustand";
import { registerPrescribedPlanFreezeStateReader } from "../account/planFreeze";
import { currentIdentityKey } from "../account/useAuthStore";
import { formatLocalDateKey, parseLocalDateKey, weekKeyFromDateKey, type DateKey } from "../lib/dates/dates";
import type { CardioSessionCapture } from "../lib/workoutLog/cardio";
import type { CardioActivityKind } from "../lib/vocabulary/cardioKinds";
import type { DayPlan } from "../lib/plan/dayPlan";
import { findInProgressWorkoutForDate } from "../lib/workoutLog/workoutHydration";
import {
  canResumeInProgressForDate,
  getBackfillEligibility,
  localNoonIsoForDateKey,
  upsertWorkoutInHistory,
} from "../lib/workoutLog/workoutLogOperations";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { draftOwnerKey, registerDisplacedDraftListener } from "./activeWorkoutDraft";
import { discardStaleWorkout, reconcileDayBoundary } from "./dayBoundary";
import { undoDiscardedWorkout, type DiscardedWorkout } from "./discardedWorkouts";
import { quickLogCardio } from "./quickCardioLog";
import { createSessionEditActions, type SessionEditActions } from "./sessionEditActions";
import { flushPersistInProgressWorkout } from "./inProgressSaves";
import { installUnconfirmedSaveRetry, retryUnconfirmedSaves, settleUnconfirmedBeforeSignOut } from "./unconfirmedSessions";
import { installWorkoutAutosave } from "./workoutAutosave";
import { applyWorkoutStoredElsewhere } from "./workoutFromElsewhere";
import { installWorkoutStorageFollowing } from "./workoutFollowsStorage";
import { registerStoredElsewhereListener } from "./workoutSaveChain";
import {
  invalidateWorkoutHistory,
  loadWorkoutHistory,
  registerHistoryLoadedListener,
  type InvalidateHistoryOptions,
  type LoadHistoryOptions,
} from "./workoutHistoryLoad";
import {
  cancelEditingWorkout,
  completeWorkout,
  discardWorkout,
  pauseWorkout,
  resumeWorkout,
  saveEditedWorkout,
  startEditingCompletedWorkout,
  updateCompletedWorkoutNotes,
} from "./workoutLifecycle";
import { beginWorkoutSession, type WorkoutSessionStart } from "./workoutSessionStart";
import { INITIAL_WORKOUT_SESSION_DATA, type WorkoutSessionData, type WorkoutStoreAccess } from "./workoutStoreState";

export type WorkoutState = WorkoutSessionData & SessionEditActions & {
  /** Starts today's session from the plan; returns at once, the start runs chained per date. */
  startWorkout: (plan: DayPlan) => void;
  /** Starts a session for a past day at its local noon; false when the day may not be logged. */
  startWorkoutForDate: (plan: DayPlan, dateKey: DateKey) => boolean;
  /** Makes the saved unfinished log of the day the running session again; false when refused. */
  continueInProgressWorkout: (plan: DayPlan, dateKey: DateKey) => boolean;
  loadHistory: (options?: LoadHistoryOptions) => Promise<void>;
  invalidateHistory: (options?: InvalidateHistoryOptions) => void;
  /** Finishes the session and saves it; the completed log, or none without a session or when the save failed. */
  completeWorkout: () => Promise<WorkoutLog | null>;
  /** Saves the running session for later. */
  pauseWorkout: () => void;
  resumeWorkout: () => void;
  /**
   * Ends the running or paused session without keeping it, and gives what it threw
   * away for `undoDiscard`; while editing a completed workout, only leaves the edit.
   */
  discardWorkout: () => DiscardedWorkout | null;
  /** Puts a discarded session back as it was; false when another session runs now or the identity changed. */
  undoDiscard: (discarded: DiscardedWorkout) => Promise<boolean>;
  startEditingCompletedWorkout: (workoutId: string) => boolean;
  saveEditedWorkout: () => Promise<WorkoutLog | null>;
  cancelEditingWorkout: () => void;
  /** True once saved; a failed save is shown by the store and answered false. */
  updateCompletedWorkoutNotes: (workoutId: string, notes: string) => Promise<boolean>;
  /** Pauses and saves unfinished sessions of earlier days. */
  reconcileDayBoundary: () => Promise<void>;
  discardStaleWorkout: (workoutId: string) => DiscardedWorkout | null;
  /** Logs a finished cardio activity into the right log of its day; true when it was logged. */
  quickLogCardio: (plan: DayPlan, dateKey: DateKey, kind: CardioActivityKind, capture: CardioSessionCapture) => Promise<boolean>;
};

export const useWorkoutStore = create<WorkoutState>()((set, get) => {
  const access: WorkoutStoreAccess = { get, set };
  const launch = (start: WorkoutSessionStart) => {
    void beginWorkoutSession(access, start);
  };

  return {
    ...INITIAL_WORKOUT_SESSION_DATA,
    workoutHistory: [],
    ...createSessionEditActions(access),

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

    completeWorkout: () => completeWorkout(access),
    pauseWorkout: () => pauseWorkout(access),
    resumeWorkout: () => resumeWorkout(access),
    discardWorkout: () => discardWorkout(access),
    undoDiscard: (discarded) => undoDiscardedWorkout(access, discarded),
    startEditingCompletedWorkout: (workoutId) => startEditingCompletedWorkout(access, workoutId),
    saveEditedWorkout: () => saveEditedWorkout(access),
    cancelEditingWorkout: () => cancelEditingWorkout(access),
    updateCompletedWorkoutNotes: (workoutId, notes) => updateCompletedWorkoutNotes(access, workoutId, notes),
    reconcileDayBoundary: () => reconcileDayBoundary(access),
    discardStaleWorkout: (workoutId) => discardStaleWorkout(access, workoutId),
    quickLogCardio: (plan, dateKey, kind, capture) => quickLogCardio(access, plan, dateKey, kind, capture),
  };
});

installWorkoutAutosave(useWorkoutStore);
installWorkoutStorageFollowing(useWorkoutStore);
registerStoredElsewhereListener((stored, sent) => {
  applyWorkoutStoredElsewhere({ get: useWorkoutStore.getState, set: useWorkoutStore.setState }, stored, sent);
});

const storeAccess: WorkoutStoreAccess = { get: useWorkoutStore.getState, set: useWorkoutStore.setState };
const sendRunningSession = (log: WorkoutLog) => flushPersistInProgressWorkout(log, { paused: false });

/** Sends again what the backend has not confirmed of the signed-in user's sessions. */
export function retryWorkoutSaves(): Promise<void> {
  return retryUnconfirmedSaves(storeAccess, sendRunningSession);
}
installUnconfirmedSaveRetry(() => void retryWorkoutSaves());
registerHistoryLoadedListener(() => void retryWorkoutSaves());

/** Most a sign-out waits for its last save attempt, so a hanging connection never holds it. */
const SIGN_OUT_SAVE_WAIT_MS = 5000;

/** One last attempt to save the signed-in user's unconfirmed sessions; then their device copies go. */
export async function settleWorkoutsBeforeSignOut(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SIGN_OUT_SAVE_WAIT_MS);
  });
  try {
    await Promise.race([settleUnconfirmedBeforeSignOut(storeAccess, sendRunningSession), waited]);
  } finally {
    clearTimeout(timer);
  }
}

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

import { hydrateWorkoutLog } from "../account/hydrateWorkoutLog";
import { resolveTrainingWeekForAuth } from "../account/trainingWeekResolver";
import { currentIdentityKey, useAuthStore } from "../account/useAuthStore";
import { useExercisePreferencesStore } from "../account/useExercisePreferencesStore";
import { useExerciseSettingsStore } from "../account/useExerciseSettingsStore";
import { useSettingsStore } from "../account/useSettingsStore";
import { getWeekDateKeys, type DateKey, type WeekKey } from "../lib/dates";
import type { DayPlan } from "../lib/dayPlan";
import { buildRoundLogsFromPlan, buildStretchLog } from "../lib/sessionLogBuilders";
import { buildStretchResolveContextFromInputs, type ResolvedStretches } from "../lib/stretches";
import { buildEmptyCardioLogs, resolveCardioActivities } from "../lib/weeklyCardio";
import {
  findCompletedWorkoutForDate,
  findInProgressWorkoutForDateIncludingActive,
  isCardioOnlyQuickLogWorkout,
} from "../lib/workoutHydration";
import { upsertWorkoutInHistory } from "../lib/workoutLogOperations";
import type { WorkoutLog } from "../lib/workoutLog";
import { flushPersistInProgressWorkout } from "./inProgressSaves";
import { rememberReopenedQuickLog } from "./reopenedQuickLogs";
import { resolveStretchesForWorkoutStart } from "./stretchesForWorkoutStart";
import type { WorkoutStoreAccess } from "./workoutStoreState";

export type WorkoutSessionStart = {
  plan: DayPlan;
  dateKey: DateKey;
  /** ISO date-time text. */
  startTime: string;
  /** 0 = Sunday. */
  weekday: number;
  weekKey?: WeekKey | null;
};

// Starts of one date run one after another: a second start finds the first's
// log as the date's unfinished session and resumes it instead of making another.
const startChains = new Map<DateKey, Promise<void>>();

async function resolveStartStretches(start: WorkoutSessionStart): Promise<ResolvedStretches> {
  const settings = useSettingsStore.getState();
  const context = buildStretchResolveContextFromInputs({
    warmUpStretchCount: settings.warmUpStretchCount,
    coolDownStretchCount: settings.coolDownStretchCount,
    exercisePreferences: useExercisePreferencesStore.getState().byExerciseId,
    weekRotationKey: start.weekKey ?? getWeekDateKeys()[0],
  });
  return resolveStretchesForWorkoutStart(start.plan, context, {
    ...(start.weekKey ? { weekAnchorDateKey: start.weekKey } : {}),
    authMode: useAuthStore.getState().mode,
    loadWeek: (weekKey, mode) => resolveTrainingWeekForAuth(weekKey, mode),
  });
}

type SessionLog = { log: WorkoutLog; reopenedQuickLog?: WorkoutLog };

function sessionLogFor(start: WorkoutSessionStart, stretches: ResolvedStretches, state: ReturnType<WorkoutStoreAccess["get"]>): SessionLog {
  const stored = useExerciseSettingsStore.getState().byExerciseId;
  const { expertiseByGroup } = useSettingsStore.getState();
  const warmUp = () => stretches.warmUp.map((entry) => buildStretchLog(entry, stored));
  const coolDown = () => stretches.coolDown.map((entry) => buildStretchLog(entry, stored));
  const rounds = () => buildRoundLogsFromPlan(start.plan, stored, expertiseByGroup);

  const finished = findCompletedWorkoutForDate(state.workoutHistory, start.dateKey);
  if (finished && isCardioOnlyQuickLogWorkout(finished)) {
    // The day's quick cardio log becomes the session: its cardio and notes stay, the plan fills the rest.
    const reopened: WorkoutLog = {
      ...finished,
      paused: false,
      startTime: start.startTime,
      warmUpExercises: warmUp(),
      coolDownExercises: coolDown(),
      rounds: rounds(),
      warmUpCompleted: false,
      coolDownCompleted: false,
    };
    delete reopened.endTime;
    return { log: hydrateWorkoutLog(reopened), reopenedQuickLog: finished };
  }

  const running = findInProgressWorkoutForDateIncludingActive(state.workoutHistory, start.dateKey, state.activeWorkout);
  if (running) {
    let resumed = hydrateWorkoutLog({ ...running, paused: false });
    if (resumed.warmUpExercises.length === 0 && stretches.warmUp.length > 0) resumed = hydrateWorkoutLog({ ...resumed, warmUpExercises: warmUp() });
    if (resumed.coolDownExercises.length === 0 && stretches.coolDown.length > 0) {
      resumed = hydrateWorkoutLog({ ...resumed, coolDownExercises: coolDown() });
    }
    return { log: resumed };
  }

  const log: WorkoutLog = {
    id: crypto.randomUUID(),
    date: start.dateKey,
    dayOfWeek: start.weekday,
    cardioExercises: buildEmptyCardioLogs(resolveCardioActivities(start.plan)),
    warmUpCompleted: false,
    warmUpExercises: warmUp(),
    coolDownExercises: coolDown(),
    coolDownCompleted: false,
    rounds: rounds(),
    startTime: start.startTime,
    paused: false,
  };
  return { log };
}

async function runStart(store: WorkoutStoreAccess, start: WorkoutSessionStart): Promise<void> {
  const identity = currentIdentityKey();
  const stretches = await resolveStartStretches(start);
  // A start that finished after a sign-in or sign-out belongs to nobody on screen now.
  if (currentIdentityKey() !== identity) return;
  const state = store.get();
  const pausedWorkoutDate = state.pausedWorkoutDate !== start.dateKey ? state.pausedWorkoutDate : null;
  const { log, reopenedQuickLog } = sessionLogFor(start, stretches, state);
  if (useAuthStore.getState().mode !== "authenticated") {
    // The autosave subscription writes the guest's draft.
    store.set({ pausedWorkoutDate, activeWorkout: log });
    return;
  }
  // The session is saved over the quick log; a discard puts the quick log back.
  if (reopenedQuickLog) rememberReopenedQuickLog(reopenedQuickLog);
  store.set({ pausedWorkoutDate, activeWorkout: log, workoutHistory: upsertWorkoutInHistory(state.workoutHistory, log) });
  // Saved at once, in place of the save the subscription scheduled for this change.
  await flushPersistInProgressWorkout(log, { paused: false });
}

/** Runs the start after every earlier start of the same date has settled; a failed start never blocks the next. */
export function beginWorkoutSession(store: WorkoutStoreAccess, start: WorkoutSessionStart): Promise<void> {
  const previous = startChains.get(start.dateKey) ?? Promise.resolve();
  const run = previous.then(() => runStart(store, start));
  startChains.set(
    start.dateKey,
    run.catch((error: unknown) => {
      console.error("[beginWorkoutSession] the start failed", error);
    }),
  );
  return run;
}

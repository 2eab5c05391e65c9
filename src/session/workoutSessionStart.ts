// Starting a session from a day plan: the log it begins with and the saves that put it in the history.
import { hydrateWorkoutLog } from "../account/hydrateWorkoutLog";
import { resolveTrainingWeekForAuth } from "../account/trainingWeekResolver";
import { currentIdentityKey, useAuthStore } from "../account/useAuthStore";
import { useExercisePreferencesStore } from "../account/useExercisePreferencesStore";
import { useExerciseSettingsStore } from "../account/useExerciseSettingsStore";
import { useSettingsStore } from "../account/useSettingsStore";
import { getWeekDateKeys, type DateKey, type WeekKey } from "../lib/dates/dates";
import type { DayPlan } from "../lib/plan/dayPlan";
import { buildRoundLogsFromPlan, buildStretchLog } from "../lib/sessionLog/sessionLogBuilders";
import { buildStretchResolveContextFromInputs, type ResolvedStretches } from "../lib/generation/stretches";
import { buildEmptyCardioLogs, resolveCardioActivities } from "../lib/plan/weeklyCardio";
import {
  findCompletedStrengthWorkoutForDate,
  findCompletedWorkoutForDate,
  findInProgressWorkoutForDateIncludingActive,
  isCardioOnlyQuickLogWorkout,
  isFinishedWorkoutLog,
} from "../lib/workoutLog/workoutHydration";
import { adoptReadWorkoutCopy, rememberWorkoutCopy } from "../storage/knownWorkoutCopies";
import { getWorkoutRepo } from "../storage/repoSelection";
import { currentDraftOwner, loadActiveWorkoutDraft } from "./activeWorkoutDraft";
import { upsertWorkoutInHistory } from "../lib/workoutLog/workoutLogOperations";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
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

/**
 * What storage holds of the day now, read afresh: another tab or device may have
 * started (or finished) the day's session since this page read its history. A
 * guest's running session is the device draft. None when the read fails: the
 * start then goes by the history in memory.
 */
async function freshLogsOfDay(dateKey: DateKey): Promise<WorkoutLog[] | null> {
  const { mode } = useAuthStore.getState();
  try {
    const logs = (await getWorkoutRepo(mode).loadWorkoutsOfDate(dateKey)).map(hydrateWorkoutLog);
    const draft = mode === "authenticated" ? null : loadActiveWorkoutDraft(currentDraftOwner());
    if (draft && draft.log.date === dateKey && !isFinishedWorkoutLog(draft.log) && !logs.some((log) => log.id === draft.log.id)) {
      rememberWorkoutCopy(draft.log);
      logs.unshift(hydrateWorkoutLog(draft.log));
    }
    return logs;
  } catch (error) {
    console.warn("[beginWorkoutSession] the day's stored logs could not be read", error);
    return null;
  }
}

/** The history with the fresh logs of the day in it; the session on screen keeps its own copy. */
function withFreshLogs(history: WorkoutLog[], fresh: readonly WorkoutLog[], active: WorkoutLog | null): WorkoutLog[] {
  let merged = history;
  for (const log of fresh) {
    if (log.id === active?.id) continue;
    // Shown (and possibly resumed) as read: the read is this page's copy of the log now.
    adoptReadWorkoutCopy(log.id);
    merged = upsertWorkoutInHistory(merged, log);
  }
  return merged;
}

async function runStart(store: WorkoutStoreAccess, start: WorkoutSessionStart): Promise<void> {
  const identity = currentIdentityKey();
  const [stretches, fresh] = await Promise.all([resolveStartStretches(start), freshLogsOfDay(start.dateKey)]);
  // A start that finished after a sign-in or sign-out belongs to nobody on screen now.
  if (currentIdentityKey() !== identity) return;
  const current = store.get();
  const signedIn = useAuthStore.getState().mode === "authenticated";
  // The start looks for the day's session in the fresh logs too; a guest's history in
  // memory takes in only the finished ones (the running session lives in the draft).
  const candidates = fresh ? withFreshLogs(current.workoutHistory, fresh, current.activeWorkout) : current.workoutHistory;
  const kept = signedIn || !fresh ? candidates : withFreshLogs(current.workoutHistory, fresh.filter(isFinishedWorkoutLog), current.activeWorkout);
  if (
    fresh &&
    !findInProgressWorkoutForDateIncludingActive(candidates, start.dateKey, current.activeWorkout) &&
    findCompletedStrengthWorkoutForDate(candidates, start.dateKey)
  ) {
    // The day's workout was completed elsewhere: there is nothing to start, and Today shows it completed.
    store.set({ workoutHistory: kept });
    return;
  }
  const state = { ...current, workoutHistory: candidates };
  const pausedWorkoutDate = state.pausedWorkoutDate !== start.dateKey ? state.pausedWorkoutDate : null;
  const { log, reopenedQuickLog } = sessionLogFor(start, stretches, state);
  if (!signedIn) {
    // The autosave subscription writes the guest's draft.
    store.set({ pausedWorkoutDate, activeWorkout: log, workoutHistory: kept });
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

// Loading the workout history of the current identity into the store, dropping a result that arrives for another identity.
import { toast } from "../storage/toasts";
import { hydrateWorkoutLog } from "../account/hydrateWorkoutLog";
import { currentIdentityKey, useAuthStore } from "../account/useAuthStore";
import type { AuthMode } from "../lib/vocabulary/authTypes";
import { formatLocalDateKey, type DateKey } from "../lib/dates/dates";
import { isStaleSessionDate, pauseStaleInProgressLogs } from "../lib/workoutLog/staleSessions";
import {
  finalizeCardioOnlyQuickLogsInHistory,
  finalizeCardioOnlyQuickLogWorkout,
  getPausedWorkoutDateForToday,
  isCardioOnlyQuickLogWorkout,
  isFinishedWorkoutLog,
  shouldAutoRestoreInProgressFromHistory,
} from "../lib/workoutLog/workoutHydration";
import { upsertWorkoutInHistory } from "../lib/workoutLog/workoutLogOperations";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { settingsHydrationKey } from "../storage/identityKey";
import { forgetAllWorkoutCopies } from "../storage/knownWorkoutCopies";
import { getWorkoutRepo } from "../storage/repoSelection";
import { toastSaveError } from "../storage/saveToasts";
import {
  flushScheduledPersistActiveWorkoutDraft,
  getPausedDraftDate,
  historyEndsDraftedSession,
  loadActiveWorkoutDraft,
  saveActiveWorkoutDraft,
  shouldAutoRestoreDraft,
  type DraftOwner,
} from "./activeWorkoutDraft";
import { refreshAppTrackedCardioHealthEnrich } from "./cardioHealthEnrichRefresh";
import { cancelScheduledPersistInProgressWorkout, unfinishedSavedForm } from "./inProgressSaves";
import { withUnconfirmedCopies } from "./unconfirmedSessions";
import { saveWorkoutInChain } from "./workoutSaveChain";
import { mergeWithNewerState } from "./historyMerge";
import { INITIAL_WORKOUT_SESSION_DATA, type WorkoutStoreAccess } from "./workoutStoreState";

export type LoadHistoryOptions = { force?: boolean };
export type InvalidateHistoryOptions = { clearData?: boolean };

export const HISTORY_LOAD_FAILED_TITLE = "Couldn't load your workouts";
export const HISTORY_LOAD_FAILED_DESCRIPTION = "Check your connection, then pull down to try again.";
const HISTORY_LOAD_FAILED_TOAST_ID = "workout-history-load-failed";

let runningLoad: Promise<void> | null = null;
// Raised by every emptying of the history: a load that started before it
// writes nothing, since what it read may belong to data the user just left.
let clearEpoch = 0;

type LoadRun = {
  store: WorkoutStoreAccess;
  mode: AuthMode;
  owner: DraftOwner;
  key: string;
  today: DateKey;
  epoch: number;
  /** The history as it stood when the load began, to tell what changed while it waited. */
  historyAtStart: readonly WorkoutLog[];
};

function stillCurrent(run: LoadRun): boolean {
  return currentIdentityKey() === run.key && clearEpoch === run.epoch;
}

/** Saves one log the load changed; false when the identity changed and nothing more may be written. */
async function saveChanged(run: LoadRun, log: WorkoutLog, subject: string): Promise<boolean> {
  if (!stillCurrent(run)) return false;
  try {
    await saveWorkoutInChain(getWorkoutRepo(run.mode), log);
  } catch (error) {
    toastSaveError(subject, error);
  }
  return true;
}

function restoreStillValid(run: LoadRun, candidate: WorkoutLog, merged: readonly WorkoutLog[]): WorkoutLog | null {
  if (run.mode === "authenticated") {
    const held = merged.find((log) => log.id === candidate.id);
    return held && !isFinishedWorkoutLog(held) ? held : null;
  }
  if (historyEndsDraftedSession(candidate, merged)) return null;
  return loadActiveWorkoutDraft(run.owner)?.log.id === candidate.id ? candidate : null;
}

async function readHistory(run: LoadRun): Promise<WorkoutLog[] | null> {
  try {
    return (await getWorkoutRepo(run.mode).loadHistory()).map(hydrateWorkoutLog);
  } catch (error) {
    console.error("[loadHistory] the history read failed", error);
    if (currentIdentityKey() === run.key) {
      toast.error(HISTORY_LOAD_FAILED_TITLE, { id: HISTORY_LOAD_FAILED_TOAST_ID, description: HISTORY_LOAD_FAILED_DESCRIPTION });
    }
    return null;
  }
}

/**
 * A guest's unfinished session of an earlier day lives in the device draft, not in the
 * device history; it joins the loaded history (paused) so it can be continued on its day.
 */
function withStaleGuestDraft(run: LoadRun, history: WorkoutLog[]): WorkoutLog[] {
  if (run.mode === "authenticated") return history;
  const draft = loadActiveWorkoutDraft(run.owner)?.log;
  if (!draft || isFinishedWorkoutLog(draft) || !isStaleSessionDate(draft.date, run.today)) return history;
  if (history.some((log) => log.id === draft.id)) return history;
  return upsertWorkoutInHistory(history, unfinishedSavedForm(draft, true));
}

async function runLoad(run: LoadRun): Promise<void> {
  const signedIn = run.mode === "authenticated";
  const read = await readHistory(run);
  // A failed read leaves the history and its key as they were, so the next load reads again.
  if (read === null || !stillCurrent(run)) return;

  // What the device kept of sessions the backend never confirmed is newer than the backend's copy.
  const userId = useAuthStore.getState().user?.id;
  const withKept = signedIn && userId && run.key === settingsHydrationKey(run.mode, userId) ? withUnconfirmedCopies(userId, read) : read;
  const paused = pauseStaleInProgressLogs(withKept, run.today);
  let history = withStaleGuestDraft(run, paused.history);
  if (signedIn) {
    for (const id of paused.changedIds) {
      const log = history.find((entry) => entry.id === id)!;
      if (!(await saveChanged(run, unfinishedSavedForm(log, true), "workout draft"))) return;
    }
  }

  const finalized = finalizeCardioOnlyQuickLogsInHistory(history);
  history = finalized.history;
  if (signedIn) {
    for (const log of finalized.changed) if (!(await saveChanged(run, hydrateWorkoutLog(log), "activity log"))) return;
  }

  const enriched = await refreshAppTrackedCardioHealthEnrich(history, run.today);
  history = enriched.history;
  if (signedIn) {
    for (const log of enriched.changed) if (!(await saveChanged(run, hydrateWorkoutLog(log), "activity log"))) return;
  }
  if (!stillCurrent(run)) return;

  const active = run.store.get().activeWorkout;
  let activeLeft = active !== null;
  if (active && !isFinishedWorkoutLog(active)) {
    if (isCardioOnlyQuickLogWorkout(active)) {
      const done = hydrateWorkoutLog(finalizeCardioOnlyQuickLogWorkout(active));
      history = upsertWorkoutInHistory(history, done);
      if (signedIn && !(await saveChanged(run, done, "activity log"))) return;
      activeLeft = false;
    } else if (isStaleSessionDate(active.date, run.today)) {
      const pausedCopy = unfinishedSavedForm(active, true);
      history = upsertWorkoutInHistory(history, pausedCopy);
      if (signedIn) {
        if (!(await saveChanged(run, pausedCopy, "workout draft"))) return;
      } else {
        await saveActiveWorkoutDraft(run.owner, pausedCopy, { paused: true });
      }
      activeLeft = false;
    }
  }

  let candidate: WorkoutLog | undefined;
  if (!activeLeft) {
    candidate = signedIn ? shouldAutoRestoreInProgressFromHistory(history, run.today) : shouldAutoRestoreDraft(run.owner, history, run.today);
  }
  const pausedWorkoutDate = (signedIn ? getPausedWorkoutDateForToday(history, run.today) : getPausedDraftDate(run.owner, run.today)) ?? null;

  if (!stillCurrent(run)) return;
  const now = run.store.get();
  const merged = mergeWithNewerState(history, run.historyAtStart, now.workoutHistory);
  const restore = candidate && active === null && now.activeWorkout === null ? restoreStillValid(run, hydrateWorkoutLog(candidate), merged) : null;
  run.store.set({
    workoutHistory: merged,
    pausedWorkoutDate,
    historyLoadedForAuthKey: run.key,
    ...(restore ? { activeWorkout: restore } : {}),
  });
  if (signedIn) historyLoadedListener?.();
}

let historyLoadedListener: (() => void) | null = null;

/** Told after every signed-in load that wrote its history (the store sends what the backend lacks). */
export function registerHistoryLoadedListener(listener: (() => void) | null): void {
  historyLoadedListener = listener;
}

/** Loads the current identity's history, or joins the load already running. */
export async function loadWorkoutHistory(store: WorkoutStoreAccess, options: LoadHistoryOptions = {}): Promise<void> {
  const { mode, user } = useAuthStore.getState();
  if (mode === "loading") return;
  const key = settingsHydrationKey(mode, user?.id);
  if (key === null) return;
  if (!options.force && key === store.get().historyLoadedForAuthKey) return;
  if (!options.force && runningLoad) return runningLoad;
  const load = runLoad({
    store,
    mode,
    owner: { mode, userId: user?.id ?? null },
    key,
    today: formatLocalDateKey(),
    epoch: clearEpoch,
    historyAtStart: store.get().workoutHistory,
  });
  runningLoad = load;
  try {
    await load;
  } finally {
    if (runningLoad === load) runningLoad = null;
  }
}

/**
 * Forgets the running load. With `clearData` it also empties the store, drops
 * every scheduled progress save (it would land in the account now signed in)
 * and writes a pending guest draft at once for the owner it was scheduled for.
 */
export function invalidateWorkoutHistory(store: WorkoutStoreAccess, options: InvalidateHistoryOptions = {}): void {
  runningLoad = null;
  if (!options.clearData) {
    store.set({ historyLoadedForAuthKey: null });
    return;
  }
  clearEpoch += 1;
  forgetAllWorkoutCopies();
  cancelScheduledPersistInProgressWorkout();
  void flushScheduledPersistActiveWorkoutDraft();
  store.set({ ...INITIAL_WORKOUT_SESSION_DATA, workoutHistory: [] });
}

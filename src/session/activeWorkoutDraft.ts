import { useAuthStore } from "../account/useAuthStore";
import type { AuthMode } from "../lib/vocabulary/authTypes";
import { formatLocalDateKey, type DateKey } from "../lib/dates/dates";
import { isStaleSessionDate } from "../lib/workoutLog/staleSessions";
import { isCardioOnlyQuickLogWorkout, isFinishedWorkoutLog } from "../lib/workoutLog/workoutHydration";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { settingsHydrationKey } from "../storage/identityKey";
import {
  ACTIVE_WORKOUT_DRAFT_VERSION,
  readActiveWorkoutDraft,
  removeActiveWorkoutDraft,
  writeActiveWorkoutDraft,
  type ActiveWorkoutDraft,
} from "../storage/localActiveWorkoutDraft";
import { knownWorkoutCopy, rememberWorkoutCopy } from "../storage/knownWorkoutCopies";
import { readLocalHistory } from "../storage/localWorkoutRepo";
import { getWorkoutRepo } from "../storage/repoSelection";
import { hydrateWorkoutLog } from "../account/hydrateWorkoutLog";
import { mergeWorkoutLogs, workoutLogsStoreEqual } from "../lib/workoutLog/workoutLogMerge";
import { unfinishedSavedForm } from "./inProgressSaves";
import { reportStoredElsewhere, saveWorkoutInChain } from "./workoutSaveChain";

// The active-workout draft keeps the running session of everyone not signed in.
// A signed-in owner never reads, writes or removes it: a guest's draft left on
// the device stays as it is while a user is signed in.

export const DRAFT_SAVE_DELAY_MS = 250;

/** Whose draft an operation acts on, read from the auth store when the operation is called or scheduled. */
export type DraftOwner = { mode: AuthMode; userId: string | null };

export type DraftSaveOptions = { paused: boolean; savedAt?: string };

type PendingDraft = { owner: DraftOwner; log: WorkoutLog; timer: ReturnType<typeof setTimeout> };

let pending: PendingDraft | null = null;

type DisplacedDraftListener = (owner: DraftOwner, log: WorkoutLog) => void;
let displacedListener: DisplacedDraftListener | null = null;

export function currentDraftOwner(): DraftOwner {
  const { mode, user } = useAuthStore.getState();
  return { mode, userId: user?.id ?? null };
}

export function draftOwnerKey(owner: DraftOwner): string | null {
  return settingsHydrationKey(owner.mode, owner.userId);
}

function usesDrafts(owner: DraftOwner): boolean {
  return owner.mode !== "authenticated";
}

/** The workout store hears of a session that a new draft moved into the device history. */
export function registerDisplacedDraftListener(listener: DisplacedDraftListener | null): void {
  displacedListener = listener;
}

export function loadActiveWorkoutDraft(owner: DraftOwner): ActiveWorkoutDraft | null {
  return usesDrafts(owner) ? readActiveWorkoutDraft() : null;
}

/** A failed write leaves the previous draft: the next change writes again. */
function writeDraft(log: WorkoutLog, options: DraftSaveOptions): void {
  try {
    writeActiveWorkoutDraft({
      v: ACTIVE_WORKOUT_DRAFT_VERSION,
      meta: { savedAt: options.savedAt ?? new Date().toISOString(), paused: options.paused },
      log,
    });
    rememberWorkoutCopy(log);
  } catch (error) {
    console.warn("[saveActiveWorkoutDraft] the draft could not be written", error);
  }
}

/**
 * Writes the draft. The device keeps one draft; when it holds another
 * unfinished session, that session is first saved into the device history as a
 * paused log, so starting a second session never loses the first. When that
 * save fails the old draft stays and the new one is not written.
 */
export async function saveActiveWorkoutDraft(owner: DraftOwner, log: WorkoutLog, options: DraftSaveOptions): Promise<void> {
  if (!usesDrafts(owner)) return;
  const stored = readActiveWorkoutDraft();
  const known = knownWorkoutCopy(log.id)?.log;
  if (stored && stored.log.id === log.id) {
    if (workoutLogsStoreEqual(stored.log, log) && stored.meta.paused === options.paused) {
      // Already stored so (the other tab's write that this page just took in): writing it again would only echo back.
      rememberWorkoutCopy(stored.log);
      return;
    }
    if (known && !workoutLogsStoreEqual(stored.log, known)) {
      // Another tab of this device wrote this session since this page did: both sides' changes are kept.
      const merged = hydrateWorkoutLog(mergeWorkoutLogs(known, log, stored.log));
      writeDraft(merged, options);
      reportStoredElsewhere(merged, log);
      return;
    }
  } else if (known && log.endTime === undefined) {
    // The draft no longer holds this session: completed in another tab, what was logged here joins that workout.
    const completed = readLocalHistory().value.find((entry) => entry.id === log.id && isFinishedWorkoutLog(entry));
    // A completed log this page already knew as it is was not completed elsewhere: it is the quick
    // cardio log this session reopened, which stays as it was while the session lives in the draft.
    if (completed && !workoutLogsStoreEqual(completed, known)) {
      const merged = hydrateWorkoutLog(mergeWorkoutLogs(known, log, completed));
      try {
        reportStoredElsewhere(await saveWorkoutInChain(getWorkoutRepo(owner.mode), merged), log);
      } catch (error) {
        console.error("[saveActiveWorkoutDraft] the change to the workout completed in another tab could not be saved", error);
      }
      return;
    }
  }
  if (stored && stored.log.endTime === undefined && stored.log.id !== log.id) {
    const displaced = unfinishedSavedForm(stored.log, true);
    try {
      await saveWorkoutInChain(getWorkoutRepo(owner.mode), displaced);
    } catch (error) {
      console.error("[saveActiveWorkoutDraft] the stored session could not move into the history; its draft is kept", error);
      return;
    }
    displacedListener?.(owner, displaced);
  }
  writeDraft(log, options);
}

export function clearActiveWorkoutDraft(owner: DraftOwner): void {
  if (usesDrafts(owner)) removeActiveWorkoutDraft();
}

export function schedulePersistActiveWorkoutDraft(owner: DraftOwner, log: WorkoutLog): void {
  cancelScheduledPersistActiveWorkoutDraft();
  const timer = setTimeout(() => {
    pending = null;
    void saveActiveWorkoutDraft(owner, log, { paused: false });
  }, DRAFT_SAVE_DELAY_MS);
  pending = { owner, log, timer };
}

export function cancelScheduledPersistActiveWorkoutDraft(): void {
  if (pending) clearTimeout(pending.timer);
  pending = null;
}

/** Writes a pending draft now, for the owner it was scheduled for. */
export function flushScheduledPersistActiveWorkoutDraft(): Promise<void> {
  if (!pending) return Promise.resolve();
  const { owner, log } = pending;
  cancelScheduledPersistActiveWorkoutDraft();
  return saveActiveWorkoutDraft(owner, log, { paused: false });
}

/** Today, when the draft is a paused, unfinished session of today. */
export function getPausedDraftDate(owner: DraftOwner, today: DateKey = formatLocalDateKey()): DateKey | undefined {
  const draft = loadActiveWorkoutDraft(owner);
  if (!draft || !draft.meta.paused || draft.log.endTime !== undefined || draft.log.date !== today) return undefined;
  return today;
}

/**
 * Whether the history shows the drafted session over: its own completed copy, or
 * another completed workout of its day. A quick cardio log never ends a session;
 * one with the draft's id is the log the session reopened, unless the draft holds
 * no more than it (no start of its own, nothing logged besides the cardio).
 */
export function historyEndsDraftedSession(log: WorkoutLog, history: readonly WorkoutLog[]): boolean {
  return history.some((entry) => {
    if (entry.date !== log.date || !isFinishedWorkoutLog(entry)) return false;
    if (!isCardioOnlyQuickLogWorkout(entry)) return true;
    if (entry.id !== log.id) return false;
    const reopened = entry.startTime !== log.startTime || !isCardioOnlyQuickLogWorkout(log);
    return !reopened;
  });
}

/** The draft's session to make active at a history load, tidying a draft that ended or belongs to another day. */
export function shouldAutoRestoreDraft(
  owner: DraftOwner,
  history: readonly WorkoutLog[],
  today: DateKey = formatLocalDateKey(),
): WorkoutLog | undefined {
  const draft = loadActiveWorkoutDraft(owner);
  if (!draft || draft.meta.paused) return undefined;
  const { log } = draft;
  if (log.endTime !== undefined) {
    clearActiveWorkoutDraft(owner);
    return undefined;
  }
  if (isStaleSessionDate(log.date, today)) {
    writeDraft(log, { paused: true });
    return undefined;
  }
  if (log.date !== today || historyEndsDraftedSession(log, history)) {
    clearActiveWorkoutDraft(owner);
    return undefined;
  }
  return log;
}

export function resetActiveWorkoutDraftTimerForTests(): void {
  cancelScheduledPersistActiveWorkoutDraft();
}

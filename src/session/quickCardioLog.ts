// Cardio logged after the fact from the Today page, into the right log of its day, and whether the capture is mirrored to Health Connect.
import { hydrateWorkoutLog } from "../account/hydrateWorkoutLog";
import { currentIdentityKey, useAuthStore } from "../account/useAuthStore";
import { appendCardioRow, buildCompletedQuickCardioRow, stripMeaninglessCardioFromWorkout, workoutLogForPersistence, type CardioSessionCapture } from "../lib/workoutLog/cardio";
import type { CardioActivityKind } from "../lib/vocabulary/cardioKinds";
import type { CardioRow } from "../lib/workoutLog/workoutLogTypes";
import { parseLocalDateKey, type DateKey } from "../lib/dates/dates";
import type { DayPlan } from "../lib/plan/dayPlan";
import {
  finalizeCardioOnlyQuickLogWorkout,
  findCompletedWorkoutForDate,
  findInProgressWorkoutForDate,
  isCardioOnlyQuickLogWorkout,
  isFinishedWorkoutLog,
} from "../lib/workoutLog/workoutHydration";
import { upsertWorkoutInHistory } from "../lib/workoutLog/workoutLogOperations";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { clientTrace, clientTraceAsync } from "../storage/clientTrace";
import { getWorkoutRepo } from "../storage/repoSelection";
import { toastSaveError } from "../storage/saveToasts";
import {
  cancelScheduledPersistActiveWorkoutDraft,
  clearActiveWorkoutDraft,
  currentDraftOwner,
  loadActiveWorkoutDraft,
  saveActiveWorkoutDraft,
} from "./activeWorkoutDraft";
import {
  cancelScheduledPersistInProgressWorkout,
  clearWorkoutCompleting,
  flushPersistInProgressWorkout,
  markWorkoutCompleting,
  unfinishedSavedForm,
} from "./inProgressSaves";
import { saveWorkoutInChain } from "./workoutSaveChain";
import type { WorkoutStoreAccess } from "./workoutStoreState";

const SCOPE = "quickLogCardio";

/** What a cardio mirroring reads of a capture to tell whether it came from Health Connect. */
export type CardioMirrorSource = { healthSource?: string | null; resolution?: string | null };

/** A capture that Health Connect itself recorded is never written back to it. */
export function shouldMirrorCardioCaptureToHealth(capture: CardioMirrorSource): boolean {
  // Either field alone decides: a healthSource of "gps" with the resolution
  // "health_connect_session" is still held back, while a capture with neither field set is
  // mirrored.
  return !(
    capture.healthSource === "health_connect" ||
    capture.resolution === "health_connect_session" ||
    capture.resolution === "health_connect_samples"
  );
}

/**
 * Undefined, NaN, infinite, zero and negative values all count as not measured.
 */
function counts(value: number | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/**
 * The strip runs before the append, so it can never take away the row being added.
 */
function withRow(log: WorkoutLog, row: CardioRow): WorkoutLog {
  return appendCardioRow(stripMeaninglessCardioFromWorkout(log), row);
}

/**
 * Saves the log as completed, with the guards of a completion: the completing
 * mark and both save timers cancelled, so no progress save or draft write of the
 * same session lands after it; a guest draft of it is cleared only once it saved.
 */
async function saveAsCompleted(store: WorkoutStoreAccess, log: WorkoutLog): Promise<boolean> {
  // Mode, identity and draft owner are read before the first wait, so a sign-in or sign-out during
  // the save cannot redirect the write or the draft check to someone else.
  const { mode } = useAuthStore.getState();
  const identity = currentIdentityKey();
  const owner = currentDraftOwner();
  const saved = hydrateWorkoutLog(workoutLogForPersistence({ ...log, paused: false }));
  const { workoutHistory } = store.get();
  // The mark has to stand before the save is queued: a progress save already waiting in the chain
  // then finds itself superseded and does not put the log back to unfinished.
  markWorkoutCompleting(saved.id);
  cancelScheduledPersistActiveWorkoutDraft();
  cancelScheduledPersistInProgressWorkout();
  // The history shows the completed log before the save lands; the earlier list is kept for the
  // rollback in the catch.
  store.set({ workoutHistory: upsertWorkoutInHistory(workoutHistory, saved) });
  try {
    await clientTraceAsync(SCOPE, "persistCompleted", () => saveWorkoutInChain(getWorkoutRepo(mode), saved), {
      workoutId: saved.id,
      date: saved.date,
    });
  } catch (error) {
    // Without lifting the mark after a failure, no later progress save of this log would be
    // scheduled or sent.
    clearWorkoutCompleting(saved.id);
    clientTrace(SCOPE, "persistCompleted_error", { message: error instanceof Error ? error.message : String(error) }, "error");
    toastSaveError("activity log", error);
    // The earlier history goes back only while the same identity is current; otherwise it would
    // land in another account's store.
    if (currentIdentityKey() === identity) store.set({ workoutHistory });
    return false;
  }
  clearWorkoutCompleting(saved.id);
  // The draft may hold a different session, which must survive, so it is cleared only when the ids
  // match.
  if (loadActiveWorkoutDraft(owner)?.log.id === saved.id) clearActiveWorkoutDraft(owner);
  return true;
}

/** The log becomes the running session, saved at once. */
function join(store: WorkoutStoreAccess, log: WorkoutLog): boolean {
  // Drops any end time and pause mark, since the log is about to run again.
  const joined = unfinishedSavedForm(log, false);
  if (useAuthStore.getState().mode === "authenticated") {
    store.set({ activeWorkout: joined, pausedWorkoutDate: null, workoutHistory: upsertWorkoutInHistory(store.get().workoutHistory, joined) });
    void flushPersistInProgressWorkout(joined, { paused: false });
  } else {
    // A guest's unfinished session lives in the draft, so the history is left alone here.
    store.set({ activeWorkout: joined, pausedWorkoutDate: null });
    void saveActiveWorkoutDraft(currentDraftOwner(), joined, { paused: false });
  }
  // Does not wait for the save: true means the row is in the running session, not that it is
  // stored yet.
  return true;
}

/** Logs a finished activity into the right log of its day; true when it was logged. */
export async function quickLogCardio(
  store: WorkoutStoreAccess,
  plan: DayPlan,
  dateKey: DateKey,
  kind: CardioActivityKind,
  capture: CardioSessionCapture,
): Promise<boolean> {
  // One usable measure is enough; a capture with neither is refused before anything is touched.
  const hasDistance = counts(capture.distanceMi);
  const hasDuration = counts(capture.durationSeconds);
  clientTrace(SCOPE, "start", { dateKey, kind, hasDistance, hasDuration, authMode: useAuthStore.getState().mode });
  if (!hasDistance && !hasDuration) {
    clientTrace(SCOPE, "abort_invalid_input");
    return false;
  }
  // Unusable measures are left out rather than passed on: a distance of 0 with 600 seconds gives a
  // row built from the duration alone.
  const row = buildCompletedQuickCardioRow(kind, {
    ...(hasDistance ? { distanceMi: capture.distanceMi } : {}),
    ...(hasDuration ? { durationSeconds: capture.durationSeconds } : {}),
    health: capture.health,
    ...(capture.gpsTrackPoints ? { gpsTrackPoints: capture.gpsTrackPoints } : {}),
    ...(capture.activityStartTime ? { activityStartTime: capture.activityStartTime } : {}),
    ...(capture.activityEndTime ? { activityEndTime: capture.activityEndTime } : {}),
  });

  // An unfinished session on screen decides the outcome by itself; the history is searched only
  // when there is none or it is already finished.
  const { activeWorkout: active, workoutHistory } = store.get();
  if (active && !isFinishedWorkoutLog(active)) {
    // Must come before the plain same-day check, which would keep a session holding nothing but
    // quick cardio running instead of completing it.
    if (active.date === dateKey && isCardioOnlyQuickLogWorkout(active)) {
      clientTrace(SCOPE, "branch_active_cardio_only_finalize");
      // The session leaves the screen first, as its log goes on as a completed one in the history.
      store.set({ activeWorkout: null });
      return saveAsCompleted(store, withRow(finalizeCardioOnlyQuickLogWorkout(active), row));
    }
    if (active.date === dateKey) {
      clientTrace(SCOPE, "branch_active_today");
      return join(store, withRow(active, row));
    }
    // Only one session can be active, so joining here would push out the unfinished one of the
    // other day; the activity is not logged.
    clientTrace(SCOPE, "branch_blocked_other_day");
    return false;
  }
  // Looked for before an unfinished log, so on a day that has both, the row goes into the
  // completed one and no session is started.
  const completed = findCompletedWorkoutForDate(workoutHistory, dateKey);
  if (completed) {
    clientTrace(SCOPE, "branch_completed_day");
    return saveAsCompleted(store, withRow(completed, row));
  }
  const unfinished = findInProgressWorkoutForDate(workoutHistory, dateKey);
  if (unfinished && isCardioOnlyQuickLogWorkout(unfinished)) {
    clientTrace(SCOPE, "branch_in_progress_cardio_only_finalize");
    return saveAsCompleted(store, withRow(finalizeCardioOnlyQuickLogWorkout(unfinished), row));
  }
  // Unfinished work beyond quick cardio is not completed on the user's behalf: it comes back on
  // screen as the running session with the row added.
  if (unfinished) {
    clientTrace(SCOPE, "branch_in_progress_history");
    return join(store, withRow(unfinished, row));
  }
  clientTrace(SCOPE, "branch_cardio_only_completed");
  // Read once, so a capture without times starts and ends at the same instant; each time the
  // capture does carry replaces its own side only.
  const now = new Date().toISOString();
  return saveAsCompleted(store, {
    id: crypto.randomUUID(),
    date: dateKey,
    dayOfWeek: parseLocalDateKey(dateKey)?.getDay() ?? plan.dayOfWeek,
    cardioExercises: [row],
    warmUpCompleted: false,
    warmUpExercises: [],
    coolDownCompleted: false,
    coolDownExercises: [],
    rounds: [],
    startTime: capture.activityStartTime ?? now,
    endTime: capture.activityEndTime ?? now,
    paused: false,
  });
}

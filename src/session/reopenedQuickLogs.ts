import { signedInUserId } from "../account/useAuthStore";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { allowReopenOnSave } from "../storage/knownWorkoutCopies";
import { readReopenedQuickLog, removeReopenedQuickLog, writeReopenedQuickLog } from "../storage/localSignedInWorkouts";

// A signed-in start on a day whose only finished log is a quick cardio log turns
// that log into the running session: same id, saved over it. The completed quick
// log as it was saved is kept on the device, under the user's own key, until the
// session is completed or discarded; a discard saves it back. A guest needs none of
// this: the guest's session lives in the draft and the quick log stays as it was.

export function rememberReopenedQuickLog(quickLog: WorkoutLog): void {
  const userId = signedInUserId();
  if (!userId) return;
  // The session's next save may clear the quick log's stored end time; no other save may.
  allowReopenOnSave(quickLog.id);
  try {
    writeReopenedQuickLog(userId, quickLog);
  } catch (error) {
    console.warn("[reopenedQuickLogs] the reopened quick log could not be kept on this device", error);
  }
}

export function reopenedQuickLogOf(sessionId: string): WorkoutLog | undefined {
  const userId = signedInUserId();
  return userId ? readReopenedQuickLog(userId, sessionId) : undefined;
}

export function forgetReopenedQuickLog(sessionId: string): void {
  const userId = signedInUserId();
  if (userId) removeReopenedQuickLog(userId, sessionId);
}

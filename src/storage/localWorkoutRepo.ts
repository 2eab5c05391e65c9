import { isUsableWorkoutLog, migrateWorkoutLog } from "../lib/workoutLog/workoutLog";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { workoutLogsStoreEqual } from "../lib/workoutLog/workoutLogMerge";
import { clientTraceAsync } from "./clientTrace";
import { readCurrentStoredWorkoutLog } from "./currentStoredWorkoutLog";
import { forgetWorkoutCopy, knownWorkoutCopy, noteReadWorkoutCopy, rememberWorkoutCopy, WorkoutSaveConflictError } from "./knownWorkoutCopies";
import { readStoredList, writeStoredJson, type CleanRead } from "./localStore";
import type { WorkoutRepo } from "./repoTypes";
import { MAX_STORED_NESTING, nestingExceeds } from "./storedJsonParts";

export const LOCAL_HISTORY_KEY = "kavrel-app-history";

const WHAT = "The workout history";

/** Also rejects a log nested too deep to be written back (the list read leaves that to this reader). */
function readUsableLog(element: unknown): WorkoutLog | null {
  const current = readCurrentStoredWorkoutLog(element);
  if (current) return current;
  const log = migrateWorkoutLog(element);
  return isUsableWorkoutLog(log) && !nestingExceeds(log, MAX_STORED_NESTING) ? log : null;
}

/**
 * The stored history, most recently saved first, every element migrated. An
 * element that is no usable log is skipped (and kept aside at the next write),
 * never allowed to cost the rest of the history.
 */
export function readLocalHistory(): CleanRead<WorkoutLog[]> {
  return readStoredList(LOCAL_HISTORY_KEY, "localWorkoutRepo", "history entries", readUsableLog, { readerLimitsNesting: true });
}
function readAndRemember(): WorkoutLog[] {
  const logs = readLocalHistory().value;
  for (const log of logs) noteReadWorkoutCopy(log);
  return logs;
}

export const localWorkoutRepo: WorkoutRepo = {
  async loadHistory() {
    return readAndRemember();
  },

  async loadWorkout(id) {
    const log = readLocalHistory().value.find((entry) => entry.id === id) ?? null;
    if (log) noteReadWorkoutCopy(log);
    else forgetWorkoutCopy(id);
    return log;
  },

  async loadWorkoutsOfDate(date) {
    return readAndRemember().filter((log) => log.date === date);
  },

  async saveWorkout(log) {
    await clientTraceAsync(
      "workout-repo",
      "local_saveWorkout",
      async () => {
        // Read and write with nothing awaited between them, so no other write to
        // the key can slip in and be lost.
        const { value, unreadable } = readLocalHistory();
        // Another tab of this device may have stored this log since this page read
        // or saved it: its copy is not overwritten from a stale one.
        const stored = value.find((entry) => entry.id === log.id);
        const known = knownWorkoutCopy(log.id);
        if (stored && known && !workoutLogsStoreEqual(stored, known.log)) throw new WorkoutSaveConflictError(log.id);
        // The given log is stored as it is; the others in their migrated form.
        writeStoredJson("The workout", LOCAL_HISTORY_KEY, [log, ...value.filter((entry) => entry.id !== log.id)], unreadable);
        rememberWorkoutCopy(log);
      },
      { workoutId: log.id, date: log.date },
    );
  },

  async deleteWorkout(id, options = {}) {
    const { value, unreadable } = readLocalHistory();
    const doomed = (entry: WorkoutLog) => entry.id === id && !(options.onlyUnfinished && entry.endTime !== undefined);
    if (!value.some(doomed)) return false;
    writeStoredJson(WHAT, LOCAL_HISTORY_KEY, value.filter((entry) => !doomed(entry)), unreadable);
    forgetWorkoutCopy(id);
    return true;
  },
};

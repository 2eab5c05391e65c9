import { isUsableWorkoutLog, migrateWorkoutLog, type WorkoutLog } from "../lib/workoutLog";
import { clientTraceAsync } from "./clientTrace";
import { readStoredList, writeStoredJson, type CleanRead } from "./localStore";
import type { WorkoutRepo } from "./repoTypes";

export const LOCAL_HISTORY_KEY = "kavrel-app-history";

const WHAT = "The workout history";

function readUsableLog(element: unknown): WorkoutLog | null {
  const log = migrateWorkoutLog(element);
  return isUsableWorkoutLog(log) ? log : null;
}

/**
 * The stored history, most recently saved first, every element migrated. An
 * element that is no usable log is skipped (and kept aside at the next write),
 * never allowed to cost the rest of the history.
 */
export function readLocalHistory(): CleanRead<WorkoutLog[]> {
  return readStoredList(LOCAL_HISTORY_KEY, "localWorkoutRepo", "history entries", readUsableLog);
}
export const localWorkoutRepo: WorkoutRepo = {
  async loadHistory() {
    return readLocalHistory().value;
  },

  async saveWorkout(log) {
    await clientTraceAsync(
      "workout-repo",
      "local_saveWorkout",
      async () => {
        // Read and write with nothing awaited between them, so no other write to
        // the key can slip in and be lost.
        const { value, unreadable } = readLocalHistory();
        // The given log is stored as it is; the others in their migrated form.
        writeStoredJson("The workout", LOCAL_HISTORY_KEY, [log, ...value.filter((entry) => entry.id !== log.id)], unreadable);
      },
      { workoutId: log.id, date: log.date },
    );
  },

  async deleteWorkout(id) {
    const { value, unreadable } = readLocalHistory();
    writeStoredJson(WHAT, LOCAL_HISTORY_KEY, value.filter((entry) => entry.id !== id), unreadable);
  },
};

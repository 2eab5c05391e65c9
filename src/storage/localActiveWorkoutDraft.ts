import { isRecord } from "../lib/common/isRecord";
import { migrateWorkoutLog } from "../lib/workoutLog/workoutLog";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { readStoredText, removeStoredKey, writeStoredJson } from "./localStore";

// The guest's running session, one record per device, so that a reload or a
// closed tab loses at most the last quarter second of it.

export const ACTIVE_WORKOUT_DRAFT_KEY = "kavrel-app-active-workout-draft";
export const ACTIVE_WORKOUT_DRAFT_VERSION = 1;

export type ActiveWorkoutDraft = {
  v: typeof ACTIVE_WORKOUT_DRAFT_VERSION;
  /** `paused` (not the log's own field) tells whether the session was saved for later. */
  meta: { savedAt: string; paused: boolean };
  log: WorkoutLog;
};

type DraftRead = { draft: ActiveWorkoutDraft | null; unreadable: string | null };

function readDraft(): DraftRead {
  const stored = readStoredText(ACTIVE_WORKOUT_DRAFT_KEY);
  if (stored.state === "absent") return { draft: null, unreadable: null };
  if (stored.state === "unparsable") return { draft: null, unreadable: stored.text };
  const value = stored.value;
  if (!isRecord(value) || value.v !== ACTIVE_WORKOUT_DRAFT_VERSION || !isRecord(value.log)) {
    return { draft: null, unreadable: stored.text };
  }
  const { log } = value;
  if (typeof log.id !== "string" || log.id === "") return { draft: null, unreadable: stored.text };
  const meta = isRecord(value.meta) ? value.meta : {};
  return {
    draft: {
      v: ACTIVE_WORKOUT_DRAFT_VERSION,
      meta: { savedAt: typeof meta.savedAt === "string" ? meta.savedAt : "", paused: meta.paused === true },
      log: migrateWorkoutLog(log),
    },
    unreadable: null,
  };
}

/** The stored draft with its log migrated; none when nothing usable is stored. Never throws. */
export function readActiveWorkoutDraft(): ActiveWorkoutDraft | null {
  return readDraft().draft;
}

/**
 * Replaces the stored draft. A stored value that could not be read is kept
 * aside first. Throws `LocalStorageWriteError` when the storage refuses the write.
 */
export function writeActiveWorkoutDraft(draft: ActiveWorkoutDraft): void {
  writeStoredJson("The workout draft", ACTIVE_WORKOUT_DRAFT_KEY, draft, readDraft().unreadable);
}

export function removeActiveWorkoutDraft(): void {
  removeStoredKey(ACTIVE_WORKOUT_DRAFT_KEY);
}

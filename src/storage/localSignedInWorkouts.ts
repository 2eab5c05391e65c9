import { isRecord } from "../lib/common/isRecord";
import { isUsableWorkoutLog, migrateWorkoutLog } from "../lib/workoutLog/workoutLog";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { readStoredText, removeStoredKey, writeStoredJson } from "./localStore";

// What a signed-in user's device keeps of their workouts besides the backend,
// each under a key of that user's own (never the guest's draft key):
// - the sessions whose latest version the backend has not confirmed yet, so a
//   reload or a closed tab without a connection loses nothing;
// - the completed quick cardio logs that running sessions reopened (a start
//   saves the session over the quick log), so a discard can put them back.
// Both are keyed by workout id.

export const UNSAVED_WORKOUTS_KEY_PREFIX = "kavrel-app-unsaved-workouts:";
export const REOPENED_QUICK_LOGS_KEY_PREFIX = "kavrel-app-reopened-quick-logs:";
const FORMAT_VERSION = 1;
const UNSAVED_WHAT = "The workout's copy on this device";
const REOPENED_WHAT = "The reopened quick log";

export type UnsavedWorkout = {
  /** ISO instant of the change this copy holds. */
  savedAt: string;
  log: WorkoutLog;
  /** The stored copy the change was made on, with its backend revision: what a later merge starts from. */
  base?: { log: WorkoutLog; revision: number | null };
};

type StoredMap<T> = { value: Record<string, T>; unreadable: string | null };

function readMap<T>(key: string, readEntry: (entry: unknown) => T | null): StoredMap<T> {
  const stored = readStoredText(key);
  if (stored.state === "absent") return { value: {}, unreadable: null };
  if (stored.state === "unparsable" || !isRecord(stored.value) || stored.value.v !== FORMAT_VERSION || !isRecord(stored.value.entries)) {
    console.warn(`[localSignedInWorkouts] ${key} is unreadable; reading it as empty`);
    return { value: {}, unreadable: stored.text };
  }
  const value: Record<string, T> = {};
  for (const [id, entry] of Object.entries(stored.value.entries)) {
    const read = readEntry(entry);
    if (read !== null) value[id] = read;
  }
  return { value, unreadable: null };
}

function writeMap<T>(what: string, key: string, entries: Record<string, T>, unreadable: string | null): void {
  if (Object.keys(entries).length === 0 && unreadable === null) {
    removeStoredKey(key);
    return;
  }
  writeStoredJson(what, key, { v: FORMAT_VERSION, entries }, unreadable);
}

function readLog(value: unknown): WorkoutLog | null {
  if (!isRecord(value)) return null;
  const log = migrateWorkoutLog(value);
  return isUsableWorkoutLog(log) ? log : null;
}

function readUnsaved(value: unknown): UnsavedWorkout | null {
  if (!isRecord(value)) return null;
  const log = readLog(value.log);
  if (!log) return null;
  const unsaved: UnsavedWorkout = { savedAt: typeof value.savedAt === "string" ? value.savedAt : "", log };
  const baseLog = isRecord(value.base) ? readLog(value.base.log) : null;
  if (baseLog && isRecord(value.base)) unsaved.base = { log: baseLog, revision: typeof value.base.revision === "number" ? value.base.revision : null };
  return unsaved;
}

const unsavedKey = (userId: string) => `${UNSAVED_WORKOUTS_KEY_PREFIX}${userId}`;
const reopenedKey = (userId: string) => `${REOPENED_QUICK_LOGS_KEY_PREFIX}${userId}`;

/** The user's sessions the backend has not confirmed, by workout id. Never throws. */
export function readUnsavedWorkouts(userId: string): Record<string, UnsavedWorkout> {
  return readMap(unsavedKey(userId), readUnsaved).value;
}

/** Throws `LocalStorageWriteError` when the storage refuses the write. */
export function writeUnsavedWorkout(userId: string, unsaved: UnsavedWorkout): void {
  const { value, unreadable } = readMap(unsavedKey(userId), readUnsaved);
  writeMap(UNSAVED_WHAT, unsavedKey(userId), { ...value, [unsaved.log.id]: unsaved }, unreadable);
}

/** Removes one entry of a map, only while `keep` does not hold for it; a refused write is only logged. */
function removeEntry<T>(what: string, key: string, id: string, readEntry: (entry: unknown) => T | null, keep: (entry: T) => boolean = () => false): void {
  const { value, unreadable } = readMap(key, readEntry);
  const entry = value[id];
  if (entry === undefined || keep(entry)) return;
  const rest = { ...value };
  delete rest[id];
  try {
    writeMap(what, key, rest, unreadable);
  } catch (error) {
    console.warn(`[localSignedInWorkouts] ${what} could not be removed`, error);
  }
}

/** Removes the copy of one workout, only while it is still the one saved at `savedAt` when that is given. */
export function removeUnsavedWorkout(userId: string, workoutId: string, savedAt?: string): void {
  removeEntry(UNSAVED_WHAT, unsavedKey(userId), workoutId, readUnsaved, (entry) => savedAt !== undefined && entry.savedAt !== savedAt);
}

export function removeAllUnsavedWorkouts(userId: string): void {
  removeStoredKey(unsavedKey(userId));
}

export function readReopenedQuickLog(userId: string, sessionId: string): WorkoutLog | undefined {
  return readMap(reopenedKey(userId), readLog).value[sessionId];
}

/** Throws `LocalStorageWriteError` when the storage refuses the write. */
export function writeReopenedQuickLog(userId: string, quickLog: WorkoutLog): void {
  const { value, unreadable } = readMap(reopenedKey(userId), readLog);
  writeMap(REOPENED_WHAT, reopenedKey(userId), { ...value, [quickLog.id]: quickLog }, unreadable);
}

export function removeReopenedQuickLog(userId: string, sessionId: string): void {
  removeEntry(REOPENED_WHAT, reopenedKey(userId), sessionId, readLog);
}

export function removeAllReopenedQuickLogs(userId: string): void {
  removeStoredKey(reopenedKey(userId));
}

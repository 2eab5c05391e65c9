// The reading of stored log entries, kept apart so that every entry reader, current or legacy, repairs them the same way.
import { isRecord } from "../common/isRecord";
import type { ExerciseLog } from "./workoutLogTypes";

const LOGGED_COUNTS = ["actualReps", "actualDuration"] as const;

function isUsableText(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

function isLoggedCount(value: unknown): boolean {
  return value === null || typeof value === "number";
}

/** False only for a field held with the value undefined, which the reading drops. */
function isAbsent(value: Record<string, unknown>, key: string): boolean {
  return !Object.hasOwn(value, key);
}

/** True when the reading of an entry would copy it field for field, changing nothing. */
function isReadAsStored(value: Record<string, unknown>): boolean {
  const { swappedWith, targetPrescription, actualReps, actualDuration } = value;
  return (
    typeof value.completed === "boolean" &&
    typeof value.skipped === "boolean" &&
    (swappedWith === undefined ? isAbsent(value, "swappedWith") : isUsableText(swappedWith)) &&
    (targetPrescription === undefined ? isAbsent(value, "targetPrescription") : typeof targetPrescription === "string") &&
    (actualReps === undefined ? isAbsent(value, "actualReps") : isLoggedCount(actualReps)) &&
    (actualDuration === undefined ? isAbsent(value, "actualDuration") : isLoggedCount(actualDuration))
  );
}

/**
 * Reads one stored log entry (a section entry or a cardio row, from a stored list or from the
 * legacy notes marker). An element that is not an object or names no exercise is no entry and
 * gives undefined, so the caller skips it instead of handing it on. Every other field is kept as
 * stored; `completed` and `skipped` read as false unless stored as true, a target prescription
 * that is no text is left out (every reader of the target reads it as text), and so is a logged
 * count (reps, seconds) that is neither a number nor null (readers compare them with numbers).
 * An entry that reads as stored is the stored object itself: readers hand in values they
 * have just parsed and keep no other hold on, and a history holds tens of thousands of entries.
 */
export function readStoredExerciseLog<T extends ExerciseLog = ExerciseLog>(value: unknown): T | undefined {
  if (!isRecord(value)) return undefined;
  const { exerciseId, swappedWith } = value;
  if (typeof exerciseId !== "string" || exerciseId.trim() === "") return undefined;
  if (isReadAsStored(value)) return value as T;
  const entry: Record<string, unknown> = { ...value, exerciseId, completed: value.completed === true, skipped: value.skipped === true };
  if (!isUsableText(swappedWith)) delete entry.swappedWith;
  if (typeof entry.targetPrescription !== "string") delete entry.targetPrescription;
  for (const count of LOGGED_COUNTS) {
    if (!isLoggedCount(entry[count])) delete entry[count];
  }
  return entry as T;
}

export function readStoredExerciseLogs<T extends ExerciseLog = ExerciseLog>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const entries: T[] = [];
  for (const element of value) {
    const entry = readStoredExerciseLog<T>(element);
    if (entry) entries.push(entry);
  }
  return entries;
}

import { migrateExerciseId } from "../lib/catalog/catalog";
import { isRecord } from "../lib/common/isRecord";
import { isLocalDateKey } from "../lib/dates/dates";
import { CARDIO_NOTES_MARKER } from "../lib/workoutLog/cardio";
import { assembleWorkoutLog, migrateEntries, migrateRound } from "../lib/workoutLog/workoutLog";
import type { CardioRow, ExerciseLog, WorkoutLog, WorkoutRound } from "../lib/workoutLog/workoutLogTypes";
import { MAX_STORED_NESTING, nestingExceeds } from "./storedJsonParts";

// Nearly every stored log was written by this version of the app: its ids are current, its
// entries read as stored and nothing of it sits in a legacy field. Such a log is read here
// with one walk over its entries that checks their shape and their nesting together, instead
// of the full migration (several calls per entry) followed by a second walk for the nesting.
// A list or round that is not current goes through the migration's own reading of it; a log
// with legacy cardio or without a usable id or date is left to the full migration.

// Levels below the log: a section list, its entries; the rounds list, a round, its
// entries. A member of an entry or a round may hold as many more as the bound leaves.
const SECTION_ENTRY_MAX = MAX_STORED_NESTING - 2;
const ROUND_MAX = MAX_STORED_NESTING - 2;
const ROUND_ENTRY_MAX = ROUND_MAX - 2;

// Ids found current so far: a history names the same few hundred over and over, and the
// catalog's tables do not change while the page runs. Bounded, as stored ids are outside input.
const currentIds = new Set<string>();
const CURRENT_IDS_MAX = 4096;

/** The id an entry names, already in its current form. */
function isCurrentId(value: unknown): boolean {
  if (typeof value !== "string") return false;
  if (currentIds.has(value)) return true;
  if (value.trim() === "" || migrateExerciseId(value) !== value) return false;
  if (currentIds.size < CURRENT_IDS_MAX) currentIds.add(value);
  return true;
}

function isLoggedCountOrAbsent(value: unknown): boolean {
  return value === undefined || value === null || typeof value === "number";
}

/**
 * True when every own member is present (none held as undefined, which a reading drops) and
 * nests no deeper than `max` levels for the record that holds them; `skip` names a member the
 * caller checks itself. `Object.keys` gives the same members as the full nesting check's walk.
 */
function membersFit(value: Record<string, unknown>, max: number, skip?: string): boolean {
  const keys = Object.keys(value);
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index]!;
    if (key === skip) continue;
    const member = value[key];
    if (member === undefined) return false;
    if (typeof member === "object" && member !== null && nestingExceeds(member, max - 1)) return false;
  }
  return true;
}

/** An entry that `readStoredExerciseLog` hands on as stored and whose ids need no renaming. */
function isCurrentEntry(value: unknown, max: number): boolean {
  if (!isRecord(value)) return false;
  const { exerciseId, completed, skipped, swappedWith, targetPrescription, actualReps, actualDuration } = value;
  return (
    isCurrentId(exerciseId) &&
    typeof completed === "boolean" &&
    typeof skipped === "boolean" &&
    (swappedWith === undefined || isCurrentId(swappedWith)) &&
    (targetPrescription === undefined || typeof targetPrescription === "string") &&
    isLoggedCountOrAbsent(actualReps) &&
    isLoggedCountOrAbsent(actualDuration) &&
    membersFit(value, max)
  );
}

function isCurrentEntryList(value: unknown, max: number): value is ExerciseLog[] {
  if (!Array.isArray(value)) return false;
  for (let index = 0; index < value.length; index += 1) {
    if (!isCurrentEntry(value[index], max)) return false;
  }
  return true;
}

/** A list of entries as the migration reads it; null when its reading nests too deep. */
function readEntryList<T extends ExerciseLog>(value: unknown, entryMax: number): T[] | null {
  if (isCurrentEntryList(value, entryMax)) return value as T[];
  const migrated = migrateEntries<T>(value);
  return nestingExceeds(migrated, entryMax + 1) ? null : migrated;
}

function isCurrentRound(value: unknown): value is WorkoutRound {
  if (!isRecord(value)) return false;
  const { roundNumber } = value;
  return (
    typeof roundNumber === "number" &&
    Number.isInteger(roundNumber) &&
    roundNumber >= 1 &&
    isCurrentEntryList(value.exercises, ROUND_ENTRY_MAX) &&
    membersFit(value, ROUND_MAX, "exercises")
  );
}

/**
 * The rounds as the migration reads them, the stored list itself while every round is
 * current; null when the reading of one nests too deep.
 */
function readRoundList(value: unknown): WorkoutRound[] | null {
  if (!Array.isArray(value)) return [];
  // Stays null while every round so far is the stored one.
  let rounds: WorkoutRound[] | null = null;
  for (let index = 0; index < value.length; index += 1) {
    const element: unknown = value[index];
    if (isCurrentRound(element)) {
      rounds?.push(element);
      continue;
    }
    rounds ??= (value as WorkoutRound[]).slice(0, index);
    const round = migrateRound(element, index);
    if (round === null) continue;
    if (nestingExceeds(round, ROUND_MAX)) return null;
    rounds.push(round);
  }
  return rounds ?? (value as WorkoutRound[]);
}

/** Whether the migration would look for cardio rows outside the log's own list. */
function mayHoldLegacyCardio(record: Record<string, unknown>, notes: string | undefined): boolean {
  return (
    (notes !== undefined && notes.includes(CARDIO_NOTES_MARKER)) ||
    record.jogCompleted === true ||
    record.jogSkipped === true ||
    record.jogDistance !== undefined ||
    record.jogDurationSeconds !== undefined
  );
}

/**
 * The stored log as `migrateWorkoutLog` reads it, for a log with a usable id and date and no
 * legacy cardio: current parts are handed on as stored, the others migrated part by part.
 * The result is usable (`isUsableWorkoutLog`) and nested within `MAX_STORED_NESTING`. Null
 * when the log needs the full reading: legacy cardio, no usable id or date, or too deep.
 */
export function readCurrentStoredWorkoutLog(stored: unknown): WorkoutLog | null {
  if (!isRecord(stored)) return null;
  const { id, date } = stored;
  if (typeof id !== "string" || id.trim() === "" || !isLocalDateKey(date)) return null;
  const notes = typeof stored.notes === "string" ? stored.notes : undefined;
  const cardioExercises = Array.isArray(stored.cardioExercises) ? readEntryList<CardioRow>(stored.cardioExercises, SECTION_ENTRY_MAX) : undefined;
  if (cardioExercises === null) return null;
  // Without rows of its own a log is read from its legacy places: the full reading does that.
  if ((cardioExercises === undefined || cardioExercises.length === 0) && mayHoldLegacyCardio(stored, notes)) return null;
  const warmUpExercises = readEntryList(stored.warmUpExercises, SECTION_ENTRY_MAX);
  const coolDownExercises = readEntryList(stored.coolDownExercises, SECTION_ENTRY_MAX);
  const rounds = readRoundList(stored.rounds);
  if (warmUpExercises === null || coolDownExercises === null || rounds === null) return null;
  return assembleWorkoutLog(stored, { warmUpExercises, coolDownExercises, cardioExercises, rounds, notes });
}

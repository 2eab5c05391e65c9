// Migration of stored workout logs into today's shape, and the per-entry helpers every log reader shares.
import { legacyCardioRows, userFacingWorkoutNotes, type LegacyJogFields } from "./cardio";
import { exerciseMap, migrateExerciseId } from "../catalog/catalog";
import { isLocalDateKey, parseLocalDateKey, parseLocalDateKeyMs } from "../dates/dates";
import { isRecord } from "../common/isRecord";
import { readStoredExerciseLog } from "./storedExerciseLog";
import type { CardioRow, ExerciseLog, WorkoutLog, WorkoutRound } from "./workoutLogTypes";

export function effectiveExerciseId(entry: Pick<ExerciseLog, "exerciseId" | "swappedWith">): string {
  return entry.swappedWith ?? entry.exerciseId;
}

/** The entry's own target, else the catalog prescription of the exercise actually done, else "". */
export function resolvePrescriptionText(entry: ExerciseLog): string {
  const own = entry.targetPrescription?.trim();
  if (own) return own;
  return exerciseMap.get(effectiveExerciseId(entry))?.defaultReps.trim() ?? "";
}

export function clearExerciseMetrics<T extends ExerciseLog>(entry: T): T {
  const copy = { ...entry };
  delete copy.actualReps;
  delete copy.actualDuration;
  return copy;
}

/** `entry` is the reader's own copy: it is handed on as it is when no id needs renaming. */
function migrateEntry<T extends ExerciseLog>(entry: T): T {
  const exerciseId = migrateExerciseId(entry.exerciseId);
  const swappedWith = entry.swappedWith === undefined ? undefined : migrateExerciseId(entry.swappedWith);
  if (exerciseId === entry.exerciseId && swappedWith === entry.swappedWith) return entry;
  const migrated = { ...entry, exerciseId };
  if (swappedWith !== undefined) migrated.swappedWith = swappedWith;
  return migrated;
}

/** A stored list whose every entry reads as stored is handed on itself (see `readStoredExerciseLog`). */
export function migrateEntries<T extends ExerciseLog>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  // Stays null while every entry so far is the stored one.
  let entries: T[] | null = null;
  value.forEach((element: unknown, index) => {
    const read = readStoredExerciseLog<T>(element);
    const entry = read === undefined ? undefined : migrateEntry(read);
    if (entries === null && entry !== undefined && entry === element) return;
    entries ??= (value as T[]).slice(0, index);
    if (entry !== undefined) entries.push(entry);
  });
  return entries ?? (value as T[]);
}

/**
 * One element of a stored rounds list in today's shape; null for one that is no round. `index`
 * is its place in the stored list, which numbers a round stored without a valid number.
 */
export function migrateRound(element: unknown, index: number): WorkoutRound | null {
  if (!isRecord(element)) return null;
  const stored = element.roundNumber;
  const roundNumber = typeof stored === "number" && Number.isInteger(stored) && stored >= 1 ? stored : index + 1;
  const exercises = migrateEntries(element.exercises);
  // Like its entries, a round that reads as stored is the stored round itself.
  if (roundNumber === stored && exercises === element.exercises) return element as WorkoutRound;
  return { ...element, roundNumber, exercises };
}

function migrateRounds(value: unknown): WorkoutRound[] {
  if (!Array.isArray(value)) return [];
  const rounds: WorkoutRound[] = [];
  value.forEach((element, index) => {
    const round = migrateRound(element, index);
    if (round) rounds.push(round);
  });
  return rounds;
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A damaged jog number (a text, NaN) is left out rather than carried into a row. */
function finiteField<K extends keyof LegacyJogFields>(key: K, value: unknown): Partial<LegacyJogFields> {
  return typeof value === "number" && Number.isFinite(value) ? { [key]: value } : {};
}

/** The stored weekday when it is one, else the date's own; readers of every stored shape share it. */
export function weekdayOf(stored: unknown, date: string): number {
  if (typeof stored === "number" && Number.isInteger(stored) && stored >= 0 && stored <= 6) return stored;
  return parseLocalDateKey(date)?.getDay() ?? 0;
}

/** A log stored without a start time starts at its date's start ("" for a date that is no day key). */
export function defaultStartTime(date: string): string {
  return parseLocalDateKey(date) ? new Date(parseLocalDateKeyMs(date)).toISOString() : "";
}

/** What a reading of a stored log makes of its lists and notes; every other field is read by `assembleWorkoutLog`. */
export type WorkoutLogParts = {
  warmUpExercises: ExerciseLog[];
  coolDownExercises: ExerciseLog[];
  cardioExercises: CardioRow[] | undefined;
  rounds: WorkoutRound[];
  notes: string | undefined;
};

/**
 * The log of exactly the fields of `WorkoutLog`, in their stored order: the scalar fields read
 * from the record (missing ones with their defaults), the lists and notes as the reader made them.
 * Every reading of a stored log builds its result here, so two readings can differ only in parts.
 */
export function assembleWorkoutLog(record: Record<string, unknown>, parts: WorkoutLogParts): WorkoutLog {
  const date = text(record.date) ?? "";
  const endTime = text(record.endTime);
  return {
    id: text(record.id) ?? "",
    date,
    dayOfWeek: weekdayOf(record.dayOfWeek, date),
    warmUpCompleted: record.warmUpCompleted === true,
    warmUpExercises: parts.warmUpExercises,
    coolDownCompleted: record.coolDownCompleted === true,
    coolDownExercises: parts.coolDownExercises,
    ...(parts.cardioExercises ? { cardioExercises: parts.cardioExercises } : {}),
    rounds: parts.rounds,
    ...(parts.notes !== undefined ? { notes: parts.notes } : {}),
    startTime: text(record.startTime) ?? defaultStartTime(date),
    ...(endTime !== undefined ? { endTime } : {}),
    paused: record.paused === true,
  };
}

/**
 * Migrates one stored log into exactly the fields of `WorkoutLog`. Never throws: a damaged record
 * gives its readable parts with defaults (missing lists empty, entries without an exercise id
 * dropped), and an element without a usable id or date reads with "" there, which
 * `isUsableWorkoutLog` rejects so that callers can skip it.
 */
export function migrateWorkoutLog(stored: unknown): WorkoutLog {
  const record: Record<string, unknown> = isRecord(stored) ? stored : {};
  let notes = text(record.notes);
  let cardio = Array.isArray(record.cardioExercises) ? migrateEntries<CardioRow>(record.cardioExercises) : undefined;

  if (!cardio || cardio.length === 0) {
    const legacy = legacyCardioRows({
      notes,
      jogCompleted: record.jogCompleted === true,
      jogSkipped: record.jogSkipped === true,
      ...finiteField("jogDistance", record.jogDistance),
      ...finiteField("jogDurationSeconds", record.jogDurationSeconds),
    });
    if (legacy) {
      // Rows after the marker are taken as stored; their ids are not migrated.
      cardio = legacy.rows;
      if (legacy.fromNotes) notes = userFacingWorkoutNotes(notes);
    }
  }

  return assembleWorkoutLog(record, {
    warmUpExercises: migrateEntries(record.warmUpExercises),
    coolDownExercises: migrateEntries(record.coolDownExercises),
    cardioExercises: cardio,
    rounds: migrateRounds(record.rounds),
    notes,
  });
}

/** A log can stand in a history only with a non-blank id and a valid day key. */
export function isUsableWorkoutLog(log: Pick<WorkoutLog, "id" | "date">): boolean {
  return log.id.trim() !== "" && isLocalDateKey(log.date);
}

export type StoredWorkoutLogsResult = {
  logs: WorkoutLog[];
  /** Elements left out for want of a usable id or date; callers log them with their tag. */
  skipped: number;
};

/** Migrates a stored list element by element, in order; one bad element never costs the rest. */
export function migrateStoredWorkoutLogs(stored: unknown): StoredWorkoutLogsResult {
  if (!Array.isArray(stored)) return { logs: [], skipped: 0 };
  const logs: WorkoutLog[] = [];
  let skipped = 0;
  for (const element of stored) {
    const log = migrateWorkoutLog(element);
    if (isUsableWorkoutLog(log)) logs.push(log);
    else skipped += 1;
  }
  return { logs, skipped };
}

// Cardio activities in a workout log: their rows, the legacy jog fields and notes marker they are read from, and quick-logged rows.
import { exerciseMap } from "../catalog/catalog";
import { CARDIO_KIND_TO_EXERCISE_ID, CARDIO_DEFAULT_PRESCRIPTIONS, CARDIO_EXERCISE_IDS, JOG_EXERCISE_ID, type CardioActivityKind } from "../vocabulary/cardioKinds";
import { readStoredExerciseLogs } from "./storedExerciseLog";
import type { CardioRow, GpsTrackPoint, WorkoutLog } from "./workoutLogTypes";

/** Older logs kept their cardio rows as a JSON array after this marker at the end of `notes`. */
export const CARDIO_NOTES_MARKER = "@@cardio_exercises:";

export type CardioHealthMeta = {
  stepCount?: number;
  activeCaloriesKcal?: number;
  avgHeartRateBpm?: number;
  source: "health_connect" | "gps";
  healthSourceName?: string;
};

/** The single jog of logs from before cardio rows existed. */
export type LegacyJogFields = {
  jogCompleted?: boolean;
  jogSkipped?: boolean;
  jogDistance?: number;
  jogDurationSeconds?: number;
};

/** What the cardio readers look at of a log; a stored log may still carry the legacy jog fields. */
export type CardioLogSource = Pick<WorkoutLog, "cardioExercises" | "notes"> & LegacyJogFields;

export type NewId = () => string;

const randomId: NewId = () => crypto.randomUUID();

export function userFacingWorkoutNotes(notes: string | null | undefined): string | undefined {
  if (typeof notes !== "string" || notes === "") return undefined;
  const at = notes.indexOf(CARDIO_NOTES_MARKER);
  const text = (at === -1 ? notes : notes.slice(0, at)).trim();
  return text === "" ? undefined : text;
}

/**
 * The rows written after the notes marker, or undefined when there is no marker or the text
 * after it is not a JSON list. Elements that are no cardio row are skipped, never passed on.
 */
export function readNotesCardioRows(notes: string | null | undefined): CardioRow[] | undefined {
  if (typeof notes !== "string" || notes === "") return undefined;
  const at = notes.indexOf(CARDIO_NOTES_MARKER);
  if (at === -1) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(notes.slice(at + CARDIO_NOTES_MARKER.length).trim());
  } catch {
    return undefined;
  }
  return Array.isArray(parsed) ? readStoredExerciseLogs<CardioRow>(parsed) : undefined;
}

function withNotes<T extends { notes?: string }>(log: T, notes: string | undefined): T {
  const copy = { ...log };
  if (notes === undefined) delete copy.notes;
  else copy.notes = notes;
  return copy;
}

/** A log without cardio rows takes those kept after the notes marker, and its notes are cut to the user's text. */
export function hydrateCardioFromNotes<T extends CardioLogSource>(log: T): T {
  if (log.cardioExercises && log.cardioExercises.length > 0) return log;
  const rows = readNotesCardioRows(log.notes);
  if (rows === undefined) return log;
  return { ...withNotes(log, userFacingWorkoutNotes(log.notes)), cardioExercises: rows };
}

/** Saved notes never hold the marker: the rows live in `cardioExercises`. */
export function workoutLogForPersistence<T extends { notes?: string }>(log: T): T {
  return withNotes(log, userFacingWorkoutNotes(log.notes));
}

export function hasLegacyJogFields(log: LegacyJogFields): boolean {
  return (
    log.jogCompleted === true ||
    log.jogSkipped === true ||
    (log.jogDistance !== undefined && log.jogDistance !== null) ||
    (log.jogDurationSeconds !== undefined && log.jogDurationSeconds !== null)
  );
}

/** The END-JOG row standing for the legacy jog fields; it gets its instance id later. */
export function legacyJogRow(log: LegacyJogFields): CardioRow {
  const row: CardioRow = { exerciseId: JOG_EXERCISE_ID, completed: log.jogCompleted === true, skipped: log.jogSkipped === true };
  if (typeof log.jogDistance === "number") row.actualDistanceMi = log.jogDistance;
  if (typeof log.jogDurationSeconds === "number") row.actualDuration = log.jogDurationSeconds;
  return row;
}

/**
 * Rows to use when the log's own list is empty: those after the notes marker, read first; the
 * legacy jog row joins them only when none of them is a jog, so neither place loses a row.
 * Undefined when the log has neither.
 */
export function legacyCardioRows(log: CardioLogSource): { rows: CardioRow[]; fromNotes: boolean } | undefined {
  const fromNotes = readNotesCardioRows(log.notes);
  const jog = hasLegacyJogFields(log) ? legacyJogRow(log) : undefined;
  if (fromNotes === undefined) return jog ? { rows: [jog], fromNotes: false } : undefined;
  const hasJogRow = fromNotes.some((row) => row.exerciseId === JOG_EXERCISE_ID);
  return { rows: jog && !hasJogRow ? [...fromNotes, jog] : fromNotes, fromNotes: true };
}

/** Readers of a log's cardio rows use this rather than the field. */
export function resolveWorkoutCardioExercises(log: CardioLogSource): CardioRow[] {
  if (log.cardioExercises && log.cardioExercises.length > 0) return log.cardioExercises;
  return legacyCardioRows(log)?.rows ?? [];
}

export const ensureCardioExercises = resolveWorkoutCardioExercises;

/** The key by which a row is found, patched and removed. */
export function cardioRowKey(row: Pick<CardioRow, "cardioInstanceId" | "exerciseId">): string {
  return row.cardioInstanceId ? row.cardioInstanceId : row.exerciseId;
}

export type CardioMilesTotal = { totalMiles: number; sessionCount: number };

export function buildCardioMilesTotals(logs: readonly CardioLogSource[]): Record<string, CardioMilesTotal> {
  const totals: Record<string, CardioMilesTotal> = {};
  for (const id of CARDIO_EXERCISE_IDS) totals[id] = { totalMiles: 0, sessionCount: 0 };
  for (const log of logs) {
    for (const row of resolveWorkoutCardioExercises(log)) {
      const total = Object.hasOwn(totals, row.exerciseId) ? totals[row.exerciseId] : undefined;
      if (!total || row.skipped || !row.completed) continue;
      total.sessionCount += 1;
      if (typeof row.actualDistanceMi === "number" && row.actualDistanceMi > 0) total.totalMiles += row.actualDistanceMi;
    }
  }
  return totals;
}

/** The exercise's name, numbered "(n)" when the rows hold more than one of that exercise. */
export function cardioLabelForRow(row: CardioRow, rows: readonly CardioRow[]): string {
  const name = exerciseMap.get(row.exerciseId)?.name ?? row.exerciseId;
  const same = rows.filter((other) => other.exerciseId === row.exerciseId);
  if (same.length <= 1) return name;
  const key = cardioRowKey(row);
  const position = same.findIndex((other) => cardioRowKey(other) === key) + 1;
  return position > 0 ? `${name} (${position})` : name;
}

/**
 * Gives every row without an instance id one: the exercise id, "-k" when the log holds several
 * rows of that exercise, and 8 hex digits of a new UUID. A log with nothing to fill is returned as is.
 */
export function ensureCardioInstanceIds<T extends CardioLogSource>(log: T, newId: NewId = randomId): T {
  const hydrated = hydrateCardioFromNotes(log);
  const rows = hydrated.cardioExercises ?? [];
  if (!rows.some((row) => !row.cardioInstanceId)) return log;
  const totals = new Map<string, number>();
  for (const row of rows) totals.set(row.exerciseId, (totals.get(row.exerciseId) ?? 0) + 1);
  const missingSoFar = new Map<string, number>();
  const withIds = rows.map((row) => {
    if (row.cardioInstanceId) return row;
    const k = missingSoFar.get(row.exerciseId) ?? 0;
    missingSoFar.set(row.exerciseId, k + 1);
    const suffix = k === 0 && totals.get(row.exerciseId) === 1 ? "" : `-${k + 1}`;
    return { ...row, cardioInstanceId: `${row.exerciseId}${suffix}-${newId().slice(0, 8)}` };
  });
  return { ...hydrated, cardioExercises: withIds };
}

export function buildNewCardioRow(exerciseId: string, overrides: Partial<CardioRow> = {}, newId: NewId = randomId): CardioRow {
  return { exerciseId, cardioInstanceId: newId(), completed: false, skipped: false, loggingMode: "timer", ...overrides };
}

export function appendCardioRow<T extends CardioLogSource>(log: T, row: CardioRow): T {
  const hydrated = hydrateCardioFromNotes(log);
  return { ...hydrated, cardioExercises: [...(hydrated.cardioExercises ?? []), row] };
}

export function appendCardioKind<T extends CardioLogSource>(log: T, kind: CardioActivityKind, newId: NewId = randomId): T {
  const row = buildNewCardioRow(CARDIO_KIND_TO_EXERCISE_ID[kind], { targetPrescription: CARDIO_DEFAULT_PRESCRIPTIONS[kind] }, newId);
  return appendCardioRow(log, row);
}

export function applyCardioHealthMeta(meta: CardioHealthMeta | null | undefined): Partial<CardioRow> {
  if (!meta) return {};
  return dropUndefined({
    stepCount: meta.stepCount,
    activeCaloriesKcal: meta.activeCaloriesKcal,
    avgHeartRateBpm: meta.avgHeartRateBpm,
    activitySource: meta.source,
    healthSourceName: meta.healthSourceName,
  });
}

function dropUndefined<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** What a cardio capture screen hands over; distances in miles, durations in seconds. */
export type CardioSessionCapture = {
  distanceMi?: number;
  durationSeconds?: number;
  health?: CardioHealthMeta | null;
  gpsTrackPoints?: readonly GpsTrackPoint[];
  /** ISO date-time texts. */
  activityStartTime?: string;
  activityEndTime?: string;
};

/** "3.1 mi · 30:45", "20 min", or "Logged" when neither a distance nor a duration was captured. */
export function quickCardioSummary(distanceMi?: number, durationSeconds?: number): string {
  const parts: string[] = [];
  if (typeof distanceMi === "number" && distanceMi > 0) parts.push(`${distanceMi} mi`);
  if (typeof durationSeconds === "number" && durationSeconds > 0) {
    const minutes = Math.floor(durationSeconds / 60);
    const seconds = Math.floor(durationSeconds - minutes * 60);
    parts.push(seconds === 0 ? `${minutes} min` : `${minutes}:${String(seconds).padStart(2, "0")}`);
  }
  return parts.length === 0 ? "Logged" : parts.join(" \u00B7 ");
}

/** A completed row for an activity logged after the fact. */
export function buildCompletedQuickCardioRow(
  kind: CardioActivityKind,
  capture: CardioSessionCapture,
  newId: NewId = randomId,
): CardioRow {
  const points = capture.gpsTrackPoints ?? [];
  const fields: Partial<CardioRow> = {
    completed: true,
    skipped: false,
    ...dropUndefined({ actualDistanceMi: capture.distanceMi, actualDuration: capture.durationSeconds }),
    targetPrescription: quickCardioSummary(capture.distanceMi, capture.durationSeconds),
    loggingMode: "timer",
    ...applyCardioHealthMeta(capture.health),
    // A single point is no route.
    ...(points.length >= 2 ? { activitySource: "gps" as const, gpsTrackPoints: points.map((point) => ({ ...point })) } : {}),
    ...(capture.activityStartTime ? { activityStartTime: capture.activityStartTime } : {}),
    ...(capture.activityEndTime ? { activityEndTime: capture.activityEndTime } : {}),
  };
  return buildNewCardioRow(CARDIO_KIND_TO_EXERCISE_ID[kind], fields, newId);
}

function positive(value: number | undefined): boolean {
  return typeof value === "number" && value > 0;
}

/** Completion alone is not meaningful: a row needs a skip, a reading, a route or both times. */
export function isMeaningfulCardioRow(row: CardioRow): boolean {
  return (
    row.skipped === true ||
    positive(row.actualDistanceMi) ||
    positive(row.actualDuration) ||
    positive(row.stepCount) ||
    positive(row.activeCaloriesKcal) ||
    positive(row.avgHeartRateBpm) ||
    (row.gpsTrackPoints?.length ?? 0) >= 2 ||
    (Boolean(row.activityStartTime) && Boolean(row.activityEndTime))
  );
}

export function filterMeaningfulCardioRows(rows: readonly CardioRow[]): CardioRow[] {
  return rows.filter(isMeaningfulCardioRow);
}

/** A planned activity that was never touched leaves no row in the saved log. */
export function stripMeaninglessCardioFromWorkout<T extends CardioLogSource>(log: T): T {
  const rows = filterMeaningfulCardioRows(resolveWorkoutCardioExercises(log));
  const copy = { ...hydrateCardioFromNotes(log) };
  if (rows.length === 0) delete copy.cardioExercises;
  else copy.cardioExercises = rows;
  return copy;
}

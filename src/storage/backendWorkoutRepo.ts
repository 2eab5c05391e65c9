import { migrateExerciseId } from "../lib/catalog/catalog";
import { ensureCardioExercises, readNotesCardioRows, userFacingWorkoutNotes, workoutLogForPersistence } from "../lib/workoutLog/cardio";
import type { CardioRow, GpsTrackPoint } from "../lib/workoutLog/workoutLogTypes";
import { defaultStartTime, isUsableWorkoutLog, weekdayOf } from "../lib/workoutLog/workoutLog";
import type { ExerciseLog, WorkoutLog, WorkoutRound } from "../lib/workoutLog/workoutLogTypes";
import { createClient, type BackendClient } from "./backendClient";
import { BACKEND_PAGE_SIZE, failWithBackendError, fetchAllPages, logBackendError, type PageResult } from "./backendSession";
import { historyPageQuery, LOG_WITH_ENTRIES, LOG_WITH_READ_ENTRIES } from "./firstReadQueries";
import type { ExerciseLogRow, ExerciseLogSection, StoredWorkoutLogRow, WorkoutLogRow } from "./workoutLogRows";
import { dropPageStartRead, takePageStartRead } from "./pageStartReads";
import { clientTraceAsync } from "./clientTrace";
import {
  forgetWorkoutCopy,
  knownWorkoutCopy,
  mayReopenOnSave,
  noteReadWorkoutCopy,
  rememberWorkoutCopy,
  reopenSaved,
  WorkoutSaveConflictError,
} from "./knownWorkoutCopies";
import type { WorkoutRepo } from "./repoTypes";

// A signed-in user's history: one workout_logs row per log, one exercise_logs
// row per entry. Writes go only through save_workout, which replaces a log and
// its whole set of entry rows in one atomic call. No user id is sent or
// filtered on: the service's per-user row rule decides whose rows these are.

/** save_workout's answer when the stored log moved on since the revision the save was based on. */
const STALE_REVISION_CODE = "PT409";

const ACTIVITY_SOURCES = new Set(["manual", "gps", "health_connect"]);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readTrackPoints(value: unknown): GpsTrackPoint[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const points = value
    .filter(
      (p): p is GpsTrackPoint =>
        isObject(p) && typeof p.lat === "number" && typeof p.lng === "number" && typeof p.timestamp === "number",
    )
    .map((p) => ({ lat: p.lat, lng: p.lng, timestamp: p.timestamp }));
  return points.length > 0 ? points : undefined;
}

// A history holds each exercise id thousands of times: each is migrated once per page.
// Bounded, for a history that names ids without end.
const MIGRATED_IDS_KEPT = 4096;
const migratedIds = new Map<string, string>();

function migratedExerciseId(stored: string): string {
  let id = migratedIds.get(stored);
  if (id === undefined) {
    if (migratedIds.size >= MIGRATED_IDS_KEPT) migratedIds.clear();
    id = migrateExerciseId(stored);
    migratedIds.set(stored, id);
  }
  return id;
}

/**
 * One stored entry row as the log's entry, ids migrated, or undefined when it names no exercise.
 * It reads as every stored entry reads (see `readStoredExerciseLog`): a swap or a logged count
 * of the wrong kind is left out, and the entry is final: the log is not migrated again.
 */
function exerciseLogFromRow(row: Partial<ExerciseLogRow>): CardioRow | undefined {
  const exerciseId = migratedExerciseId(String(row.exercise_id ?? ""));
  if (exerciseId.trim() === "") return undefined;
  const entry: CardioRow = { exerciseId, completed: row.completed === true, skipped: row.skipped === true };
  if (typeof row.swapped_with === "string") {
    const swappedWith = migratedExerciseId(row.swapped_with);
    if (swappedWith.trim() !== "") entry.swappedWith = swappedWith;
  }
  if (typeof row.actual_reps === "number") entry.actualReps = row.actual_reps;
  if (typeof row.actual_duration === "number") entry.actualDuration = row.actual_duration;
  // Each stored value is copied when present; null and undefined stay absent. Written
  // out field by field: this runs for every entry of the history.
  if (row.actual_distance_mi != null) entry.actualDistanceMi = row.actual_distance_mi;
  if (row.target_duration_seconds != null) entry.targetDurationSeconds = row.target_duration_seconds;
  if (typeof row.target_prescription === "string") entry.targetPrescription = row.target_prescription;
  if (row.notes != null) entry.notes = row.notes;
  if (row.step_count != null) entry.stepCount = row.step_count;
  if (row.active_calories_kcal != null) entry.activeCaloriesKcal = row.active_calories_kcal;
  if (row.avg_heart_rate_bpm != null) entry.avgHeartRateBpm = row.avg_heart_rate_bpm;
  if (row.health_source_name != null) entry.healthSourceName = row.health_source_name;
  if (row.activity_start_time != null) entry.activityStartTime = row.activity_start_time;
  if (row.activity_end_time != null) entry.activityEndTime = row.activity_end_time;
  if (typeof row.activity_source === "string" && ACTIVITY_SOURCES.has(row.activity_source)) {
    entry.activitySource = row.activity_source as CardioRow["activitySource"];
  }
  if (row.gps_track_points != null) {
    const points = readTrackPoints(row.gps_track_points);
    if (points) entry.gpsTrackPoints = points;
  }
  return entry;
}

export function exerciseLogToRow(
  section: ExerciseLogSection,
  roundNumber: number | null,
  position: number,
  entry: ExerciseLog | CardioRow,
): ExerciseLogRow {
  const cardio = entry as CardioRow;
  return {
    section,
    round_number: roundNumber,
    position,
    exercise_id: entry.exerciseId,
    completed: entry.completed,
    skipped: entry.skipped,
    actual_reps: entry.actualReps ?? null,
    actual_duration: entry.actualDuration ?? null,
    actual_distance_mi: cardio.actualDistanceMi ?? null,
    target_duration_seconds: entry.targetDurationSeconds ?? null,
    swapped_with: entry.swappedWith ?? null,
    notes: entry.notes ?? null,
    step_count: cardio.stepCount ?? null,
    active_calories_kcal: cardio.activeCaloriesKcal ?? null,
    avg_heart_rate_bpm: cardio.avgHeartRateBpm ?? null,
    activity_source: cardio.activitySource ?? null,
    health_source_name: cardio.healthSourceName ?? null,
    gps_track_points: cardio.gpsTrackPoints && cardio.gpsTrackPoints.length > 0 ? cardio.gpsTrackPoints : null,
    activity_start_time: cardio.activityStartTime ?? null,
    activity_end_time: cardio.activityEndTime ?? null,
    target_prescription: entry.targetPrescription ?? null,
  };
}

function byPosition(a: Partial<ExerciseLogRow>, b: Partial<ExerciseLogRow>): number {
  return (a.position ?? 0) - (b.position ?? 0);
}

function inPositionOrder(rows: readonly Partial<ExerciseLogRow>[]): boolean {
  for (let index = 1; index < rows.length; index += 1) {
    if (byPosition(rows[index - 1]!, rows[index]!) > 0) return false;
  }
  return true;
}

/** The rows in stored position order as entries, rows that name no exercise left out. */
function entriesInOrder(rows: Partial<ExerciseLogRow>[]): CardioRow[] {
  // Rows that come in position order are taken as they come.
  if (!inPositionOrder(rows)) rows.sort(byPosition);
  const entries: CardioRow[] = [];
  for (const row of rows) {
    const entry = exerciseLogFromRow(row);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** A stored round number that is no whole number from 1 reads as the round's place. */
function roundNumberAt(stored: number, index: number): number {
  return Number.isInteger(stored) && stored >= 1 ? stored : index + 1;
}

// Round numbers are kept as stored (1 and 3 stay 1 and 3): the log records
// what was done, and renumbering would detach entries from the plan's rounds.
function roundsFromGroups(groups: Map<number, Partial<ExerciseLogRow>[]>): WorkoutRound[] {
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([stored, group], index) => ({ roundNumber: roundNumberAt(stored, index), exercises: entriesInOrder(group) }));
}

/**
 * The log of one stored row and its entry rows, read in one pass over the entries: each entry is
 * read and its ids migrated once, into the shape `migrateWorkoutLog` gives a stored log.
 */
export function workoutLogFromRow(row: StoredWorkoutLogRow): WorkoutLog {
  const warmUp: Partial<ExerciseLogRow>[] = [];
  const coolDown: Partial<ExerciseLogRow>[] = [];
  const cardioRows: Partial<ExerciseLogRow>[] = [];
  const rounds = new Map<number, Partial<ExerciseLogRow>[]>();
  for (const entry of Array.isArray(row.exercise_logs) ? row.exercise_logs : []) {
    if (!isObject(entry)) continue;
    if (entry.section === "warm_up") warmUp.push(entry);
    else if (entry.section === "cool_down") coolDown.push(entry);
    else if (entry.section === "cardio") cardioRows.push(entry);
    else if (entry.section === "round" && typeof entry.round_number === "number") {
      const group = rounds.get(entry.round_number);
      if (group) group.push(entry);
      else rounds.set(entry.round_number, [entry]);
    }
  }
  const date = typeof row.date === "string" ? row.date.slice(0, 10) : "";
  const storedNotes = typeof row.notes === "string" ? row.notes : undefined;
  // Older logs kept their cardio rows as JSON after a marker in the notes; those are read,
  // as stored, only when the log has no cardio rows of its own.
  let cardio: CardioRow[] | undefined = cardioRows.length > 0 ? entriesInOrder(cardioRows) : undefined;
  if (!cardio || cardio.length === 0) cardio = readNotesCardioRows(storedNotes) ?? cardio;
  const notes = userFacingWorkoutNotes(storedNotes);
  const endTime = typeof row.end_time === "string" && row.end_time !== "" ? row.end_time : undefined;
  return {
    id: typeof row.id === "string" ? row.id : "",
    date,
    dayOfWeek: weekdayOf(row.day_of_week, date),
    warmUpCompleted: row.warm_up_completed === true,
    warmUpExercises: entriesInOrder(warmUp),
    coolDownCompleted: row.cool_down_completed === true,
    coolDownExercises: entriesInOrder(coolDown),
    ...(cardio ? { cardioExercises: cardio } : {}),
    rounds: roundsFromGroups(rounds),
    ...(notes !== undefined ? { notes } : {}),
    startTime: typeof row.start_time === "string" && row.start_time !== "" ? row.start_time : defaultStartTime(date),
    ...(endTime !== undefined ? { endTime } : {}),
    paused: row.paused === true,
  };
}

export function buildSaveWorkoutParams(log: WorkoutLog): {
  p_workout_log: WorkoutLogRow;
  p_exercise_logs: ExerciseLogRow[];
} {
  const persisted = workoutLogForPersistence(log);
  const rows: ExerciseLogRow[] = [];
  persisted.warmUpExercises.forEach((e, i) => rows.push(exerciseLogToRow("warm_up", null, i, e)));
  for (const round of persisted.rounds) {
    round.exercises.forEach((e, i) => rows.push(exerciseLogToRow("round", round.roundNumber, i, e)));
  }
  persisted.coolDownExercises.forEach((e, i) => rows.push(exerciseLogToRow("cool_down", null, i, e)));
  ensureCardioExercises(persisted).forEach((e, i) => rows.push(exerciseLogToRow("cardio", null, i, e)));
  return {
    p_workout_log: {
      id: persisted.id,
      date: persisted.date,
      day_of_week: persisted.dayOfWeek,
      warm_up_completed: persisted.warmUpCompleted,
      cool_down_completed: persisted.coolDownCompleted,
      notes: persisted.notes ?? null,
      start_time: persisted.startTime ?? null,
      end_time: persisted.endTime ?? null,
      paused: persisted.paused ?? false,
    },
    p_exercise_logs: rows,
  };
}

/** The keys save_workout reads beside the log's columns; a server without them ignores them. */
type SaveCheck = { base_revision?: number; reopen?: true };

/**
 * The check a save of the log carries: the revision of the copy this page knows,
 * and `reopen` when the page means this save to turn a finished log back into a
 * running session (a quick cardio log that becomes the day's session).
 */
function saveCheckFor(log: WorkoutLog): SaveCheck {
  const known = knownWorkoutCopy(log.id);
  return {
    ...(known && known.revision !== null ? { base_revision: known.revision } : {}),
    ...(log.endTime === undefined && mayReopenOnSave(log.id) ? { reopen: true as const } : {}),
  };
}

function readableLog(row: StoredWorkoutLogRow): WorkoutLog | null {
  const log = workoutLogFromRow(row);
  if (isUsableWorkoutLog(log)) {
    noteReadWorkoutCopy(log, typeof row.revision === "number" ? row.revision : null);
    return log;
  }
  logBackendError("backendWorkoutRepo skipped row", { id: row.id, date: row.date });
  return null;
}

/** The service's answer to a select naming a column its schema lacks (the database's, and the REST layer's own). */
const MISSING_COLUMN_CODES = new Set(["42703", "PGRST204"]);

// A backend whose schema is older than this page lacks a column the list names; from
// then on the history is read with every column, as before the list.
let readEntriesByName = true;

type HistoryRows = { data: StoredWorkoutLogRow[] | null; error: unknown };

function isMissingColumn(error: unknown): boolean {
  return typeof error === "object" && error !== null && MISSING_COLUMN_CODES.has(String((error as { code?: unknown }).code));
}

async function readHistoryRows(client: BackendClient): Promise<HistoryRows> {
  if (readEntriesByName) {
    const rows = await readHistoryPages(client, LOG_WITH_READ_ENTRIES);
    if (!isMissingColumn(rows.error)) return rows;
    readEntriesByName = false;
    logBackendError("backendWorkoutRepo.loadHistory reads every column", rows.error);
  }
  return readHistoryPages(client, LOG_WITH_ENTRIES);
}

function readHistoryPages(client: BackendClient, select: string, firstPage?: PageResult<StoredWorkoutLogRow>): Promise<HistoryRows> {
  return fetchAllPages<StoredWorkoutLogRow>((from, to) => historyPageQuery(client, select, from, to), BACKEND_PAGE_SIZE, firstPage);
}

/**
 * How long a history read started ahead of the page's first load may stand in for it.
 * The frame asks for the history within a second or two of the start; a read older
 * than this is let go (and its rows with it) and the load reads afresh.
 */
export const EARLY_HISTORY_READ_MS = 15_000;

let earlyRead: { userId: string; rows: Promise<HistoryRows>; timer: ReturnType<typeof setTimeout> } | null = null;

function letEarlyHistoryReadGo(): void {
  if (earlyRead) clearTimeout(earlyRead.timer);
  earlyRead = null;
}

/** What was read before a save or a delete may not hold it: the page's first read included. */
function dropEarlyHistoryRead(): void {
  letEarlyHistoryReadGo();
  dropPageStartRead("history");
}

/**
 * Starts the history read of the stored session's user before the stores ask for it,
 * so the answer is on its way while the page's code loads and the frame paints. The
 * first history load takes it, when it is still for the user signed in then and no
 * save or delete went through this page since; otherwise it reads afresh.
 */
export function startHistoryReadEarly(userId: string): void {
  letEarlyHistoryReadGo();
  const client = createClient();
  // The page's first script may have asked for the first page already.
  const started = takePageStartRead<StoredWorkoutLogRow>("history", userId);
  const rows = started ? started.then((firstPage) => (firstPage ? readHistoryPages(client, LOG_WITH_READ_ENTRIES, firstPage) : readHistoryRows(client))) : readHistoryRows(client);
  // A failure is the first load's to report (it reads again); here nobody waits on it.
  rows.catch(() => undefined);
  earlyRead = { userId, rows, timer: setTimeout(letEarlyHistoryReadGo, EARLY_HISTORY_READ_MS) };
}

/** The early read's rows when they are the signed-in user's; null when there is none to take or it failed. */
async function takeEarlyHistoryRead(client: BackendClient): Promise<StoredWorkoutLogRow[] | null> {
  const early = earlyRead;
  if (!early) return null;
  letEarlyHistoryReadGo();
  const { data: sessionData } = await client.auth.getSession();
  if (sessionData.session?.user.id !== early.userId) return null;
  const { data, error } = await early.rows.catch((caught: unknown) => ({ data: null, error: caught }));
  if (error || !data) return null;
  return data;
}

export const backendWorkoutRepo: WorkoutRepo = {
  /**
   * Every stored log, latest date first. Reads all pages (the service caps a
   * response), and a failed read rejects: an empty list would hide the history
   * and invite a second session for a day that already has one.
   */
  async loadHistory() {
    const client = createClient();
    const early = await takeEarlyHistoryRead(client);
    const { data, error } = early ? { data: early, error: null } : await readHistoryRows(client);
    if (error) failWithBackendError("backendWorkoutRepo.loadHistory", error);
    const logs: WorkoutLog[] = [];
    for (const row of data ?? []) {
      // One unreadable row must not take the rest of the history with it.
      const log = readableLog(row);
      if (log) logs.push(log);
    }
    return logs;
  },

  async loadWorkout(id) {
    const { data, error } = await createClient().from("workout_logs").select(LOG_WITH_ENTRIES).eq("id", id).maybeSingle<StoredWorkoutLogRow>();
    if (error) failWithBackendError("backendWorkoutRepo.loadWorkout", error);
    if (!data) {
      forgetWorkoutCopy(id);
      return null;
    }
    return readableLog(data);
  },

  async loadWorkoutsOfDate(date) {
    const { data, error } = await createClient().from("workout_logs").select(LOG_WITH_ENTRIES).eq("date", date).order("id", { ascending: true });
    if (error) failWithBackendError("backendWorkoutRepo.loadWorkoutsOfDate", error);
    return ((data ?? []) as StoredWorkoutLogRow[]).map(readableLog).filter((log): log is WorkoutLog => log !== null);
  },

  async saveWorkout(log) {
    // What was read before this save may not hold it.
    dropEarlyHistoryRead();
    const params = buildSaveWorkoutParams(log);
    const data = {
      workoutId: log.id,
      date: log.date,
      cardioCount: log.cardioExercises?.length ?? 0,
      exerciseLogCount: params.p_exercise_logs.length,
    };
    await clientTraceAsync(
      "workout-repo",
      "backend_saveWorkout",
      async () => {
        const check = saveCheckFor(log);
        const { data: revision, error } = await createClient()
          .rpc("save_workout", { ...params, p_workout_log: { ...params.p_workout_log, ...check } })
          .returns<number | null>();
        if (error) {
          if (error.code === STALE_REVISION_CODE) {
            logBackendError("backendWorkoutRepo.saveWorkout stale", { workoutId: log.id });
            throw new WorkoutSaveConflictError(log.id);
          }
          failWithBackendError("backendWorkoutRepo.saveWorkout", error);
        }
        // A backend that gives no revision (an older schema) is saved to unchecked, as before.
        rememberWorkoutCopy(log, typeof revision === "number" ? revision : null);
        if (check.reopen) reopenSaved(log.id);
      },
      data,
    );
  },

  async deleteWorkout(id, options = {}) {
    dropEarlyHistoryRead();
    let query = createClient().from("workout_logs").delete().eq("id", id);
    if (options.onlyUnfinished) query = query.is("end_time", null);
    const { data, error } = await query.select("id");
    if (error) failWithBackendError("backendWorkoutRepo.deleteWorkout", error);
    const deleted = (data ?? []).length > 0;
    if (deleted) forgetWorkoutCopy(id);
    return deleted;
  },
};

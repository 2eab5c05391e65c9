import type { CardioRow } from "./workoutLogTypes";
import type { ExerciseLog, WorkoutLog, WorkoutRound } from "./workoutLogTypes";

// One workout changed in two places (two tabs, two devices) is put back together
// entry by entry against the copy both started from (the base): what only one side
// changed is taken from that side, what both changed is taken from the local side
// (the change being saved now), and a note typed on both sides keeps both texts.
// Without a base every entry is taken as having started untouched, so progress made
// on either side is kept.
//
// Entries are matched by their exercise id and its occurrence within the list (a
// round's list, the warm-up, the cool-down, the cardio list), not by position, so
// an entry added or removed on one side leaves the others matched. Rounds are
// matched by their round number.

type Entry = ExerciseLog & Partial<CardioRow>;

/** The fields of an entry that storage keeps; the rest (target text, logging mode, cardio instance id) stay the local side's. */
const STORED_ENTRY_FIELDS = [
  "exerciseId",
  "completed",
  "skipped",
  "actualReps",
  "actualDuration",
  "actualDistanceMi",
  "targetDurationSeconds",
  "swappedWith",
  "notes",
  "stepCount",
  "activeCaloriesKcal",
  "avgHeartRateBpm",
  "activitySource",
  "healthSourceName",
  "gpsTrackPoints",
  "activityStartTime",
  "activityEndTime",
] as const satisfies readonly (keyof Entry)[];

type StoredField = (typeof STORED_ENTRY_FIELDS)[number];

function storedValue(entry: Entry | undefined, field: StoredField): unknown {
  const value = entry?.[field];
  if (field === "completed" || field === "skipped") return value === true;
  if (Array.isArray(value) && value.length === 0) return undefined;
  return value ?? undefined;
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** Both texts of a note typed on two sides: one holding the other is the longer one, else the other side's first. */
export function joinNoteTexts(local: string | undefined, remote: string | undefined): string | undefined {
  const mine = local?.trim() ? local : undefined;
  const theirs = remote?.trim() ? remote : undefined;
  if (!mine) return theirs;
  if (!theirs) return mine;
  if (mine.includes(theirs)) return mine;
  if (theirs.includes(mine)) return theirs;
  return `${theirs}\n${mine}`;
}

function mergeValue<T>(base: T, local: T, remote: T, joinTexts: boolean): T {
  if (sameValue(local, remote)) return local;
  if (sameValue(local, base)) return remote;
  if (sameValue(remote, base)) return local;
  if (joinTexts) return joinNoteTexts(local as string | undefined, remote as string | undefined) as T;
  return local;
}

function mergeEntry(base: Entry | undefined, local: Entry | undefined, remote: Entry | undefined): Entry {
  const shape = (local ?? remote)!;
  const merged: Record<string, unknown> = { ...(remote ?? {}), ...(local ?? {}) };
  for (const field of STORED_ENTRY_FIELDS) {
    if (field === "exerciseId") continue;
    const value = mergeValue(
      base ? storedValue(base, field) : storedValue(undefined, field),
      local ? storedValue(local, field) : storedValue(base, field),
      remote ? storedValue(remote, field) : storedValue(base, field),
      field === "notes",
    );
    if (value === undefined) delete merged[field];
    else merged[field] = value;
  }
  merged.exerciseId = shape.exerciseId;
  return merged as Entry;
}

function keyed<T extends { exerciseId: string }>(list: readonly T[]): Map<string, T> {
  const seen = new Map<string, number>();
  const out = new Map<string, T>();
  for (const entry of list) {
    const n = seen.get(entry.exerciseId) ?? 0;
    seen.set(entry.exerciseId, n + 1);
    out.set(`${entry.exerciseId}#${n}`, entry);
  }
  return out;
}

/**
 * The keys of the merged list in order: the side that changed the list's make-up
 * leads (the local one when both did), entries only the other side added follow,
 * and an entry of the base that either side removed stays removed.
 */
function mergedKeys(base: readonly string[] | undefined, local: readonly string[], remote: readonly string[]): string[] {
  const localChanged = !base || !sameValue(base, local);
  const [lead, other] = localChanged ? [local, remote] : [remote, local];
  const inBase = new Set(base ?? []);
  const leadSet = new Set(lead);
  const otherSet = new Set(other);
  const keys = [...lead, ...other.filter((key) => !leadSet.has(key) && !inBase.has(key))];
  return keys.filter((key) => !inBase.has(key) || (leadSet.has(key) && otherSet.has(key)));
}

function mergeEntryList<T extends Entry>(base: readonly T[] | undefined, local: readonly T[], remote: readonly T[]): T[] {
  const b = base ? keyed(base) : undefined;
  const l = keyed(local);
  const r = keyed(remote);
  return mergedKeys(b ? [...b.keys()] : undefined, [...l.keys()], [...r.keys()]).map(
    (key) => mergeEntry(b?.get(key), l.get(key), r.get(key)) as T,
  );
}

function mergeRounds(base: readonly WorkoutRound[] | undefined, local: readonly WorkoutRound[], remote: readonly WorkoutRound[]): WorkoutRound[] {
  const byNumber = (rounds: readonly WorkoutRound[]) => new Map(rounds.map((round) => [String(round.roundNumber), round]));
  const b = base ? byNumber(base) : undefined;
  const l = byNumber(local);
  const r = byNumber(remote);
  return mergedKeys(b ? [...b.keys()] : undefined, [...l.keys()], [...r.keys()]).map((key) => {
    const mine = l.get(key);
    const theirs = r.get(key);
    const shape = (mine ?? theirs)!;
    const exercises = mergeEntryList(b ? (b.get(key)?.exercises ?? []) : undefined, mine?.exercises ?? [], theirs?.exercises ?? []);
    return { ...shape, exercises };
  });
}

/**
 * The log that keeps the changes of both sides. A finished side makes the result
 * finished: a workout completed in one place is never turned back into a running
 * session by the other.
 */
export function mergeWorkoutLogs(base: WorkoutLog | undefined, local: WorkoutLog, remote: WorkoutLog): WorkoutLog {
  const scalar = <K extends keyof WorkoutLog>(key: K, joinTexts = false): WorkoutLog[K] =>
    base ? mergeValue(base[key], local[key], remote[key], joinTexts) : joinTexts ? (joinNoteTexts(local.notes, remote.notes) as WorkoutLog[K]) : local[key];

  const merged: WorkoutLog = {
    ...remote,
    ...local,
    warmUpCompleted: base ? scalar("warmUpCompleted") : local.warmUpCompleted || remote.warmUpCompleted,
    coolDownCompleted: base ? scalar("coolDownCompleted") : local.coolDownCompleted || remote.coolDownCompleted,
    warmUpExercises: mergeEntryList(base?.warmUpExercises, local.warmUpExercises, remote.warmUpExercises),
    coolDownExercises: mergeEntryList(base?.coolDownExercises, local.coolDownExercises, remote.coolDownExercises),
    rounds: mergeRounds(base?.rounds, local.rounds, remote.rounds),
    startTime: scalar("startTime"),
    paused: scalar("paused"),
  };
  const cardio = mergeEntryList(base?.cardioExercises, local.cardioExercises ?? [], remote.cardioExercises ?? []);
  if (cardio.length > 0 || local.cardioExercises || remote.cardioExercises) merged.cardioExercises = cardio;
  else delete merged.cardioExercises;

  const notes = scalar("notes", true);
  if (notes === undefined) delete merged.notes;
  else merged.notes = notes;

  // The stored end time stands once there is one: only an edit of the completed workout changes it.
  const endTime = remote.endTime ?? local.endTime;
  if (endTime === undefined) delete merged.endTime;
  else {
    merged.endTime = endTime;
    merged.paused = false;
  }
  return merged;
}

/** True when the two logs store the same thing (what storage does not keep is not compared). */
export function workoutLogsStoreEqual(a: WorkoutLog, b: WorkoutLog): boolean {
  const entries = (list: readonly Entry[] | undefined) => (list ?? []).map((entry) => STORED_ENTRY_FIELDS.map((field) => storedValue(entry, field)));
  const view = (log: WorkoutLog) => [
    log.id,
    log.date,
    log.dayOfWeek,
    log.warmUpCompleted,
    log.coolDownCompleted,
    log.notes?.trim() ? log.notes : undefined,
    log.startTime,
    log.endTime,
    log.endTime ? false : log.paused === true,
    entries(log.warmUpExercises),
    log.rounds.map((round) => [round.roundNumber, entries(round.exercises)]),
    entries(log.coolDownExercises),
    entries(log.cardioExercises),
  ];
  return JSON.stringify(view(a)) === JSON.stringify(view(b));
}

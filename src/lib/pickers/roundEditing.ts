// Round editing for the day editor (on a DayPlan) and the running session (on a
// WorkoutLog). Every operation returns a new record and returns its input
// unchanged when it cannot apply. Structure copies and random swaps are the only
// exercise choices in the app that draw random numbers; callers that need a
// fixed outcome pass their own `random`.

import { appendCardioKind, CARDIO_NOTES_MARKER, cardioRowKey, ensureCardioExercises, userFacingWorkoutNotes, type NewId } from "../workoutLog/cardio";
import type { CardioActivityKind } from "../vocabulary/cardioKinds";
import { exerciseMap } from "../catalog/catalog";
import type { CatalogExercise, CategoryCode } from "../vocabulary/catalogVocabulary";
import { MAX_DAY_ROUNDS, renumberRounds, type DayPlan, type DayPlanExercise, type DayPlanRound } from "../plan/dayPlan";
import type { EquipmentKind } from "../vocabulary/equipment";
import { resolveExpertiseFilter, type ExpertiseFilter } from "../vocabulary/expertise";
import { formatPlanTargetPrescription, parseTimerSecondsHint, scaledDefaultTimerSeconds } from "../catalog/prescriptions";
import { collectDislikedIds, getReplacementCandidates } from "../generation/seededCandidates";
import { effectiveExerciseId } from "../workoutLog/workoutLog";
import type { ExerciseLog, WorkoutLog, WorkoutRound } from "../workoutLog/workoutLogTypes";

export const MAX_WORKOUT_ROUNDS = MAX_DAY_ROUNDS;

export type RoundCopyMode = "repeat" | "structure";

/** The filters of every candidate search of round editing. */
export type SwapCandidatePrefs = {
  availableEquipment: readonly EquipmentKind[];
  dislikedExerciseIds: ReadonlySet<string>;
  expertiseFilter?: ExpertiseFilter;
};

/** A uniform draw in [0, 1). */
export type RandomSource = () => number;

/** A slot to copy by structure; `category` may be missing when a workout entry names no catalog exercise. */
export type StructureSlotSource = {
  exerciseId: string;
  targetReps?: string;
  category?: CategoryCode;
};

/**
 * A structure-copied slot. `category` is absent only for a slot that had none and whose
 * exercise is not in the catalog: no category is known for it, and none is invented.
 */
export type StructuredSlot = {
  exerciseId: string;
  targetReps: string;
  category?: CategoryCode;
};

const defaultRandom: RandomSource = () => Math.random();

// ---------------------------------------------------------------------------
// Candidates, random picks and warnings

export type RoundExcludeRequest = {
  plannedExerciseId: string;
  slotIndex: number;
  slotExerciseIds: readonly string[];
  excludeEffectiveAtSlot?: boolean;
};

export function buildRoundExcludeIds(request: RoundExcludeRequest): Set<string> {
  const { plannedExerciseId, slotIndex, slotExerciseIds, excludeEffectiveAtSlot } = request;
  const ids = new Set<string>([plannedExerciseId]);
  slotExerciseIds.forEach((id, index) => {
    if (index !== slotIndex || excludeEffectiveAtSlot === true) ids.add(id);
  });
  return ids;
}

/** Candidates for one session slot: never the planned exercise, the one done there or one done elsewhere in the round. */
export function getSwapCandidates(
  category: CategoryCode,
  plannedExerciseId: string,
  roundEntries: readonly ExerciseLog[],
  slotIndex: number,
  prefs: SwapCandidatePrefs,
): CatalogExercise[] {
  const excludeExerciseIds = buildRoundExcludeIds({
    plannedExerciseId,
    slotIndex,
    slotExerciseIds: roundEntries.map(effectiveExerciseId),
    excludeEffectiveAtSlot: true,
  });
  return getReplacementCandidates({ category, excludeExerciseIds, ...prefFilters(prefs) });
}

export function pickRandomSwap<T>(candidates: readonly T[], random: RandomSource = defaultRandom): T | undefined {
  if (candidates.length === 0) return undefined;
  // Guard against a source that returns 1: the index must stay inside the list.
  const index = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
  return candidates[index];
}

export function swapCandidatePrefsFromStores(
  readEquipment: () => readonly EquipmentKind[],
  readPreferences: () => Readonly<Record<string, unknown>> | null | undefined,
  readExpertiseSource?: () => { expertiseByGroup?: unknown } | null | undefined,
): SwapCandidatePrefs {
  const prefs: SwapCandidatePrefs = {
    availableEquipment: readEquipment(),
    dislikedExerciseIds: collectDislikedIds(readPreferences()),
  };
  const expertiseSource = readExpertiseSource?.();
  if (expertiseSource) prefs.expertiseFilter = resolveExpertiseFilter(expertiseSource);
  return prefs;
}

export type RoundExerciseIds = { roundNumber: number; exerciseIds: readonly string[] };

/** For rounds numbered above the current one: each id to the numbers of the rounds holding it, in the order met. */
export function laterRoundOccurrencesByExerciseId(
  rounds: readonly RoundExerciseIds[],
  currentRoundNumber: number,
): Map<string, number[]> {
  const occurrences = new Map<string, number[]>();
  for (const round of rounds) {
    if (round.roundNumber <= currentRoundNumber) continue;
    for (const id of round.exerciseIds) {
      const numbers = occurrences.get(id) ?? [];
      if (!numbers.includes(round.roundNumber)) numbers.push(round.roundNumber);
      occurrences.set(id, numbers);
    }
  }
  return occurrences;
}

export function formatLaterRoundWarning(roundNumbers: readonly number[]): string {
  if (roundNumbers.length === 0) return "";
  const sorted = [...roundNumbers].sort((a, b) => a - b);
  if (sorted.length === 1) return `Also scheduled in Round ${sorted[0]}`;
  if (sorted.length === 2) return `Also scheduled in Rounds ${sorted[0]} & ${sorted[1]}`;
  const last = sorted[sorted.length - 1];
  return `Also scheduled in Rounds ${sorted.slice(0, -1).join(", ")}, & ${last}`;
}

// ---------------------------------------------------------------------------
// Structure copy

function prefFilters(prefs: SwapCandidatePrefs): {
  availableEquipment: readonly EquipmentKind[];
  dislikedExerciseIds: ReadonlySet<string>;
  expertiseFilter?: ExpertiseFilter;
} {
  const filters: ReturnType<typeof prefFilters> = {
    availableEquipment: prefs.availableEquipment,
    dislikedExerciseIds: prefs.dislikedExerciseIds,
  };
  if (prefs.expertiseFilter) filters.expertiseFilter = prefs.expertiseFilter;
  return filters;
}

/**
 * One slot per source slot, each of the same category but another exercise where the
 * catalog offers one. An exercise chosen for one slot is excluded from the later ones,
 * so one call never places an exercise twice.
 */
export function structureRoundExercises(
  slots: readonly StructureSlotSource[],
  excludedIds: ReadonlySet<string>,
  prefs: SwapCandidatePrefs,
  random: RandomSource = defaultRandom,
): StructuredSlot[] {
  const chosenIds = new Set<string>();
  return slots.map((slot) => {
    const own = exerciseMap.get(slot.exerciseId);
    const category = slot.category ?? own?.category;
    const excludeExerciseIds = new Set<string>([slot.exerciseId, ...excludedIds, ...chosenIds]);
    // A slot without any known category matches no catalog exercise and keeps its own.
    const candidates = category ? getReplacementCandidates({ category, excludeExerciseIds, ...prefFilters(prefs) }) : [];
    const pick = pickRandomSwap(candidates, random);
    const exerciseId = pick?.id ?? slot.exerciseId;
    chosenIds.add(exerciseId);
    const targetReps = pick ? pick.defaultReps : slot.targetReps || own?.defaultReps || "";
    const chosenCategory = exerciseMap.get(exerciseId)?.category ?? category;
    const result: StructuredSlot = { exerciseId, targetReps };
    if (chosenCategory) result.category = chosenCategory;
    return result;
  });
}

// ---------------------------------------------------------------------------
// Day plan operations

export function insertEmptyRoundInDayPlan(plan: DayPlan, index: number): DayPlan {
  if (plan.rounds.length >= MAX_WORKOUT_ROUNDS) return plan;
  const at = clampIndex(index, plan.rounds.length);
  const rounds: DayPlanRound[] = [...plan.rounds];
  rounds.splice(at, 0, { roundNumber: 0, exercises: [] });
  return { ...plan, rounds: renumberRounds(rounds) };
}

/** `roundIndex` is 0-based; the target round keeps its number and takes a copy of the round before it. */
export function applyRoundCopyFromPriorInDayPlan(
  plan: DayPlan,
  roundIndex: number,
  mode: RoundCopyMode,
  prefs: SwapCandidatePrefs,
  random: RandomSource = defaultRandom,
): DayPlan {
  if (!Number.isInteger(roundIndex) || roundIndex <= 0) return plan;
  const target = plan.rounds[roundIndex];
  const previous = plan.rounds[roundIndex - 1];
  if (!target || !previous) return plan;
  let exercises: DayPlanExercise[];
  if (mode === "repeat") {
    exercises = previous.exercises.map((slot) => ({ ...slot }));
  } else {
    const excluded = new Set<string>();
    plan.rounds.forEach((round, index) => {
      if (index !== roundIndex) for (const slot of round.exercises) excluded.add(slot.exerciseId);
    });
    const structured = structureRoundExercises(previous.exercises, excluded, prefs, random);
    // Day-plan slots always carry a category, so the structured slot has one too.
    exercises = previous.exercises.map((source, index) => {
      const slot = structured[index] ?? source;
      return { exerciseId: slot.exerciseId, targetReps: slot.targetReps, category: slot.category ?? source.category };
    });
  }
  const rounds = plan.rounds.map((round, index) => (index === roundIndex ? { roundNumber: round.roundNumber, exercises } : round));
  return { ...plan, rounds };
}

// ---------------------------------------------------------------------------
// Workout operations

function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index)) return index > 0 ? count : 0;
  return Math.min(count, Math.max(0, Math.trunc(index)));
}

function renumberWorkoutRounds(rounds: readonly WorkoutRound[]): WorkoutRound[] {
  return rounds.map((round, index) => ({ ...round, roundNumber: index + 1 }));
}

/** Appends an empty round numbered one above the highest, leaving the other numbers as they are. */
export function addRoundAt(log: WorkoutLog): WorkoutLog {
  if (log.rounds.length >= MAX_WORKOUT_ROUNDS) return log;
  const highest = log.rounds.reduce((max, round) => Math.max(max, round.roundNumber), 0);
  return { ...log, rounds: [...log.rounds, { roundNumber: highest + 1, exercises: [] }] };
}

export function insertEmptyRoundAt(log: WorkoutLog, index: number): WorkoutLog {
  if (log.rounds.length >= MAX_WORKOUT_ROUNDS) return log;
  const rounds = [...log.rounds];
  rounds.splice(clampIndex(index, rounds.length), 0, { roundNumber: 0, exercises: [] });
  return { ...log, rounds: renumberWorkoutRounds(rounds) };
}

function plannedIdsOfRounds(rounds: readonly WorkoutRound[]): Set<string> {
  const ids = new Set<string>();
  for (const round of rounds) for (const entry of round.exercises) ids.add(entry.exerciseId);
  return ids;
}

function repeatCopyEntry(entry: ExerciseLog): ExerciseLog {
  const copy: ExerciseLog = { exerciseId: entry.exerciseId, completed: false, skipped: false };
  if (entry.targetPrescription !== undefined) copy.targetPrescription = entry.targetPrescription;
  if (entry.loggingMode !== undefined) copy.loggingMode = entry.loggingMode;
  if (entry.targetDurationSeconds !== undefined) copy.targetDurationSeconds = entry.targetDurationSeconds;
  return copy;
}

/**
 * A structure-copied entry takes the catalog defaults: the user's own settings and skill
 * scaling do not apply. A timed entry's seconds come from the target it shows ("30 sec"
 * runs a 30 s timer), else from the exercise's catalog text, else the 45 s fallback.
 */
function structureCopyEntry(slot: StructuredSlot): ExerciseLog {
  const exercise = exerciseMap.get(slot.exerciseId) ?? { id: slot.exerciseId, isTimeBased: false };
  const targetPrescription = slot.targetReps !== "" ? slot.targetReps : formatPlanTargetPrescription(exercise);
  const entry: ExerciseLog = {
    exerciseId: slot.exerciseId,
    completed: false,
    skipped: false,
    targetPrescription,
    loggingMode: exercise.isTimeBased ? "timer" : "reps",
  };
  if (exercise.isTimeBased) {
    entry.targetDurationSeconds = parseTimerSecondsHint(targetPrescription) ?? scaledDefaultTimerSeconds(exercise);
  }
  return entry;
}

/** Fresh entries copied from a round's entries; copies always name the planned exercise and carry no actuals. */
function copyRoundEntries(
  entries: readonly ExerciseLog[],
  mode: RoundCopyMode,
  excludedIds: ReadonlySet<string>,
  prefs: SwapCandidatePrefs,
  random: RandomSource,
): ExerciseLog[] {
  if (mode === "repeat") return entries.map(repeatCopyEntry);
  const slots: StructureSlotSource[] = entries.map((entry) => {
    const exercise = exerciseMap.get(entry.exerciseId);
    const slot: StructureSlotSource = {
      exerciseId: entry.exerciseId,
      targetReps: entry.targetPrescription || exercise?.defaultReps || "",
    };
    if (exercise) slot.category = exercise.category;
    return slot;
  });
  return structureRoundExercises(slots, excludedIds, prefs, random).map(structureCopyEntry);
}

export function insertRoundCopyAt(
  log: WorkoutLog,
  index: number,
  sourceRoundNumber: number,
  mode: RoundCopyMode,
  prefs: SwapCandidatePrefs,
  random: RandomSource = defaultRandom,
): WorkoutLog {
  if (log.rounds.length >= MAX_WORKOUT_ROUNDS) return log;
  const source = log.rounds.find((round) => round.roundNumber === sourceRoundNumber);
  if (!source) return log;
  const exercises = copyRoundEntries(source.exercises, mode, plannedIdsOfRounds(log.rounds), prefs, random);
  const rounds = [...log.rounds];
  rounds.splice(clampIndex(index, rounds.length), 0, { roundNumber: 0, exercises });
  return { ...log, rounds: renumberWorkoutRounds(rounds) };
}

export function applyRoundCopyFromPriorInWorkout(
  log: WorkoutLog,
  roundNumber: number,
  mode: RoundCopyMode,
  prefs: SwapCandidatePrefs,
  random: RandomSource = defaultRandom,
): WorkoutLog {
  const targetIndex = log.rounds.findIndex((round) => round.roundNumber === roundNumber);
  const previous = targetIndex > 0 ? log.rounds[targetIndex - 1] : undefined;
  if (!previous) return log;
  const others = log.rounds.filter((_, index) => index !== targetIndex);
  const exercises = copyRoundEntries(previous.exercises, mode, plannedIdsOfRounds(others), prefs, random);
  const rounds = log.rounds.map((round, index) => (index === targetIndex ? { ...round, exercises } : round));
  return { ...log, rounds };
}

export function removeRoundAt(log: WorkoutLog, roundNumber: number): WorkoutLog {
  if (log.rounds.length <= 1) return log;
  const kept = log.rounds.filter((round) => round.roundNumber !== roundNumber);
  if (kept.length === log.rounds.length) return log;
  return { ...log, rounds: renumberWorkoutRounds(kept) };
}

export function removeRoundExerciseAt(log: WorkoutLog, roundNumber: number, index: number): WorkoutLog {
  if (!log.rounds.some((round) => round.roundNumber === roundNumber && index >= 0 && index < round.exercises.length)) return log;
  const rounds = log.rounds.map((round) =>
    round.roundNumber === roundNumber ? { ...round, exercises: round.exercises.filter((_, at) => at !== index) } : round,
  );
  return { ...log, rounds };
}

function isSectionDone(entries: readonly ExerciseLog[]): boolean {
  return entries.length > 0 && entries.every((entry) => entry.completed || entry.skipped);
}

export function removeWarmUpStretchAt(log: WorkoutLog, exerciseId: string): WorkoutLog {
  const warmUpExercises = log.warmUpExercises.filter((entry) => entry.exerciseId !== exerciseId);
  return { ...log, warmUpExercises, warmUpCompleted: isSectionDone(warmUpExercises) };
}

export function removeCoolDownStretchAt(log: WorkoutLog, exerciseId: string): WorkoutLog {
  const coolDownExercises = log.coolDownExercises.filter((entry) => entry.exerciseId !== exerciseId);
  return { ...log, coolDownExercises, coolDownCompleted: isSectionDone(coolDownExercises) };
}

export function addCardioKind(log: WorkoutLog, kind: CardioActivityKind, newId?: NewId): WorkoutLog {
  return appendCardioKind(log, kind, newId);
}

/**
 * The log without the cardio rows of that key. The rows may still come from the legacy
 * notes marker: the marker is cut from the notes so a removed row cannot come back from it.
 */
export function removeCardioAt(log: WorkoutLog, rowKey: string): WorkoutLog {
  const rows = ensureCardioExercises(log).filter((row) => cardioRowKey(row) !== rowKey);
  const next: WorkoutLog = { ...log };
  if (rows.length > 0) next.cardioExercises = rows;
  else delete next.cardioExercises;
  if (log.notes?.includes(CARDIO_NOTES_MARKER)) {
    const text = userFacingWorkoutNotes(log.notes);
    if (text === undefined) delete next.notes;
    else next.notes = text;
  }
  return next;
}

/*
 * Applies a user's edits to workout log entries by building new records along the changed path, so
 * untouched rounds and entries keep their identity. Slot edits go through one helper that finds a
 * slot by round number and index, and a swap or its undo rebuilds the targets for the exercise now
 * shown. The planned id in `exerciseId` survives a swap, and that is what lets the undo find its
 * way back. Stretch edits work on a plain list instead and find entries by id. The same target
 * helper also fills in entries added to a round.
 */
import { exerciseMap } from "../catalog/catalog";
import type { CategoryCode } from "../vocabulary/catalogVocabulary";
import type { ExpertiseByGroup } from "../vocabulary/expertise";
import {
  formatPlanTargetPrescription,
  resolveExerciseSettings,
  resolveStretchTimerTargetSeconds,
  type ExerciseSetMode,
  type PrescriptionExercise,
} from "../catalog/prescriptions";
import { getSwapCandidates, type SwapCandidatePrefs } from "../pickers/roundEditing";
import { buildStretchLog, resolveTimerTargetSeconds, type TimerTraits } from "./sessionLogBuilders";
import type { StoredExerciseSettings } from "../workoutLog/workoutHydration";
import { mapRoundExercises } from "../workoutLog/workoutLogOperations";
import { clearExerciseMetrics } from "../workoutLog/workoutLog";
import type { ExerciseLog, WorkoutLog, WorkoutRound } from "../workoutLog/workoutLogTypes";

// Edits of a session's entries that depend on the user's stored defaults and
// the catalog. Each returns a new log, or null where the edit leaves it as it was.

/** What the edits read of the user's settings and preferences. */
export type SessionEditContext = {
  /**
   * Looked up by exercise id; an id without an entry reads as undefined and is passed on like
   * that.
   */
  stored: StoredExerciseSettings;
  expertiseByGroup?: Readonly<ExpertiseByGroup> | null;
  /**
   * Handed unchanged to `getSwapCandidates`, both when ids are offered and when a swap is checked.
   */
  swapPrefs: SwapCandidatePrefs;
};

export type StretchSection = "warmUp" | "coolDown";

/** The set mode, target text and timer length an entry of the exercise starts with. */
function entryTargets(
  exerciseId: string,
  category: CategoryCode,
  fallbackPrescription: string | undefined,
  context: SessionEditContext,
): Pick<ExerciseLog, "loggingMode" | "targetPrescription" | "targetDurationSeconds"> {
  const catalog = exerciseMap.get(exerciseId);
  const own = context.stored[exerciseId];
  // An id the catalog lacks still needs an exercise to resolve settings against, so it gets a
  // reps-style one with no default target.
  const exercise: PrescriptionExercise = catalog ?? { id: exerciseId, isTimeBased: false, category, defaultReps: "" };
  const resolved = resolveExerciseSettings(exercise, own);
  // A catalog exercise gets a freshly formatted target and ignores the fallback. An unknown one
  // keeps the fallback text, which may be undefined.
  const targetPrescription = catalog ? formatPlanTargetPrescription(catalog, own, { expertiseByGroup: context.expertiseByGroup }) : fallbackPrescription;
  // With neither a catalog exercise nor a fallback text there are no traits, and the timer length
  // then comes from the resolved settings alone.
  const traits: TimerTraits | undefined = catalog ?? (fallbackPrescription !== undefined ? { isTimeBased: false, defaultReps: fallbackPrescription, category } : undefined);
  const targetDurationSeconds = resolveTimerTargetSeconds(resolved, traits, own, context.expertiseByGroup);
  // Undefined targets are left out as keys rather than stored as undefined, so a caller that
  // spreads this over an entry must first remove the old ones.
  return {
    loggingMode: resolved.defaultSetMode,
    ...(targetPrescription !== undefined ? { targetPrescription } : {}),
    ...(targetDurationSeconds !== undefined ? { targetDurationSeconds } : {}),
  };
}

/**
 * Gives the entry a new set of targets after clearing its metrics. The mode is always overwritten,
 * as `entryTargets` always returns one.
 */
function withTargets(entry: ExerciseLog, targets: ReturnType<typeof entryTargets>): ExerciseLog {
  const next = clearExerciseMetrics(entry);
  // Both old targets go first: `targets` may lack either key, and the spread would then leave the
  // previous exercise's text or seconds in place.
  delete next.targetPrescription;
  delete next.targetDurationSeconds;
  return { ...next, ...targets };
}

/**
 * Runs `change` on one slot and rebuilds only the round that holds it. The returned log is a new
 * object even when nothing matched or the change was refused.
 */
function mapSlot(log: WorkoutLog, roundNumber: number, slotIndex: number, change: (entry: ExerciseLog, round: WorkoutRound) => ExerciseLog | null): WorkoutLog {
  return {
    ...log,
    rounds: log.rounds.map((round) => {
      // This range check is what makes the non-null assertion below hold; an index equal to the
      // length is already out of range.
      if (round.roundNumber !== roundNumber || slotIndex < 0 || slotIndex >= round.exercises.length) return round;
      const changed = change(round.exercises[slotIndex]!, round);
      // A null from `change` means refused, and the round stays the same object.
      if (changed === null) return round;
      return { ...round, exercises: round.exercises.map((entry, index) => (index === slotIndex ? changed : entry)) };
    }),
  };
}

/**
 * Switches an entry between reps and timer, dropping the value and target that belong to the other
 * mode. The target text is left as it is.
 */
export function setRoundExerciseLoggingModeInLog(
  log: WorkoutLog,
  roundNumber: number,
  exerciseId: string,
  mode: ExerciseSetMode,
  context: SessionEditContext,
): WorkoutLog {
  return {
    ...log,
    rounds: mapRoundExercises(log.rounds, roundNumber, exerciseId, (entry) => {
      // The deletes below act on this copy, so the entry of the input log keeps its values.
      const next: ExerciseLog = { ...entry, loggingMode: mode };
      // A logged duration goes in both directions, so choosing timer again on a timer entry also
      // clears it.
      delete next.actualDuration;
      if (mode === "reps") {
        delete next.targetDurationSeconds;
        return next;
      }
      delete next.actualReps;
      const catalog = exerciseMap.get(entry.exerciseId);
      const own = context.stored[entry.exerciseId];
      const resolved = resolveExerciseSettings(catalog ?? { id: entry.exerciseId, isTimeBased: false, category: "UP", defaultReps: "" }, own);
      // The length depends on the exercise's default mode, not on `mode`: where the default is
      // reps this gives undefined, and the entry becomes a timer without a target length.
      const seconds = resolveTimerTargetSeconds(resolved, catalog, own, context.expertiseByGroup);
      if (seconds === undefined) delete next.targetDurationSeconds;
      else next.targetDurationSeconds = seconds;
      return next;
    }),
  };
}

/** Puts a swap candidate in the slot: not skipped, logged values cleared, the new exercise's targets. `completed` stays. */
export function swapRoundExerciseInLog(
  log: WorkoutLog,
  roundNumber: number,
  slotIndex: number,
  exerciseId: string,
  category: CategoryCode,
  context: SessionEditContext,
): WorkoutLog {
  return mapSlot(log, roundNumber, slotIndex, (entry, round) => {
    // Candidates are worked out from the planned id, not from an earlier swap, so swapping a
    // second time starts from the same exercise as the first.
    const candidates = getSwapCandidates(category, entry.exerciseId, round.exercises, slotIndex, context.swapPrefs);
    // An id that is not on offer for this slot is refused, which leaves the round untouched.
    if (!candidates.some((candidate) => candidate.id === exerciseId)) return null;
    // `exerciseId` is not changed: LB-1 swapped for LB-2 stays LB-1 with `swappedWith` LB-2. The
    // entry's current target text serves only if the catalog lacks the new id.
    return { ...withTargets(entry, entryTargets(exerciseId, category, entry.targetPrescription, context)), swappedWith: exerciseId, skipped: false };
  });
}

/**
 * Returns a slot to its planned exercise with that exercise's own targets. It does not ask whether
 * a swap is present, so an unswapped slot has its metrics cleared and its targets rebuilt too.
 */
export function clearRoundExerciseSwapInLog(log: WorkoutLog, roundNumber: number, slotIndex: number, context: SessionEditContext): WorkoutLog {
  return mapSlot(log, roundNumber, slotIndex, (entry) => {
    // The category matters only for an id the catalog lacks, where "UP" fills the required field.
    const next = withTargets(entry, entryTargets(entry.exerciseId, exerciseMap.get(entry.exerciseId)?.category ?? "UP", entry.targetPrescription, context));
    delete next.swappedWith;
    return next;
  });
}

/** The ids a shuffle may pick from for a slot; empty when the slot does not exist. */
export function swapCandidateIdsForSlot(log: WorkoutLog, roundNumber: number, slotIndex: number, category: CategoryCode, context: SessionEditContext): string[] {
  const round = log.rounds.find((entry) => entry.roundNumber === roundNumber);
  const slot = round?.exercises[slotIndex];
  // A negative or too large index reads as undefined and ends here as well.
  if (!round || !slot) return [];
  // These are the same arguments `swapRoundExerciseInLog` checks against, so the offer and the
  // check must be changed together.
  return getSwapCandidates(category, slot.exerciseId, round.exercises, slotIndex, context.swapPrefs).map((candidate) => candidate.id);
}

/** A new open entry at the end of the round; a round already holding the exercise unswapped gets none. */
export function addRoundExerciseToLog(log: WorkoutLog, roundNumber: number, exerciseId: string, context: SessionEditContext): WorkoutLog | null {
  const catalog = exerciseMap.get(exerciseId);
  // Null is kept for an unknown id; a missing round or an exercise already there gives a new log
  // with the same rounds.
  if (!catalog) return null;
  return {
    ...log,
    rounds: log.rounds.map((round) => {
      if (round.roundNumber !== roundNumber) return round;
      // A slot swapped away does not count: a round whose LB-1 was replaced by LB-2 can still take
      // LB-1 as a new entry.
      if (round.exercises.some((entry) => entry.exerciseId === exerciseId && entry.swappedWith === undefined)) return round;
      const entry: ExerciseLog = { exerciseId, completed: false, skipped: false, ...entryTargets(exerciseId, catalog.category, undefined, context) };
      return { ...round, exercises: [...round.exercises, entry] };
    }),
  };
}

/**
 * Only the two stretch categories pass; an unknown id has no category and gives false.
 */
function isCatalogStretch(exerciseId: string): boolean {
  const category = exerciseMap.get(exerciseId)?.category;
  return category === "SW" || category === "SC";
}

/** The stretch replaced in place by another catalog stretch, keeping what was logged; null when refused. */
export function swapStretchLog(list: readonly ExerciseLog[], fromId: string, toId: string, stored: StoredExerciseSettings): ExerciseLog[] | null {
  const at = list.findIndex((entry) => entry.exerciseId === fromId);
  if (at === -1) return null;
  // Stretches are found by id, so a second entry with the same id could not be reached by the
  // lookup above. Leaving out `at` lets a stretch be replaced by itself, which rebuilds its
  // targets.
  if (list.some((entry, index) => index !== at && entry.exerciseId === toId)) return null;
  // Passing this also proves the id is in the catalog, which the non-null assertion below relies
  // on.
  if (!isCatalogStretch(toId)) return null;
  const old = list[at]!;
  const replacement: ExerciseLog = {
    ...buildStretchLog({ exerciseId: toId, targetReps: exerciseMap.get(toId)!.defaultReps }, stored),
    completed: old.completed,
    skipped: old.skipped,
  };
  // Copied only when present, so an entry with nothing logged does not gain keys holding
  // undefined.
  if (old.actualReps !== undefined) replacement.actualReps = old.actualReps;
  if (old.actualDuration !== undefined) replacement.actualDuration = old.actualDuration;
  return list.map((entry, index) => (index === at ? replacement : entry));
}

/** Timer stretches follow the user's current default length; an entry already right stays the same record. */
export function syncStretchTimerTargets(list: readonly ExerciseLog[], stored: StoredExerciseSettings): ExerciseLog[] {
  return list.map((entry) => {
    const catalog = exerciseMap.get(entry.exerciseId);
    if (!catalog) return entry;
    const own = stored[entry.exerciseId];
    // The default mode decides here, not the mode of the entry; a stretch that defaults to reps is
    // passed over whatever it holds.
    if (resolveExerciseSettings(catalog, own).defaultSetMode !== "timer") return entry;
    const seconds = resolveStretchTimerTargetSeconds(catalog, own, entry.targetDurationSeconds, entry.targetPrescription);
    const prescription = `${seconds} sec`;
    // All three fields must agree. Returning the same record lets a caller see by identity that an
    // entry did not change, though the list itself is always new.
    if (entry.loggingMode === "timer" && entry.targetDurationSeconds === seconds && entry.targetPrescription === prescription) return entry;
    return { ...entry, loggingMode: "timer", targetDurationSeconds: seconds, targetPrescription: prescription };
  });
}

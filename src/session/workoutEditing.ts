/*
 * Builds the actions that change the active workout log: round entries, warm-up and cool-down
 * stretches, cardio rows and notes. An action passes a change function to one shared helper, which
 * reads the current log from the store, applies the change and writes the result back. Changes
 * never alter the old record; they return a new log, or the same one to refuse. Entries that are
 * added or swapped in are built from the catalog and the user's settings as they stand at that
 * moment. Warm-up and cool-down share one set of actions, made once per list.
 */
import { useExercisePreferencesStore } from "../account/useExercisePreferencesStore";
import { useExerciseSettingsStore } from "../account/useExerciseSettingsStore";
import { useSettingsStore } from "../account/useSettingsStore";
import { cardioRowKey, ensureCardioExercises, type CardioActivityKind, type CardioRow } from "../lib/cardio";
import { exerciseMap, type CategoryCode } from "../lib/catalog";
import { resolveExerciseSettings, resolveStretchTimerTargetSeconds, type ExerciseSetMode } from "../lib/prescriptions";
import {
  addCardioKind,
  applyRoundCopyFromPriorInWorkout,
  getSwapCandidates,
  insertEmptyRoundAt,
  removeCardioAt,
  removeCoolDownStretchAt,
  removeRoundAt,
  removeRoundExerciseAt,
  removeWarmUpStretchAt,
  swapCandidatePrefsFromStores,
  type RoundCopyMode,
  type SwapCandidatePrefs,
} from "../lib/roundEditing";
import { buildRoundLogsFromPlan, buildStretchLog, resolveTimerTargetSeconds } from "../lib/sessionLogBuilders";
import { clearExerciseMetrics, type ExerciseLog, type WorkoutLog, type WorkoutRound } from "../lib/workoutLog";
import {
  applyClampedTargetDuration,
  buildCardioSessionCapturePatch,
  mapRoundExercises,
  mapStretchLogs,
  patchCardioLog,
  skipExerciseLog,
  stretchSectionComplete,
  toggleExerciseCompletion,
  type CardioSessionCapture,
} from "../lib/workoutLogOperations";
import type { WorkoutStoreAccess } from "./workoutStoreState";

// Edits of the active log, one action per tap of the session screen. Each one
// replaces `activeWorkout`, which the autosave picks up for an unfinished
// session; without an active log every action does nothing.

type StretchListName = "warmUpExercises" | "coolDownExercises";
/**
 * One shape for both stretch lists. Entries are addressed by exercise id alone, which is why
 * adding and swapping refuse an id that the list already holds.
 */
type StretchActions = {
  toggle: (exerciseId: string) => void;
  skip: (exerciseId: string) => void;
  unskip: (exerciseId: string) => void;
  swap: (currentExerciseId: string, newExerciseId: string) => void;
  add: (exerciseId: string) => void;
  remove: (exerciseId: string) => void;
  setTargetDuration: (exerciseId: string, seconds: number | null | undefined) => void;
  setActualDuration: (exerciseId: string, seconds: number | null | undefined) => void;
  setActualReps: (exerciseId: string, reps: number | null | undefined) => void;
};

/**
 * Round entries are addressed by round number plus exercise id, or by a zero-based slot index
 * where the position matters: in a round of LB-1 and UP-1, slot 1 is UP-1. The exercise id is the
 * planned one, also after a swap. Cardio rows go by their row key.
 */
export type WorkoutEditingActions = {
  toggleExercise: (roundNumber: number, exerciseId: string) => void;
  skipExercise: (roundNumber: number, exerciseId: string) => void;
  unskipExercise: (roundNumber: number, exerciseId: string) => void;
  setActualReps: (roundNumber: number, exerciseId: string, reps: number | null | undefined) => void;
  setActualDuration: (roundNumber: number, exerciseId: string, seconds: number | null | undefined) => void;
  setTargetDuration: (roundNumber: number, exerciseId: string, seconds: number | null | undefined) => void;
  setRoundExerciseLoggingMode: (roundNumber: number, exerciseId: string, mode: ExerciseSetMode) => void;
  swapRoundExercise: (roundNumber: number, slotIndex: number, exerciseId: string, category: CategoryCode) => void;
  clearRoundExerciseSwap: (roundNumber: number, slotIndex: number) => void;
  addRoundExercise: (roundNumber: number, exerciseId: string) => void;
  removeRoundExercise: (roundNumber: number, slotIndex: number) => void;
  removeRoundFromWorkout: (roundNumber: number) => void;
  insertEmptyRoundAtWorkout: (index: number) => void;
  applyRoundCopyFromPriorWorkout: (roundNumber: number, mode: RoundCopyMode) => void;
  toggleWarmUpStretch: StretchActions["toggle"];
  skipWarmUpStretch: StretchActions["skip"];
  unskipWarmUpStretch: StretchActions["unskip"];
  swapWarmUpStretch: StretchActions["swap"];
  addWarmUpStretchToWorkout: StretchActions["add"];
  removeWarmUpStretchFromWorkout: StretchActions["remove"];
  setWarmUpStretchTargetDuration: StretchActions["setTargetDuration"];
  setWarmUpStretchActualDuration: StretchActions["setActualDuration"];
  setWarmUpStretchActualReps: StretchActions["setActualReps"];
  toggleCoolDownStretch: StretchActions["toggle"];
  skipCoolDownStretch: StretchActions["skip"];
  unskipCoolDownStretch: StretchActions["unskip"];
  swapCoolDownStretch: StretchActions["swap"];
  addCoolDownStretchToWorkout: StretchActions["add"];
  removeCoolDownStretchFromWorkout: StretchActions["remove"];
  setCoolDownStretchTargetDuration: StretchActions["setTargetDuration"];
  setCoolDownStretchActualDuration: StretchActions["setActualDuration"];
  setCoolDownStretchActualReps: StretchActions["setActualReps"];
  syncStretchTargetsFromLibrary: () => void;
  toggleCardio: (rowKey: string) => void;
  skipCardio: (rowKey: string) => void;
  unskipCardio: (rowKey: string) => void;
  setCardioDistance: (rowKey: string, miles: number | null | undefined) => void;
  setCardioDurationSeconds: (rowKey: string, seconds: number | null | undefined) => void;
  applyCardioSessionCapture: (rowKey: string, capture: CardioSessionCapture) => void;
  addCardioToWorkout: (kind: CardioActivityKind) => void;
  removeCardioFromWorkout: (rowKey: string) => void;
  setWorkoutNotes: (text: string) => void;
};

/**
 * Sets a measured value on a copy, or removes the key when the value is null, undefined, NaN or
 * infinite. Zero is a finite number and is kept. Clearing 10 reps with null therefore gives an
 * entry without actualReps, not one holding null.
 */
function withValue<T extends ExerciseLog, K extends "actualReps" | "actualDuration">(entry: T, key: K, value: number | null | undefined): T {
  const copy = { ...entry };
  if (typeof value === "number" && Number.isFinite(value)) copy[key] = value;
  else delete copy[key];
  return copy;
}

/**
 * Hands over getters for the equipment, the per-exercise preferences and the settings. It is
 * called for each edit, so a setting changed during the session counts from the next swap on.
 */
function currentSwapPrefs(): SwapCandidatePrefs {
  return swapCandidatePrefsFromStores(
    () => useSettingsStore.getState().availableEquipment,
    () => useExercisePreferencesStore.getState().byExerciseId,
    () => useSettingsStore.getState(),
  );
}

/** A fresh open entry for a catalog exercise, with the user's set mode, timer length and target text. */
function freshRoundEntry(exerciseId: string): ExerciseLog | undefined {
  const exercise = exerciseMap.get(exerciseId);
  if (!exercise) return undefined;
  // The builder works on whole plans, so the exercise is wrapped in a plan of one round with one
  // entry, and that entry is picked out of the result. This way an added exercise gets its
  // settings by the same route as a planned one.
  const plan = { rounds: [{ roundNumber: 1, exercises: [{ exerciseId, targetReps: "", category: exercise.category }] }] };
  return buildRoundLogsFromPlan(plan, useExerciseSettingsStore.getState().byExerciseId, useSettingsStore.getState().expertiseByGroup)[0]
    ?.exercises[0];
}

/**
 * Both stretch codes pass for either list, so a swap may bring an SC exercise into the warm-up. A
 * missing category gives false.
 */
function isStretchCode(category: CategoryCode | undefined): boolean {
  return category === "SW" || category === "SC";
}

/**
 * Changes the entry at one position, where an id would not say which slot is meant. Other rounds
 * and entries keep their identity. A slot index outside the round changes no entry.
 */
function mapRoundAt(rounds: readonly WorkoutRound[], roundNumber: number, slotIndex: number, change: (entry: ExerciseLog) => ExerciseLog) {
  return rounds.map((round) =>
    round.roundNumber !== roundNumber
      ? round
      : { ...round, exercises: round.exercises.map((entry, index) => (index === slotIndex ? change(entry) : entry)) },
  );
}

/**
 * Pairs each list with its own flag, so that a list and its completion are written together in
 * withStretchList.
 */
function completedFlagName(list: StretchListName): "warmUpCompleted" | "coolDownCompleted" {
  return list === "warmUpExercises" ? "warmUpCompleted" : "coolDownCompleted";
}

/** The stretch list with its section flag worked out again. */
function withStretchList(log: WorkoutLog, list: StretchListName, entries: ExerciseLog[]): WorkoutLog {
  // The length check comes first so that an empty list is not done, whatever
  // stretchSectionComplete would answer for it.
  return { ...log, [list]: entries, [completedFlagName(list)]: entries.length > 0 && stretchSectionComplete(entries) };
}

/**
 * Brings one stretch entry in line with the current timer settings. It returns the very same
 * object when the exercise is not in the catalog, when its default mode is not the timer, or when
 * nothing differs; the caller relies on that identity to detect changes. With 45 resolved seconds
 * the entry gets timer mode, a target of 45 and the text "45 sec".
 */
function syncStretchEntry(entry: ExerciseLog): ExerciseLog {
  const exercise = exerciseMap.get(entry.exerciseId);
  if (!exercise) return entry;
  const stored = useExerciseSettingsStore.getState().byExerciseId[entry.exerciseId];
  if (resolveExerciseSettings(exercise, stored).defaultSetMode !== "timer") return entry;
  const seconds = resolveStretchTimerTargetSeconds(exercise, stored, entry.targetDurationSeconds, entry.targetPrescription);
  const targetPrescription = `${seconds} sec`;
  // All three fields must agree before the entry counts as current. An entry with the right
  // seconds but an outdated text is still rewritten.
  if (entry.loggingMode === "timer" && entry.targetDurationSeconds === seconds && entry.targetPrescription === targetPrescription) return entry;
  return { ...entry, loggingMode: "timer", targetDurationSeconds: seconds, targetPrescription };
}

/**
 * Takes only the store's get and set and holds no log of its own, so the returned actions stay
 * valid when another session becomes the active one.
 */
export function createWorkoutEditingActions(access: WorkoutStoreAccess): WorkoutEditingActions {
  /** Applies a change to the active log; the same record back means nothing changed. */
  const edit = (change: (log: WorkoutLog) => WorkoutLog) => {
    // Read at the moment of the edit, so that two edits in a row build on each other instead of
    // the second undoing the first.
    const log = access.get().activeWorkout;
    if (!log) return;
    const next = change(log);
    // Setting even an unchanged log would notify the store's subscribers, so a refused edit stops
    // here. Change functions must therefore return the log they were given, not a copy, when they
    // refuse.
    if (next !== log) access.set({ activeWorkout: next });
  };
  // The spread makes a new log on each call, so these edits write to the store even when no entry
  // matches the round and id.
  const editRoundEntries = (roundNumber: number, exerciseId: string, change: (entry: ExerciseLog) => ExerciseLog) =>
    edit((log) => ({ ...log, rounds: mapRoundExercises(log.rounds, roundNumber, exerciseId, change) }));
  const editCardioRow = (rowKey: string, change: (row: CardioRow) => Partial<CardioRow>) =>
    edit((log) => {
      // The row is looked up first because a change may depend on its present state, as the toggle
      // does. An unknown key leaves the log alone.
      const row = ensureCardioExercises(log).find((entry) => cardioRowKey(entry) === rowKey);
      return row ? patchCardioLog(log, rowKey, change(row)) : log;
    });

  // The list name selects both the entries and the flag. Removal is passed in because each list
  // has its own function for it.
  const stretchActions = (list: StretchListName, remove: (log: WorkoutLog, exerciseId: string) => WorkoutLog): StretchActions => {
    // Single-entry edits pass through withStretchList, so the section flag follows at once: with
    // one entry done and one open it is false, and skipping the open one makes it true.
    const editEntry = (exerciseId: string, change: (entry: ExerciseLog) => ExerciseLog) =>
      edit((log) => withStretchList(log, list, mapStretchLogs(log[list], exerciseId, change)));
    return {
      toggle: (exerciseId) => editEntry(exerciseId, toggleExerciseCompletion),
      skip: (exerciseId) => editEntry(exerciseId, skipExerciseLog),
      // Only the skip mark goes; the entry does not become completed by this, so the section may
      // be open again afterwards.
      unskip: (exerciseId) => editEntry(exerciseId, (entry) => ({ ...entry, skipped: false })),
      swap: (currentExerciseId, newExerciseId) =>
        edit((log) => {
          const entries = log[list];
          const at = entries.findIndex((entry) => entry.exerciseId === currentExerciseId);
          const exercise = exerciseMap.get(newExerciseId);
          if (at < 0 || !exercise || !isStretchCode(exercise.category)) return log;
          // The entry's own position is left out of the duplicate check, so choosing the same
          // exercise again is allowed and rebuilds the entry with current targets.
          if (entries.some((entry, index) => index !== at && entry.exerciseId === newExerciseId)) return log;
          const current = entries[at]!;
          const fresh = buildStretchLog({ exerciseId: newExerciseId, targetReps: exercise.defaultReps }, useExerciseSettingsStore.getState().byExerciseId);
          // Targets come from the new exercise, while completion, skip mark and measured values
          // carry over from the old entry. A stretch swap replaces the id itself, unlike a round
          // swap, which keeps the planned id. A value the old entry lacked is also removed from
          // the new one.
          const replaced = withValue(withValue({ ...fresh, completed: current.completed, skipped: current.skipped }, "actualReps", current.actualReps), "actualDuration", current.actualDuration);
          return withStretchList(log, list, entries.map((entry, index) => (index === at ? replaced : entry)));
        }),
      add: (exerciseId) =>
        edit((log) => {
          const exercise = exerciseMap.get(exerciseId);
          // A second entry with the same id could not be told apart by the id-based edits, so the
          // add is ignored.
          if (!exercise || log[list].some((entry) => entry.exerciseId === exerciseId)) return log;
          const entry = buildStretchLog({ exerciseId, targetReps: exercise.defaultReps }, useExerciseSettingsStore.getState().byExerciseId);
          // The flag is worked out over the longer list, so a section that was done has to account
          // for the added entry too.
          return withStretchList(log, list, [...log[list], entry]);
        }),
      remove: (exerciseId) => edit((log) => remove(log, exerciseId)),
      // A target goes through the clamping helper, while the measured values below are stored as
      // given once they are finite.
      setTargetDuration: (exerciseId, seconds) => editEntry(exerciseId, (entry) => applyClampedTargetDuration(entry, seconds)),
      setActualDuration: (exerciseId, seconds) => editEntry(exerciseId, (entry) => withValue(entry, "actualDuration", seconds)),
      setActualReps: (exerciseId, reps) => editEntry(exerciseId, (entry) => withValue(entry, "actualReps", reps)),
    };
  };
  // The two sets differ just in list, flag and removal function; a change to the shared code
  // affects both sections.
  const warm = stretchActions("warmUpExercises", removeWarmUpStretchAt);
  const cool = stretchActions("coolDownExercises", removeCoolDownStretchAt);

  return {
    toggleExercise: (roundNumber, exerciseId) => editRoundEntries(roundNumber, exerciseId, toggleExerciseCompletion),
    skipExercise: (roundNumber, exerciseId) => editRoundEntries(roundNumber, exerciseId, skipExerciseLog),
    unskipExercise: (roundNumber, exerciseId) => editRoundEntries(roundNumber, exerciseId, (entry) => ({ ...entry, skipped: false })),
    setActualReps: (roundNumber, exerciseId, reps) => editRoundEntries(roundNumber, exerciseId, (entry) => withValue(entry, "actualReps", reps)),
    setActualDuration: (roundNumber, exerciseId, seconds) =>
      editRoundEntries(roundNumber, exerciseId, (entry) => withValue(entry, "actualDuration", seconds)),
    setTargetDuration: (roundNumber, exerciseId, seconds) =>
      editRoundEntries(roundNumber, exerciseId, (entry) => applyClampedTargetDuration(entry, seconds)),
    // Each mode keeps only the fields that belong to it. An entry with 10 reps switched to the
    // timer loses the reps and gains a target; switched back, it loses the target and has no
    // measured value.
    setRoundExerciseLoggingMode: (roundNumber, exerciseId, mode) =>
      editRoundEntries(roundNumber, exerciseId, (entry) => {
        const next: ExerciseLog = { ...entry, loggingMode: mode };
        // Removed in both directions, so choosing the timer again also clears a time already
        // logged.
        delete next.actualDuration;
        if (mode === "reps") {
          delete next.targetDurationSeconds;
          return next;
        }
        delete next.actualReps;
        const exercise = exerciseMap.get(entry.exerciseId);
        const stored = useExerciseSettingsStore.getState().byExerciseId[entry.exerciseId];
        // The target is resolved from the exercise, its stored settings and the user's expertise,
        // not from the entry's earlier target. An exercise outside the catalog has nothing to
        // resolve from.
        const seconds = exercise
          ? resolveTimerTargetSeconds(resolveExerciseSettings(exercise, stored), exercise, stored, useSettingsStore.getState().expertiseByGroup)
          : undefined;
        // The key is deleted rather than set to undefined, so an old target does not linger and no
        // empty field is left behind.
        if (seconds === undefined) delete next.targetDurationSeconds;
        else next.targetDurationSeconds = seconds;
        return next;
      }),
    swapRoundExercise: (roundNumber, slotIndex, exerciseId, category) =>
      edit((log) => {
        const round = log.rounds.find((entry) => entry.roundNumber === roundNumber);
        const current = round?.exercises[slotIndex];
        if (!round || !current) return log;
        // The candidates are worked out again here, from the planned id, the round's other entries
        // and the current preferences, so an id that is not among them is refused whatever the
        // caller offered.
        const allowed = getSwapCandidates(category, current.exerciseId, round.exercises, slotIndex, currentSwapPrefs());
        const fresh = allowed.some((exercise) => exercise.id === exerciseId) ? freshRoundEntry(exerciseId) : undefined;
        if (!fresh) return log;
        // The entry is built anew for the replacement, so the old exercise's done values do not
        // carry over. The planned id stays in exerciseId: UP-1 swapped to UP-2 keeps UP-1 and
        // records UP-2 in swappedWith. Edits by id still find the entry, and clearing the swap
        // knows what to restore.
        const swapped: ExerciseLog = { ...fresh, exerciseId: current.exerciseId, swappedWith: exerciseId };
        return { ...log, rounds: mapRoundAt(log.rounds, roundNumber, slotIndex, () => swapped) };
      }),
    clearRoundExerciseSwap: (roundNumber, slotIndex) =>
      edit((log) => {
        const current = log.rounds.find((round) => round.roundNumber === roundNumber)?.exercises[slotIndex];
        if (!current?.swappedWith) return log;
        // Normally the planned exercise is rebuilt from the catalog. If its id is not found there,
        // the present entry is reused with its metrics cleared and both marks off, so the swap can
        // still be undone.
        const fresh = freshRoundEntry(current.exerciseId) ?? { ...clearExerciseMetrics(current), completed: false, skipped: false };
        const restored: ExerciseLog = { ...fresh };
        // The fallback entry is made from the swapped one, so the marker has to be taken off
        // explicitly.
        delete restored.swappedWith;
        return { ...log, rounds: mapRoundAt(log.rounds, roundNumber, slotIndex, () => restored) };
      }),
    addRoundExercise: (roundNumber, exerciseId) =>
      edit((log) => {
        const round = log.rounds.find((entry) => entry.roundNumber === roundNumber);
        // An entry that was swapped for something else does not block its planned id: with UP-1
        // swapped to UP-2, UP-1 may be added again.
        if (!round || round.exercises.some((entry) => entry.exerciseId === exerciseId && !entry.swappedWith)) return log;
        const entry = freshRoundEntry(exerciseId);
        if (!entry) return log;
        // The round is matched by identity with the one found above, and the new entry goes to its
        // end, so existing slot indexes stay valid.
        return {
          ...log,
          rounds: log.rounds.map((item) => (item === round ? { ...item, exercises: [...item.exercises, entry] } : item)),
        };
      }),
    removeRoundExercise: (roundNumber, slotIndex) => edit((log) => removeRoundExerciseAt(log, roundNumber, slotIndex)),
    removeRoundFromWorkout: (roundNumber) => edit((log) => removeRoundAt(log, roundNumber)),
    // Takes a position in the list of rounds, unlike its neighbours, which take a round number.
    insertEmptyRoundAtWorkout: (index) => edit((log) => insertEmptyRoundAt(log, index)),
    // The swap preferences are read afresh for the copy, as they are for a swap.
    applyRoundCopyFromPriorWorkout: (roundNumber, mode) =>
      edit((log) => applyRoundCopyFromPriorInWorkout(log, roundNumber, mode, currentSwapPrefs())),
    toggleWarmUpStretch: warm.toggle,
    skipWarmUpStretch: warm.skip,
    unskipWarmUpStretch: warm.unskip,
    swapWarmUpStretch: warm.swap,
    addWarmUpStretchToWorkout: warm.add,
    removeWarmUpStretchFromWorkout: warm.remove,
    setWarmUpStretchTargetDuration: warm.setTargetDuration,
    setWarmUpStretchActualDuration: warm.setActualDuration,
    setWarmUpStretchActualReps: warm.setActualReps,
    toggleCoolDownStretch: cool.toggle,
    skipCoolDownStretch: cool.skip,
    unskipCoolDownStretch: cool.unskip,
    swapCoolDownStretch: cool.swap,
    addCoolDownStretchToWorkout: cool.add,
    removeCoolDownStretchFromWorkout: cool.remove,
    setCoolDownStretchTargetDuration: cool.setTargetDuration,
    setCoolDownStretchActualDuration: cool.setActualDuration,
    setCoolDownStretchActualReps: cool.setActualReps,
    // Applies changed timer settings to the stretches of a session under way. Completion and skip
    // marks are not touched, so the section flags need no new calculation.
    syncStretchTargetsFromLibrary: () =>
      edit((log) => {
        // A finished log, including one opened for editing, keeps the targets it was done with.
        if (log.endTime !== undefined) return log;
        const warmUpExercises = log.warmUpExercises.map(syncStretchEntry);
        const coolDownExercises = log.coolDownExercises.map(syncStretchEntry);
        // Mapping makes new arrays each time, so only the identity of the entries tells whether
        // anything changed. Without this check each sync would replace the log and set off a save.
        // Comparing by index works because mapping keeps order and length.
        const changed =
          warmUpExercises.some((entry, index) => entry !== log.warmUpExercises[index]) ||
          coolDownExercises.some((entry, index) => entry !== log.coolDownExercises[index]);
        return changed ? { ...log, warmUpExercises, coolDownExercises } : log;
      }),
    // The skip mark is cleared in both directions: a skipped row becomes completed on the first
    // tap and open on the second.
    toggleCardio: (rowKey) => editCardioRow(rowKey, (row) => ({ completed: !row.completed, skipped: false })),
    skipCardio: (rowKey) => editCardioRow(rowKey, () => ({ skipped: true, completed: false })),
    unskipCardio: (rowKey) => editCardioRow(rowKey, () => ({ skipped: false })),
    // Zero is kept as a distance; null, NaN or infinity puts an explicit undefined in the patch to
    // clear the earlier value.
    setCardioDistance: (rowKey, miles) =>
      editCardioRow(rowKey, () => ({ actualDistanceMi: typeof miles === "number" && Number.isFinite(miles) ? miles : undefined })),
    setCardioDurationSeconds: (rowKey, seconds) =>
      editCardioRow(rowKey, () => ({ actualDuration: typeof seconds === "number" && Number.isFinite(seconds) ? seconds : undefined })),
    // Turns the result of a cardio session into a single row patch, so its values arrive in one
    // store update.
    applyCardioSessionCapture: (rowKey, capture) => editCardioRow(rowKey, () => buildCardioSessionCapturePatch(capture)),
    addCardioToWorkout: (kind) => edit((log) => addCardioKind(log, kind)),
    removeCardioFromWorkout: (rowKey) => edit((log) => removeCardioAt(log, rowKey)),
    // The text is stored as typed, without trimming, and an empty text is kept as well.
    setWorkoutNotes: (text) => edit((log) => ({ ...log, notes: text })),
  };
}

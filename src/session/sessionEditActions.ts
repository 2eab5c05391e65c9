/*
 * Builds the functions that change the active workout: its rounds, warm-up and cool-down
 * stretches, cardio rows and notes. Apart from the shuffle, which reads and writes the store
 * itself, each change ends in edit, which takes the current log from the store, hands it to a
 * change function and stores what comes back. Small helpers narrow that change to a round entry, a
 * stretch or a cardio row, and the imported functions work out the new values. Settings and
 * preferences are read from their stores at the moment of the edit, so no action holds an older
 * copy.
 */
import { hydrateWorkoutLog } from "../account/hydrateWorkoutLog";
import { useExercisePreferencesStore } from "../account/useExercisePreferencesStore";
import { useExerciseSettingsStore } from "../account/useExerciseSettingsStore";
import { useSettingsStore } from "../account/useSettingsStore";
import { cardioRowKey, type CardioSessionCapture } from "../lib/workoutLog/cardio";
import { CARDIO_KIND_TO_EXERCISE_ID, type CardioActivityKind } from "../lib/vocabulary/cardioKinds";
import { exerciseMap } from "../lib/catalog/catalog";
import type { CategoryCode } from "../lib/vocabulary/catalogVocabulary";
import type { ExerciseSetMode } from "../lib/catalog/prescriptions";
import {
  addCardioKind,
  addRoundAt,
  applyRoundCopyFromPriorInWorkout,
  insertEmptyRoundAt,
  insertRoundCopyAt,
  pickRandomSwap,
  removeCardioAt,
  removeCoolDownStretchAt,
  removeRoundAt,
  removeRoundExerciseAt,
  removeWarmUpStretchAt,
  swapCandidatePrefsFromStores,
  type RoundCopyMode,
} from "../lib/pickers/roundEditing";
import {
  addRoundExerciseToLog,
  clearRoundExerciseSwapInLog,
  setRoundExerciseLoggingModeInLog,
  swapCandidateIdsForSlot,
  swapRoundExerciseInLog,
  swapStretchLog,
  syncStretchTimerTargets,
  type SessionEditContext,
  type StretchSection,
} from "../lib/sessionLog/sessionEditing";
import { buildStretchLog } from "../lib/sessionLog/sessionLogBuilders";
import {
  applyClampedTargetDuration,
  buildCardioSessionCapturePatch,
  getCardioLog,
  mapRoundExercises,
  mapStretchLogs,
  patchCardioLog,
  skipExerciseLog,
  stretchSectionComplete,
  toggleExerciseCompletion,
} from "../lib/workoutLog/workoutLogOperations";
import type { ExerciseLog, WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import type { WorkoutStoreAccess } from "./workoutStoreState";

// Every edit of the session on screen (or of a completed workout being
// edited). Each builds a new active log and writes it; none saves: the autosave
// subscription saves a running session 250 ms after the last change.

type Edit = (log: WorkoutLog) => WorkoutLog | null;

/** None, or a finite amount of 0 or more. */
function isLoggableAmount(value: number | undefined): boolean {
  // Infinity >= 0 is true, so the finite check is what keeps an endless amount out; 0 passes,
  // while -1 and NaN fail.
  return value === undefined || (Number.isFinite(value) && value >= 0);
}

/**
 * Gathers what the round edits need from three stores. It is called anew for each edit and only
 * once a log is known to exist, so a setting changed between two edits is seen by the second. One
 * settings snapshot serves the expertise, the equipment and the general settings, which keeps them
 * consistent with each other within an edit.
 */
function editContext(): SessionEditContext {
  const settings = useSettingsStore.getState();
  return {
    stored: useExerciseSettingsStore.getState().byExerciseId,
    expertiseByGroup: settings.expertiseByGroup,
    swapPrefs: swapCandidatePrefsFromStores(
      () => settings.availableEquipment,
      () => useExercisePreferencesStore.getState().byExerciseId,
      () => settings,
    ),
  };
}

/**
 * Maps a section to its list in the log, as FLAG does to its completed flag, so one helper serves
 * both: warmUp leads to warmUpExercises and warmUpCompleted. The literal types from "as const" let
 * the compiler check log[LIST[section]].
 */
const LIST = { warmUp: "warmUpExercises", coolDown: "coolDownExercises" } as const;
const FLAG = { warmUp: "warmUpCompleted", coolDown: "coolDownCompleted" } as const;

/**
 * Replaces one section's list in a copy of the log. With recomputeFlag the completed flag is
 * derived from the new list, so it cannot lag behind it; without, the old flag is carried over.
 * Callers pass true where completion, skipping or membership changes, and false where only reps or
 * durations do.
 */
function withSection(log: WorkoutLog, section: StretchSection, list: ExerciseLog[], recomputeFlag: boolean): WorkoutLog {
  const next: WorkoutLog = { ...log, [LIST[section]]: list };
  if (recomputeFlag) next[FLAG[section]] = stretchSectionComplete(list);
  return next;
}

/**
 * Gives a change function for one entry. Both null and undefined remove the key, so a cleared
 * value is absent, not stored as null, while 0 is a real value and stays: reps of 0 give
 * actualReps 0, reps of null give an entry without actualReps. The entry is copied first because
 * delete would otherwise alter the object the store still holds.
 */
function setValue<K extends "actualReps" | "actualDuration">(key: K, value: number | null | undefined) {
  return (entry: ExerciseLog): ExerciseLog => {
    const next = { ...entry };
    if (value === null || value === undefined) delete next[key];
    else next[key] = value;
    return next;
  };
}

/**
 * Completed keeps whatever value it had, so taking back a skip never ticks an exercise off by
 * itself.
 */
const unskip = (entry: ExerciseLog): ExerciseLog => ({ ...entry, skipped: false });

export function createSessionEditActions(store: WorkoutStoreAccess) {
  // The common path of a change. Without an active workout nothing happens, and a change that
  // returns null leaves the store unwritten, which is how the helpers below report a missing row,
  // a duplicate or a refused swap. With hydrate the new log passes through hydrateWorkoutLog
  // before it is stored, so no reader sees the state in between.
  const edit = (change: Edit, hydrate = false) => {
    const log = store.get().activeWorkout;
    if (!log) return;
    const next = change(log);
    if (next === null) return;
    store.set({ activeWorkout: hydrate ? hydrateWorkoutLog(next) : next });
  };
  const roundEntries = (roundNumber: number, exerciseId: string, change: (entry: ExerciseLog) => ExerciseLog) =>
    edit((log) => ({ ...log, rounds: mapRoundExercises(log.rounds, roundNumber, exerciseId, change) }));
  const stretch = (section: StretchSection, exerciseId: string, change: (entry: ExerciseLog) => ExerciseLog, recomputeFlag: boolean) =>
    edit((log) => withSection(log, section, mapStretchLogs(log[LIST[section]], exerciseId, change), recomputeFlag));
  // When swapStretchLog gives no list, null goes on to edit and the section stays as it was. After
  // a swap the completed flag is worked out again, since the entry at that place has changed.
  const swapStretch = (section: StretchSection, fromId: string, toId: string) =>
    edit((log) => {
      const list = swapStretchLog(log[LIST[section]], fromId, toId, useExerciseSettingsStore.getState().byExerciseId);
      return list ? withSection(log, section, list, true) : null;
    }, true);
  const addStretch = (section: StretchSection, exerciseId: string) =>
    edit((log) => {
      const list = log[LIST[section]];
      // The stretch actions address an entry by its exercise id within a section, so a second
      // entry with the same id could not be told from the first. Each section is checked on its
      // own: a stretch in the warm-up may still be added to the cool-down.
      if (list.some((entry) => entry.exerciseId === exerciseId)) return null;
      const entry = buildStretchLog({ exerciseId, targetReps: exerciseMap.get(exerciseId)?.defaultReps ?? "" }, useExerciseSettingsStore.getState().byExerciseId);
      // The new entry goes last, and the flag is recomputed because a section that was complete
      // may now hold an unfinished stretch.
      return withSection(log, section, [...list, entry], true);
    }, true);
  // Patches one cardio row found by its key. The patch function receives the row as it stands in
  // the current log, which a toggle needs to flip its state; a key without a row writes nothing.
  const cardio = (rowKey: string, patch: (row: NonNullable<ReturnType<typeof getCardioLog>>) => Partial<NonNullable<ReturnType<typeof getCardioLog>>>, hydrate = false) =>
    edit((log) => {
      const row = getCardioLog(log, rowKey);
      return row ? patchCardioLog(log, rowKey, patch(row)) : null;
    }, hydrate);
  /** The first stored jog row's key; the jog shortcuts do nothing without one. */
  const jogKey = (): string | undefined => {
    const row = store.get().activeWorkout?.cardioExercises?.find((entry) => entry.exerciseId === CARDIO_KIND_TO_EXERCISE_ID.jog);
    return row ? cardioRowKey(row) : undefined;
  };

  const actions = {
    toggleExercise: (roundNumber: number, exerciseId: string) => roundEntries(roundNumber, exerciseId, toggleExerciseCompletion),
    skipExercise: (roundNumber: number, exerciseId: string) => roundEntries(roundNumber, exerciseId, skipExerciseLog),
    unskipExercise: (roundNumber: number, exerciseId: string) => roundEntries(roundNumber, exerciseId, unskip),
    setActualReps: (roundNumber: number, exerciseId: string, reps: number | null | undefined) =>
      roundEntries(roundNumber, exerciseId, setValue("actualReps", reps)),
    setActualDuration: (roundNumber: number, exerciseId: string, seconds: number | null | undefined) =>
      roundEntries(roundNumber, exerciseId, setValue("actualDuration", seconds)),
    // Targets go through the clamping helper, while the actual durations above are stored as
    // passed in.
    setTargetDuration: (roundNumber: number, exerciseId: string, seconds: number | null | undefined) =>
      roundEntries(roundNumber, exerciseId, (entry) => applyClampedTargetDuration(entry, seconds)),
    setRoundExerciseLoggingMode: (roundNumber: number, exerciseId: string, mode: ExerciseSetMode) =>
      edit((log) => setRoundExerciseLoggingModeInLog(log, roundNumber, exerciseId, mode, editContext())),

    swapRoundExercise: (roundNumber: number, slotIndex: number, exerciseId: string, category: CategoryCode) =>
      edit((log) => swapRoundExerciseInLog(log, roundNumber, slotIndex, exerciseId, category, editContext())),
    clearRoundExerciseSwap: (roundNumber: number, slotIndex: number) =>
      edit((log) => clearRoundExerciseSwapInLog(log, roundNumber, slotIndex, editContext())),
    // Draws a random candidate for the slot and swaps it in. The same log and context serve both
    // the candidate search and the swap, so the pick is applied under the very settings it was
    // chosen by. With no candidate to pick, the store is left alone.
    shuffleRoundExercise: (roundNumber: number, slotIndex: number, category: CategoryCode) => {
      const log = store.get().activeWorkout;
      if (!log) return;
      const context = editContext();
      const picked = pickRandomSwap(swapCandidateIdsForSlot(log, roundNumber, slotIndex, category, context));
      if (picked) store.set({ activeWorkout: swapRoundExerciseInLog(log, roundNumber, slotIndex, picked, category, context) });
    },
    // The slot edits find an exercise by its position in the round, whereas ticking off, skipping
    // and logging find it by exercise id.
    removeRoundExercise: (roundNumber: number, slotIndex: number) => edit((log) => removeRoundExerciseAt(log, roundNumber, slotIndex), true),
    addRoundExercise: (roundNumber: number, exerciseId: string) => edit((log) => addRoundExerciseToLog(log, roundNumber, exerciseId, editContext()), true),
    addRoundToWorkout: () => edit(addRoundAt, true),
    insertEmptyRoundAtWorkout: (index: number) => edit((log) => insertEmptyRoundAt(log, index), true),
    insertRoundCopyAtWorkout: (index: number, sourceRoundNumber: number, mode: RoundCopyMode) =>
      edit((log) => insertRoundCopyAt(log, index, sourceRoundNumber, mode, editContext().swapPrefs), true),
    applyRoundCopyFromPriorWorkout: (roundNumber: number, mode: RoundCopyMode) =>
      edit((log) => applyRoundCopyFromPriorInWorkout(log, roundNumber, mode, editContext().swapPrefs), true),
    removeRoundFromWorkout: (roundNumber: number) => edit((log) => removeRoundAt(log, roundNumber), true),

    toggleWarmUpStretch: (exerciseId: string) => stretch("warmUp", exerciseId, toggleExerciseCompletion, true),
    toggleCoolDownStretch: (exerciseId: string) => stretch("coolDown", exerciseId, toggleExerciseCompletion, true),
    skipWarmUpStretch: (exerciseId: string) => stretch("warmUp", exerciseId, skipExerciseLog, true),
    skipCoolDownStretch: (exerciseId: string) => stretch("coolDown", exerciseId, skipExerciseLog, true),
    unskipWarmUpStretch: (exerciseId: string) => stretch("warmUp", exerciseId, unskip, true),
    unskipCoolDownStretch: (exerciseId: string) => stretch("coolDown", exerciseId, unskip, true),
    setWarmUpStretchTargetDuration: (exerciseId: string, seconds: number | null | undefined) =>
      stretch("warmUp", exerciseId, (entry) => applyClampedTargetDuration(entry, seconds), false),
    setCoolDownStretchTargetDuration: (exerciseId: string, seconds: number | null | undefined) =>
      stretch("coolDown", exerciseId, (entry) => applyClampedTargetDuration(entry, seconds), false),
    setWarmUpStretchActualDuration: (exerciseId: string, seconds: number | null | undefined) =>
      stretch("warmUp", exerciseId, setValue("actualDuration", seconds), false),
    setCoolDownStretchActualDuration: (exerciseId: string, seconds: number | null | undefined) =>
      stretch("coolDown", exerciseId, setValue("actualDuration", seconds), false),
    setWarmUpStretchActualReps: (exerciseId: string, reps: number | null | undefined) => stretch("warmUp", exerciseId, setValue("actualReps", reps), false),
    setCoolDownStretchActualReps: (exerciseId: string, reps: number | null | undefined) =>
      stretch("coolDown", exerciseId, setValue("actualReps", reps), false),
    swapWarmUpStretch: (exerciseId: string, newExerciseId: string) => swapStretch("warmUp", exerciseId, newExerciseId),
    swapCoolDownStretch: (exerciseId: string, newExerciseId: string) => swapStretch("coolDown", exerciseId, newExerciseId),
    addWarmUpStretchToWorkout: (exerciseId: string) => addStretch("warmUp", exerciseId),
    addCoolDownStretchToWorkout: (exerciseId: string) => addStretch("coolDown", exerciseId),
    removeWarmUpStretchFromWorkout: (exerciseId: string) => edit((log) => removeWarmUpStretchAt(log, exerciseId), true),
    removeCoolDownStretchFromWorkout: (exerciseId: string) => edit((log) => removeCoolDownStretchAt(log, exerciseId), true),
    syncStretchTargetsFromLibrary: () =>
      edit((log) => {
        // A finished workout keeps the stretch targets it was done with, even while it is being
        // edited; only a log without an end time takes over the current settings.
        if (log.endTime !== undefined) return null;
        const stored = useExerciseSettingsStore.getState().byExerciseId;
        return { ...log, warmUpExercises: syncStretchTimerTargets(log.warmUpExercises, stored), coolDownExercises: syncStretchTimerTargets(log.coolDownExercises, stored) };
      }),

    // Toggling and skipping each set both marks, so neither leaves a row completed and skipped at
    // once. A skipped row that is toggled becomes completed with skipped false; skipping it again
    // clears completed. Unskipping touches only the skipped mark.
    toggleCardio: (rowKey: string) => cardio(rowKey, (row) => ({ completed: !row.completed, skipped: false })),
    skipCardio: (rowKey: string) => cardio(rowKey, () => ({ skipped: true, completed: false })),
    unskipCardio: (rowKey: string) => cardio(rowKey, () => ({ skipped: false })),
    // A negative or endless value is refused: the row would count as nothing logged and
    // be dropped at completion. None (undefined) clears the value.
    setCardioDistance: (rowKey: string, miles: number) => {
      if (isLoggableAmount(miles)) cardio(rowKey, () => ({ actualDistanceMi: miles }));
    },
    setCardioDurationSeconds: (rowKey: string, seconds: number) => {
      if (isLoggableAmount(seconds)) cardio(rowKey, () => ({ actualDuration: seconds }));
    },
    applyCardioSessionCapture: (rowKey: string, capture: CardioSessionCapture) => cardio(rowKey, () => buildCardioSessionCapturePatch(capture), true),
    removeCardioFromWorkout: (rowKey: string) => edit((log) => removeCardioAt(log, rowKey), true),
    addCardioToWorkout: (kind: CardioActivityKind) => edit((log) => addCardioKind(log, kind), true),

    setWorkoutNotes: (notes: string) => edit((log) => ({ ...log, notes })),
  };

  // Looks the jog row up at the time of the call, so the shortcut follows a row added or removed
  // since the actions were created. The key then goes to the ordinary cardio action, which finds
  // the row again by it.
  const onJog = (run: (rowKey: string) => void) => {
    const key = jogKey();
    if (key) run(key);
  };
  // The jog shortcuts reuse the cardio actions and with them their checks: a jog distance of -1
  // reaches setCardioDistance and is refused there.
  return {
    ...actions,
    toggleJog: () => onJog(actions.toggleCardio),
    skipJog: () => onJog(actions.skipCardio),
    unskipJog: () => onJog(actions.unskipCardio),
    setJogDistance: (miles: number) => onJog((key) => actions.setCardioDistance(key, miles)),
    setJogDurationSeconds: (seconds: number) => onJog((key) => actions.setCardioDurationSeconds(key, seconds)),
  };
}

/**
 * Derived from the returned object, so an action added or changed above alters this type without a
 * second declaration.
 */
export type SessionEditActions = ReturnType<typeof createSessionEditActions>;

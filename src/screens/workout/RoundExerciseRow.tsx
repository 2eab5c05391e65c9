/*
 * Shows one strength slot of the running workout and the sheets opened from it: details, report
 * and swap. The row finds its log entry in the workout store by round number and slot index, then
 * combines it with the catalogue exercise and the stored settings into display values. Taps and
 * edits go back as store actions, and the changed entry re-renders the row through the same
 * subscription. Two ids run side by side: shownId for what the user sees, plannedId for addressing
 * the entry in the store, except in the swap actions, which take the slot index.
 */
import { memo, useMemo, useState } from "react";
import { shallow } from "zustand/shallow";
import { useExercisePreferencesStore } from "../../account/useExercisePreferencesStore";
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { exerciseMap } from "../../lib/catalog/catalog";
import type { DayPlanExercise } from "../../lib/plan/dayPlan";
import { getSwapCandidates, laterRoundOccurrencesByExerciseId, swapCandidatePrefsFromStores } from "../../lib/pickers/roundEditing";
import { sessionRowDisplay } from "../../lib/sessionLog/sessionRowDisplay";
import { effectiveExerciseId } from "../../lib/workoutLog/workoutLog";
import type { ExerciseLog, WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { vibrateOnExerciseComplete } from "../../session/timerAlerts";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { ExerciseDetailSheet } from "../shared/ExerciseDetailSheet";
import { ExercisePickerSheet } from "../shared/ExercisePickerSheet";
import { ExerciseReportSheet } from "../shared/ExerciseReportSheet";
import { SessionEntryRow } from "./SessionEntryRow";
import { INSTEAD_OF_PREFIX, SWAP_EXERCISE_LABEL } from "./sessionTexts";
import { useSessionRowMenu } from "./useSessionRowMenu";

type RoundExerciseRowProps = {
  roundExercise: DayPlanExercise;
  roundNumber: number;
  /**
   * Must be the position of roundExercise in its round, because the row pairs the plan's slot with
   * the logged entry at this index without checking that they match.
   */
  slotIndex: number;
  onRemoveFromWorkout?: () => void;
};

/**
 * One value instead of a flag for each sheet, so no two can be open together.
 */
type OpenSheet = "none" | "detail" | "report" | "swap";

/**
 * The round is matched by its number, not its place in the array, but the entry by its place in
 * the round. The result is undefined without an active workout, without such a round or past its
 * last entry, and the row then draws nothing.
 */
function entryAt(log: WorkoutLog | null, roundNumber: number, slotIndex: number): ExerciseLog | undefined {
  return log?.rounds.find((round) => round.roundNumber === roundNumber)?.exercises[slotIndex];
}

function RoundExerciseRowView({ roundExercise, roundNumber, slotIndex, onRemoveFromWorkout }: RoundExerciseRowProps) {
  // The entry is read here rather than handed down, so a change to it re-renders this row alone.
  const log = useWorkoutStore((state) => entryAt(state.activeWorkout, roundNumber, slotIndex));
  const [sheet, setSheet] = useState<OpenSheet>("none");
  // Serves as the key of RoundSwapPicker: choosing swap raises it, 0 to 1 and so on, so each
  // opening mounts a new picker with no state left from the one before.
  const [swapOpenings, setSwapOpenings] = useState(0);
  // After a swap this is the replacement's id, so the name, notes, video and stored settings all
  // follow the exercise actually being done. The plan's id is only a fallback that lets the hooks
  // below run when there is no entry.
  const shownId = log ? effectiveExerciseId(log) : roundExercise.exerciseId;
  const exercise = exerciseMap.get(shownId);
  // Looked up apart from the shown exercise because a swapped row also names what it replaces.
  const planned = exerciseMap.get(roundExercise.exerciseId);
  const stored = useExerciseSettingsStore((state) => state.byExerciseId[shownId]);
  // The target reps come from the plan's slot even when the exercise has been swapped.
  const display = useMemo(
    () => (exercise && log ? sessionRowDisplay(exercise, stored, log, { kind: "round", slotTargetReps: roundExercise.targetReps }) : undefined),
    [exercise, stored, log, roundExercise.targetReps],
  );
  // Store actions look for the entry under the id it was logged with. Passing shownId instead
  // would, after a swap, name the replacement rather than the entry's own exerciseId.
  const plannedId = log?.exerciseId ?? roundExercise.exerciseId;
  // Read without subscribing, since only functions are taken from it; state shown in the row must
  // come through a selector to stay current.
  const actions = useWorkoutStore.getState();
  const swapped = log?.swappedWith !== undefined;
  const menuItems = useSessionRowMenu({
    exerciseId: shownId,
    completed: log?.completed ?? false,
    skipped: log?.skipped ?? false,
    swapLabel: SWAP_EXERCISE_LABEL,
    onSwap: () => {
      setSwapOpenings((count) => count + 1);
      setSheet("swap");
    },
    onReport: () => setSheet("report"),
    onSkip: () => actions.skipExercise(roundNumber, plannedId),
    onUnskip: () => actions.unskipExercise(roundNumber, plannedId),
    onRemove: onRemoveFromWorkout,
  });
  // This exit has to stay below the hooks, which must run in the same order on every render. An id
  // that the catalogue does not know hides the row as well.
  if (!log || !exercise || !planned || !display) return null;

  const close = () => setSheet("none");
  const setTarget = (seconds: number) => actions.setTargetDuration(roundNumber, plannedId, seconds);
  return (
    <>
      <SessionEntryRow
        name={exercise.name}
        subName={swapped ? `${INSTEAD_OF_PREFIX}${planned.name}` : undefined}
        log={log}
        display={display}
        strikeWhenSkipped={false}
        timerTitle={`Start set timer (${display.timerSeconds}s)`}
        menuItems={menuItems}
        onToggle={() => {
          // Vibrates only when an open entry is being ticked off; a tap on a completed or skipped
          // one still toggles it, but without the vibration.
          if (!log.completed && !log.skipped) vibrateOnExerciseComplete();
          actions.toggleExercise(roundNumber, plannedId);
        }}
        onOpenDetails={() => setSheet("detail")}
        onSetActual={(value) =>
          display.mode === "timer" ? actions.setActualDuration(roundNumber, plannedId, value) : actions.setActualReps(roundNumber, plannedId, value)
        }
      />
      {sheet === "detail" && (
      <ExerciseDetailSheet
        open
        onClose={close}
        title={exercise.name}
        hint={swapped ? `${INSTEAD_OF_PREFIX}${planned.name}` : undefined}
        notes={exercise.notes}
        videoUrl={exercise.videoUrl}
        category={exercise.category}
        showCategory
        showModeToggle
        mode={display.mode}
        onModeChange={(mode) => actions.setRoundExerciseLoggingMode(roundNumber, plannedId, mode)}
        effectiveTargetSec={display.timerSeconds}
        storedTargetSeconds={log.targetDurationSeconds}
        onTimerPreset={setTarget}
        onTimerCommitCustom={setTarget}
      />
      )}
      {sheet === "report" && (
      <ExerciseReportSheet
        open
        onClose={close}
        exercise={exercise}
        source="exercise_row"
        contextExtra={{ roundNumber, plannedExerciseId: plannedId, effectiveExerciseId: shownId, swapped }}
      />
      )}
      {sheet === "swap" && (
        <RoundSwapPicker
          key={swapOpenings}
          roundExercise={roundExercise}
          roundNumber={roundNumber}
          slotIndex={slotIndex}
          plannedName={planned.name}
          swapped={swapped}
          onClose={close}
        />
      )}
    </>
  );
}

/**
 * One strength entry of a running round; every change goes straight to the workout store.
 * The row follows its own entry in the store, so a change to another entry of the round
 * leaves it as it is: its slot is compared field by field, and the remove callback acts on
 * this entry's round and slot alone.
 */
export const RoundExerciseRow = memo(
  RoundExerciseRowView,
  (before, after) =>
    before.roundNumber === after.roundNumber &&
    before.slotIndex === after.slotIndex &&
    shallow(before.roundExercise, after.roundExercise) &&
    (before.onRemoveFromWorkout === undefined) === (after.onRemoveFromWorkout === undefined),
);

type RoundSwapPickerProps = {
  roundExercise: DayPlanExercise;
  roundNumber: number;
  slotIndex: number;
  plannedName: string;
  swapped: boolean;
  onClose: () => void;
};

/** Mounted only while open, so the candidates are read from the stores when the picker opens. */
function RoundSwapPicker({ roundExercise, roundNumber, slotIndex, plannedName, swapped, onClose }: RoundSwapPickerProps) {
  // Takes all rounds, more than the row itself follows, because the candidates depend on the other
  // entries of this round and the later-round hints on the rest of the session.
  const rounds = useWorkoutStore((state) => state.activeWorkout?.rounds);
  const equipment = useSettingsStore((state) => state.availableEquipment);
  const expertiseByGroup = useSettingsStore((state) => state.expertiseByGroup);
  const preferences = useExercisePreferencesStore((state) => state.byExerciseId);
  // The search starts from the planned category and id, even if the slot is already swapped. The
  // later-round map is built from effective ids instead, so a swapped slot counts there as its
  // replacement.
  const { candidates, laterRounds } = useMemo(() => {
    const all = rounds ?? [];
    const entries = all.find((round) => round.roundNumber === roundNumber)?.exercises ?? [];
    // The helper expects getters, so the subscribed values are wrapped in functions. Reading the
    // stores inside them would hide those inputs from the dependency list and could leave the
    // candidates stale.
    const prefs = swapCandidatePrefsFromStores(() => equipment, () => preferences, () => ({ expertiseByGroup }));
    return {
      candidates: getSwapCandidates(roundExercise.category, roundExercise.exerciseId, entries, slotIndex, prefs),
      laterRounds: laterRoundOccurrencesByExerciseId(
        all.map((round) => ({ roundNumber: round.roundNumber, exerciseIds: round.exercises.map(effectiveExerciseId) })),
        roundNumber,
      ),
    };
  }, [rounds, equipment, expertiseByGroup, preferences, roundExercise, roundNumber, slotIndex]);
  // Swapping and clearing a swap name the slot by its position, so they need no exercise id to
  // find it.
  const actions = useWorkoutStore.getState();
  return (
    <ExercisePickerSheet
      open
      mode="swap"
      plannedName={plannedName}
      candidates={candidates}
      hasSwap={swapped}
      laterRoundByExerciseId={laterRounds}
      onClose={onClose}
      onPick={(id) => actions.swapRoundExercise(roundNumber, slotIndex, id, roundExercise.category)}
      onClearSwap={() => actions.clearRoundExerciseSwap(roundNumber, slotIndex)}
    />
  );
}

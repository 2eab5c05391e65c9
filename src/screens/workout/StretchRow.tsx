/*
 * Connects one logged stretch to its session row and to the sheets that open from it. Catalog
 * exercise, stored settings, log and target text are combined into a display, whose mode then
 * decides whether the Did field reports seconds or reps. Taps on the name or in the menu set a
 * single sheet state, and the matching sheet is mounted only while it is open. Changes to the log
 * leave through the callbacks; the row itself remembers only which sheet is showing and how often
 * the swap was opened.
 */
import { useMemo, useState } from "react";
import { useExercisePreferencesStore } from "../../account/useExercisePreferencesStore";
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { exerciseMap } from "../../lib/catalog/catalog";
import { getStretchCandidates } from "../../lib/pickers/pickerCandidates";
import { collectDislikedIds } from "../../lib/generation/seededCandidates";
import { sessionRowDisplay } from "../../lib/sessionLog/sessionRowDisplay";
import type { ExerciseLog } from "../../lib/workoutLog/workoutLogTypes";
import { ExerciseDetailSheet } from "../shared/ExerciseDetailSheet";
import { ExerciseReportSheet } from "../shared/ExerciseReportSheet";
import { ExercisePickerSheet } from "../shared/ExercisePickerSheet";
import { PICKER_NO_STRETCHES } from "../shared/pickerStyles";
import { SessionEntryRow } from "./SessionEntryRow";
import { SWAP_STRETCH_LABEL } from "./sessionTexts";
import { useSessionRowMenu } from "./useSessionRowMenu";

export type StretchCategory = "SW" | "SC";

type StretchRowProps = {
  exerciseId: string;
  targetReps: string;
  log: ExerciseLog;
  stretchCategory: StretchCategory;
  /**
   * The stretches already in this section, which the swap picker leaves out of its offer.
   */
  usedStretchIds: readonly string[];
  onToggle: () => void;
  onSkip: () => void;
  onUnskip: () => void;
  onRemoveFromWorkout?: () => void;
  /**
   * Takes both ids, the one to replace and its replacement. Without this callback the menu gets no
   * swap action and the picker is not rendered.
   */
  onSwap?: (currentExerciseId: string, newExerciseId: string) => void;
  /**
   * Serves both the timer presets and the custom time in the detail sheet.
   */
  onSetTargetDuration: (seconds: number) => void;
  onSetActualDuration: (seconds: number | null) => void;
  onSetActualReps: (reps: number | null) => void;
};

/**
 * One value instead of a flag per sheet, so two sheets can never be open at once.
 */
type OpenSheet = "none" | "detail" | "report" | "swap";

/** One warm-up or cool-down entry; it calls only the callbacks its section hands it. */
export function StretchRow(props: StretchRowProps) {
  const { exerciseId, targetReps, log, stretchCategory, onSwap } = props;
  const [sheet, setSheet] = useState<OpenSheet>("none");
  // Used as the key of the swap picker. Each opening raises it, say from 0 to 1, so React mounts a
  // new picker and nothing chosen or typed in an earlier opening carries over.
  const [swapOpenings, setSwapOpenings] = useState(0);
  const exercise = exerciseMap.get(exerciseId);
  // Undefined while nothing is stored for this exercise; the value goes on to sessionRowDisplay as
  // it is.
  const stored = useExerciseSettingsStore((state) => state.byExerciseId[exerciseId]);
  // Undefined for an id the catalog lacks. The memo depends on the log object, so a changed log
  // has to arrive as a new object for the row to show it.
  const display = useMemo(
    () => (exercise ? sessionRowDisplay(exercise, stored, log, { kind: "stretch", targetReps }) : undefined),
    [exercise, stored, log, targetReps],
  );
  const menuItems = useSessionRowMenu({
    exerciseId,
    completed: log.completed,
    skipped: log.skipped,
    swapLabel: SWAP_STRETCH_LABEL,
    onSwap: onSwap
      ? () => {
          // Both updates land in one render, so the picker appears with its new key at once.
          setSwapOpenings((count) => count + 1);
          setSheet("swap");
        }
      : undefined,
    onReport: () => setSheet("report"),
    onSkip: props.onSkip,
    onUnskip: props.onUnskip,
    onRemove: props.onRemoveFromWorkout,
  });
  // Stands after all the hooks on purpose: React needs the same hooks in the same order on each
  // render, so an earlier return would break the row if the exercise became known or unknown
  // later.
  if (!exercise || !display) return null;

  // Shared by all the sheets, since closing any of them means going back to "none".
  const close = () => setSheet("none");
  return (
    <>
      <SessionEntryRow
        name={exercise.name}
        log={log}
        display={display}
        strikeWhenSkipped
        timerTitle={`Start stretch timer (${display.timerSeconds}s)`}
        menuItems={menuItems}
        onToggle={props.onToggle}
        onOpenDetails={() => setSheet("detail")}
        onSetActual={display.mode === "timer" ? props.onSetActualDuration : props.onSetActualReps}
      />
      {sheet === "detail" && (
      <ExerciseDetailSheet
        open
        onClose={close}
        title={exercise.name}
        notes={exercise.notes}
        videoUrl={exercise.videoUrl}
        mode={display.mode}
        effectiveTargetSec={display.timerSeconds}
        storedTargetSeconds={log.targetDurationSeconds}
        onTimerPreset={props.onSetTargetDuration}
        onTimerCommitCustom={props.onSetTargetDuration}
      />
      )}
      {sheet === "report" && (
      <ExerciseReportSheet
        open
        onClose={close}
        exercise={exercise}
        source="exercise_row"
        contextExtra={{ stretchCategory, exerciseId }}
      />
      )}
      {sheet === "swap" && onSwap && (
        <StretchSwapPicker
          key={swapOpenings}
          exerciseId={exerciseId}
          plannedName={exercise.name}
          stretchCategory={stretchCategory}
          usedStretchIds={props.usedStretchIds}
          onClose={close}
          onPick={(newId) => onSwap(exerciseId, newId)}
        />
      )}
    </>
  );
}

type StretchSwapPickerProps = {
  exerciseId: string;
  plannedName: string;
  stretchCategory: StretchCategory;
  usedStretchIds: readonly string[];
  onClose: () => void;
  /**
   * Gets only the new id; the row adds the current one before it calls onSwap.
   */
  onPick: (exerciseId: string) => void;
};

/**
 * A stretch is swapped in the same sheet as an exercise, naming the planned
 * stretch. Favourites get no precedence here: the candidates are read without
 * the preferences' ranking.
 */
function StretchSwapPicker({ exerciseId, plannedName, stretchCategory, usedStretchIds, onClose, onPick }: StretchSwapPickerProps) {
  // Equipment and preferences are read here rather than in the row, so a row whose picker is
  // closed does not subscribe to them.
  const equipment = useSettingsStore((state) => state.availableEquipment);
  const preferences = useExercisePreferencesStore((state) => state.byExerciseId);
  // The planned stretch is added to the used ids explicitly, so it cannot be offered as its own
  // replacement even if the caller's list lacks it. Disliked stretches are passed on as a separate
  // set. The list is worked out again when equipment or preferences change while the picker is
  // open.
  const candidates = useMemo(
    () =>
      getStretchCandidates({
        category: stretchCategory,
        usedExerciseIds: new Set([...usedStretchIds, exerciseId]),
        availableEquipment: equipment,
        dislikedExerciseIds: collectDislikedIds(preferences),
      }),
    [stretchCategory, usedStretchIds, exerciseId, equipment, preferences],
  );
  return (
    <ExercisePickerSheet open mode="swap" plannedName={plannedName} candidates={candidates} emptyPoolMessage={PICKER_NO_STRETCHES} onClose={onClose} onPick={onPick} />
  );
}

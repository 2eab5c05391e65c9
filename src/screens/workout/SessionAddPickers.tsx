/*
 * Offers exercises to add to the running workout in one of two sheets: stretches for the warm-up
 * or cool-down, strength exercises for a round. The target steers it all: null keeps both sheets
 * closed, and its kind picks the sheet and the candidate search. A pick is handed back to the
 * parent with its target; nothing is written to the store here.
 */
import { memo, useMemo } from "react";
import { useExercisePreferencesStore } from "../../account/useExercisePreferencesStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { TRAINING_CATEGORY_ORDER, type CatalogExercise } from "../../lib/vocabulary/catalogVocabulary";
import { getPlanAddCandidatesAllCategories, getStretchCandidates } from "../../lib/pickers/pickerCandidates";
import { collectDislikedIds } from "../../lib/generation/seededCandidates";
import { stretchEntriesFromLogs } from "../../lib/sessionLog/sessionPlanFromLog";
import { buildStretchUsedExerciseIds } from "../../lib/plan/stretchLists";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { ExercisePickerSheet } from "../shared/ExercisePickerSheet";
import { StretchPickerSheet } from "../shared/StretchPickerSheet";

/**
 * Only a strength target names a round, since the log keeps a single warm-up list and a single
 * cool-down list.
 */
export type SessionPickTarget = { kind: "addWarmUp" } | { kind: "addCoolDown" } | { kind: "addStrength"; roundNumber: number };

type SessionAddPickersProps = {
  target: SessionPickTarget | null;
  onClose: () => void;
  onPick: (target: SessionPickTarget, exerciseId: string) => void;
};

/**
 * A shared constant, so an empty result keeps the same reference from render to render.
 */
const NONE: readonly CatalogExercise[] = [];

function SessionAddPickersView({ target, onClose, onPick }: SessionAddPickersProps) {
  // Read only while a sheet is open, so a tap in the session re-renders no closed sheet.
  const log = useWorkoutStore((state) => (target ? state.activeWorkout : null));
  const equipment = useSettingsStore((state) => state.availableEquipment);
  const preferences = useExercisePreferencesStore((state) => state.byExerciseId);
  const candidates = useMemo(() => {
    // A target can be set while no workout is active, so both are checked.
    if (!target || !log) return NONE;
    const dislikedExerciseIds = collectDislikedIds(preferences);
    if (target.kind === "addStrength") {
      // If the round is no longer in the log, the sheet stays open with no candidates.
      const round = log.rounds.find((entry) => entry.roundNumber === target.roundNumber);
      if (!round) return NONE;
      // Not limited by skill level: anything the equipment allows may be added by hand.
      return getPlanAddCandidatesAllCategories({
        categories: TRAINING_CATEGORY_ORDER,
        roundExerciseIds: round.exercises.map((entry) => entry.exerciseId),
        availableEquipment: equipment,
        dislikedExerciseIds,
      });
    }
    // Strength targets have returned by now, so whatever is not a warm-up is a cool-down. The flag
    // picks both the category and the list whose stretches count as used, so a stretch in the
    // warm-up is not counted as used for the cool-down.
    const warm = target.kind === "addWarmUp";
    return getStretchCandidates({
      category: warm ? "SW" : "SC",
      usedExerciseIds: buildStretchUsedExerciseIds(stretchEntriesFromLogs(warm ? log.warmUpExercises : log.coolDownExercises)),
      availableEquipment: equipment,
      dislikedExerciseIds,
      exercisePreferences: preferences,
    });
  }, [target, log, equipment, preferences]);

  // One candidates list serves both sheets, so each gets it only while open; otherwise the closed
  // stretch sheet would be handed strength exercises.
  const stretchOpen = target?.kind === "addWarmUp" || target?.kind === "addCoolDown";
  return (
    <>
      <StretchPickerSheet
        open={stretchOpen}
        title={target?.kind === "addCoolDown" ? "Add cool-down stretch" : "Add warm-up stretch"}
        candidates={stretchOpen ? candidates : NONE}
        onClose={onClose}
        onPick={(id) => target && onPick(target, id)}
      />
      <ExercisePickerSheet
        open={target?.kind === "addStrength"}
        mode="add"
        plannedName="Exercise"
        candidates={target?.kind === "addStrength" ? candidates : NONE}
        laterRoundByExerciseId={new Map()}
        onClose={onClose}
        onPick={(id) => target && onPick(target, id)}
        emptyPoolMessage="No exercises available for this round."
      />
    </>
  );
}

/** The add sheets of the session screen; what can be added follows the target, the log, the equipment and the preferences. */
export const SessionAddPickers = memo(SessionAddPickersView);

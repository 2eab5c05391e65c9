/*
 * Turns the day editor's picker target into the contents of one of two sheets, for stretches or
 * for exercises. The target says which section or round is meant and whether an item is added or
 * replaced. Two helpers look that place up in the plan and gather fitting candidates under the
 * user's filter. Both sheets stay mounted, and a null target closes them. Picks and closing go
 * back to the editor, so the plan is not changed here.
 */
import { exerciseMap } from "../../lib/catalog/catalog";
import { TRAINING_CATEGORY_ORDER } from "../../lib/vocabulary/catalogVocabulary";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { getPlanAddCandidatesAllCategories, getPlanSlotCandidates, getStretchCandidates } from "../../lib/pickers/pickerCandidates";
import { laterRoundOccurrencesByExerciseId } from "../../lib/pickers/roundEditing";
import { buildStretchUsedExerciseIds } from "../../lib/plan/stretchLists";
import { ExercisePickerSheet } from "../shared/ExercisePickerSheet";
import { StretchPickerSheet } from "../shared/StretchPickerSheet";
import type { DayEditorPickerTarget } from "./dayEditorPickerTarget";
import type { EditorCandidateFilter } from "./useEditorCandidateFilter";

type DayEditorPickersProps = {
  target: DayEditorPickerTarget | null;
  plan: DayPlan;
  filter: EditorCandidateFilter;
  onClose: () => void;
  onPick: (exerciseId: string) => void;
  onUsePrescribed: () => void;
};

/**
 * A target without an index adds a stretch; one with an index replaces the stretch at that place.
 */
function stretchPickerProps(target: Extract<DayEditorPickerTarget, { kind: "stretch" }>, plan: DayPlan, filter: EditorCandidateFilter) {
  const warm = target.section === "warmUp";
  const list = plan[target.section] ?? [];
  // Index 0 is a real position, so the test is for undefined and not for a falsy value.
  const current = target.index === undefined ? undefined : list[target.index];
  // Names the stretch being replaced, or the kind of stretch when there is none at that place.
  const plannedName = current
    ? (exerciseMap.get(current.exerciseId)?.name ?? "Stretch")
    : warm
      ? "Warm-up stretch"
      : "Cool-down stretch";
  // The list's used ids are worked out with the target index, so the stretch being replaced can be
  // treated apart from the others.
  const candidates = getStretchCandidates({
    category: warm ? "SW" : "SC",
    usedExerciseIds: buildStretchUsedExerciseIds(list, target.index),
    availableEquipment: filter.availableEquipment,
    dislikedExerciseIds: filter.dislikedExerciseIds,
    exercisePreferences: filter.preferences,
  });
  return { title: warm ? "Choose warm-up stretch" : "Choose cool-down stretch", plannedName, candidates, hasSwap: target.index !== undefined };
}

function exercisePickerProps(target: Exclude<DayEditorPickerTarget, { kind: "stretch" }>, plan: DayPlan, filter: EditorCandidateFilter) {
  // A round index that no longer fits the plan gives undefined here, and the lookups below then
  // lead to empty candidate lists instead of an error.
  const round = plan.rounds[target.roundIndex];
  const roundExerciseIds = round?.exercises.map((slot) => slot.exerciseId) ?? [];
  // Adding and swapping use the same round contents and user filters, so both kinds of search
  // follow the same limits.
  const shared = { roundExerciseIds, availableEquipment: filter.availableEquipment, dislikedExerciseIds: filter.dislikedExerciseIds, expertiseFilter: filter.expertiseFilter };
  // Adding searches all training categories, while a swap further down stays with the category of
  // its slot.
  if (target.kind === "add") {
    return {
      mode: "add" as const,
      plannedName: "Exercise",
      candidates: round ? getPlanAddCandidatesAllCategories({ categories: TRAINING_CATEGORY_ORDER, ...shared }) : [],
      emptyPoolMessage: "No exercises available for this round.",
    };
  }
  const slot = round?.exercises[target.slotIndex];
  // Reduces the plan to round numbers and exercise ids, from which the helper finds exercises that
  // also occur after this round. The sheet receives the result for swaps but not for adding.
  const laterRoundByExerciseId = round
    ? laterRoundOccurrencesByExerciseId(
        plan.rounds.map((entry) => ({ roundNumber: entry.roundNumber, exerciseIds: entry.exercises.map((s) => s.exerciseId) })),
        round.roundNumber,
      )
    : undefined;
  return {
    mode: "swap" as const,
    plannedName: (slot && exerciseMap.get(slot.exerciseId)?.name) ?? "Exercise",
    candidates: slot ? getPlanSlotCandidates({ category: slot.category, plannedExerciseId: slot.exerciseId, slotIndex: target.slotIndex, ...shared }) : [],
    hasSwap: true,
    laterRoundByExerciseId,
  };
}

/** The stretch and exercise pickers of the day editor; the open one follows the target. */
export function DayEditorPickers({ target, plan, filter, onClose, onPick, onUsePrescribed }: DayEditorPickersProps) {
  // At most one of these two is set, because the kind is either stretch or not. That keeps the two
  // sheets from being open together.
  const stretch = target?.kind === "stretch" ? stretchPickerProps(target, plan, filter) : null;
  const exercise = target && target.kind !== "stretch" ? exercisePickerProps(target, plan, filter) : null;
  // A closed sheet still needs props, hence the empty fallbacks. Just the exercise sheet is given
  // the way back to the prescribed exercise.
  return (
    <>
      <StretchPickerSheet
        open={stretch !== null}
        title={stretch?.title ?? ""}
        plannedName={stretch?.plannedName}
        candidates={stretch?.candidates ?? []}
        hasSwap={stretch?.hasSwap ?? false}
        onClose={onClose}
        onPick={onPick}
      />
      <ExercisePickerSheet
        open={exercise !== null}
        mode={exercise?.mode}
        plannedName={exercise?.plannedName}
        candidates={exercise?.candidates ?? []}
        hasSwap={exercise?.hasSwap ?? false}
        laterRoundByExerciseId={exercise?.laterRoundByExerciseId}
        emptyPoolMessage={exercise?.emptyPoolMessage}
        onClose={onClose}
        onPick={onPick}
        onClearSwap={onUsePrescribed}
      />
    </>
  );
}

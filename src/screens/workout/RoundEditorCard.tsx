/*
 * Draws one round of an editable day plan as a collapsible card with its slots, a menu and a
 * footer of choices for filling it. The card keeps no copy of the plan: its controls call the
 * actions object with this round's index, and an edit shows once the parent passes a changed
 * round.
 */
import type { DayPlanRound } from "../../lib/plan/dayPlan";
import { CollapsibleSectionCard } from "../shared/CollapsibleSectionCard";
import { RoundFillChoices } from "../shared/RoundFillChoices";
import { SortableRoundSlots } from "./SortableRoundSlots";

/**
 * Every action takes the round's index first, so one object can serve several cards; each card
 * binds its own index before handing callbacks to its children.
 */
export type RoundEditorActions = {
  onAddExercise: (roundIndex: number) => void;
  onRemoveRound: (roundIndex: number) => void;
  onAddRoundBelow: (roundIndex: number) => void;
  onCopyRepeat: (roundIndex: number) => void;
  onCopyStructure: (roundIndex: number) => void;
  onMoveSlot: (roundIndex: number, from: number, to: number) => void;
  onChangeSlot: (roundIndex: number, slotIndex: number) => void;
  onRemoveSlot: (roundIndex: number, slotIndex: number) => void;
  /**
   * The reps are passed on as the text received from the slot, without parsing.
   */
  onUpdateSlotReps: (roundIndex: number, slotIndex: number, text: string) => void;
};

type RoundEditorCardProps = {
  round: DayPlanRound;
  /**
   * Addresses the round in the actions, while the title shows round.roundNumber; the two must not
   * be mixed up.
   */
  roundIndex: number;
  roundCount: number;
  saving: boolean;
  actions: RoundEditorActions;
};

function statusLabel(count: number): string {
  if (count === 0) return "No exercises yet";
  return count === 1 ? "1 exercise" : `${count} exercises`;
}

export function RoundEditorCard({ round, roundIndex, roundCount, saving, actions }: RoundEditorCardProps) {
  // An empty round starts open even when it is not the first, and has no slot list. With three
  // rounds of which only the last is empty, the first and the last start open.
  const empty = round.exercises.length === 0;
  return (
    <CollapsibleSectionCard
      title={`Round ${round.roundNumber}`}
      defaultOpen={roundIndex === 0 || empty}
      statusLabel={statusLabel(round.exercises.length)}
      menuItems={[
        { label: "Add exercise", onClick: () => actions.onAddExercise(roundIndex) },
        { label: "Remove round", onClick: () => actions.onRemoveRound(roundIndex) },
      ]}
      footer={
        <RoundFillChoices
          roundIndex={roundIndex}
          roundCount={roundCount}
          isEmptyRound={empty}
          disabled={saving}
          onAddRoundBelow={() => actions.onAddRoundBelow(roundIndex)}
          onCopyRepeat={() => actions.onCopyRepeat(roundIndex)}
          onCopyStructure={() => actions.onCopyStructure(roundIndex)}
          onCustomize={() => actions.onAddExercise(roundIndex)}
        />
      }
    >
      {!empty && (
        <SortableRoundSlots
          round={round}
          roundIndex={roundIndex}
          saving={saving}
          onMove={(from, to) => actions.onMoveSlot(roundIndex, from, to)}
          onChange={(slotIndex) => actions.onChangeSlot(roundIndex, slotIndex)}
          onRemove={(slotIndex) => actions.onRemoveSlot(roundIndex, slotIndex)}
          onUpdateReps={(slotIndex, text) => actions.onUpdateSlotReps(roundIndex, slotIndex, text)}
        />
      )}
    </CollapsibleSectionCard>
  );
}

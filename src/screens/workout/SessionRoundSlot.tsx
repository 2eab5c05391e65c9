import { memo, useCallback } from "react";
import type { DayPlanRound } from "../../lib/plan/dayPlan";
import type { WorkoutRound } from "../../lib/workoutLog/workoutLogTypes";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { RoundFillChoices } from "../shared/RoundFillChoices";
import { RoundCard } from "./RoundCard";
import type { SessionPickTarget } from "./SessionAddPickers";

type SessionRoundSlotProps = {
  round: DayPlanRound;
  roundLog: WorkoutRound | undefined;
  roundIndex: number;
  roundCount: number;
  editMode: boolean;
  onOpenPicker: (target: SessionPickTarget) => void;
};

function SessionRoundSlotView({ round, roundLog, roundIndex, roundCount, editMode, onOpenPicker }: SessionRoundSlotProps) {
  const { roundNumber } = round;
  const store = useWorkoutStore.getState();
  const customize = () => onOpenPicker({ kind: "addStrength", roundNumber });
  // Kept while the round keeps its number: the card's rows compare it.
  const removeExercise = useCallback((slotIndex: number) => useWorkoutStore.getState().removeRoundExercise(roundNumber, slotIndex), [roundNumber]);
  return (
    <div className="flex flex-col gap-2">
      <RoundCard
        round={round}
        roundLog={roundLog}
        disableRestTimer={editMode}
        canRemoveRound={roundCount > 1}
        onRemoveRound={() => store.removeRoundFromWorkout(roundNumber)}
        onAddExercise={customize}
        onRemoveExercise={removeExercise}
      />
      <RoundFillChoices
        roundIndex={roundIndex}
        roundCount={roundCount}
        isEmptyRound={(roundLog?.exercises.length ?? 0) === 0}
        onAddRoundBelow={() => store.insertEmptyRoundAtWorkout(roundIndex + 1)}
        onCopyRepeat={() => store.applyRoundCopyFromPriorWorkout(roundNumber, "repeat")}
        onCopyStructure={() => store.applyRoundCopyFromPriorWorkout(roundNumber, "structure")}
        onCustomize={customize}
      />
    </div>
  );
}

/**
 * One round of the running session with the choices under it. A tap re-renders only the
 * round it changed: the other rounds keep their plan and log records, and the callbacks
 * act on the store with this round's number and position alone.
 */
export const SessionRoundSlot = memo(SessionRoundSlotView);

import { memo, useMemo } from "react";
import type { DayPlanRound } from "../../lib/plan/dayPlan";
import { formatTimerDisplay } from "../../lib/dates/timerFormat";
import type { WorkoutRound } from "../../lib/workoutLog/workoutLogTypes";
import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { LineIcon } from "../../shell/LineIcon";
import { CollapsibleSectionCard } from "../shared/CollapsibleSectionCard";
import type { RowMenuItem } from "../shared/rowMenuTypes";
import { RoundExerciseRow } from "./RoundExerciseRow";
import { START_REST_LABEL } from "./sessionTexts";
import { useRoundRestOffer } from "./useRoundRestOffer";

type RoundCardProps = {
  round: DayPlanRound;
  roundLog: WorkoutRound | undefined;
  disableRestTimer?: boolean;
  canRemoveRound?: boolean;
  onRemoveRound?: () => void;
  onAddExercise?: () => void;
  onRemoveExercise?: (slotIndex: number) => void;
};

function RoundCardView({ round, roundLog, disableRestTimer = false, canRemoveRound = false, onRemoveRound, onAddExercise, onRemoveExercise }: RoundCardProps) {
  const entries = roundLog?.exercises ?? [];
  const doneCount = entries.filter((entry) => entry.completed || entry.skipped).length;
  const done = entries.length > 0 && doneCount === entries.length;
  const rest = useRoundRestOffer(done, disableRestTimer);
  // The rows follow their own entries in the store; this list changes only with the round's slots.
  const slotsKey = JSON.stringify(entries.map((entry) => entry.exerciseId));
  const rows = useMemo(() => {
    const slotIds = JSON.parse(slotsKey) as string[];
    return (
      <div className="divide-y divide-border">
        {round.exercises.map((slot, slotIndex) => {
          const exerciseId = slotIds[slotIndex];
          if (exerciseId === undefined) return null;
          return (
            <RoundExerciseRow
              key={`${slotIndex}:${exerciseId}`}
              roundExercise={slot}
              roundNumber={round.roundNumber}
              slotIndex={slotIndex}
              onRemoveFromWorkout={onRemoveExercise ? () => onRemoveExercise(slotIndex) : undefined}
            />
          );
        })}
        {slotIds.length === 0 && <p className="py-3 text-label text-muted">No exercises in this round yet.</p>}
      </div>
    );
  }, [round, slotsKey, onRemoveExercise]);
  const menuItems: RowMenuItem[] = [];
  if (onAddExercise) menuItems.push({ label: "Add Exercise", onClick: onAddExercise });
  if (canRemoveRound && onRemoveRound) menuItems.push({ label: "Remove Round", onClick: onRemoveRound });

  return (
    <CollapsibleSectionCard
      title={`Round ${round.roundNumber}`}
      open={rest.open}
      onOpenChange={rest.setOpen}
      progress={{ completed: doneCount, total: entries.length }}
      showDoneCheck
      menuItems={menuItems}
      collapsedAccessory={
        rest.restOffered ? (
          <button type="button" onClick={rest.startOfferedRest} className={`${SECONDARY_BUTTON_CLASS} w-full gap-2`}>
            <LineIcon name="clock" size={18} />
            <span>{START_REST_LABEL}</span>
            <span className="tabular-nums text-muted">{formatTimerDisplay(rest.restSeconds)}</span>
          </button>
        ) : undefined
      }
    >
      {rows}
    </CollapsibleSectionCard>
  );
}

/** What the card itself shows of its log: the exercise of each slot and whether it is done. */
function sameRoundShape(before: WorkoutRound | undefined, after: WorkoutRound | undefined): boolean {
  if (before === after) return true;
  const a = before?.exercises ?? [];
  const b = after?.exercises ?? [];
  return (
    a.length === b.length &&
    a.every((entry, index) => {
      const other = b[index]!;
      return entry.exerciseId === other.exerciseId && (entry.completed || entry.skipped) === (other.completed || other.skipped);
    })
  );
}

/**
 * One strength round of the running session; finishing it starts or offers the rest between rounds.
 * A tap re-renders only the round it changed, and typing into an entry only that entry: the
 * callbacks act on this round's number alone, so they need no comparing.
 */
export const RoundCard = memo(
  RoundCardView,
  (before, after) =>
    before.round === after.round &&
    sameRoundShape(before.roundLog, after.roundLog) &&
    before.disableRestTimer === after.disableRestTimer &&
    before.canRemoveRound === after.canRemoveRound,
);

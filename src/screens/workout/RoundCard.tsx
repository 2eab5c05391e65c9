import type { DayPlanRound } from "../../lib/dayPlan";
import { formatTimerDisplay } from "../../lib/timerFormat";
import type { WorkoutRound } from "../../lib/workoutLog";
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

/** One strength round of the running session; finishing it starts or offers the rest between rounds. */
export function RoundCard({ round, roundLog, disableRestTimer = false, canRemoveRound = false, onRemoveRound, onAddExercise, onRemoveExercise }: RoundCardProps) {
  const entries = roundLog?.exercises ?? [];
  const doneCount = entries.filter((entry) => entry.completed || entry.skipped).length;
  const done = entries.length > 0 && doneCount === entries.length;
  const rest = useRoundRestOffer(done, disableRestTimer);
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
      <div className="divide-y divide-border">
        {round.exercises.map((slot, slotIndex) => {
          const log = entries[slotIndex];
          if (!log) return null;
          return (
            <RoundExerciseRow
              key={`${slotIndex}:${log.exerciseId}`}
              roundExercise={slot}
              log={log}
              roundNumber={round.roundNumber}
              slotIndex={slotIndex}
              onRemoveFromWorkout={onRemoveExercise ? () => onRemoveExercise(slotIndex) : undefined}
            />
          );
        })}
        {entries.length === 0 && <p className="py-3 text-label text-muted">No exercises in this round yet.</p>}
      </div>
    </CollapsibleSectionCard>
  );
}

/*
 * Shows a warm-up or cool-down section by pairing each planned stretch with its log entry and
 * binding the section's callbacks to that exercise id. The logs drive the header's progress and
 * the automatic closing, while the plan drives the order of the rows. Open or closed is the
 * section's own state, changed by the user and by the moment the last entry is settled. The memo
 * at the end skips renders, so what it compares decides when new props are seen.
 */
import { memo, useState } from "react";
import type { StretchEntry } from "../../lib/plan/dayPlan";
import type { ExerciseLog } from "../../lib/workoutLog/workoutLogTypes";
import { vibrateOnExerciseComplete } from "../../session/timerAlerts";
import { CollapsibleSectionCard } from "../shared/CollapsibleSectionCard";
import { StretchRow, type StretchCategory } from "./StretchRow";
import { SECTION_ADD_BUTTON_CLASS } from "../shared/sectionAddButtonClass";

type StretchSectionProps = {
  title: string;
  stretchCategory: StretchCategory;
  stretches: readonly StretchEntry[];
  exerciseLogs: readonly ExerciseLog[];
  onToggle: (exerciseId: string) => void;
  onSkip: (exerciseId: string) => void;
  onUnskip: (exerciseId: string) => void;
  /**
   * Handed to the rows unbound, unlike its neighbours, because the row passes the current id
   * itself.
   */
  onSwap?: (currentExerciseId: string, newExerciseId: string) => void;
  onSetTargetDuration: (exerciseId: string, seconds: number) => void;
  onSetActualDuration: (exerciseId: string, seconds: number | null) => void;
  onSetActualReps: (exerciseId: string, reps: number | null) => void;
  /**
   * Leaving this out removes the add button from the header; leaving out onRemoveStretch likewise
   * gives the rows no remove action.
   */
  onAddStretch?: () => void;
  onRemoveStretch?: (exerciseId: string) => void;
};

function StretchSectionView(props: StretchSectionProps) {
  const { title, stretchCategory, stretches, exerciseLogs, onAddStretch, onRemoveStretch } = props;
  const [open, setOpen] = useState(false);
  // Skipped entries count as settled: two completed and one skipped out of three show as 3 of 3.
  const doneCount = exerciseLogs.filter((entry) => entry.completed || entry.skipped).length;
  // The length check matters, since an empty section would otherwise compare 0 with 0 and count as
  // done.
  const done = exerciseLogs.length > 0 && doneCount === exerciseLogs.length;
  const [seenDone, setSeenDone] = useState(done);
  // Runs during render, so React renders again with the new state before anything is painted.
  // Storing done first makes the next pass find both equal, which ends the loop. Only the step
  // from open to done closes the card: going from 3 of 4 to 4 of 4 folds it, and the user can then
  // reopen it. Unticking an entry leaves the card as it is but arms the next closing.
  if (seenDone !== done) {
    setSeenDone(done);
    if (done) setOpen(false);
  }
  // Taken from the plan, not the logs, so a stretch without a log entry is also kept out of the
  // swap offer.
  const usedStretchIds = stretches.map((entry) => entry.exerciseId);

  return (
    <CollapsibleSectionCard
      title={title}
      open={open}
      onOpenChange={setOpen}
      progress={{ completed: doneCount, total: exerciseLogs.length }}
      showDoneCheck
      headerAction={
        onAddStretch ? (
          <button
            type="button"
            onClick={onAddStretch}
            aria-label={`Add a stretch to ${title}`}
            aria-haspopup="dialog"
            className={SECTION_ADD_BUTTON_CLASS}
          >
            + Add
          </button>
        ) : undefined
      }
    >
      <div className="divide-y divide-border">
        {stretches.map((entry) => {
          // Matched by exercise id, not by position, so the two lists may differ in order.
          const log = exerciseLogs.find((item) => item.exerciseId === entry.exerciseId);
          // A planned stretch without a log has no state to show or toggle, so it gets no row.
          if (!log) return null;
          const id = entry.exerciseId;
          return (
            <StretchRow
              key={id}
              exerciseId={id}
              targetReps={entry.targetReps}
              log={log}
              stretchCategory={stretchCategory}
              usedStretchIds={usedStretchIds}
              onToggle={() => {
                // Checked before the toggle, while log still holds the state from before the tap.
                // The phone buzzes when an open entry is ticked, not when a completed or skipped
                // one is tapped.
                if (!log.completed && !log.skipped) vibrateOnExerciseComplete();
                props.onToggle(id);
              }}
              onSkip={() => props.onSkip(id)}
              onUnskip={() => props.onUnskip(id)}
              onSwap={props.onSwap}
              onSetTargetDuration={(seconds) => props.onSetTargetDuration(id, seconds)}
              onSetActualDuration={(seconds) => props.onSetActualDuration(id, seconds)}
              onSetActualReps={(reps) => props.onSetActualReps(id, reps)}
              onRemoveFromWorkout={onRemoveStretch ? () => onRemoveStretch(id) : undefined}
            />
          );
        })}
        {stretches.length === 0 && <p className="py-3 text-label text-muted">No stretches yet. Tap + Add to pick one.</p>}
      </div>
    </CollapsibleSectionCard>
  );
}

/**
 * A warm-up or cool-down list; it folds itself away once every entry is done or skipped.
 * The callbacks are the store's own actions, so only the entries and the swap offer are compared.
 */
export const StretchSection = memo(
  StretchSectionView,
  (before, after) =>
    before.exerciseLogs === after.exerciseLogs && before.title === after.title && (before.onSwap === undefined) === (after.onSwap === undefined),
);

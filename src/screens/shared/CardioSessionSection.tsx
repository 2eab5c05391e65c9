/*
 * Shows the cardio rows of a workout in a foldable card and turns the actions of each row into
 * callbacks that carry the row's key. It keeps no cardio data: rows are read from activeWorkout,
 * and a change becomes visible when the parent passes a new log. Its own state is only whether the
 * card is unfolded and whether the picker is open. The export wraps the view in a memo with a
 * custom comparison, so a further log field read by the view must be added to that comparison too.
 */
import { memo, useState } from "react";
import { shallow } from "zustand/shallow";
import { cardioRowKey, ensureCardioExercises } from "../../lib/workoutLog/cardio";
import { cardioKindForExerciseId } from "../../lib/vocabulary/cardioKinds";
import type { CardioSessionCapture } from "../../lib/workoutLog/cardio";
import type { CardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { CardioActivityPickerSheet } from "./CardioActivityPickerSheet";
import { CardioLogRow } from "./CardioLogRow";
import { CollapsibleSectionCard } from "./CollapsibleSectionCard";
import { SECTION_ADD_BUTTON_CLASS } from "./sectionAddButtonClass";

export const CARDIO_SECTION_TITLE = "Cardio & Endurance";
const NO_CARDIO = "No cardio yet. Tap + Add to log an activity.";

export type CardioSessionSectionProps = {
  activeWorkout: WorkoutLog;
  onToggle: (key: string) => void;
  onSkip: (key: string) => void;
  onUnskip: (key: string) => void;
  /**
   * Undefined means that the row should have no distance, as when the field is left blank. It is
   * not the same as 0.
   */
  onSetDistance: (key: string, miles: number | undefined) => void;
  onSetDurationSeconds: (key: string, seconds: number | undefined) => void;
  onApplySessionCapture: (key: string, capture: CardioSessionCapture) => void;
  onAddCardio: (kind: CardioActivityKind) => void;
  onRemoveCardio: (key: string) => void;
};

function CardioSessionSectionView({
  activeWorkout,
  onToggle,
  onSkip,
  onUnskip,
  onSetDistance,
  onSetDurationSeconds,
  onApplySessionCapture,
  onAddCardio,
  onRemoveCardio,
}: CardioSessionSectionProps) {
  const [open, setOpen] = useState(true);
  const [pickerOpen, setPickerOpen] = useState(false);
  const rows = ensureCardioExercises(activeWorkout);
  // A skipped row counts as finished, and a row with both flags counts once.
  const done = rows.filter((row) => row.completed || row.skipped).length;

  const addButton = (
    <button
      type="button"
      aria-haspopup="dialog"
      onClick={() => setPickerOpen(true)}
      className={SECTION_ADD_BUTTON_CLASS}
    >
      + Add
    </button>
  );

  return (
    <>
      <CollapsibleSectionCard
        title={CARDIO_SECTION_TITLE}
        open={open}
        onOpenChange={setOpen}
        progress={{ completed: done, total: rows.length }}
        showEmptyProgress
        showDoneCheck
        headerAction={addButton}
      >
        {rows.length === 0 ? (
          <p className="py-4 text-label text-muted">{NO_CARDIO}</p>
        ) : (
          <ul className="flex flex-col divide-y divide-border">
            {rows.map((row) => {
              // The same key identifies the row to React and to the callbacks, so removing one row
              // does not move the local state of another onto its neighbour.
              const key = cardioRowKey(row);
              return (
                <li key={key} className="pt-1">
                  <CardioLogRow
                    log={row}
                    kind={cardioKindForExerciseId(row.exerciseId)}
                    dateKey={activeWorkout.date}
                    onToggle={() => onToggle(key)}
                    onSkip={() => onSkip(key)}
                    onUnskip={() => onUnskip(key)}
                    onSetDistance={(miles) => onSetDistance(key, miles)}
                    onSetDurationSeconds={(seconds) => onSetDurationSeconds(key, seconds)}
                    onApplySessionCapture={(capture) => onApplySessionCapture(key, capture)}
                    onRemove={() => onRemoveCardio(key)}
                  />
                </li>
              );
            })}
          </ul>
        )}
      </CollapsibleSectionCard>
      <CardioActivityPickerSheet
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onPick={(kind) => {
          // Unfolds the card as well, since the new row would otherwise stay hidden in a folded
          // one.
          onAddCardio(kind);
          setOpen(true);
        }}
      />
    </>
  );
}

/**
 * The session's cardio rows in one foldable card, with the sheet that adds another activity.
 * A tap elsewhere in the session hands over a new log with the same cardio rows: the card then stays as it is.
 */
export const CardioSessionSection = memo(CardioSessionSectionView, (before, after) => {
  // Returning true skips the render. The rows are compared one by one by identity, so a new array
  // of the same row objects counts as equal, and a row edited in place would not be redrawn. The
  // date is checked because it is passed to each row as dateKey. Callbacks that are recreated on
  // every parent render defeat the memo.
  const { activeWorkout: beforeLog, ...beforeCallbacks } = before;
  const { activeWorkout: afterLog, ...afterCallbacks } = after;
  return (
    beforeLog.date === afterLog.date &&
    shallow(ensureCardioExercises(beforeLog), ensureCardioExercises(afterLog)) &&
    shallow(beforeCallbacks, afterCallbacks)
  );
});

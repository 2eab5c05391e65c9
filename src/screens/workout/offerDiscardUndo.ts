import type { DiscardedWorkout } from "../../session/discardedWorkouts";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { toast } from "../../storage/toasts";

export const WORKOUT_DISCARDED_TOAST = "Workout discarded";
export const UNDO_LABEL = "Undo";
export const UNDO_FAILED_TOAST = "Couldn't bring the workout back";
const UNDO_FAILED_DESCRIPTION = "Another workout is running now. Finish or discard it first.";
/** Long enough to notice and reach the button, short enough not to linger over the next step. */
export const DISCARD_UNDO_MS = 6000;
const DISCARD_TOAST_ID = "workout-discarded";

/**
 * A discard acts at once; this toast offers it back for a few seconds. `onRestored`
 * runs once the session is back (a list that reads the device's draft reads again).
 */
export function offerDiscardUndo(discarded: DiscardedWorkout | null, onRestored?: () => void): void {
  if (!discarded) return;
  toast(WORKOUT_DISCARDED_TOAST, {
    id: DISCARD_TOAST_ID,
    duration: DISCARD_UNDO_MS,
    action: {
      label: UNDO_LABEL,
      onClick: () => {
        void useWorkoutStore
          .getState()
          .undoDiscard(discarded)
          .then((restored) => {
            if (restored) onRestored?.();
            else toast.error(UNDO_FAILED_TOAST, { description: UNDO_FAILED_DESCRIPTION });
          });
      },
    },
  });
}

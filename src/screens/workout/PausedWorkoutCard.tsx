/*
 * Draws a fixed heading and explanation above two full-width buttons, the first calling onResume
 * and the second onDiscard. It keeps no state and asks nothing before discarding, so any
 * confirmation and the hiding of the card rest with the parent.
 */
import { PRIMARY_BUTTON_CLASS, QUIET_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { RESUME_WORKOUT_LABEL, WORKOUT_IN_PROGRESS_TITLE } from "./dayEditorTexts";

type PausedWorkoutCardProps = { onResume: () => void; onDiscard: () => void };

/** Today's session saved for later: resume it or throw it away. */
export function PausedWorkoutCard({ onResume, onDiscard }: PausedWorkoutCardProps) {
  // The discard button names the danger text colour for hover as well, so it still reads as
  // destructive under the pointer.
  return (
    <SurfaceCard className="flex flex-col gap-3 border-accent/40 p-4">
      <div>
        <h2 className="text-heading font-semibold text-foreground">{WORKOUT_IN_PROGRESS_TITLE}</h2>
        <p className="mt-1 text-label text-muted">
          You saved this session for later. Resume to pick up where you left off, or discard to start fresh.
        </p>
      </div>
      <button type="button" onClick={onResume} className={cx(PRIMARY_BUTTON_CLASS, "w-full")}>
        {RESUME_WORKOUT_LABEL}
      </button>
      <button type="button" onClick={onDiscard} className={cx(QUIET_BUTTON_CLASS, "w-full text-danger-text hover:text-danger-text")}>
        Discard saved session
      </button>
    </SurfaceCard>
  );
}

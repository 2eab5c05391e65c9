/*
 * Renders the optional notes field of a workout as a controlled textarea: the text comes in
 * through notes, each edit goes out whole through onChange, and no draft is kept here. The caption
 * under the field names the button that saves the notes, which differs between edit mode and a
 * running session.
 */
import { memo, useId } from "react";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { COMPLETE_WORKOUT_LABEL, WORKOUT_NOTES_PLACEHOLDER } from "./sessionTexts";

type SessionNotesCardProps = { notes: string; editMode: boolean; onChange: (text: string) => void };

export const SessionNotesCard = memo(function SessionNotesCard({ notes, editMode, onChange }: SessionNotesCardProps) {
  // One generated id ties the label to the textarea, so tapping the label focuses the field
  // without a fixed id that could clash elsewhere on the page.
  const id = useId();
  return (
    <SurfaceCard className="flex flex-col gap-2 p-4">
      <label htmlFor={id} className="text-label font-semibold text-foreground">
        Notes (optional)
      </label>
      <textarea
        id={id}
        rows={2}
        value={notes}
        placeholder={WORKOUT_NOTES_PLACEHOLDER}
        onChange={(event) => onChange(event.target.value)}
        className="w-full resize-y rounded-control border border-border bg-surface-sunken px-3 py-2 text-body text-foreground placeholder:text-faint focus:border-accent focus:outline-none"
      />
      <p className="text-caption text-muted">
        {editMode ? (
          "Notes are saved when you tap Save changes."
        ) : (
          <>
            Progress saves automatically. Notes are saved when you tap <strong className="font-semibold text-foreground">{COMPLETE_WORKOUT_LABEL}</strong>.
          </>
        )}
      </p>
    </SurfaceCard>
  );
});

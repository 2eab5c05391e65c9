/*
 * Shows an editable notes field for one log, with a save button and a line telling how the last
 * save went. useReviewNotesSave holds the text, the saving flag and the status; the card forwards
 * edits to it and asks for a save when the field loses focus or the button is pressed.
 */
import { useId } from "react";
import { PRIMARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { WORKOUT_NOTES_PLACEHOLDER } from "./sessionTexts";
import { useReviewNotesSave, type NotesSaveResult } from "./useReviewNotesSave";

type ReviewNotesCardProps = {
  logId: string;
  storedNotes: string | undefined;
  onNotesChange: (notes: string) => Promise<NotesSaveResult>;
};

/**
 * The wording relies on the hook keeping the typed text after a failed save.
 */
export const NOTES_SAVE_FAILED_LINE = "Your notes were not saved. They are still here: try again.";

export function ReviewNotesCard({ logId, storedNotes, onNotesChange }: ReviewNotesCardProps) {
  // Ties the label to the textarea with an id that stays unique even if several of these cards are
  // on the page.
  const id = useId();
  // A press on the button can blur the field first, so save may be asked for twice in a row, and
  // the hook has to answer the second call as well.
  const notes = useReviewNotesSave(logId, storedNotes, onNotesChange);
  return (
    <SurfaceCard className="flex flex-col gap-2 p-4">
      <label htmlFor={id} className="text-label font-semibold text-foreground">
        Notes
      </label>
      <textarea
        id={id}
        rows={3}
        value={notes.text}
        placeholder={WORKOUT_NOTES_PLACEHOLDER}
        onChange={(event) => notes.setText(event.target.value)}
        onBlur={() => void notes.save()}
        className="w-full resize-y rounded-control border border-border bg-surface-sunken px-3 py-2 text-body text-foreground placeholder:text-faint focus:border-accent focus:outline-none"
      />
      <p className="text-caption text-muted">
        Tap <strong className="font-semibold text-foreground">Save notes</strong> or leave this field to save on close.
      </p>
      <button type="button" disabled={notes.saving} onClick={() => void notes.save()} className={`${PRIMARY_BUTTON_CLASS} self-start`}>
        {notes.saving ? "Saving…" : "Save notes"}
      </button>
      <p aria-live="polite" className="min-h-5 text-label">
        {notes.status === "saved" && <span className="text-success-text">Saved.</span>}
        {notes.status === "unchanged" && <span className="text-muted">Nothing new to save.</span>}
        {notes.status === "failed" && (
          <span role="alert" className="text-danger-text">
            {NOTES_SAVE_FAILED_LINE}
          </span>
        )}
      </p>
    </SurfaceCard>
  );
}

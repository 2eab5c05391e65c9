/*
 * Shows the given release notes in a modal sheet, one labelled section per note. The Got it button
 * and the sheet's own close both run onDismiss; the parent owns the open flag and the notes.
 */
import { formatReleaseNoteDate, releaseNoteHeading, type ReleaseNote } from "../../lib/app/releaseNotes";
import { ModalSheet } from "../../shell/ModalSheet";
import { PRIMARY_BUTTON_CLASS } from "../../shell/buttonClassNames";

type WhatsNewDialogProps = { open: boolean; notes: readonly ReleaseNote[]; onDismiss: () => void };

/** The newest release notes; every way of closing it counts as a dismissal. */
export function WhatsNewDialog({ open, notes, onDismiss }: WhatsNewDialogProps) {
  // Without notes nothing is rendered, even while open is true. This removes the sheet at once, so
  // a caller should set open to false before it empties the list, as WhatsNewController does; the
  // text then stays in place while the sheet closes.
  if (notes.length === 0) return null;
  return (
    <ModalSheet
      open={open}
      onClose={onDismiss}
      title="What's new"
      hint="Recent updates in Kavrel"
      ariaLabel="What's new"
      initialFocus="first"
      footer={
        <button type="button" className={`${PRIMARY_BUTTON_CLASS} w-full`} onClick={onDismiss}>
          Got it
        </button>
      }
    >
      <div className="flex flex-col gap-5">
        {notes.map((note) => {
          // Names the section after its heading; the controller's test also reads this id to tell
          // which note is shown.
          const headingId = `whats-new-${note.id}`;
          return (
            <section key={note.id} aria-labelledby={headingId}>
              <h3 id={headingId} className="text-body font-semibold text-foreground">
                {releaseNoteHeading(note)}
              </h3>
              {note.title.trim() !== "" && <p className="mt-0.5 text-caption text-muted">{formatReleaseNoteDate(note.date)}</p>}
              <ul className="mt-2 flex list-disc flex-col gap-1.5 pl-5 text-label text-foreground marker:text-accent-text">
                {note.highlights.map((highlight) => (
                  <li key={highlight}>{highlight}</li>
                ))}
              </ul>
            </section>
          );
        })}
      </div>
    </ModalSheet>
  );
}

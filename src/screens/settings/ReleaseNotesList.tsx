/*
 * Renders release notes as cards in the order given, each with a heading, sometimes a date, and
 * its highlights.
 */
import { formatReleaseNoteDate, releaseNoteHeading, type ReleaseNote } from "../../lib/app/releaseNotes";

type ReleaseNotesListProps = { notes: readonly ReleaseNote[] };

/** The release notes, each a section named by its heading. */
export function ReleaseNotesList({ notes }: ReleaseNotesListProps) {
  // An empty list gets a sentence instead of a blank area.
  if (notes.length === 0) return <p className="text-label text-muted">No release notes yet.</p>;
  return (
    <div className="flex flex-col gap-4">
      {notes.map((note) => {
        // Built from the note's id, so ids must be unique within the list.
        const headingId = `settings-whats-new-${note.id}`;
        // The date line depends on the title: one of only spaces trims to nothing and drops it.
        // Highlights use their text as key, so texts within a note should differ.
        return (
          <section key={note.id} aria-labelledby={headingId} className="rounded-card border border-border bg-surface p-4">
            <h3 id={headingId} className="text-body font-semibold break-words text-foreground">
              {releaseNoteHeading(note)}
            </h3>
            {note.title.trim() !== "" ? <p className="text-caption text-muted">{formatReleaseNoteDate(note.date)}</p> : null}
            <ul className="mt-2 flex list-disc flex-col gap-1.5 pl-5 text-label text-foreground">
              {note.highlights.map((highlight) => (
                <li key={highlight}>{highlight}</li>
              ))}
            </ul>
          </section>
        );
      })}
    </div>
  );
}

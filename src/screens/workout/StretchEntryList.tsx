/*
 * Lists the stretches of an editor section with a name, a menu and a target field each. The list
 * holds no state: every action goes to the parent with the entry's index, and the parent answers
 * with new entries. The catalog supplies only the names, while the target text comes from the
 * entry itself.
 */
import { exerciseMap } from "../../lib/catalog/catalog";
import type { StretchEntry } from "../../lib/plan/dayPlan";
import { EmptyState } from "../../shell/EmptyState";
import { EditorEntryRow } from "./EditorEntryRow";
import { EDITOR_TARGET_INPUT_CLASS } from "./editorStyles";

type StretchEntryListProps = {
  entries: readonly StretchEntry[];
  saving: boolean;
  onChange: (index: number) => void;
  onRemove: (index: number) => void;
  onUpdateReps: (index: number, text: string) => void;
};

/** The stretches of one editor section; ids the catalog lacks stay in the list unseen. */
export function StretchEntryList({ entries, saving, onChange, onRemove, onUpdateReps }: StretchEntryListProps) {
  // Tests the entries themselves, before any catalog lookup.
  if (entries.length === 0) return <EmptyState title="No stretches yet." className="py-6" />;
  return (
    <ul className="flex flex-col divide-y divide-border">
      {entries.map((entry, index) => {
        // The index passed to the callbacks is the place in entries, not among the visible rows.
        // With a known, an unknown and another known id, the second visible row still reports
        // index 2. Filtering the array before the map would shift the indexes and make an edit hit
        // the wrong entry.
        const exercise = exerciseMap.get(entry.exerciseId);
        if (!exercise) return null;
        // The index in the key keeps two entries of the same stretch apart.
        return (
          <li key={`${entry.exerciseId}-${index}`}>
            <EditorEntryRow
              name={exercise.name}
              disabled={saving}
              onNameClick={() => onChange(index)}
              menuItems={[
                { label: "Change stretch", onClick: () => onChange(index) },
                { label: "Remove", onClick: () => onRemove(index) },
              ]}
            >
              <label className="flex items-center gap-2 pr-1">
                <span className="text-caption font-medium text-muted">Target</span>
                <input
                  value={entry.targetReps}
                  disabled={saving}
                  onChange={(event) => onUpdateReps(index, event.target.value)}
                  className={EDITOR_TARGET_INPUT_CLASS}
                />
              </label>
            </EditorEntryRow>
          </li>
        );
      })}
    </ul>
  );
}

import { exerciseMap } from "../../lib/catalog";
import type { StretchEntry } from "../../lib/dayPlan";
import { EmptyState } from "../../shell/EmptyState";
import { CollapsibleSectionCard } from "../shared/CollapsibleSectionCard";
import { EditorEntryRow } from "./EditorEntryRow";
import { EDITOR_TARGET_INPUT_CLASS } from "./editorStyles";

type StretchListSectionProps = {
  title: string;
  entries: readonly StretchEntry[];
  saving: boolean;
  onAdd: () => void;
  onChange: (index: number) => void;
  onRemove: (index: number) => void;
  onUpdateReps: (index: number, text: string) => void;
};

function statusLabel(count: number): string {
  if (count === 0) return "None";
  return `${count} ${count === 1 ? "stretch" : "stretches"}`;
}

/** The warm-up or cool-down list of the day; ids the catalog lacks stay in the list unseen. */
export function StretchListSection({ title, entries, saving, onAdd, onChange, onRemove, onUpdateReps }: StretchListSectionProps) {
  return (
    <CollapsibleSectionCard title={title} defaultOpen={false} statusLabel={statusLabel(entries.length)} menuItems={[{ label: "Add stretch", onClick: onAdd }]}>
      {entries.length === 0 ? (
        <EmptyState title="No stretches yet." className="py-6" />
      ) : (
        <ul className="flex flex-col divide-y divide-border">
          {entries.map((entry, index) => {
            const exercise = exerciseMap.get(entry.exerciseId);
            if (!exercise) return null;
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
                  <input
                    aria-label="Target"
                    value={entry.targetReps}
                    disabled={saving}
                    onChange={(event) => onUpdateReps(index, event.target.value)}
                    className={EDITOR_TARGET_INPUT_CLASS}
                  />
                </EditorEntryRow>
              </li>
            );
          })}
        </ul>
      )}
    </CollapsibleSectionCard>
  );
}

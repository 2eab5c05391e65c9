/*
 * Wraps a stretch list in a collapsible card that starts closed, with a count in its header and
 * adding offered in its menu. Edits pass straight through to the parent with the index they came
 * with.
 */
import type { StretchEntry } from "../../lib/plan/dayPlan";
import { CollapsibleSectionCard } from "../shared/CollapsibleSectionCard";
import { StretchEntryList } from "./StretchEntryList";

type StretchListSectionProps = {
  title: string;
  entries: readonly StretchEntry[];
  saving: boolean;
  onAdd: () => void;
  onChange: (index: number) => void;
  onRemove: (index: number) => void;
  onUpdateReps: (index: number, text: string) => void;
};

/**
 * Gives the header its wording: 0 reads "None", 1 reads "1 stretch" and 3 reads "3 stretches".
 */
function statusLabel(count: number): string {
  if (count === 0) return "None";
  return `${count} ${count === 1 ? "stretch" : "stretches"}`;
}

/** The warm-up or cool-down card of the day editor. */
export function StretchListSection({ title, entries, saving, onAdd, onChange, onRemove, onUpdateReps }: StretchListSectionProps) {
  return (
    <CollapsibleSectionCard title={title} defaultOpen={false} statusLabel={statusLabel(entries.length)} menuItems={[{ label: "Add stretch", onClick: onAdd }]}>
      <StretchEntryList entries={entries} saving={saving} onChange={onChange} onRemove={onRemove} onUpdateReps={onUpdateReps} />
    </CollapsibleSectionCard>
  );
}

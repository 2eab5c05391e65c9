/*
 * Shows one toggle chip per kind of equipment and reports the complete new selection on each
 * accepted tap. The selection belongs to the parent, so a chip changes only when the new list
 * comes back.
 */
import { ALL_EXERCISE_EQUIPMENT, EQUIPMENT_LABELS, type EquipmentKind } from "../../lib/vocabulary/equipment";
import { choiceChipClassName } from "./choiceChipClassName";

type EquipmentPickerProps = {
  selected: readonly EquipmentKind[];
  onChange: (next: EquipmentKind[]) => void;
};

/** Toggle chips for the equipment the user owns; the last chosen one cannot be turned off. */
export function EquipmentPicker({ selected, onChange }: EquipmentPickerProps) {
  const toggle = (kind: EquipmentKind) => {
    // Builds a new array and leaves the prop untouched; an added kind goes to the end.
    const next = selected.includes(kind) ? selected.filter((item) => item !== kind) : [...selected, kind];
    // With a single kind selected, tapping it gives an empty list; onChange is then not called and
    // the chip stays on.
    if (next.length === 0) return;
    onChange(next);
  };
  return (
    <div role="group" aria-label="Available equipment" className="flex flex-wrap gap-2">
      {ALL_EXERCISE_EQUIPMENT.map((kind) => {
        const on = selected.includes(kind);
        return (
          <button key={kind} type="button" aria-pressed={on} className={choiceChipClassName(on)} onClick={() => toggle(kind)}>
            {EQUIPMENT_LABELS[kind]}
          </button>
        );
      })}
    </div>
  );
}

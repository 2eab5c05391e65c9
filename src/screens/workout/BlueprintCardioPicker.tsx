/*
 * Lets the user switch cardio activities on and off for a day. The buttons keep a fixed order,
 * while the reported list keeps the order of choosing. The selection lives with the parent; the
 * available equipment comes from the settings store and decides which buttons can be pressed.
 */
import { useSettingsStore } from "../../account/useSettingsStore";
import { CARDIO_ACTIVITY_LABELS, CARDIO_ACTIVITY_ORDER } from "../../lib/vocabulary/cardioKinds";
import type { CardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import { cardioKindAllowed } from "../../lib/plan/weeklyCardio";
import { cx } from "../../shell/classNames";
import { segmentButtonClass } from "../shared/segmentButtonClass";

type BlueprintCardioPickerProps = {
  value: readonly CardioActivityKind[];
  /**
   * Receives a new array, and `value` itself is left unchanged. With A and B chosen, tapping A
   * reports [B]; tapping A again reports [B, A], since a new choice goes to the end.
   */
  onChange: (kinds: CardioActivityKind[]) => void;
};

const MISSING_EQUIPMENT_HINT = "Enable equipment in Settings";

/** The day's optional cardio, in the order chosen. */
export function BlueprintCardioPicker({ value, onChange }: BlueprintCardioPickerProps) {
  const equipment = useSettingsStore((state) => state.availableEquipment);
  return (
    <div className="flex flex-col gap-2">
      <p className="text-label font-semibold text-foreground">Cardio &amp; endurance (optional)</p>
      <div role="group" aria-label="Cardio activities" className="flex flex-wrap gap-2">
        {CARDIO_ACTIVITY_ORDER.map((kind) => {
          const chosen = value.includes(kind);
          // Depends on the equipment alone, whatever is chosen; a kind that is not allowed also
          // gets the hint as its title.
          const allowed = cardioKindAllowed(kind, equipment);
          return (
            <button
              key={kind}
              type="button"
              aria-pressed={chosen}
              disabled={!allowed}
              title={allowed ? undefined : MISSING_EQUIPMENT_HINT}
              onClick={() => onChange(chosen ? value.filter((k) => k !== kind) : [...value, kind])}
              className={cx(segmentButtonClass(chosen), "disabled:cursor-not-allowed disabled:opacity-40")}
            >
              {CARDIO_ACTIVITY_LABELS[kind]}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/*
 * Draws one row of toggle chips per weekday and reports each tap as a complete new week map. The
 * chosen kinds come in through value and are not kept here, so a chip changes its look only once
 * the parent passes the updated map back. The equipment list comes from the settings store and
 * decides which chips can be tapped.
 */
import { useId } from "react";
import { useSettingsStore } from "../../account/useSettingsStore";
import { CARDIO_ACTIVITY_LABELS, CARDIO_ACTIVITY_ORDER, type CardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import { WEEKDAY_SHORT_LABELS, WEEKDAYS, type Weekday } from "../../lib/plan/dayPlan";
import { cardioKindAllowed, type WeeklyCardioByDay } from "../../lib/plan/weeklyCardio";
import { cx } from "../../shell/classNames";
import { withCardioKindToggled } from "./trainingSettingsChoices";
import { CHOSEN_CLASS } from "../../shell/chosenClassName";

type WeeklyCardioPickerProps = {
  /**
   * Days may be absent: such a day shows no chosen chip, and withCardioKindToggled gives it an
   * empty list in the map it returns.
   */
  value: Readonly<Partial<Record<Weekday, readonly CardioActivityKind[]>>>;
  /**
   * Gets all weekdays, not just the tapped one, so the parent can replace its map outright.
   */
  onChange: (byDay: WeeklyCardioByDay, customized: true) => void;
};

const NEEDS_EQUIPMENT_TOOLTIP = "Add equipment in Your equipment";

function cardioChipClassName(on: boolean): string {
  return cx(
    "inline-flex min-h-touch shrink-0 items-center rounded-full border px-3 text-label font-semibold whitespace-nowrap transition-colors disabled:cursor-not-allowed disabled:opacity-50",
    on ? CHOSEN_CLASS : "border-border bg-surface text-foreground enabled:hover:border-border-strong",
  );
}

/** Cardio kinds per weekday; kinds whose equipment is missing cannot be toggled. */
export function WeeklyCardioPicker({ value, onChange }: WeeklyCardioPickerProps) {
  // Subscribes to this one field, so a change of equipment enables or disables chips at once.
  const availableEquipment = useSettingsStore((state) => state.availableEquipment);
  const baseId = useId();
  return (
    <div className="flex flex-col gap-3">
      <p className="text-label text-muted">
        Enable <strong className="text-foreground">Bicycle / indoor bike</strong> under Your equipment for cycle.
      </p>
      <ul className="flex flex-col gap-3">
        {WEEKDAYS.map((day) => {
          const label = WEEKDAY_SHORT_LABELS[day];
          const kinds = value[day] ?? [];
          return (
            <li key={day} className="flex flex-col gap-1.5">
              <span id={`${baseId}-${day}`} className="text-label font-semibold text-foreground">
                {label}
              </span>
              <div role="group" aria-labelledby={`${baseId}-${day}`} className="flex flex-wrap gap-1.5">
                {CARDIO_ACTIVITY_ORDER.map((kind) => {
                  // A kind can be chosen and not allowed at the same time, for example after its
                  // equipment was removed. Its chip then still looks pressed but is disabled, so
                  // it cannot be turned off here until the equipment is back.
                  const on = kinds.includes(kind);
                  const allowed = cardioKindAllowed(kind, availableEquipment);
                  return (
                    <button
                      key={kind}
                      type="button"
                      aria-pressed={on}
                      disabled={!allowed}
                      title={allowed ? undefined : NEEDS_EQUIPMENT_TOOLTIP}
                      onClick={() => onChange(withCardioKindToggled(value, day, kind), true)}
                      className={cardioChipClassName(on)}
                    >
                      {CARDIO_ACTIVITY_LABELS[kind]}
                    </button>
                  );
                })}
              </div>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/*
 * Renders the densities as a controlled radio group, in the order of the shared options list.
 */
import { useId } from "react";
import { PPL_ROUND_DENSITY_OPTIONS, type RoundDensity } from "../../lib/vocabulary/roundDensity";
import { settingsOptionClassName } from "./settingsOptionClassName";

type RoundDensityPickerProps = { value: RoundDensity; onChange: (density: RoundDensity) => void };

/** Exercises per working round: one full-width option per density. */
export function RoundDensityPicker({ value, onChange }: RoundDensityPickerProps) {
  // Prefixes the description ids, so two pickers on one page would not share any.
  const baseId = useId();
  return (
    <div role="radiogroup" aria-label="Round density" className="flex flex-col gap-2">
      {PPL_ROUND_DENSITY_OPTIONS.map((option) => {
        const checked = option.value === value;
        // The label alone is set as the accessible name, and the description is linked separately.
        // Without that, a screen reader would read both texts as one long name.
        return (
          <button
            key={option.value}
            type="button"
            role="radio"
            aria-checked={checked}
            aria-label={option.label}
            aria-describedby={`${baseId}-${option.value}`}
            onClick={() => onChange(option.value)}
            className={settingsOptionClassName(checked)}
          >
            <span className="text-body font-semibold">{option.label}</span>
            <span id={`${baseId}-${option.value}`} className="text-label text-muted">{option.description}</span>
          </button>
        );
      })}
    </div>
  );
}

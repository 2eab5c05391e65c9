/*
 * Renders one radio button per theme mode and, below them, the description that belongs to the
 * selected mode. The parent owns the choice: a tap only reports the mode, and the checked button
 * and the description follow once `value` changes.
 */
import { THEME_MODE_LABELS, THEME_MODES, type ThemeMode } from "../../lib/vocabulary/themeModes";
import { segmentButtonClass } from "../shared/segmentButtonClass";

type ThemeModePickerProps = { value: ThemeMode; onChange: (mode: ThemeMode) => void };

/** Auto, light or dark, with the description of the current choice. */
export function ThemeModePicker({ value, onChange }: ThemeModePickerProps) {
  return (
    <div className="flex flex-col gap-2">
      <div role="radiogroup" aria-label="Theme" className="grid grid-cols-3 gap-2">
        {THEME_MODES.map((mode) => (
          <button key={mode} type="button" role="radio" aria-checked={mode === value} onClick={() => onChange(mode)} className={segmentButtonClass(mode === value) + " min-w-0"}>
            {THEME_MODE_LABELS[mode].label}
          </button>
        ))}
      </div>
      <p className="text-label text-muted">{THEME_MODE_LABELS[value].description}</p>
    </div>
  );
}

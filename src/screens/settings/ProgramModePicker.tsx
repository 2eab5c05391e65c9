/*
 * Offers the program modes as a two-column radio group with the current mode's description below.
 * The choice is controlled: a click only reports the mode, and both the checked option and the
 * description follow `value`.
 */
import { PROGRAM_MODE_LABELS, type ProgramMode } from "../../lib/plan/programModes";
import { settingsOptionClassName } from "./settingsOptionClassName";

type ProgramModePickerProps = { value: ProgramMode; onChange: (mode: ProgramMode) => void };

/**
 * Sets the order on screen. The array type doesn't demand completeness, so a mode added to
 * `ProgramMode` appears only once it is listed here.
 */
const PROGRAM_MODES: readonly ProgramMode[] = ["preset", "custom"];

/** The in-page target of the migration notice's "Go to Your week" link. */
export const YOUR_WEEK_ANCHOR_ID = "your-week-settings";

/** PPL or Custom, with the description of the current mode under the choice. */
export function ProgramModePicker({ value, onChange }: ProgramModePickerProps) {
  return (
    <div id={YOUR_WEEK_ANCHOR_ID} className="flex scroll-mt-4 flex-col gap-2">
      <div role="radiogroup" aria-label="How to build your week" className="grid grid-cols-2 gap-2">
        {PROGRAM_MODES.map((mode) => {
          // One option is checked at a time; clicking it again still calls `onChange` with the
          // same mode.
          const checked = mode === value;
          return (
            <button
              key={mode}
              type="button"
              role="radio"
              aria-checked={checked}
              onClick={() => onChange(mode)}
              className={settingsOptionClassName(checked) + " items-center text-center"}
            >
              <span className="text-body font-semibold">{PROGRAM_MODE_LABELS[mode].label}</span>
            </button>
          );
        })}
      </div>
      <p className="text-label text-muted">{PROGRAM_MODE_LABELS[value].description}</p>
    </div>
  );
}

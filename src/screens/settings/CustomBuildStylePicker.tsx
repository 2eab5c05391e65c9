/*
 * Draws the two custom week styles as a radio group, with the description of the current one
 * underneath. The component is controlled: a tap only reports the style through onChange, and the
 * highlight and description move once the parent passes it back as value.
 */
import { CUSTOM_BUILD_STYLE_LABELS, type CustomBuildStyle } from "../../lib/plan/weekBlueprint";
import { choiceChipClassName } from "./choiceChipClassName";

type CustomBuildStylePickerProps = { value: CustomBuildStyle; onChange: (style: CustomBuildStyle) => void };

/**
 * The order here is the order on screen. The type rejects unknown styles but does not notice a
 * missing one, so a new style must also be added here.
 */
const BUILD_STYLES: readonly CustomBuildStyle[] = ["guided", "manual"];

/** Guided or manual custom week, with the description of the current style. */
export function CustomBuildStylePicker({ value, onChange }: CustomBuildStylePickerProps) {
  return (
    <div className="flex flex-col gap-2">
      <p className="text-caption font-semibold tracking-wide text-muted uppercase">How to build your custom week</p>
      <div role="radiogroup" aria-label="Custom week style" className="grid grid-cols-2 gap-2">
        {BUILD_STYLES.map((style) => {
          // One flag feeds both aria-checked and the chip's class, so what is announced and what
          // is drawn cannot differ.
          const checked = style === value;
          return (
            <button
              key={style}
              type="button"
              role="radio"
              aria-checked={checked}
              onClick={() => onChange(style)}
              className={choiceChipClassName(checked) + " justify-center"}
            >
              {CUSTOM_BUILD_STYLE_LABELS[style].label}
            </button>
          );
        })}
      </div>
      <p className="text-label text-muted">{CUSTOM_BUILD_STYLE_LABELS[value].description}</p>
    </div>
  );
}

/*
 * Draws one setting as a label beside a switch button and reports taps to its parent. It holds no
 * on/off state: the parent passes `checked`, and the look and the announced state change only when
 * that value does.
 */
import { useId } from "react";
import { cx } from "../../shell/classNames";

/**
 * `onChange` carries no value, so the parent has to work out the next state itself.
 */
type SettingsSwitchRowProps = { title: string; description: string; checked: boolean; onChange: () => void };

/**
 * An on/off setting: title and description on the left, the switch on the right.
 * The text is the switch's label, so a tap anywhere on the row toggles it.
 */
export function SettingsSwitchRow({ title, description, checked, onChange }: SettingsSwitchRowProps) {
  // Generated ids keep several rows on one page apart; a shared id would make a label toggle the
  // wrong switch.
  const switchId = useId();
  // The title alone names the switch and the description is attached separately, so the name stays
  // short.
  const titleId = useId();
  const descriptionId = useId();
  return (
    <div className="flex items-center justify-between gap-4">
      <label htmlFor={switchId} className="flex min-h-touch min-w-0 flex-1 cursor-pointer flex-col justify-center">
        <span id={titleId} className="text-body font-semibold text-foreground">
          {title}
        </span>
        <span id={descriptionId} className="text-caption text-muted">
          {description}
        </span>
      </label>
      <button
        id={switchId}
        type="button"
        role="switch"
        aria-checked={checked}
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        onClick={() => onChange()}
        className={cx(
          "touch-hit inline-flex h-7 w-12 shrink-0 items-center rounded-full border transition-colors",
          checked ? "border-accent bg-accent-solid" : "border-border-strong bg-surface-raised",
        )}
      >
        <span className="sr-only">{checked ? "On" : "Off"}</span>
        <span
          aria-hidden="true"
          className={cx(
            "inline-block size-5 rounded-full bg-white shadow transition-transform motion-reduce:transition-none",
            checked ? "translate-x-6" : "translate-x-1",
          )}
        />
      </button>
    </div>
  );
}

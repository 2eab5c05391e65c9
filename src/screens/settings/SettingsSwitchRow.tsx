import { useId } from "react";
import { cx } from "../../shell/classNames";

type SettingsSwitchRowProps = { title: string; description: string; checked: boolean; onChange: () => void };

/** An on/off setting: title and description on the left, the switch on the right. */
export function SettingsSwitchRow({ title, description, checked, onChange }: SettingsSwitchRowProps) {
  const titleId = useId();
  const descriptionId = useId();
  return (
    <div className="flex items-center justify-between gap-4">
      <div className="min-w-0">
        <p id={titleId} className="text-body font-semibold text-foreground">
          {title}
        </p>
        <p id={descriptionId} className="text-caption text-muted">
          {description}
        </p>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        onClick={() => onChange()}
        className={cx(
          "relative inline-flex h-7 w-12 shrink-0 items-center rounded-full border transition-colors",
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

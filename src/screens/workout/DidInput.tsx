import { useId } from "react";
import { readDidInput } from "../../lib/sessionRowDisplay";

type DidInputProps = {
  value: number | undefined;
  placeholder: string;
  ariaLabel: string;
  onChange: (value: number | null) => void;
};

/** The "Did" field of a row: only whole numbers reach the store; other text leaves the stored value. */
export function DidInput({ value, placeholder, ariaLabel, onChange }: DidInputProps) {
  const id = useId();
  return (
    <span className="inline-flex items-center gap-1.5">
      <label htmlFor={id} className="text-caption font-medium text-muted">
        Did
      </label>
      <input
        id={id}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label={ariaLabel}
        value={value === undefined ? "" : String(value)}
        placeholder={placeholder}
        onChange={(event) => {
          const change = readDidInput(event.target.value);
          if (change.kind === "clear") onChange(null);
          else if (change.kind === "set") onChange(change.value);
        }}
        className="h-9 w-16 rounded-control border border-border bg-surface-sunken px-2 text-center text-body tabular-nums text-foreground placeholder:text-faint focus:border-accent focus:outline-none"
      />
    </span>
  );
}

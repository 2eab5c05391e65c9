import { useId } from "react";
import { readDidInput } from "../../lib/sessionLog/sessionRowDisplay";
import { usePaintFirstValue } from "../../shell/usePaintFirstValue";

type DidInputProps = {
  value: number | undefined;
  placeholder: string;
  ariaLabel: string;
  onChange: (value: number | null) => void;
};

/** The "Did" field of a row: only whole numbers reach the store; other text leaves the stored value. */
export function DidInput({ value, placeholder, ariaLabel, onChange }: DidInputProps) {
  const id = useId();
  // The typed digit shows in the frame of the key press; the store takes it a frame later.
  const [shown, setShown] = usePaintFirstValue(value, (next) => onChange(next ?? null));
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
        value={shown === undefined ? "" : String(shown)}
        placeholder={placeholder}
        onChange={(event) => {
          const change = readDidInput(event.target.value);
          if (change.kind === "clear") setShown(undefined);
          else if (change.kind === "set") setShown(change.value);
        }}
        className="h-11 w-16 rounded-control border border-border bg-surface-sunken px-2 text-center text-body tabular-nums text-foreground placeholder:text-faint focus:border-accent focus:outline-none"
      />
    </span>
  );
}

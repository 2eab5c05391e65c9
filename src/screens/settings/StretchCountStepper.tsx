/*
 * Shows a count between a minus and a plus button and reports the next count to the parent, which
 * owns the value. The imported limits disable a button once its end of the range is reached.
 */
import { MAX_STRETCH_COUNT_PER_DAY, MIN_STRETCH_COUNT_PER_DAY } from "../../lib/plan/stretchLists";

type StretchCountStepperProps = { label: string; hint: string; value: number; onChange: (count: number) => void };

const STEP_BUTTON_CLASS =
  "inline-flex size-touch items-center justify-center rounded-full border border-border-strong text-heading font-semibold text-foreground transition-colors enabled:hover:bg-surface-raised disabled:opacity-40";

/** Minus / count / plus within the allowed stretches per day. */
export function StretchCountStepper({ label, hint, value, onChange }: StretchCountStepperProps) {
  // The handlers add or subtract one without clamping; the disabled buttons are what keep the
  // count in range. With limits of 1 and 10, a value of 2 can go down to 1, where minus switches
  // off, and at 10 plus does.
  return (
    <div className="flex items-center justify-between gap-3">
      <div className="min-w-0">
        <p className="text-body font-semibold text-foreground">{label}</p>
        <p className="text-caption text-muted">{hint}</p>
      </div>
      <div role="group" aria-label={label} className="flex shrink-0 items-center gap-2">
        <button
          type="button"
          aria-label={`Decrease ${label}`}
          disabled={value <= MIN_STRETCH_COUNT_PER_DAY}
          onClick={() => onChange(value - 1)}
          className={STEP_BUTTON_CLASS}
        >
          −
        </button>
        <span aria-live="polite" className="w-7 text-center text-heading font-semibold text-foreground tabular-nums">
          {value}
        </span>
        <button
          type="button"
          aria-label={`Increase ${label}`}
          disabled={value >= MAX_STRETCH_COUNT_PER_DAY}
          onClick={() => onChange(value + 1)}
          className={STEP_BUTTON_CLASS}
        >
          +
        </button>
      </div>
    </div>
  );
}

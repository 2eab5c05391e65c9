import { HEALTH_RANGE_LABELS, HEALTH_RANGES, type HealthRange } from "../../lib/health/healthRange";
import { cx } from "../../shell/classNames";
import { CHOSEN_CLASS } from "../../shell/chosenClassName";

type HealthRangePickerProps = { value: HealthRange; onChange: (range: HealthRange) => void };

/** The five time ranges as one row of buttons; the current one takes the chosen look. Each is as wide as its
 * label needs (and shares what is left), so "All time" stays on one line on a small phone. */
export function HealthRangePicker({ value, onChange }: HealthRangePickerProps) {
  return (
    <div role="group" aria-label="Time range" className="flex gap-1 rounded-control border border-border bg-surface p-1">
      {HEALTH_RANGES.map((range) => {
        const selected = range === value;
        return (
          <button
            key={range}
            type="button"
            aria-pressed={selected}
            onClick={() => onChange(range)}
            className={cx(
              "min-h-touch flex-auto rounded-[0.55rem] border px-1 whitespace-nowrap text-label font-semibold leading-tight transition-colors max-[359px]:text-caption",
              selected ? CHOSEN_CLASS : "border-transparent text-muted hover:bg-surface-raised hover:text-foreground",
            )}
          >
            {HEALTH_RANGE_LABELS[range]}
          </button>
        );
      })}
    </div>
  );
}

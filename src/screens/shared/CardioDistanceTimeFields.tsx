import { useId } from "react";
import { cx } from "../../shell/classNames";
import { DISTANCE_FIELD_LABEL, TIME_FIELD_LABEL, TIME_FIELD_PLACEHOLDER } from "./cardioCaptureTexts";

export type CardioDistanceTimeFieldsProps = {
  distanceInput: string;
  timeInput: string;
  onDistanceInputChange: (text: string) => void;
  onTimeInputChange: (text: string) => void;
  onDistanceBlur?: () => void;
  onTimeBlur?: () => void;
  compact?: boolean;
  distancePlaceholder: string;
};

/** The distance and time text fields of a cardio activity, side by side. */
export function CardioDistanceTimeFields({
  distanceInput,
  timeInput,
  onDistanceInputChange,
  onTimeInputChange,
  onDistanceBlur,
  onTimeBlur,
  compact = false,
  distancePlaceholder,
}: CardioDistanceTimeFieldsProps) {
  const distanceId = useId();
  const timeId = useId();
  const field = cx(
    "w-full rounded-control border border-border bg-surface-sunken px-3 text-foreground tabular-nums placeholder:text-faint",
    "transition-colors focus:border-accent focus:outline-none focus-visible:ring-2 focus-visible:ring-accent/40",
    compact ? "min-h-10 text-body" : "min-h-touch text-heading",
  );
  return (
    <div className="grid grid-cols-2 gap-3">
      <div className="flex min-w-0 flex-col gap-1">
        <label htmlFor={distanceId} className="text-caption font-semibold text-muted">
          {DISTANCE_FIELD_LABEL}
        </label>
        <input
          id={distanceId}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          placeholder={distancePlaceholder}
          value={distanceInput}
          onChange={(event) => onDistanceInputChange(event.target.value)}
          onBlur={onDistanceBlur}
          className={field}
        />
      </div>
      <div className="flex min-w-0 flex-col gap-1">
        <label htmlFor={timeId} className="text-caption font-semibold text-muted">
          {TIME_FIELD_LABEL}
        </label>
        <input
          id={timeId}
          type="text"
          autoComplete="off"
          placeholder={TIME_FIELD_PLACEHOLDER}
          value={timeInput}
          onChange={(event) => onTimeInputChange(event.target.value)}
          onBlur={onTimeBlur}
          className={field}
        />
      </div>
    </div>
  );
}

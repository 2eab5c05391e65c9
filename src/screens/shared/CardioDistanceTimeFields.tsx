/*
 * Renders two controlled text fields that pass raw text to their owner and parse nothing
 * themselves. Each change goes up at once through the change callbacks, and the blur callbacks let
 * an owner wait with reading the text until the user is done. Errors come back down as props and
 * are tied to their own field.
 */
import { useId } from "react";
import { cx } from "../../shell/classNames";
import { DISTANCE_FIELD_LABEL, TIME_FIELD_LABEL, TIME_FIELD_PLACEHOLDER } from "./cardioCaptureTexts";

export type CardioDistanceTimeFieldsProps = {
  distanceInput: string;
  timeInput: string;
  onDistanceInputChange: (text: string) => void;
  onTimeInputChange: (text: string) => void;
  /** Called when the user leaves the field, for owners that commit there. */
  onDistanceBlur?: () => void;
  onTimeBlur?: () => void;
  /**
   * The owner supplies this one, while the time field's placeholder is fixed.
   */
  distancePlaceholder: string;
  /** Shown under its field, which is then marked invalid. */
  distanceError?: string | null;
  timeError?: string | null;
};

/**
 * Without inputMode the browser shows its normal text keyboard; only the distance field asks for
 * the decimal one.
 */
type CardioTextFieldProps = {
  label: string;
  inputMode?: "decimal";
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
  error?: string | null;
};

/**
 * An empty error string counts as no error, so the red border, the invalid mark and the message
 * appear and go together.
 */
function CardioTextField({ label, inputMode, placeholder, value, onChange, onBlur, error }: CardioTextFieldProps) {
  // Unique for each field, so several rows on one screen keep their labels and error texts apart.
  // The input refers to errorId only while that paragraph exists.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="flex min-w-0 flex-col gap-1">
      <label htmlFor={id} className="text-caption font-semibold text-muted">
        {label}
      </label>
      <input
        id={id}
        type="text"
        inputMode={inputMode}
        autoComplete="off"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onBlur={onBlur}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        className={cx(
          "w-full rounded-control border bg-surface-sunken px-3 text-foreground tabular-nums placeholder:text-faint",
          error ? "border-danger" : "border-border",
          "transition-colors focus:border-accent focus:outline-none focus-visible:ring-2 focus-visible:ring-accent/40",
          "min-h-touch text-body",
        )}
      />
      {error && (
        <p id={errorId} role="alert" className="text-caption font-medium break-words text-danger-text">
          {error}
        </p>
      )}
    </div>
  );
}

/** The distance and time text fields of a cardio activity, side by side. */
export function CardioDistanceTimeFields({
  distanceInput,
  timeInput,
  onDistanceInputChange,
  onTimeInputChange,
  onDistanceBlur,
  onTimeBlur,
  distancePlaceholder,
  distanceError,
  timeError,
}: CardioDistanceTimeFieldsProps) {
  return (
    <div className="grid grid-cols-2 gap-3">
      <CardioTextField
        label={DISTANCE_FIELD_LABEL}
        inputMode="decimal"
        placeholder={distancePlaceholder}
        value={distanceInput}
        onChange={onDistanceInputChange}
        onBlur={onDistanceBlur}
        error={distanceError}
      />
      <CardioTextField
        label={TIME_FIELD_LABEL}
        placeholder={TIME_FIELD_PLACEHOLDER}
        value={timeInput}
        onChange={onTimeInputChange}
        onBlur={onTimeBlur}
        error={timeError}
      />
    </div>
  );
}

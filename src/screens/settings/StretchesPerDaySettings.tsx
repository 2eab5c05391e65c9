/*
 * Pairs two steppers, one for warm-up and one for cool-down stretches, and turns each new count
 * into a patch for the parent to apply.
 */
import { StretchCountStepper } from "./StretchCountStepper";

/**
 * One change names one field. Raising warm-up from 4 to 5 yields `{ warmUpStretchCount: 5 }`, so
 * the cool-down count is not written along with it.
 */
type StretchCountPatch = { warmUpStretchCount: number } | { coolDownStretchCount: number };

type StretchesPerDaySettingsProps = {
  warmUpStretchCount: number;
  coolDownStretchCount: number;
  onChange: (patch: StretchCountPatch) => void;
};

/** The two stretch-count steppers of a training day. */
export function StretchesPerDaySettings({ warmUpStretchCount, coolDownStretchCount, onChange }: StretchesPerDaySettingsProps) {
  return (
    <div className="flex flex-col gap-4">
      <p className="text-label text-muted">
        Each training day gets this many warm-up and cool-down stretches, picked from pools that match that day&apos;s focus. Edit individual
        stretches in the week builder or day editor.
      </p>
      <StretchCountStepper label="Warm-up" hint="Before working rounds" value={warmUpStretchCount} onChange={(count) => onChange({ warmUpStretchCount: count })} />
      <StretchCountStepper label="Cool-down" hint="After working rounds" value={coolDownStretchCount} onChange={(count) => onChange({ coolDownStretchCount: count })} />
    </div>
  );
}

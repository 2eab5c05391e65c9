/*
 * Lets the user choose a timer length from preset buttons or type one in a number field. The
 * parent owns the length; this control keeps only the typed text and whether the custom field was
 * asked for. A preset is reported at once, while a typed value is reported when the field loses
 * the focus.
 */
import { useState } from "react";
import { cx } from "../../shell/classNames";
import { segmentButtonClass } from "./segmentButtonClass";
import { TimerPresetButtons } from "./TimerPresetButtons";
import { commitCustomTimerSeconds, isCustomTimerLength, MAX_CUSTOM_TIMER_SECONDS, MIN_CUSTOM_TIMER_SECONDS } from "./timerLengthRules";

type TimerLengthPickerProps = {
  effectiveSeconds: number;
  storedTargetSeconds?: number;
  onPreset: (seconds: number) => void;
  onCommitCustom: (seconds: number) => void;
};

/** Timer length of one entry: a preset or a custom number of seconds. */
export function TimerLengthPicker({ effectiveSeconds, storedTargetSeconds, onPreset, onCommitCustom }: TimerLengthPickerProps) {
  const [customAsked, setCustomAsked] = useState(false);
  const [fieldText, setFieldText] = useState(String(effectiveSeconds));

  // A new stored length (the store clamps what was committed) restarts the control from it.
  const [seenStored, setSeenStored] = useState(storedTargetSeconds);
  // State is set during the render, so React renders again with the new values before showing
  // anything. Storing the seen value first makes the condition false on that second pass, which
  // ends the loop.
  if (seenStored !== storedTargetSeconds) {
    setSeenStored(storedTargetSeconds);
    setCustomAsked(false);
    setFieldText(String(effectiveSeconds));
  }

  // The field shows when the user asked for it or when the current length counts as custom. While
  // it shows, no preset is marked as chosen.
  const custom = customAsked || isCustomTimerLength(effectiveSeconds, storedTargetSeconds);

  // The field is rewritten with the number actually reported, so text and value agree after the
  // blur. With the request cleared, the field then stays open only if the length itself counts as
  // custom.
  const commit = () => {
    const seconds = commitCustomTimerSeconds(fieldText);
    setFieldText(String(seconds));
    onCommitCustom(seconds);
    setCustomAsked(false);
  };

  return (
    <div className="flex flex-col gap-2">
      <p className="text-caption font-semibold tracking-wide text-muted uppercase">Timer length</p>
      <div className="flex flex-wrap gap-2">
        <TimerPresetButtons
          activeSeconds={custom ? null : effectiveSeconds}
          onPick={(seconds) => {
            // Drops an open custom request even when the preset equals the stored length, in which
            // case no new stored value would arrive to reset it.
            setCustomAsked(false);
            onPreset(seconds);
          }}
        />
        <button type="button" aria-pressed={custom} onClick={() => {
            // Opening the field from a preset starts it at the length in effect, for example "60".
            // Pressing the button again while it is open keeps the text already typed.
            if (!custom) setFieldText(String(effectiveSeconds));
            setCustomAsked(true);
          }} className={segmentButtonClass(custom)}>
          Custom
        </button>
      </div>
      {custom && (
        <label className="flex items-center gap-2 text-label text-muted">
          <input
            type="number"
            inputMode="numeric"
            min={MIN_CUSTOM_TIMER_SECONDS}
            max={MAX_CUSTOM_TIMER_SECONDS}
            aria-label="Custom timer seconds"
            value={fieldText}
            onChange={(event) => setFieldText(event.target.value)}
            onBlur={commit}
            className={cx(
              "min-h-touch w-24 rounded-control border border-border bg-surface-sunken px-3 text-body text-foreground tabular-nums focus:border-accent focus:outline-none",
            )}
          />
          seconds
        </label>
      )}
    </div>
  );
}

/*
 * Connects the rest length buttons and four on/off rows directly to the settings store. Values are
 * read from the store for display, and each tap sends back a patch with a single field, so the
 * component keeps no state of its own.
 */
import { useSettingsStore } from "../../account/useSettingsStore";
import { segmentButtonClass } from "../shared/segmentButtonClass";
import { SettingsSwitchRow } from "./SettingsSwitchRow";

/** The rest lengths offered, in seconds. */
export const REST_BETWEEN_ROUNDS_OPTIONS: readonly number[] = [60, 75, 90, 120];

/**
 * These names are also the store's field names, which lets one row component read and write
 * whichever field it is given.
 */
type SwitchField = "restTimerAutoStart" | "timerSoundsEnabled" | "timerVibrationEnabled" | "keepScreenAwake";

/**
 * Rows appear in this order. A new switch needs its name in the union, an entry here and a value
 * in the record below; the compiler reports a missing record value but not a missing entry here.
 */
const SWITCHES: readonly { field: SwitchField; title: string; description: string }[] = [
  {
    field: "restTimerAutoStart",
    title: "Auto-start rest timer",
    description: "When you finish a round, open the rest countdown immediately. Turn off to tap Start rest on the round card instead.",
  },
  { field: "timerSoundsEnabled", title: "Timer sounds", description: "Play a short chime when a set timer, rest timer, or similar countdown finishes." },
  {
    field: "timerVibrationEnabled",
    title: "Timer & exercise vibration",
    description: "Brief vibration when a timer finishes or you mark an exercise complete (if your device supports it).",
  },
  { field: "keepScreenAwake", title: "Keep screen on", description: "Prevent the screen from dimming while this app is open." },
];

/** Rest length and the timer and screen switches. */
export function TimerSettings() {
  // Held in seconds. A stored value outside the offered lengths, such as 100, leaves all four
  // buttons unpressed.
  const restBetweenRounds = useSettingsStore((state) => state.restBetweenRounds);
  const restTimerAutoStart = useSettingsStore((state) => state.restTimerAutoStart);
  const timerSoundsEnabled = useSettingsStore((state) => state.timerSoundsEnabled);
  const timerVibrationEnabled = useSettingsStore((state) => state.timerVibrationEnabled);
  const keepScreenAwake = useSettingsStore((state) => state.keepScreenAwake);
  const updateSettings = useSettingsStore((state) => state.updateSettings);
  const values: Record<SwitchField, boolean> = { restTimerAutoStart, timerSoundsEnabled, timerVibrationEnabled, keepScreenAwake };

  // A switch tap negates the field as the store holds it at that moment, not the value from the
  // last render. Two quick taps therefore go from off to on to off, even if the row has not been
  // drawn again in between.
  return (
    <div className="flex flex-col gap-5">
      <div className="flex flex-col gap-2">
        <div>
          <h3 className="text-body font-semibold text-foreground">Rest between rounds</h3>
          <p className="text-caption text-muted">Default countdown length when you start a rest timer.</p>
        </div>
        <div role="group" aria-label="Rest between rounds in seconds" className="grid grid-cols-4 gap-2">
          {REST_BETWEEN_ROUNDS_OPTIONS.map((seconds) => (
            <button
              key={seconds}
              type="button"
              aria-pressed={seconds === restBetweenRounds}
              onClick={() => void updateSettings({ restBetweenRounds: seconds })}
              className={segmentButtonClass(seconds === restBetweenRounds) + " min-w-0 px-2"}
            >
              {seconds}s
            </button>
          ))}
        </div>
      </div>
      {SWITCHES.map(({ field, title, description }) => (
        <SettingsSwitchRow
          key={field}
          title={title}
          description={description}
          checked={values[field]}
          onChange={() => void updateSettings({ [field]: !useSettingsStore.getState()[field] })}
        />
      ))}
    </div>
  );
}

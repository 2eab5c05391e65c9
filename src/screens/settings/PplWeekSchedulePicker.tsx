/*
 * Edits which PPL day type falls on each weekday. The stored value may be partial, so it is first
 * filled up to a whole week; each edit then hands the caller a complete schedule, either a preset
 * or the current week with one day changed. Nothing is kept locally, so the selects and chips move
 * only when the caller passes a new `value`.
 */
import { WEEKDAY_SHORT_LABELS, WEEKDAYS } from "../../lib/plan/dayPlan";
import {
  classicWeeklyPplSchedule,
  detectPplSchedulePreset,
  isPplDayType,
  PPL_SCHEDULE_LABELS,
  PPL_SCHEDULE_ORDER,
  threeDayPplSchedule,
  type WeeklyPplSchedule,
} from "../../lib/plan/pplSchedule";
import { choiceChipClassName } from "./choiceChipClassName";
import { withScheduleDay } from "./trainingSettingsChoices";

type PplWeekSchedulePickerProps = {
  /**
   * May lack weekdays; it is read here and not changed.
   */
  value: Readonly<Partial<WeeklyPplSchedule>>;
  /**
   * The second argument is the literal `true`, passed for presets as well as single days: any
   * choice made here marks the schedule as customized.
   */
  onChange: (schedule: WeeklyPplSchedule, customized: true) => void;
};

const SELECT_CLASS =
  "min-h-touch min-w-0 flex-1 rounded-control border border-border bg-surface-sunken px-3 text-body text-foreground focus:border-accent focus:outline-none disabled:opacity-60";

/** The PPL weekday schedule: two presets and one choice per weekday. */
export function PplWeekSchedulePicker({ value, onChange }: PplWeekSchedulePickerProps) {
  // Looks at the value as stored, before gaps are filled. It decides which chip is pressed, and
  // `custom` brings up the note under the chips.
  const preset = detectPplSchedulePreset(value);
  // The cast holds only after the loop below has set every weekday.
  const full = {} as WeeklyPplSchedule;
  for (const day of WEEKDAYS) {
    const type = value[day];
    // A missing or unrecognized type becomes `full_rest`, so each select has a value to show. A
    // value with just one valid day yields that day and six rest days.
    full[day] = isPplDayType(type) ? type : "full_rest";
  }
  return (
    <div className="flex flex-col gap-3">
      <p className="text-label text-muted">
        Assign each weekday for working rounds, or choose recovery / rest. Cardio settings below follow push and pull days automatically.
      </p>
      <div className="flex flex-wrap gap-2">
        <button type="button" aria-pressed={preset === "classic"} onClick={() => onChange(classicWeeklyPplSchedule(), true)} className={choiceChipClassName(preset === "classic")}>
          Classic 6-day
        </button>
        <button type="button" aria-pressed={preset === "three_day"} onClick={() => onChange(threeDayPplSchedule(), true)} className={choiceChipClassName(preset === "three_day")}>
          3-day PPL
        </button>
      </div>
      {preset === "custom" && <p className="text-caption text-muted">Custom schedule - weekdays don&apos;t match a preset.</p>}
      <ul className="flex flex-col gap-2">
        {WEEKDAYS.map((day) => {
          const label = WEEKDAY_SHORT_LABELS[day];
          return (
            <li key={day} className="flex items-center gap-3">
              <span aria-hidden="true" className="w-10 shrink-0 text-label font-semibold text-foreground">
                {label}
              </span>
              <select
                aria-label={`${label} schedule`}
                value={full[day]}
                onChange={(event) => {
                  const type = event.target.value;
                  // A select yields a plain string, so the check narrows it to a day type before
                  // use. The change starts from `full`, not `value`, so filled-in rest days go to
                  // the caller too.
                  if (isPplDayType(type)) onChange(withScheduleDay(full, day, type), true);
                }}
                className={SELECT_CLASS}
              >
                {PPL_SCHEDULE_ORDER.map((type) => (
                  <option key={type} value={type}>
                    {PPL_SCHEDULE_LABELS[type]}
                  </option>
                ))}
              </select>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

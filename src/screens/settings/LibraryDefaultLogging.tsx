/*
 * Lets the user choose whether an exercise is logged by reps or by timer, and the default value
 * for the chosen mode. What is shown is derived from the catalog exercise together with the user's
 * stored settings, and a change goes back through upsert as a patch, after which the store's new
 * value renders again. The two number inputs are uncontrolled: they keep typed text to themselves
 * until blur, and their keys remount them when the value behind them changes.
 */
import { useId } from "react";
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import type { CatalogExercise } from "../../lib/vocabulary/catalogVocabulary";
import {
  currentDefaultTimerSeconds,
  defaultLoggingModePatch,
  defaultRepsFieldValue,
  readDefaultRepsText,
  repsPatch,
  timerPatch,
} from "../../lib/catalog/exerciseDefaultLogging";
import { isPresetTimerSeconds, resolveExerciseSettings, type ExerciseSetMode } from "../../lib/catalog/prescriptions";
import { segmentButtonClass } from "../shared/segmentButtonClass";
import { TimerPresetButtons } from "../shared/TimerPresetButtons";
import { commitCustomTimerSeconds, MAX_CUSTOM_TIMER_SECONDS, MIN_CUSTOM_TIMER_SECONDS } from "../shared/timerLengthRules";

type LibraryDefaultLoggingProps = {
  exercise: CatalogExercise;
  /**
   * Owned by the parent, which can close the custom field as well; this component only asks for a
   * change through the callback.
   */
  customSecondsOpen: boolean;
  onCustomSecondsOpenChange: (open: boolean) => void;
};

const MODES: readonly { mode: ExerciseSetMode; label: string }[] = [
  { mode: "reps", label: "Reps" },
  { mode: "timer", label: "Timer" },
];

const FIELD_CLASS =
  "min-h-touch w-28 rounded-control border border-border bg-surface-sunken px-3 text-body text-foreground tabular-nums focus:border-accent focus:outline-none";

/**
 * How the exercise is logged by default. The fields commit when they are left,
 * and store only a value that differs from the one they showed: a field passed
 * through with the keyboard must not pin the catalog line as the user's own.
 */
export function LibraryDefaultLogging({ exercise, customSecondsOpen, onCustomSecondsOpenChange }: LibraryDefaultLoggingProps) {
  // Undefined until the user has saved something for this exercise; the helpers below take it
  // together with the catalog entry to work out what to show.
  const stored = useExerciseSettingsStore((state) => state.byExerciseId[exercise.id]);
  const upsert = useExerciseSettingsStore((state) => state.upsert);
  // Generated ids keep each label tied to its own input when several exercises are open in the
  // list at once.
  const repsFieldId = useId();
  const secondsFieldId = useId();
  const mode = resolveExerciseSettings(exercise, stored).defaultSetMode;
  const currentSeconds = currentDefaultTimerSeconds(exercise, stored);
  // Custom counts as active when the user opened it, or when the current length matches no preset.
  // A saved length of that second kind therefore keeps the field visible even after
  // customSecondsOpen goes back to false.
  const customActive = customSecondsOpen || !isPresetTimerSeconds(currentSeconds);
  // Undefined shows an empty field. The input's key contains the stored reps or "none", so going
  // from 12 to no stored number builds a new input; without that, a changed defaultValue would not
  // reach the one on screen.
  const shownReps = defaultRepsFieldValue(exercise, stored);

  const setDefaultLoggingMode = (next: ExerciseSetMode) => {
    onCustomSecondsOpenChange(false);
    // Reads the stored settings at the moment of the tap instead of using the copy from the last
    // render, so the patch is built on the latest entry.
    void upsert(exercise.id, defaultLoggingModePatch(next, useExerciseSettingsStore.getState().byExerciseId[exercise.id]));
  };

  const commitDefaultReps = (field: HTMLInputElement) => {
    // Turns the typed text into a number, or undefined for no number of the user's own, and writes
    // the result back so that the field shows what was understood.
    const target = readDefaultRepsText(field.value, exercise.defaultReps);
    field.value = target === undefined ? "" : String(target);
    // With 12 shown and 12 read back, nothing is saved. With 12 shown and undefined read, the
    // patch carries undefined on to the store.
    if (target === shownReps) return;
    void upsert(exercise.id, repsPatch(target));
  };

  const commitDefaultTimerSeconds = async (field: HTMLInputElement) => {
    // The field is rewritten with the seconds this returns, so the user sees the length that
    // counts, even where it differs from the typed text.
    const seconds = commitCustomTimerSeconds(field.value);
    field.value = String(seconds);
    // The save is awaited before the custom field closes. If the old length is a preset, closing
    // first could hide the field and mark that preset again before the new length is in the store.
    if (seconds !== currentSeconds) await upsert(exercise.id, timerPatch(seconds));
    onCustomSecondsOpenChange(false);
  };

  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-col gap-2">
        <p className="text-caption font-semibold tracking-wide text-muted uppercase">Default logging</p>
        <div role="group" aria-label="Default logging" className="flex gap-2">
          {MODES.map((option) => (
            <button key={option.mode} type="button" aria-pressed={mode === option.mode} onClick={() => setDefaultLoggingMode(option.mode)} className={segmentButtonClass(mode === option.mode)}>
              {option.label}
            </button>
          ))}
        </div>
      </div>
      {mode === "timer" ? (
        <div className="flex flex-col gap-2">
          <div role="group" aria-label="Timer length" className="flex flex-wrap gap-2">
            <TimerPresetButtons
              activeSeconds={customActive ? null : currentSeconds}
              onPick={(seconds) => {
                // A preset ends custom entry; without this the Custom button would stay pressed
                // and no preset would be marked.
                onCustomSecondsOpenChange(false);
                void upsert(exercise.id, timerPatch(seconds));
              }}
            />
            <button type="button" aria-pressed={customActive} onClick={() => onCustomSecondsOpenChange(true)} className={segmentButtonClass(customActive)}>
              Custom
            </button>
          </div>
          {customActive && (
            <div className="flex items-center gap-2">
              <label htmlFor={secondsFieldId} className="text-label text-muted">
                Seconds
              </label>
              <input
                key={`${exercise.id}-${currentSeconds}-${customSecondsOpen}`}
                id={secondsFieldId}
                type="number"
                inputMode="numeric"
                min={MIN_CUSTOM_TIMER_SECONDS}
                max={MAX_CUSTOM_TIMER_SECONDS}
                step={1}
                defaultValue={currentSeconds}
                onBlur={(event) => void commitDefaultTimerSeconds(event.currentTarget)}
                className={FIELD_CLASS}
              />
            </div>
          )}
        </div>
      ) : (
        <div className="flex flex-col gap-1.5">
          <div className="flex items-center gap-2">
            <label htmlFor={repsFieldId} className="text-label text-muted">
              Default reps
            </label>
            <input
              key={`${exercise.id}-${stored?.defaultTargetReps ?? "none"}`}
              id={repsFieldId}
              type="number"
              inputMode="numeric"
              min={1}
              max={999}
              step={1}
              defaultValue={shownReps ?? ""}
              onBlur={(event) => commitDefaultReps(event.currentTarget)}
              className={FIELD_CLASS}
            />
          </div>
          <p className="text-caption text-muted">
            Clear the field and tap away to use the catalog line ({exercise.defaultReps}) until you set a number.
          </p>
        </div>
      )}
    </div>
  );
}

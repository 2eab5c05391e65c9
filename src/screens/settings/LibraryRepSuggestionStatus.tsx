/*
 * Reads the exercise's stored settings and reports one of two states: ignored, with a button that
 * lifts it, or snoozed, with the stored end as plain text. Lifting goes through upsert, and the
 * block disappears once the store holds neither state.
 */
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import { buildExerciseSettingsClearRepSuggestionIgnore } from "../../lib/workoutLog/repIncreaseSuggestions";
import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";

type LibraryRepSuggestionStatusProps = { exerciseId: string };

/** Whether rep-increase suggestions are ignored or snoozed for the exercise; nothing when neither. */
export function LibraryRepSuggestionStatus({ exerciseId }: LibraryRepSuggestionStatusProps) {
  const stored = useExerciseSettingsStore((state) => state.byExerciseId[exerciseId]);
  const upsert = useExerciseSettingsStore((state) => state.upsert);
  // An exercise without stored settings counts as not ignored. When both states are stored,
  // ignored wins and the snooze isn't mentioned.
  const ignored = stored?.repSuggestionIgnored === true;
  const snoozedUntil = stored?.repSuggestionSnoozedUntil;
  // A missing or empty snooze value counts as no snooze, so the heading never stands alone.
  if (!ignored && !snoozedUntil) return null;
  return (
    <div className="flex flex-col gap-1.5">
      <p className="text-caption font-semibold tracking-wide text-muted uppercase">Rep suggestions</p>
      {ignored ? (
        <div className="flex items-center justify-between gap-3">
          <p className="text-label text-foreground">Ignored for increase suggestions</p>
          <button
            type="button"
            onClick={() => void upsert(exerciseId, buildExerciseSettingsClearRepSuggestionIgnore(exerciseId, useExerciseSettingsStore.getState().byExerciseId[exerciseId]))}
            className={SECONDARY_BUTTON_CLASS + " shrink-0 px-3 text-label"}
          >
            Allow
          </button>
        </div>
      ) : (
        <p className="text-label text-foreground">Snoozed until {snoozedUntil}</p>
      )}
    </div>
  );
}

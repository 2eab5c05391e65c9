/*
 * Shows the switch for rep-increase suggestions and, when there are any, the exercises excluded
 * from them. The switch writes to the settings store, while the list is derived from the
 * per-exercise settings store. "Allow" writes a changed entry back to that second store, and the
 * list is then recomputed from the new state, so no local copy has to be kept in step.
 */
import { useMemo } from "react";
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { resolveExerciseDisplayName } from "../../lib/plan/planDisplay";
import { buildExerciseSettingsClearRepSuggestionIgnore } from "../../lib/workoutLog/repIncreaseSuggestions";
import { listRepSuggestionIgnoredIds } from "../../lib/sessionLog/repSuggestionIgnoredIds";
import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { SettingsSwitchRow } from "./SettingsSwitchRow";

/** The rep-increase switch and the exercises kept out of suggestions. */
export function ProgressionSettings() {
  // Each selector picks a single field, so changes to other settings don't render this component
  // again.
  const suggestRepIncreases = useSettingsStore((state) => state.suggestRepIncreases);
  const updateSettings = useSettingsStore((state) => state.updateSettings);
  const byExerciseId = useExerciseSettingsStore((state) => state.byExerciseId);
  const upsert = useExerciseSettingsStore((state) => state.upsert);
  // Recomputed only when the settings map is a new object; toggling the switch above leaves it as
  // it is.
  const ignoredIds = useMemo(() => listRepSuggestionIgnoredIds(byExerciseId), [byExerciseId]);

  // Both handlers read the store at click time instead of using the rendered value. Two quick
  // clicks on the switch thus work from the latest state, on to off and back to on, where a stale
  // value would send off twice. "Allow" likewise builds its update from the exercise's current
  // entry.
  return (
    <div className="flex flex-col gap-5">
      <SettingsSwitchRow
        title="Suggest rep increases"
        description="After you consistently beat your targets, offer to bump Library defaults on Today when you finish a workout."
        checked={suggestRepIncreases}
        onChange={() => void updateSettings({ suggestRepIncreases: !useSettingsStore.getState().suggestRepIncreases })}
      />
      {ignoredIds.length > 0 && (
        <div className="flex flex-col gap-2">
          <div>
            <h3 className="text-body font-semibold text-foreground">Ignored for suggestions</h3>
            <p className="text-caption text-muted">Re-enable suggestions per exercise here or from Library.</p>
          </div>
          <ul className="flex flex-col divide-y divide-border rounded-control border border-border">
            {ignoredIds.map((id) => {
              // Also goes into the button's `aria-label`, since several buttons reading just
              // "Allow" could not be told apart by a screen reader.
              const name = resolveExerciseDisplayName(id);
              return (
                <li key={id} className="flex items-center justify-between gap-3 px-3 py-2">
                  <span className="min-w-0 text-body break-words text-foreground">{name}</span>
                  <button
                    type="button"
                    aria-label={`Allow suggestions for ${name}`}
                    onClick={() => void upsert(id, buildExerciseSettingsClearRepSuggestionIgnore(id, useExerciseSettingsStore.getState().byExerciseId[id]))}
                    className={SECONDARY_BUTTON_CLASS + " shrink-0 px-3 text-label"}
                  >
                    Allow
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </div>
  );
}

import { useState } from "react";
import { useSettingsStore } from "../../account/useSettingsStore";
import { resolveWeekBlueprint, sanitizeWeekBlueprint } from "../../lib/plan/weekBlueprint";
import type { WeekBlueprint } from "../../lib/plan/weekBlueprint";
import type { BlueprintUpdate } from "./BlueprintDayEditor";
import { failureAlertMessage } from "../../storage/failureAlert";

export const SAVE_WEEK_PLAN_FALLBACK = "Could not save week plan";

export type GuidedWeekDraft = {
  draft: WeekBlueprint;
  change: (update: BlueprintUpdate) => void;
  saving: boolean;
  error: string | null;
  /** Resolves to true once the settings hold the blueprint and the week was regenerated. */
  save: () => Promise<boolean>;
};

/**
 * The wizard's draft: taken from the stored settings once they are loaded, never
 * touched by later settings changes, and kept when a save fails so nothing the
 * user built is lost.
 */
export function useGuidedWeekDraft(settingsReady: boolean): GuidedWeekDraft {
  const [draft, setDraft] = useState<WeekBlueprint>(() => sanitizeWeekBlueprint(useSettingsStore.getState().weekBlueprint));
  const [taken, setTaken] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  if (settingsReady && !taken) {
    setTaken(true);
    setDraft(sanitizeWeekBlueprint(resolveWeekBlueprint(useSettingsStore.getState())));
  }

  async function save(): Promise<boolean> {
    setSaving(true);
    setError(null);
    try {
      const saved = await useSettingsStore.getState().updateSettings({
        programMode: "custom",
        customBuildStyle: "guided",
        weekBlueprint: draft,
        weekBlueprintCustomized: true,
        weekBuilderMigrationAcknowledged: true,
      });
      // The store has put the previous settings back and shown its toast; the draft stays here.
      if (!saved) setError(SAVE_WEEK_PLAN_FALLBACK);
      return saved;
    } catch (failure) {
      setError(failureAlertMessage("useGuidedWeekDraft.save", failure, SAVE_WEEK_PLAN_FALLBACK));
      return false;
    } finally {
      setSaving(false);
    }
  }

  return { draft, change: (update) => setDraft((current) => update(current)), saving, error, save };
}

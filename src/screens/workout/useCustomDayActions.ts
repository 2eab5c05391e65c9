import { useState } from "react";
import { saveCustomDayPlan } from "../../account/customDayTools";
import { resetTrainingDayToGenerated } from "../../account/weekRefresh";
import type { DateKey } from "../../lib/dates/dates";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { toastSaveError } from "../../storage/saveToasts";
import { bumpTrainingWeekPlansAfterCustomSave } from "../hooks/bumpTrainingWeekPlansAfterCustomSave";
import { RESET_DAY_FALLBACK, SAVE_CHANGES_FALLBACK, WORKOUT_PLAN_SUBJECT } from "./dayEditorTexts";
import { userFacingMessage } from "../../lib/app/userFacingError";
import { failureAlertMessage } from "../../storage/failureAlert";

export type CustomDayActions = {
  saving: boolean;
  error: string | null;
  clearError: () => void;
  /** Resolves to true once the day is stored and every week reader sees it. */
  save: (draft: DayPlan) => Promise<boolean>;
  /** Resolves to true once the day is back to its generated plan. */
  reset: () => Promise<boolean>;
};

/** Saving an edited day as a custom day and resetting it, with the busy flag and the alert line of the page. */
export function useCustomDayActions(dateKey: DateKey): CustomDayActions {
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  async function save(draft: DayPlan): Promise<boolean> {
    setSaving(true);
    setError(null);
    try {
      const week = await saveCustomDayPlan(dateKey, draft);
      bumpTrainingWeekPlansAfterCustomSave(dateKey, week);
      return true;
    } catch (failure) {
      setError(userFacingMessage(failure, SAVE_CHANGES_FALLBACK));
      toastSaveError(WORKOUT_PLAN_SUBJECT, failure);
      return false;
    } finally {
      setSaving(false);
    }
  }

  async function reset(): Promise<boolean> {
    setSaving(true);
    setError(null);
    try {
      await resetTrainingDayToGenerated(dateKey);
      return true;
    } catch (failure) {
      // The alert line is enough here: nothing the user made is lost by a failed reset.
      setError(failureAlertMessage("useCustomDayActions.reset", failure, RESET_DAY_FALLBACK));
      return false;
    } finally {
      setSaving(false);
    }
  }

  return { saving, error, clearError: () => setError(null), save, reset };
}

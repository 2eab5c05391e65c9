import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { useTrainingWeekRefreshStore } from "../../account/useTrainingWeekRefreshStore";
import { useTrainingWeekStore } from "../../account/useTrainingWeekStore";
import type { TrainingWeekDays } from "../../lib/plan/dayPlan";
import {
  buildApplyCustomDaySavePayload,
  selectEquipmentDependencyKey,
  selectStretchDefaultsKey,
  selectTrainingWeekCacheKey,
} from "../../lib/trainingWeek/trainingWeekCache";
import { TRAINING_WEEK_SOURCE_CUSTOM_V1 } from "../../lib/generation/weekMaterialization";

/**
 * After a day save: every reader moves to a new revision, and the saved week is put in
 * the cache under that revision, so the readers show it without loading it again.
 */
export function bumpTrainingWeekPlansAfterCustomSave(dateKey: string, week: TrainingWeekDays): void {
  const { mode } = useAuthStore.getState();
  if (mode === "loading") return;
  useTrainingWeekRefreshStore.getState().bumpPlanRevision();
  const revision = useTrainingWeekRefreshStore.getState().planRevision;
  const settings = useSettingsStore.getState();
  const payload = buildApplyCustomDaySavePayload(
    dateKey,
    mode,
    selectEquipmentDependencyKey(settings),
    selectTrainingWeekCacheKey(settings),
    selectStretchDefaultsKey(settings),
    revision,
    week,
    TRAINING_WEEK_SOURCE_CUSTOM_V1,
  );
  if (!payload) return;
  useTrainingWeekStore.getState().applySavedWeek(payload.anchorKey, payload.depsKey, payload.planRevision, payload.week, payload.source);
}

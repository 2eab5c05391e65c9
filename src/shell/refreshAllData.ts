import { formatLocalDateKey } from "../lib/dates/dates";
import { selectEquipmentDependencyKey, selectStretchDefaultsKey, selectTrainingWeekCacheKey } from "../lib/trainingWeek/trainingWeekCache";
import { currentMoment } from "../account/accountClock";
import { useAuthStore } from "../account/useAuthStore";
import { useExercisePreferencesStore } from "../account/useExercisePreferencesStore";
import { useExerciseSettingsStore } from "../account/useExerciseSettingsStore";
import { useSettingsStore } from "../account/useSettingsStore";
import { useTrainingWeekRefreshStore } from "../account/useTrainingWeekRefreshStore";
import { useTrainingWeekStore } from "../account/useTrainingWeekStore";
import { useWeightStore } from "../health/useWeightStore";
import { useWorkoutStore } from "../session/useWorkoutStore";

// Reloads, with force, everything the app frame loads at start, then empties the week
// cache and ensures the current week again. Fails with the first failure it waited for.

export async function refreshAllData(): Promise<void> {
  const mode = useAuthStore.getState().mode;
  if (mode === "loading") return;
  // Taken before the loads: the week below is keyed by the settings as they were.
  const settings = useSettingsStore.getState();
  const deps = {
    planRevision: useTrainingWeekRefreshStore.getState().planRevision,
    equipmentKey: selectEquipmentDependencyKey(settings),
    programProfileKey: selectTrainingWeekCacheKey(settings),
    stretchDefaultsKey: selectStretchDefaultsKey(settings),
  };
  await Promise.all([
    settings.loadSettings({ force: true }),
    useExerciseSettingsStore.getState().load(),
    useExercisePreferencesStore.getState().load(),
    useWorkoutStore.getState().loadHistory({ force: true }),
    useWeightStore.getState().load({ force: true }),
  ]);
  const weeks = useTrainingWeekStore.getState();
  weeks.invalidate();
  await weeks.ensureWeek(formatLocalDateKey(currentMoment()), mode, deps, { force: true });
}

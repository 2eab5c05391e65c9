import { useEffect, useRef } from "react";
import { currentMoment } from "../account/accountClock";
import { useAuthStore } from "../account/useAuthStore";
import { useSettingsStore } from "../account/useSettingsStore";
import { useTrainingWeekRefreshStore } from "../account/useTrainingWeekRefreshStore";
import { useTrainingWeekStore } from "../account/useTrainingWeekStore";
import { formatLocalDateKey } from "../lib/dates/dates";
import { selectEquipmentDependencyKey, selectStretchDefaultsKey, selectTrainingWeekCacheKey } from "../lib/trainingWeek/trainingWeekCache";
import { useWorkoutStore } from "../session/useWorkoutStore";
import { settingsHydrationKey, settingsHydrationMatchesAuth } from "../storage/identityKey";

/**
 * The data that belongs to one identity: emptied when the identity changes, loaded
 * once that identity's settings are in the store (the week is built from them).
 */
export function AuthScopedDataBootstrap() {
  const mode = useAuthStore((state) => state.mode);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const hydratedForAuthKey = useSettingsStore((state) => state.hydratedForAuthKey);
  const hydrated = settingsHydrationMatchesAuth(mode, userId, hydratedForAuthKey);
  const planRevision = useTrainingWeekRefreshStore((state) => state.planRevision);
  const equipmentKey = useSettingsStore(selectEquipmentDependencyKey);
  const programProfileKey = useSettingsStore(selectTrainingWeekCacheKey);
  const stretchDefaultsKey = useSettingsStore(selectStretchDefaultsKey);
  // Undefined until the first settled mode, so that mode always counts as a change.
  const lastKey = useRef<string | null | undefined>(undefined);

  useEffect(() => {
    if (mode === "loading") return;
    const key = settingsHydrationKey(mode, userId);
    if (key === lastKey.current) return;
    lastKey.current = key;
    useWorkoutStore.getState().invalidateHistory({ clearData: true });
    useTrainingWeekStore.getState().invalidate();
  }, [mode, userId]);

  useEffect(() => {
    if (mode === "loading" || !hydrated) return;
    void useWorkoutStore.getState().loadHistory();
    // A failure is recorded by the week store (its error field); the next change of an input asks again.
    useTrainingWeekStore
      .getState()
      .ensureWeek(formatLocalDateKey(currentMoment()), mode, { planRevision, equipmentKey, programProfileKey, stretchDefaultsKey })
      .catch(() => undefined);
  }, [mode, userId, hydrated, planRevision, equipmentKey, programProfileKey, stretchDefaultsKey]);

  return null;
}

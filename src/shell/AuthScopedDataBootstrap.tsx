import { useEffect, useRef } from "react";
import { useLocation } from "react-router";
import { currentMoment } from "../account/accountClock";
import { useAuthStore } from "../account/useAuthStore";
import { useExerciseSettingsStore } from "../account/useExerciseSettingsStore";
import { useSettingsStore } from "../account/useSettingsStore";
import { useTrainingWeekRefreshStore } from "../account/useTrainingWeekRefreshStore";
import { useTrainingWeekStore } from "../account/useTrainingWeekStore";
import { formatLocalDateKey } from "../lib/dates/dates";
import { selectEquipmentDependencyKey, selectStretchDefaultsKey, selectTrainingWeekCacheKey } from "../lib/trainingWeek/trainingWeekCache";
import { useWorkoutStore } from "../session/useWorkoutStore";
import { settingsHydrationKey, settingsHydrationMatchesAuth } from "../storage/identityKey";
import { showsHistoryFirst } from "./historyFirstPages";
import { whenMainThreadQuiet } from "./whenMainThreadQuiet";

/**
 * The data that belongs to one identity: emptied when the identity changes, loaded
 * once that identity's settings are in the store (the week is built from them). The
 * history also waits for the identity's per-exercise defaults, which fill its entries
 * without values; it is loaded at once on a page drawn from it, else once start-up is
 * over, and at once when such a page is opened before then.
 */
export function AuthScopedDataBootstrap() {
  const historyOnScreen = showsHistoryFirst(useLocation().pathname);
  const mode = useAuthStore((state) => state.mode);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const hydratedForAuthKey = useSettingsStore((state) => state.hydratedForAuthKey);
  const hydrated = settingsHydrationMatchesAuth(mode, userId, hydratedForAuthKey);
  const exerciseSettingsKey = useExerciseSettingsStore((state) => state.loadedForAuthKey);
  const exerciseSettingsIn = exerciseSettingsKey !== null && exerciseSettingsKey === settingsHydrationKey(mode, userId);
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

  // WARNING: before the week's effect, so that a history waiting for the end of start-up
  // is read ahead of a guest's week waiting for the same moment.
  useEffect(() => {
    if (mode === "loading" || !hydrated || !exerciseSettingsIn) return;
    const load = () => void useWorkoutStore.getState().loadHistory();
    if (!historyOnScreen) return whenMainThreadQuiet(load);
    load();
  }, [mode, userId, hydrated, exerciseSettingsIn, historyOnScreen]);

  useEffect(() => {
    if (mode === "loading" || !hydrated) return;
    // A failure is recorded by the week store (its error field); the next change of an input asks again.
    useTrainingWeekStore
      .getState()
      .ensureWeek(formatLocalDateKey(currentMoment()), mode, { planRevision, equipmentKey, programProfileKey, stretchDefaultsKey })
      .catch(() => undefined);
  }, [mode, userId, hydrated, planRevision, equipmentKey, programProfileKey, stretchDefaultsKey]);

  return null;
}

import { useEffect } from "react";
import { useAuthStore } from "../account/useAuthStore";
import { useExercisePreferencesStore } from "../account/useExercisePreferencesStore";
import { useExerciseSettingsStore } from "../account/useExerciseSettingsStore";
import { useSettingsStore } from "../account/useSettingsStore";
import { useWeightStore } from "../health/useWeightStore";
import { applyThemeToDocument } from "./applyThemeToDocument";
import { useSystemPrefersDark } from "./useSystemPrefersDark";

/**
 * Keeps the page's theme in step with the settings and the system, and loads the
 * identity's stores whenever the identity changes. The loads are not awaited: each
 * store records the identity it loaded for and drops a result that arrives late.
 */
export function StoreHydrator() {
  const themeMode = useSettingsStore((state) => state.themeMode);
  const settingsLoaded = useSettingsStore((state) => state.hydrated);
  const prefersDark = useSystemPrefersDark();
  const mode = useAuthStore((state) => state.mode);
  const userId = useAuthStore((state) => state.user?.id ?? null);

  // Until settings are read the store holds "auto": applying it would flash the system's
  // theme over the device's stored one, which the page's first script already put up.
  useEffect(() => {
    if (settingsLoaded) applyThemeToDocument(themeMode, prefersDark);
  }, [settingsLoaded, themeMode, prefersDark]);

  useEffect(() => {
    if (mode === "loading") return;
    // Each in a task of its own, in this order: the change of identity that asks for them
    // has renders of its own to finish, and a load reads and checks its record and redraws
    // what shows it at once. Together they made one long task at start-up.
    const loads = [
      () => useSettingsStore.getState().loadSettings(),
      () => useExerciseSettingsStore.getState().load(),
      () => useExercisePreferencesStore.getState().load(),
      () => useWeightStore.getState().load(),
    ];
    let next = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startNext = () => {
      const load = loads[next++];
      if (!load) return;
      void load();
      timer = setTimeout(startNext, 0);
    };
    timer = setTimeout(startNext, 0);
    return () => clearTimeout(timer);
  }, [mode, userId]);

  return null;
}

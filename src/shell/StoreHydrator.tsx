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
    // In a task of their own: the change of identity that asks for them has renders of its
    // own to finish, and together they made one long task at start-up.
    const start = setTimeout(() => {
      void useSettingsStore.getState().loadSettings();
      void useExerciseSettingsStore.getState().load();
      void useExercisePreferencesStore.getState().load();
      void useWeightStore.getState().load();
    }, 0);
    return () => clearTimeout(start);
  }, [mode, userId]);

  return null;
}

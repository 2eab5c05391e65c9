import type { AuthMode } from "../lib/vocabulary/authTypes";
import { buildPlanGeneratorInputs, type PlanGeneratorInputs } from "../lib/generation/planGeneratorInputs";
import { settingsHydrationKey, settingsHydrationMatchesAuth } from "../storage/identityKey";
import { useAuthStore } from "./useAuthStore";
import { exercisePreferencesLoadFor, useExercisePreferencesStore } from "./useExercisePreferencesStore";
import { useExerciseSettingsStore } from "./useExerciseSettingsStore";
import { persistedSettingsSnapshot, useSettingsStore } from "./useSettingsStore";

/**
 * The plan generator's inputs from the in-memory stores, which the frame registers
 * at start-up. The current identity's stores answer whatever mode is asked for: the
 * requested mode may be stale by the time a load runs, and the stores are what the
 * user sees. None until both the settings and the preferences are loaded for the
 * current identity: a week generated from a store that has not loaded yet (defaults,
 * or no dislikes) would carry another fingerprint and replace the stored week.
 */
export function readPlanGeneratorInputsFromStores(mode: AuthMode): PlanGeneratorInputs | Promise<PlanGeneratorInputs | null> | null {
  const inputs = inputsHeldByStores(mode);
  if (inputs !== "preferences loading") return inputs;
  // At sign-in the week is asked for as soon as the settings are in, a moment before the
  // preferences: their load is waited for, not read a second time beside it.
  const auth = useAuthStore.getState();
  const running = exercisePreferencesLoadFor(settingsHydrationKey(auth.mode, auth.user?.id));
  if (!running) return null;
  return running.then(() => {
    const after = inputsHeldByStores(mode);
    return after === "preferences loading" ? null : after;
  });
}

function inputsHeldByStores(mode: AuthMode): PlanGeneratorInputs | "preferences loading" | null {
  if (mode === "loading") return null;
  const auth = useAuthStore.getState();
  const settings = useSettingsStore.getState();
  if (!settingsHydrationMatchesAuth(auth.mode, auth.user?.id, settings.hydratedForAuthKey)) return null;
  const preferences = useExercisePreferencesStore.getState();
  if (preferences.loadedForAuthKey !== settingsHydrationKey(auth.mode, auth.user?.id)) return "preferences loading";
  return buildPlanGeneratorInputs(
    preferences.byExerciseId,
    persistedSettingsSnapshot(settings),
    useExerciseSettingsStore.getState().byExerciseId,
  );
}

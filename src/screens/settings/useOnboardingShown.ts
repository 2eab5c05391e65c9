/*
 * Gathers the sign-in, settings and onboarding state from three stores and leaves the decision to
 * isOnboardingShown. Each value has its own selector, so a component using the hook renders again
 * only when one of these values changes.
 */
import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { isOnboardingShown, useOnboardingVisibilityStore } from "./useOnboardingVisibilityStore";

/** True while the onboarding dialog is (or is about to be) on screen. */
export function useOnboardingShown(): boolean {
  const mode = useAuthStore((state) => state.mode);
  // Signed out gives null, not undefined.
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const hydrated = useSettingsStore((state) => state.hydrated);
  const hydratedForAuthKey = useSettingsStore((state) => state.hydratedForAuthKey);
  const completed = useSettingsStore((state) => state.equipmentOnboardingCompleted);
  const deferred = useOnboardingVisibilityStore((state) => state.deferred);
  const finishing = useOnboardingVisibilityStore((state) => state.finishing);
  return isOnboardingShown({ mode, userId, hydrated, hydratedForAuthKey, completed, deferred, finishing });
}

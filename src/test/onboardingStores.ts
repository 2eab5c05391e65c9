/*
 * Puts the settings and onboarding-visibility stores into known states by writing to them
 * directly, with no load step.
 */
import { DEFAULT_SETTINGS, normalizeUserSettings, type UserSettings } from "../lib/settings/settings";
import { useSettingsStore } from "../account/useSettingsStore";
import { useOnboardingVisibilityStore } from "../screens/settings/useOnboardingVisibilityStore";

/** The settings store as loaded for `key`, with `fields` over the defaults. */
export function holdSettings(key: string | null, fields: Partial<UserSettings> = {}): void {
  // With a null key the store still holds normalised values, but counts as not hydrated.
  useSettingsStore.setState({ ...normalizeUserSettings({ ...DEFAULT_SETTINGS, ...fields }), hydrated: key !== null, hydratedForAuthKey: key });
}

export function resetOnboardingVisibility(): void {
  useOnboardingVisibilityStore.setState({ deferred: false, finishing: false });
}

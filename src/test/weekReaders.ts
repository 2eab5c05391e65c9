import { useAuthStore } from "../account/useAuthStore";
import { useSettingsStore } from "../account/useSettingsStore";
import { resetAccountStores } from "./accountStores";

/** A fresh page: the account stores reset and the settings store back to its defaults, not loaded. */
export function resetForWeekReaders(): void {
  resetAccountStores();
  useSettingsStore.setState(useSettingsStore.getInitialState(), true);
}

/** A guest whose settings are loaded for the guest identity, or not loaded at all. */
export function guestWithSettings(hydrated = true): void {
  useAuthStore.setState({ mode: "guest", user: null });
  useSettingsStore.setState({ hydrated, hydratedForAuthKey: hydrated ? "guest" : null });
}

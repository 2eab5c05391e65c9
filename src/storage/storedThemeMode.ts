import { resolveThemeMode, type ThemeMode } from "../lib/vocabulary/themeModes";
import { LOCAL_SETTINGS_KEY } from "./localSettingsKey";

/**
 * The theme mode of the settings stored on this device ("auto" when there are none
 * or they cannot be read). Read alone, without the settings repository, so the pages
 * outside the app frame can follow it without loading the frame's code.
 */
export function readStoredThemeMode(): ThemeMode {
  try {
    const text = localStorage.getItem(LOCAL_SETTINGS_KEY);
    return resolveThemeMode(text === null ? null : JSON.parse(text));
  } catch {
    return "auto";
  }
}

/** Whether a `storage` event of another tab changed the stored settings. */
export function isStoredSettingsChange(event: StorageEvent): boolean {
  return event.key === null || event.key === LOCAL_SETTINGS_KEY;
}

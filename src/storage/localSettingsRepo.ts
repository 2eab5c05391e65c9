import { DEFAULT_SETTINGS, normalizeUserSettings } from "../lib/settings";
import { adoptLegacyWeightLogIfNeeded } from "./localWeightEntryRepo";
import { isRecord } from "../lib/isRecord";
import { readStoredText, warnUnreadable, writeStoredJson } from "./localStore";
import type { SettingsRepo } from "./repoTypes";

export const LOCAL_SETTINGS_KEY = "kavrel-app-settings";

export const localSettingsRepo: SettingsRepo = {
  async load() {
    const stored = readStoredText(LOCAL_SETTINGS_KEY);
    if (stored.state === "absent") return structuredClone(DEFAULT_SETTINGS);
    if (stored.state === "unparsable") {
      warnUnreadable("localSettingsRepo", "stored settings are unreadable; using the defaults");
      return structuredClone(DEFAULT_SETTINGS);
    }
    if (!isRecord(stored.value)) warnUnreadable("localSettingsRepo", "stored settings are no record; reading them as an empty one");
    return normalizeUserSettings(stored.value);
  },

  async save(settings) {
    const stored = readStoredText(LOCAL_SETTINGS_KEY);
    const unreadable = stored.state === "unparsable" || (stored.state === "parsed" && !isRecord(stored.value)) ? stored.text : null;
    // Older versions kept the weight log inside the settings. Saving replaces the
    // whole record, so move that log to its own key first or it would be lost.
    if (stored.state === "parsed" && isRecord(stored.value) && "weightLog" in stored.value) {
      adoptLegacyWeightLogIfNeeded();
    }
    writeStoredJson("The settings", LOCAL_SETTINGS_KEY, settings, unreadable);
  },
};

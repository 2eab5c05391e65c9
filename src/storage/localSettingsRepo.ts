import { DEFAULT_SETTINGS, normalizeUserSettings } from "../lib/settings/settings";
import { adoptLegacyWeightLogIfNeeded } from "./localWeightEntryRepo";
import { isRecord } from "../lib/common/isRecord";
import { sanitizeWeightLog, type WeightEntry } from "../lib/health/weightEntries";
import { readStoredText, warnUnreadable, writeStoredJson } from "./localStore";
import type { SettingsRepo } from "./repoTypes";
import { MAX_STORED_NESTING, splitStoredJson } from "./storedJsonParts";

import { LOCAL_SETTINGS_KEY } from "./localSettingsKey";

// Kept here too: the readers and tests of the settings record import it with the repository.
export { LOCAL_SETTINGS_KEY };

/** Every element of the stored legacy list stands, as read, in the weight entries. */
function legacyWeightLogCarried(legacy: unknown, weights: readonly WeightEntry[]): boolean {
  if (legacy === null || legacy === undefined) return true;
  if (!Array.isArray(legacy)) return false;
  return (legacy as unknown[]).every((element) => {
    const read = sanitizeWeightLog([element])[0];
    return read !== undefined && weights.some((entry) => entry.date === read.date && entry.weightLb === read.weightLb);
  });
}

/**
 * Keys of the stored record whose values are nested too deep to be written
 * back. Unknown keys pass through the normaliser into every later save, so
 * such a value would make each save fail.
 */
function tooDeepKeys(text: string): Set<string> {
  const members = splitStoredJson(text) ?? [];
  return new Set(members.filter((member) => member.depth > MAX_STORED_NESTING).map((member) => member.key ?? ""));
}

export const localSettingsRepo: SettingsRepo = {
  async load() {
    const stored = readStoredText(LOCAL_SETTINGS_KEY);
    if (stored.state === "absent") return structuredClone(DEFAULT_SETTINGS);
    if (stored.state === "unparsable") {
      warnUnreadable("localSettingsRepo", "stored settings are unreadable; using the defaults");
      return structuredClone(DEFAULT_SETTINGS);
    }
    if (!isRecord(stored.value)) {
      warnUnreadable("localSettingsRepo", "stored settings are no record; reading them as an empty one");
      return normalizeUserSettings(stored.value);
    }
    const tooDeep = tooDeepKeys(stored.text);
    if (tooDeep.size === 0) return normalizeUserSettings(stored.value);
    // The stored record stays as it is; the next save keeps it aside first.
    warnUnreadable("localSettingsRepo", `left out ${tooDeep.size} stored settings nested too deep to be saved again`);
    return normalizeUserSettings(Object.fromEntries(Object.entries(stored.value).filter(([key]) => !tooDeep.has(key))));
  },

  async save(settings) {
    const stored = readStoredText(LOCAL_SETTINGS_KEY);
    let unreadable =
      stored.state === "unparsable" ||
      (stored.state === "parsed" && (!isRecord(stored.value) || tooDeepKeys(stored.text).size > 0))
        ? stored.text
        : null;
    // Older versions kept the weight log inside the settings. Saving replaces the
    // whole record, so move that log to its own key first or it would be lost.
    if (stored.state === "parsed" && isRecord(stored.value) && "weightLog" in stored.value) {
      const weights = adoptLegacyWeightLogIfNeeded();
      // What the move could not carry (unreadable entries, or a list the weight key
      // already supersedes) stays in the copy of the old record kept aside.
      if (!legacyWeightLogCarried(stored.value.weightLog, weights)) {
        warnUnreadable("localSettingsRepo", "the legacy weight log was not moved whole; keeping the old record aside");
        unreadable = stored.text;
      }
    }
    writeStoredJson("The settings", LOCAL_SETTINGS_KEY, settings, unreadable);
  },
};

import { sanitizeWeightLog, upsertWeightEntry, type WeightEntry } from "../lib/health/weightEntries";
import { isRecord } from "../lib/common/isRecord";
import { readListElements, readStoredText, warnUnreadable, writeStoredJson, type CleanRead } from "./localStore";
import type { WeightEntryRepo } from "./repoTypes";

export const LOCAL_WEIGHT_ENTRIES_KEY = "kavrel-app-weight-entries";
// Read directly rather than imported from the settings repository, which
// imports this module for the legacy adoption.
const SETTINGS_KEY = "kavrel-app-settings";

const WHAT = "The weight entries";

const readWeightElement = (element: unknown): WeightEntry | null => sanitizeWeightLog([element])[0] ?? null;

/** The weight list some older versions kept inside the settings record. */
function readLegacyWeightLog(): WeightEntry[] {
  const stored = readStoredText(SETTINGS_KEY);
  if (stored.state !== "parsed" || !isRecord(stored.value)) return [];
  return sanitizeWeightLog(stored.value.weightLog);
}

export function readLocalWeights(): CleanRead<WeightEntry[]> & { fromLegacy: boolean } {
  const stored = readStoredText(LOCAL_WEIGHT_ENTRIES_KEY);
  if (stored.state === "parsed" && stored.text !== "") {
    if (!Array.isArray(stored.value)) {
      warnUnreadable("localWeightEntryRepo", "stored weight entries are not a list; reading them as empty");
      return { value: [], unreadable: stored.text, fromLegacy: false };
    }
    const read = readListElements({ text: stored.text, value: stored.value as unknown[] }, readWeightElement);
    if (read.rejectedCount > 0) warnUnreadable("localWeightEntryRepo", `skipped ${read.rejectedCount} unreadable weight entries`);
    // One entry per date, the later one winning, sorted.
    return { value: sanitizeWeightLog(read.value), unreadable: read.unreadable, fromLegacy: false };
  }
  if (stored.state === "unparsable" && stored.text !== "") {
    warnUnreadable("localWeightEntryRepo", "stored weight entries are unreadable; falling back to the legacy list");
  }
  const unreadable = stored.state === "unparsable" && stored.text !== "" ? stored.text : null;
  return { value: readLegacyWeightLog(), unreadable, fromLegacy: true };
}

/**
 * Moves a legacy weight list into its own key once, so later reads no longer
 * depend on the settings record (which a settings save replaces).
 */
export function adoptLegacyWeightLogIfNeeded(): WeightEntry[] {
  const read = readLocalWeights();
  if (read.fromLegacy && read.value.length > 0) {
    writeStoredJson(WHAT, LOCAL_WEIGHT_ENTRIES_KEY, read.value, read.unreadable);
  }
  return read.value;
}

export const localWeightEntryRepo: WeightEntryRepo = {
  async list() {
    try {
      return adoptLegacyWeightLogIfNeeded();
    } catch (error) {
      // Reads never fail: the legacy list is still there to adopt next time.
      console.warn("[localWeightEntryRepo] could not move the legacy weight log", error);
      return readLocalWeights().value;
    }
  },

  async upsert(date, weightLb) {
    const { value, unreadable } = readLocalWeights();
    writeStoredJson("The weight", LOCAL_WEIGHT_ENTRIES_KEY, upsertWeightEntry(value, date, weightLb), unreadable);
  },
};

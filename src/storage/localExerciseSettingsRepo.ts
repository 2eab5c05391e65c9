import { migrateExerciseId } from "../lib/catalog/catalog";
import type { ExerciseSettings } from "../lib/catalog/prescriptions";
import { isRecord } from "../lib/common/isRecord";
import { readStoredText, warnUnreadable, writeStoredJson, type CleanRead } from "./localStore";
import type { ExerciseSettingsMap, ExerciseSettingsRepo } from "./repoTypes";
import { splitStoredJson } from "./storedJsonParts";

export const LOCAL_EXERCISE_SETTINGS_KEY = "kavrel-app-exercise-settings";

// JSON null is an explicit "no value" and is kept as such; anything else that
// is not a usable value reads as absent.
function positiveOrNull(value: unknown): number | null | undefined {
  if (value === null) return null;
  return typeof value === "number" && value > 0 ? value : undefined;
}

function textOrNull(value: unknown): string | null | undefined {
  if (value === null) return null;
  return typeof value === "string" ? value : undefined;
}

function cleanEntry(value: unknown): ExerciseSettings | null {
  if (!isRecord(value) || (value.defaultSetMode !== "reps" && value.defaultSetMode !== "timer")) return null;
  const entry: Record<string, unknown> = { defaultSetMode: value.defaultSetMode };
  const fields: [string, unknown][] = [
    ["defaultTimerSeconds", positiveOrNull(value.defaultTimerSeconds)],
    ["defaultTargetReps", positiveOrNull(value.defaultTargetReps)],
    ["repSuggestionIgnored", typeof value.repSuggestionIgnored === "boolean" ? value.repSuggestionIgnored : undefined],
    ["repSuggestionSnoozedUntil", textOrNull(value.repSuggestionSnoozedUntil)],
    ["repSuggestionLastAcceptedAt", textOrNull(value.repSuggestionLastAcceptedAt)],
  ];
  for (const [field, fieldValue] of fields) {
    if (fieldValue !== undefined) entry[field] = fieldValue;
  }
  // The stored form may hold JSON null for an explicitly empty length or date,
  // which readers of `ExerciseSettings` treat like an absent one.
  return entry as ExerciseSettings;
}

export function readLocalExerciseSettings(): CleanRead<ExerciseSettingsMap> {
  const stored = readStoredText(LOCAL_EXERCISE_SETTINGS_KEY);
  if (stored.state === "absent") return { value: {}, unreadable: null };
  if (stored.state === "unparsable" || !isRecord(stored.value)) {
    warnUnreadable("localExerciseSettingsRepo", "stored exercise settings are unreadable; reading them as empty");
    return { value: {}, unreadable: stored.text };
  }
  // Maps, not plain objects: a stored key such as "__proto__" must stay a key.
  const map = new Map<string, ExerciseSettings>();
  const rejected = new Set<string>();
  // Stored key order decides: when two stored ids lead to one current id, the later wins.
  for (const [storedId, storedEntry] of Object.entries(stored.value)) {
    const entry = cleanEntry(storedEntry);
    if (entry === null) rejected.add(storedId);
    else map.set(migrateExerciseId(storedId), entry);
  }
  if (rejected.size > 0) warnUnreadable("localExerciseSettingsRepo", `skipped ${rejected.size} unreadable entries`);
  return { value: Object.fromEntries<ExerciseSettings>(map), unreadable: rejectedMembersText(stored.text, rejected) };
}

/**
 * The rejected entries as their own stored text (a record of them), never
 * serialised anew: a parsed entry may be nested too deep to be written back.
 */
function rejectedMembersText(storedText: string, rejected: ReadonlySet<string>): string | null {
  if (rejected.size === 0) return null;
  const members = splitStoredJson(storedText);
  // A text that parsed as a record always splits into its members.
  if (members === null) return storedText;
  return `{${members.filter((member) => member.key !== undefined && rejected.has(member.key)).map((member) => member.text).join(",")}}`;
}

export const localExerciseSettingsRepo: ExerciseSettingsRepo = {
  async loadAll() {
    return readLocalExerciseSettings().value;
  },

  async upsert(exerciseId, settings) {
    const { value, unreadable } = readLocalExerciseSettings();
    writeStoredJson("The exercise settings", LOCAL_EXERCISE_SETTINGS_KEY, { ...value, [exerciseId]: settings }, unreadable);
  },
};

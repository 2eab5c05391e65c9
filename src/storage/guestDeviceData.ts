import { ACTIVE_WORKOUT_DRAFT_KEY } from "./localActiveWorkoutDraft";
import { LOCAL_HEALTH_DAILY_METRICS_KEY, readLocalDailyHealthRows } from "./localDailyHealthMetricRepo";
import { LOCAL_EXERCISE_SETTINGS_KEY, readLocalExerciseSettings } from "./localExerciseSettingsRepo";
import { LOCAL_SETTINGS_KEY } from "./localSettingsKey";
import { readStoredText, writeStoredRemainder, type CleanRead } from "./localStore";
import { LOCAL_WEIGHT_ENTRIES_KEY, readLocalWeights } from "./localWeightEntryRepo";
import { LOCAL_WORKOUT_DAY_TEMPLATES_KEY, readLocalWorkoutDayTemplates } from "./localWorkoutDayTemplateRepo";
import { LOCAL_HISTORY_KEY, readLocalHistory } from "./localWorkoutRepo";

// The guest's records on this device that the upload to an account carries,
// and their removal one record at a time as each lands in the account. Elements
// a reader could not use are kept aside (under "<key>-unreadable-<ms>") at the
// first removal from their key, so they never travel and are never lost.

/** Every device key holding guest data that belongs to the account it is uploaded to. */
export const GUEST_DATA_KEYS: readonly string[] = [
  LOCAL_SETTINGS_KEY,
  LOCAL_EXERCISE_SETTINGS_KEY,
  LOCAL_WORKOUT_DAY_TEMPLATES_KEY,
  LOCAL_HISTORY_KEY,
  ACTIVE_WORKOUT_DRAFT_KEY,
  LOCAL_WEIGHT_ENTRIES_KEY,
  LOCAL_HEALTH_DAILY_METRICS_KEY,
];

/** The guest data keys that still hold anything. */
export function guestDataKeysLeft(): string[] {
  return GUEST_DATA_KEYS.filter((key) => readStoredText(key).state !== "absent");
}

function removeFromList<T>(what: string, key: string, read: CleanRead<T[]>, landed: (element: T) => boolean): void {
  writeStoredRemainder(what, key, read.value.filter((element) => !landed(element)), read.unreadable);
}

export function removeUploadedWorkout(id: string): void {
  removeFromList("The workout history", LOCAL_HISTORY_KEY, readLocalHistory(), (log) => log.id === id);
}

export function removeUploadedTemplate(id: string): void {
  removeFromList("The workout templates", LOCAL_WORKOUT_DAY_TEMPLATES_KEY, readLocalWorkoutDayTemplates(), (template) => template.id === id);
}

export function removeUploadedWeight(date: string): void {
  const read = readLocalWeights();
  // A legacy list still inside the settings record is not this key's to rewrite.
  if (read.fromLegacy) return;
  removeFromList("The weight entries", LOCAL_WEIGHT_ENTRIES_KEY, read, (entry) => entry.date === date);
}

export function removeUploadedDailyHealthRows(): void {
  removeFromList("The daily health values", LOCAL_HEALTH_DAILY_METRICS_KEY, readLocalDailyHealthRows(), () => true);
}

export function removeUploadedExerciseSettings(exerciseId: string): void {
  const { value, unreadable } = readLocalExerciseSettings();
  const rest = new Map(Object.entries(value));
  rest.delete(exerciseId);
  writeStoredRemainder("The exercise settings", LOCAL_EXERCISE_SETTINGS_KEY, Object.fromEntries(rest), unreadable);
}

/**
 * Sets aside whatever is left under the list and record keys that no reader can
 * use (a value that does not parse, or elements that were skipped), once no
 * usable record is left with it; gives the keys it cleared this way.
 */
export function setAsideUnusableGuestLists(): string[] {
  const families: [string, string, () => CleanRead<unknown[] | Record<string, unknown>>][] = [
    ["The exercise settings", LOCAL_EXERCISE_SETTINGS_KEY, readLocalExerciseSettings],
    ["The workout templates", LOCAL_WORKOUT_DAY_TEMPLATES_KEY, readLocalWorkoutDayTemplates],
    ["The workout history", LOCAL_HISTORY_KEY, readLocalHistory],
    ["The weight entries", LOCAL_WEIGHT_ENTRIES_KEY, readLocalWeights],
    ["The daily health values", LOCAL_HEALTH_DAILY_METRICS_KEY, readLocalDailyHealthRows],
  ];
  const cleared: string[] = [];
  for (const [what, key, read] of families) {
    if (readStoredText(key).state === "absent") continue;
    const { value, unreadable } = read();
    const empty = Array.isArray(value) ? value.length === 0 : Object.keys(value).length === 0;
    if (!empty) continue;
    writeStoredRemainder(what, key, value, unreadable);
    if (unreadable !== null) cleared.push(key);
  }
  return cleared;
}

import { LOCAL_EXERCISE_SETTINGS_KEY } from "./localExerciseSettingsRepo";
import { LOCAL_HEALTH_DAILY_METRICS_KEY } from "./localDailyHealthMetricRepo";
import { LOCAL_SETTINGS_KEY } from "./localSettingsRepo";
import { removeStoredKey } from "./localStore";
import { LOCAL_WEIGHT_ENTRIES_KEY } from "./localWeightEntryRepo";
import { LOCAL_HISTORY_KEY } from "./localWorkoutRepo";

/** The guest data that the upload to a new account carries; removed once it has landed. */
export const UPLOADED_GUEST_DATA_KEYS: readonly string[] = [
  LOCAL_HISTORY_KEY,
  LOCAL_SETTINGS_KEY,
  LOCAL_EXERCISE_SETTINGS_KEY,
  LOCAL_WEIGHT_ENTRIES_KEY,
  LOCAL_HEALTH_DAILY_METRICS_KEY,
];

/**
 * Removes the uploaded guest data from the device. The day templates stay: the
 * upload does not carry them, and removing them would lose them. Every other
 * device key (the active-workout draft, copies kept aside, sync snapshots) stays too.
 */
export function clearLocalData(): void {
  for (const key of UPLOADED_GUEST_DATA_KEYS) removeStoredKey(key);
}

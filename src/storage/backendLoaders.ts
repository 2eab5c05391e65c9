import type { ExercisePreferenceMap } from "../lib/vocabulary/exercisePreference";
import type { ExerciseSettingsMap } from "./repoTypes";

// The failing reads of a signed-in user's generator inputs, loaded with their
// repositories (and the backend SDK) at the first call, so a guest's first page
// never downloads them.

export async function loadExercisePreferencesOrFail(): Promise<ExercisePreferenceMap> {
  return (await import("./backendExercisePreferenceRepo")).loadExercisePreferencesOrFail();
}

export async function loadExerciseSettingsOrFail(): Promise<ExerciseSettingsMap> {
  return (await import("./backendExerciseSettingsRepo")).loadExerciseSettingsOrFail();
}

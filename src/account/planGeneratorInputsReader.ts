import type { AuthMode } from "../lib/vocabulary/authTypes";
import { repoAuthMode } from "../lib/plan/dayTemplates";
import {
  buildPlanGeneratorInputs,
  type PlanGeneratorInputs,
  type PlanGeneratorInputsReader,
} from "../lib/generation/planGeneratorInputs";
import type { ExercisePreferenceMap } from "../lib/vocabulary/exercisePreference";
import { loadExercisePreferencesOrFail, loadExerciseSettingsOrFail } from "../storage/backendLoaders";
import type { ExerciseSettingsMap } from "../storage/repoTypes";
import { getExercisePreferenceRepo, getExerciseSettingsRepo, getSettingsRepo } from "../storage/repoSelection";

// The app frame registers a reader over the stores once at start, so a
// generation right after a settings change sees what the settings store
// already holds, before its save has landed. Until then, and while the stores
// are not hydrated for the identity, the inputs come from the repositories.
let storeReader: PlanGeneratorInputsReader | null = null;

export function registerPlanGeneratorInputsStoreReader(reader: PlanGeneratorInputsReader | null): void {
  storeReader = reader;
}

// The signed-in preference and exercise-settings repositories give an empty
// map when their read fails, as their other callers expect. Generation must
// not: a week generated without the user's dislikes and defaults carries
// another fingerprint, and the resolver would save it over the stored week.
// So for a signed-in user these two reads fail instead.
function loadPreferences(storageMode: AuthMode): Promise<ExercisePreferenceMap> {
  return storageMode === "authenticated" ? loadExercisePreferencesOrFail() : getExercisePreferenceRepo(storageMode).loadAll();
}

function loadExerciseSettings(storageMode: AuthMode): Promise<ExerciseSettingsMap> {
  return storageMode === "authenticated" ? loadExerciseSettingsOrFail() : getExerciseSettingsRepo(storageMode).loadAll();
}

/** Fails with the repository's error when a read fails. */
export async function loadGeneratorInputs(mode: AuthMode): Promise<PlanGeneratorInputs> {
  const fromStores = await storeReader?.(mode);
  if (fromStores) return fromStores;
  const storageMode = repoAuthMode(mode);
  const [prefs, settings, exerciseSettings] = await Promise.all([
    loadPreferences(storageMode),
    getSettingsRepo(storageMode).load(),
    loadExerciseSettings(storageMode),
  ]);
  return buildPlanGeneratorInputs(prefs, settings, exerciseSettings);
}

import type { AuthMode } from "../lib/authTypes";
import { repoAuthMode } from "../lib/dayTemplates";
import {
  buildPlanGeneratorInputs,
  type PlanGeneratorInputs,
  type PlanGeneratorInputsReader,
} from "../lib/planGeneratorInputs";
import { getExercisePreferenceRepo, getExerciseSettingsRepo, getSettingsRepo } from "../storage/repoSelection";

// The app frame registers a reader over the stores once at start, so a
// generation right after a settings change sees what the settings store
// already holds, before its save has landed. Until then, and while the stores
// are not hydrated for the identity, the inputs come from the repositories.
let storeReader: PlanGeneratorInputsReader | null = null;

export function registerPlanGeneratorInputsStoreReader(reader: PlanGeneratorInputsReader | null): void {
  storeReader = reader;
}

/** Fails with the repository's error when a read fails. */
export async function loadGeneratorInputs(mode: AuthMode): Promise<PlanGeneratorInputs> {
  const fromStores = storeReader?.(mode);
  if (fromStores) return fromStores;
  const storageMode = repoAuthMode(mode);
  const [prefs, settings, exerciseSettings] = await Promise.all([
    getExercisePreferenceRepo(storageMode).loadAll(),
    getSettingsRepo(storageMode).load(),
    getExerciseSettingsRepo(storageMode).loadAll(),
  ]);
  return buildPlanGeneratorInputs(prefs, settings, exerciseSettings);
}

import { migrateExerciseId } from "../lib/catalog/catalog";
import { isExercisePreference, type ExercisePreferenceMap } from "../lib/vocabulary/exercisePreference";
import { createClient } from "./backendClient";
import { BACKEND_PAGE_SIZE, currentUserIdOrNone, failWithBackendError, fetchAllPages, NOT_AUTHENTICATED, requireUserId } from "./backendSession";
import { exercisePreferencePageQuery, type ExercisePreferenceRow } from "./firstReadQueries";
import { dropPageStartRead, takePageStartReadForSession } from "./pageStartReads";
import type { ExercisePreferenceRepo } from "./repoTypes";

// Favourites and dislikes of a signed-in user; a neutral exercise has no row.

const LOAD_ALL_TAG = "backendExercisePreferenceRepo.loadAll";

/**
 * Every stored preference; fails when the service cannot answer. For reads
 * whose result a later write depends on: an empty map taken for "no
 * favourites or dislikes" would have a week generated without them and saved
 * over the stored one. `loadAll` keeps the empty value for everyone else.
 */
export async function loadExercisePreferencesOrFail(): Promise<ExercisePreferenceMap> {
  const client = createClient();
  const started = await takePageStartReadForSession<ExercisePreferenceRow>(client, "exercisePreferences");
  const userId = started ? started.userId : await currentUserIdOrNone(client, LOAD_ALL_TAG, { rejectOnFailure: true });
  if (userId === null) return {};
  // In stored order: of two rows that lead to the same current id, the most
  // recently updated one wins.
  const { data, error } = await fetchAllPages<ExercisePreferenceRow>(
    (from, to) => exercisePreferencePageQuery(client, userId, from, to),
    BACKEND_PAGE_SIZE,
    started?.firstPage,
  );
  if (error) failWithBackendError(LOAD_ALL_TAG, error);
  const map: ExercisePreferenceMap = {};
  for (const row of data ?? []) {
    if (isExercisePreference(row.preference)) map[migrateExerciseId(row.exercise_id)] = row.preference;
  }
  return map;
}

export const backendExercisePreferenceRepo: ExercisePreferenceRepo = {
  /** The empty map when the read fails (already logged under its tag). */
  async loadAll() {
    try {
      return await loadExercisePreferencesOrFail();
    } catch {
      return {};
    }
  },

  async setPreference(exerciseId, value) {
    dropPageStartRead("exercisePreferences");
    const client = createClient();
    const userId = await requireUserId(client, "backendExercisePreferenceRepo.setPreference", NOT_AUTHENTICATED);
    if (value === null || value === undefined) {
      const { error } = await client
        .from("user_exercise_preferences")
        .delete()
        .eq("user_id", userId)
        .eq("exercise_id", exerciseId);
      if (error) failWithBackendError("backendExercisePreferenceRepo.setPreference delete", error);
      return;
    }
    const { error } = await client
      .from("user_exercise_preferences")
      .upsert(
        { user_id: userId, exercise_id: exerciseId, preference: value, updated_at: new Date().toISOString() },
        { onConflict: "user_id,exercise_id" },
      );
    if (error) failWithBackendError("backendExercisePreferenceRepo.setPreference upsert", error);
  },
};

import type { ExercisePreferenceRepo } from "./repoTypes";

/** A guest has no favourites or dislikes: nothing is kept. */
export const localExercisePreferenceRepo: ExercisePreferenceRepo = {
  async loadAll() {
    return {};
  },

  async setPreference() {},
};

// The user's favourite and disliked exercises; a change also refreshes the current week's generated days,
// unless it comes from a running workout's rows.
import { create } from "zustand";
import type { ExercisePreference, ExercisePreferenceMap } from "../lib/vocabulary/exercisePreference";
import { loadExercisePreferencesOrFail } from "../storage/backendLoaders";
import { getExercisePreferenceRepo } from "../storage/repoSelection";
import { toastSaveError, toastSavePartialWarning } from "../storage/saveToasts";
import { currentIdentityKey, useAuthStore } from "./useAuthStore";
import { refreshCurrentTrainingWeek } from "./weekRefresh";

export type SetPreferenceOptions = {
  /** False when the change comes from a running workout's exercise rows: the week stays as it is. */
  refreshGeneratedWeek?: boolean;
};

type ExercisePreferencesState = {
  /** Exercise id to "favorite" or "disliked"; an exercise without an entry is neutral. Always empty for guests. */
  byExerciseId: ExercisePreferenceMap;
  /**
   * The identity key the map was loaded for; none before the first load applies. A
   * failed load leaves it (and the map) as it was, so a reader that must not take
   * another identity's map, or an empty one for a map it could not read, checks it.
   */
  loadedForAuthKey: string | null;
  load: () => Promise<void>;
  setPreference: (exerciseId: string, value: ExercisePreference | null, options?: SetPreferenceOptions) => Promise<void>;
};

function withEntry(map: ExercisePreferenceMap, exerciseId: string, value: ExercisePreference | null | undefined): ExercisePreferenceMap {
  const next = { ...map };
  if (value) next[exerciseId] = value;
  else delete next[exerciseId];
  return next;
}

// Only the newest load may apply: an older one may belong to an identity
// that has signed out since.
let loadGeneration = 0;

// The load on its way, so that a reader that needs the map waits for it rather than
// reading the repository a second time.
let runningLoad: { identity: string | null; done: Promise<void> } | null = null;

/** The load under way for this identity, if one is; it settles once it applied or failed. */
export function exercisePreferencesLoadFor(identity: string | null): Promise<void> | null {
  return runningLoad !== null && runningLoad.identity === identity ? runningLoad.done : null;
}

export const useExercisePreferencesStore = create<ExercisePreferencesState>()((set, get) => ({
  byExerciseId: {},
  loadedForAuthKey: null,

  async load() {
    const { mode } = useAuthStore.getState();
    if (mode === "loading") return;
    const generation = ++loadGeneration;
    const identity = currentIdentityKey();
    if (mode === "guest") {
      set({ byExerciseId: {}, loadedForAuthKey: identity });
      return;
    }
    const done = (async () => {
      try {
        // The signed-in repository's loadAll gives an empty map when the read fails;
        // taken for "no favourites or dislikes" it would drop them from every plan.
        const map = mode === "authenticated" ? await loadExercisePreferencesOrFail() : await getExercisePreferenceRepo(mode).loadAll();
        if (generation !== loadGeneration || currentIdentityKey() !== identity) return;
        set({ byExerciseId: map, loadedForAuthKey: identity });
      } catch (error) {
        console.error("[useExercisePreferencesStore.load]", error);
      }
    })();
    runningLoad = { identity, done };
    await done;
    if (runningLoad?.done === done) runningLoad = null;
  },

  async setPreference(exerciseId, value, options = {}) {
    const { mode } = useAuthStore.getState();
    if (mode !== "authenticated") return;
    const identity = currentIdentityKey();
    const previous = get().byExerciseId[exerciseId];
    set({ byExerciseId: withEntry(get().byExerciseId, exerciseId, value) });

    try {
      await getExercisePreferenceRepo(mode).setPreference(exerciseId, value);
    } catch (error) {
      toastSaveError("exercise preference", error);
      // Only this exercise goes back, only while no later change has set it since, and
      // never into the map of an identity that took over meanwhile.
      const now = get().byExerciseId[exerciseId];
      if (currentIdentityKey() === identity && now === (value ?? undefined)) set({ byExerciseId: withEntry(get().byExerciseId, exerciseId, previous) });
      return;
    }

    if (options.refreshGeneratedWeek === false) return;
    const dislikeChange = value === "disliked" || previous === "disliked";
    const favoriteChange = value === "favorite" || previous === "favorite";
    if (!dislikeChange && !favoriteChange) return;
    try {
      await refreshCurrentTrainingWeek(dislikeChange ? "dislike" : "favorite");
    } catch (error) {
      toastSavePartialWarning("Preference", error);
    }
  },
}));

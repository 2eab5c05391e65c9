import { create } from "zustand";
import type { ExerciseSettings } from "../lib/catalog/prescriptions";
import { settingsHydrationKey } from "../storage/identityKey";
import type { ExerciseSettingsMap } from "../storage/repoTypes";
import { getExerciseSettingsRepo } from "../storage/repoSelection";
import { toastSaveError } from "../storage/saveToasts";
import { currentIdentityKey, useAuthStore } from "./useAuthStore";

type ExerciseSettingsState = {
  byExerciseId: ExerciseSettingsMap;
  /**
   * The identity key of the last load that settled (read, or failed and kept the map).
   * The history waits for it: its entries without values are filled from this map.
   */
  loadedForAuthKey: string | null;
  /** Never fails; a failed read keeps the map as it is. */
  load: () => Promise<void>;
  /** Applies at once, saves, and on failure reloads the stored map (or restores the previous one). */
  upsert: (exerciseId: string, patch: Partial<ExerciseSettings>) => Promise<void>;
};

export const useExerciseSettingsStore = create<ExerciseSettingsState>()((set, get) => ({
  byExerciseId: {},
  loadedForAuthKey: null,

  async load() {
    const { mode, user } = useAuthStore.getState();
    if (mode === "loading") return;
    const identity = settingsHydrationKey(mode, user?.id);
    try {
      const loaded = await getExerciseSettingsRepo(mode).loadAll();
      // A result for an identity that is no longer current would show one
      // user's defaults to another; the load for the new identity follows.
      if (currentIdentityKey() !== identity) return;
      set({ byExerciseId: loaded, loadedForAuthKey: identity });
    } catch (error) {
      console.error("[useExerciseSettingsStore.load]", error);
      // Settled all the same: what waits for the map goes on with the one kept.
      if (currentIdentityKey() === identity) set({ loadedForAuthKey: identity });
    }
  },

  async upsert(exerciseId, patch) {
    const { mode, user } = useAuthStore.getState();
    if (mode === "loading") return;
    const identity = settingsHydrationKey(mode, user?.id);
    const previous = get().byExerciseId;
    // Callers keep a valid `defaultSetMode` in their patches; a brand-new
    // record takes it from the patch.
    const record = { ...previous[exerciseId], ...patch } as ExerciseSettings;
    set({ byExerciseId: { ...previous, [exerciseId]: record } });
    const repo = getExerciseSettingsRepo(mode);
    try {
      await repo.upsert(exerciseId, record);
    } catch (error) {
      toastSaveError("exercise settings", error);
      let restored: ExerciseSettingsMap = previous;
      try {
        restored = await repo.loadAll();
      } catch (reloadError) {
        console.error("[useExerciseSettingsStore.upsert] reload failed", reloadError);
      }
      if (currentIdentityKey() === identity) set({ byExerciseId: restored });
    }
  },
}));

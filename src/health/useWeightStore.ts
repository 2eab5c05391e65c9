// Body weight entries of the current identity; a save changes the list only once it landed, and is then mirrored to Health Connect.
import { create } from "zustand";
import { currentIdentityKey, useAuthStore } from "../account/useAuthStore";
import type { DateKey } from "../lib/dates/dates";
import { INVALID_WEIGHT_MESSAGE, isAcceptedWeightLb, upsertWeightEntry, type WeightEntry } from "../lib/health/weightEntries";
import { DEFAULT_WEIGHT_RANGE_PRESET, isWeightRangePresetId, type WeightRangePresetId } from "../lib/health/weightRangePresets";
import { getWeightEntryRepo } from "../storage/repoSelection";
import { toastSaveError } from "../storage/saveToasts";
import { readStoredWeightRangePreset, writeStoredWeightRangePreset } from "../storage/weightRangePresetStore";
import { writeWeightToHealth } from "./healthWrites";
import { UserFacingError } from "../lib/app/userFacingError";

export type LoadWeightsOptions = { force?: boolean };

type WeightState = {
  /** One entry per date, sorted by date, of the identity in `hydratedForAuthKey`. */
  entries: WeightEntry[];
  hydrated: boolean;
  hydratedForAuthKey: string | null;
  /** The chart range: a preset id, or an unknown id set in this run, which shows every entry. */
  rangePreset: string;
  load: (options?: LoadWeightsOptions) => Promise<void>;
  /** Saves one day's weight; a failure is shown once and passed to the caller. */
  upsert: (date: DateKey, weightLb: number) => Promise<void>;
  setRangePreset: (id: string) => void;
};

function initialRangePreset(): WeightRangePresetId {
  const stored = readStoredWeightRangePreset();
  return isWeightRangePresetId(stored) ? stored : DEFAULT_WEIGHT_RANGE_PRESET;
}

// The read under way per identity: an unforced load while it runs waits for it instead of
// asking again (the frame and the weight chart both load on the page's start).
let readInFlight: { key: string; done: Promise<void> } | null = null;

export const useWeightStore = create<WeightState>()((set, get) => ({
  entries: [],
  hydrated: false,
  hydratedForAuthKey: null,
  rangePreset: initialRangePreset(),

  load: async (options) => {
    const { mode } = useAuthStore.getState();
    if (mode === "loading") return;
    const key = currentIdentityKey();
    if (key === null) return;
    const force = options?.force === true;
    if (!force && get().hydratedForAuthKey === key) return;
    if (!force && readInFlight?.key === key) return readInFlight.done;

    const done = (async () => {
      const entries = await getWeightEntryRepo(mode).list();
      // A sign-in or sign-out while the read ran: these weights are another identity's.
      if (currentIdentityKey() !== key) return;
      // Of two loads of one identity, an unforced one finishing after the entries were set changes nothing.
      if (!force && get().hydratedForAuthKey === key) return;
      set({ entries, hydrated: true, hydratedForAuthKey: key });
    })();
    const read = { key, done };
    readInFlight = read;
    try {
      await done;
    } finally {
      if (readInFlight === read) readInFlight = null;
    }
  },

  upsert: async (date, weightLb) => {
    if (!isAcceptedWeightLb(weightLb)) {
      const failure = new UserFacingError(INVALID_WEIGHT_MESSAGE);
      toastSaveError("weight", failure);
      throw failure;
    }
    const { mode } = useAuthStore.getState();
    const key = currentIdentityKey();
    try {
      await getWeightEntryRepo(mode).upsert(date, weightLb);
    } catch (error) {
      toastSaveError("weight", error);
      throw error;
    }
    // After a sign-in or sign-out while the save ran, the held list is about to be another identity's.
    if (currentIdentityKey() === key) {
      set({ entries: upsertWeightEntry(get().entries, date, weightLb) });
    }
    writeWeightToHealth({ weightLb }).catch(() => undefined);
  },

  setRangePreset: (id) => {
    writeStoredWeightRangePreset(id);
    set({ rangePreset: id });
  },
}));

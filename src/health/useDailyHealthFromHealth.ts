/*
 * Ties the daily health store to the auth mode: a mode change triggers a load, and the store's
 * fields come back as one flat object.
 */
import { useCallback, useEffect } from "react";
import { useShallow } from "zustand/react/shallow";
import { useAuthStore } from "../account/useAuthStore";
import type { DailyHealthProgress } from "./dailyHealthProgress";
import { useDailyHealthStore, type DailyHealthUnavailableReason } from "./useDailyHealthStore";

export type DailyHealthFromHealth = DailyHealthProgress & {
  available: boolean;
  loading: boolean;
  unavailableReason: DailyHealthUnavailableReason | null;
  /** Rewrites the recent days from Health Connect and loads again. */
  refresh: () => Promise<void>;
};

/** Loads the daily health store when first used and whenever the auth mode changes. */
export function useDailyHealthFromHealth(): DailyHealthFromHealth {
  const mode = useAuthStore((state) => state.mode);
  // The selector builds a new object on every call; the shallow comparison keeps that from
  // counting as a change while the picked fields are the same.
  const { available, loading, unavailableReason, progress, load } = useDailyHealthStore(
    useShallow((state) => ({
      available: state.available,
      loading: state.loading,
      unavailableReason: state.unavailableReason,
      progress: state.progress,
      load: state.load,
    })),
  );

  useEffect(() => {
    if (mode === "loading") return;
    // `load` rejects when the stored rows can't be read, and an effect has no caller to pass that
    // to; `refresh` leaves the rejection to its caller.
    load(mode).catch((error: unknown) => console.error("[useDailyHealthStore] load failed", error));
  }, [mode, load]);

  const refresh = useCallback(() => load(mode, { force: true }), [load, mode]);

  return { ...progress, available, loading, unavailableReason, refresh };
}

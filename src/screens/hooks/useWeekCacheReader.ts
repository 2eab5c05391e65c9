import { useCallback, useEffect, useState } from "react";
import { showWeekOnScreen } from "../../account/guestWeekTiming";
import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { matchingWeekCacheEntry, TRAINING_WEEK_LOAD_FALLBACK_MESSAGE, useTrainingWeekStore } from "../../account/useTrainingWeekStore";
import type { AuthMode } from "../../lib/vocabulary/authTypes";
import { buildTrainingWeekDepsKey, selectStretchDefaultsKey, type TrainingWeekCacheEntry } from "../../lib/trainingWeek/trainingWeekCache";
import { settingsHydrationKey, settingsHydrationMatchesAuth } from "../../storage/identityKey";
import { usePlanResolverDeps } from "./usePlanResolverDeps";
import { keptWeekEntry, weekReaderKey } from "./weekReaderCopies";
import { userFacingMessage } from "../../lib/app/userFacingError";

export type WeekCacheReading = {
  /** The cached week when its week, dependency key and revision are this reader's, else none. */
  entry: TrainingWeekCacheEntry | null;
  loading: boolean;
  error: string | null;
  /** Loads again after a failure. */
  retry: () => void;
};

type ReaderFailure = { key: string; message: string };

function failureMessage(error: unknown): string {
  return userFacingMessage(error, TRAINING_WEEK_LOAD_FALLBACK_MESSAGE);
}

/** Cache key parts shared by every reader, without the hydration wait or a load. */
export function useWeekReaderKeys(anchorKey: string): { mode: AuthMode; depsKey: string; planRevision: number; readerKey: string } {
  const { mode, planRevision, equipmentKey, programProfileKey } = usePlanResolverDeps();
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const stretchDefaultsKey = useSettingsStore(selectStretchDefaultsKey);
  const depsKey = anchorKey !== "" && mode !== "loading" ? buildTrainingWeekDepsKey(mode, equipmentKey, programProfileKey, stretchDefaultsKey) : "";
  return { mode, depsKey, planRevision, readerKey: weekReaderKey(settingsHydrationKey(mode, userId), anchorKey, depsKey, planRevision) };
}

/** The cache entry this reader may use: the store's own entry, or a copy kept under the reader's exact key. */
export function useMatchingWeekEntry(anchorKey: string, depsKey: string, planRevision: number, readerKey: string): TrainingWeekCacheEntry | null {
  const entry = useTrainingWeekStore((state) => matchingWeekCacheEntry(state, anchorKey, depsKey, planRevision));
  if (entry) return entry;
  return anchorKey !== "" ? keptWeekEntry(readerKey) : null;
}

/**
 * The week behind `useDayPlan` and `useTrainingWeekPlans`. It asks the store to load
 * only once the settings are hydrated for the current identity, and reports a failed
 * load of its own week as an error rather than as a missing plan.
 */
export function useWeekCacheReader(anchorKey: string, valid: boolean): WeekCacheReading {
  const { mode, planRevision, equipmentKey, programProfileKey } = usePlanResolverDeps();
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const hydratedForAuthKey = useSettingsStore((state) => state.hydratedForAuthKey);
  const stretchDefaultsKey = useSettingsStore(selectStretchDefaultsKey);
  const { depsKey, readerKey } = useWeekReaderKeys(anchorKey);
  const hydrated = settingsHydrationMatchesAuth(mode, userId, hydratedForAuthKey);
  const entry = useMatchingWeekEntry(anchorKey, depsKey, planRevision, readerKey);
  const matches = entry !== null;
  const loadingAnchorKey = useTrainingWeekStore((state) => state.loadingAnchorKey);
  // An invalidation or a saved week stops every running load from writing the cache:
  // a reader still waiting for its entry must ask again, or it would wait for good.
  const cacheGeneration = useTrainingWeekStore((state) => state.cacheGeneration);
  const ensureWeek = useTrainingWeekStore((state) => state.ensureWeek);
  const [failure, setFailure] = useState<ReaderFailure | null>(null);
  const [attempt, setAttempt] = useState(0);

  // A guest's week is generated at once while a page shows it, not after start-up.
  useEffect(() => (valid ? showWeekOnScreen() : undefined), [valid]);

  useEffect(() => {
    if (!valid || anchorKey === "" || mode === "loading" || !hydrated || matches) return;
    let live = true;
    ensureWeek(anchorKey, mode, { planRevision, equipmentKey, programProfileKey, stretchDefaultsKey }).catch((error: unknown) => {
      if (live) setFailure({ key: readerKey, message: failureMessage(error) });
    });
    return () => {
      live = false;
    };
  }, [valid, anchorKey, mode, hydrated, planRevision, equipmentKey, programProfileKey, stretchDefaultsKey, depsKey, matches, readerKey, attempt, cacheGeneration, ensureWeek]);

  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((n) => n + 1);
  }, []);

  const failed = !matches && failure?.key === readerKey;
  const loadingThis = valid && loadingAnchorKey === anchorKey;
  const busy = valid && (mode === "loading" || !hydrated || (!matches && !failed) || loadingThis);
  return {
    entry: valid ? entry : null,
    loading: busy,
    error: valid && !busy && !matches && failure ? failure.message : null,
    retry,
  };
}

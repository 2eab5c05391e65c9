// The week cache the screens read their plans from: the last week loaded and today's week kept beside it, each keyed by identity, settings and revision.
import { create } from "zustand";
import type { AuthMode } from "../lib/vocabulary/authTypes";
import { formatLocalDateKey, weekKeyFromDateKey, type WeekKey } from "../lib/dates/dates";
import type { TrainingWeekDays } from "../lib/plan/dayPlan";
import {
  buildTrainingWeekDepsKey,
  normalizeWeekAnchorKey,
  weekCacheEntryMatches,
  type PlanDependencies,
  type TrainingWeekCacheEntry,
} from "../lib/trainingWeek/trainingWeekCache";
import { TRAINING_WEEK_SOURCE_CUSTOM_V1, type TrainingWeekSource } from "../lib/generation/weekMaterialization";
import { settingsHydrationKey } from "../storage/identityKey";
import { resolveTrainingWeekBundleForAuth, type TrainingWeekBundle } from "./trainingWeekResolver";
import { currentMoment } from "./accountClock";
import { currentIdentityKey, useAuthStore } from "./useAuthStore";
import { userFacingMessage } from "../lib/app/userFacingError";

export const TRAINING_WEEK_LOAD_FALLBACK_MESSAGE = "Failed to load training week";

export type EnsureWeekOptions = { force?: boolean };

type TrainingWeekState = {
  /** The week loaded or saved last. */
  entry: TrainingWeekCacheEntry | null;
  /**
   * Today's week, kept here while `entry` holds another week: a look at a past
   * or next week's day must not cost today's week a new load (for a guest, a
   * new generation) on the way back. None while `entry` is today's week.
   */
  currentWeekEntry: TrainingWeekCacheEntry | null;
  /** The week whose load was started last, while it runs. */
  loadingAnchorKey: WeekKey | null;
  error: string | null;
  /**
   * Raised by one whenever the cache is emptied or a saved week is put in. A
   * load running at that moment no longer writes the cache, so a reader that
   * waits for its entry must watch this and ask again when it changes, or it
   * would wait for a write that never comes.
   */
  cacheGeneration: number;
  /** The week holding the date; an empty map while nothing can be loaded yet. Fails when the load fails. */
  ensureWeek: (
    dateKey: string,
    mode: AuthMode,
    deps: PlanDependencies,
    options?: EnsureWeekOptions,
  ) => Promise<Partial<TrainingWeekDays>>;
  /** Puts a week a screen has just saved into the cache. */
  applySavedWeek: (
    anchorKey: WeekKey,
    depsKey: string,
    planRevision: number,
    week: TrainingWeekDays,
    source?: TrainingWeekSource | null,
  ) => void;
  invalidate: () => void;
};

export function fetchTrainingWeekBundle(anchorKey: WeekKey, mode: AuthMode): Promise<TrainingWeekBundle> {
  return resolveTrainingWeekBundleForAuth(anchorKey, mode);
}

/** The cached entry (the last week, or today's kept beside it) for the week, keys and revision, or none. */
export function matchingWeekCacheEntry(
  state: Pick<TrainingWeekState, "entry" | "currentWeekEntry">,
  anchorKey: string,
  depsKey: string,
  planRevision: number,
): TrainingWeekCacheEntry | null {
  for (const candidate of [state.entry, state.currentWeekEntry]) {
    if (weekCacheEntryMatches(candidate, anchorKey, depsKey, planRevision)) return candidate;
  }
  return null;
}

function currentWeekKey(): WeekKey | null {
  return weekKeyFromDateKey(formatLocalDateKey(currentMoment()));
}

/** The two slots once `next` becomes the last entry: today's week stays when `next` is another week. */
function withEntry(state: Pick<TrainingWeekState, "entry" | "currentWeekEntry">, next: TrainingWeekCacheEntry) {
  const today = currentWeekKey();
  if (next.anchorKey === today) return { entry: next, currentWeekEntry: null };
  const kept = state.entry?.anchorKey === today ? state.entry : state.currentWeekEntry;
  return { entry: next, currentWeekEntry: kept?.anchorKey === today ? kept : null };
}

function loadKeyOf(anchorKey: WeekKey, depsKey: string, planRevision: number): string {
  return `${anchorKey}|${depsKey}|${planRevision}`;
}

// Loads with the same week, dependency key and revision share one promise.
const inFlight = new Map<string, Promise<TrainingWeekDays>>();

// Load tokens. Every load, invalidation and applied save takes the next tick;
// a load may write the cache only when nothing that outdates it happened
// after it started: an invalidation (the stored week changed, or the cache
// was emptied for another identity) or a saved week of the same anchor (the
// load may have read the week before that save).
let clock = 0;
let invalidatedAt = 0;
const appliedAt = new Map<WeekKey, number>();

export const useTrainingWeekStore = create<TrainingWeekState>()((set, get) => ({
  entry: null,
  currentWeekEntry: null,
  loadingAnchorKey: null,
  error: null,
  cacheGeneration: 0,

  ensureWeek(dateKey, mode, deps, options = {}) {
    const anchorKey = normalizeWeekAnchorKey(dateKey);
    if (!anchorKey || mode === "loading") return Promise.resolve({});
    const depsKey = buildTrainingWeekDepsKey(mode, deps.equipmentKey, deps.programProfileKey, deps.stretchDefaultsKey);
    const revision = deps.planRevision;
    if (!options.force) {
      const cached = matchingWeekCacheEntry(get(), anchorKey, depsKey, revision);
      if (cached) return Promise.resolve(cached.weekByDow);
    }
    const loadKey = loadKeyOf(anchorKey, depsKey, revision);
    const running = inFlight.get(loadKey);
    if (running) return running;

    const startedAt = ++clock;
    const identity = currentIdentityKey();
    const isCurrent = () =>
      startedAt > invalidatedAt && startedAt > (appliedAt.get(anchorKey) ?? 0) && currentIdentityKey() === identity;
    set({ loadingAnchorKey: anchorKey, error: null });

    const load: Promise<TrainingWeekDays> = (async () => {
      try {
        const bundle = await fetchTrainingWeekBundle(anchorKey, mode);
        if (isCurrent()) {
          set((state) => ({
            ...withEntry(state, { anchorKey, depsKey, planRevision: revision, weekByDow: bundle.days, weekSource: bundle.source }),
            loadingAnchorKey: null,
            error: null,
          }));
        }
        return bundle.days;
      } catch (error) {
        console.error("[useTrainingWeekStore.ensureWeek]", error);
        if (isCurrent()) {
          const message = userFacingMessage(error, TRAINING_WEEK_LOAD_FALLBACK_MESSAGE);
          set({ loadingAnchorKey: null, error: message });
        }
        throw error;
      }
    })();
    inFlight.set(loadKey, load);
    // Registered before the caller's own callbacks, so a caller that asks again
    // once this load settled starts a new load instead of joining this one.
    const forget = () => {
      if (inFlight.get(loadKey) === load) inFlight.delete(loadKey);
    };
    load.then(forget, forget);
    return load;
  },

  applySavedWeek(anchorKey, depsKey, planRevision, week, source) {
    appliedAt.set(anchorKey, ++clock);
    set((state) => ({
      ...withEntry(state, { anchorKey, depsKey, planRevision, weekByDow: week, weekSource: source ?? TRAINING_WEEK_SOURCE_CUSTOM_V1 }),
      loadingAnchorKey: null,
      error: null,
      cacheGeneration: state.cacheGeneration + 1,
    }));
    // No later caller may join a load that started before the save. That holds
    // for every dependency key of the week: none of those loads writes the
    // cache any more, so a caller joining one would wait in vain.
    const prefix = `${anchorKey}|`;
    for (const key of [...inFlight.keys()]) if (key.startsWith(prefix)) inFlight.delete(key);
  },

  invalidate() {
    invalidatedAt = ++clock;
    inFlight.clear();
    set((state) => ({ entry: null, currentWeekEntry: null, loadingAnchorKey: null, error: null, cacheGeneration: state.cacheGeneration + 1 }));
  },
}));

// One identity's week must never be served to another: the cache empties the
// moment the identity changes, before any reader can match the old entry.
useAuthStore.subscribe((state, previous) => {
  if (settingsHydrationKey(state.mode, state.user?.id) !== settingsHydrationKey(previous.mode, previous.user?.id)) {
    useTrainingWeekStore.getState().invalidate();
  }
});

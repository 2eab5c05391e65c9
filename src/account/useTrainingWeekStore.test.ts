/*
 * Exercises the week cache through its public calls, with real stores behind them: a guest's
 * settings and preferences come from the local repositories, and a spy counts settings reads as
 * loads. The first tests cover hits, misses, the separate slot for today's week, forced calls and
 * failures. Later ones hold a load halfway, change the cache or the identity meanwhile, and check
 * that the late result is not written. The last groups cover the keys of a saved week, settings
 * that must alter a guest's week, and the revision store. State is reset before each test, since
 * the cache also keeps module-level data.
 */
import { toast } from "sonner";
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { becomeGuest, resetAccountStores, signInAs } from "../test/accountStores";
import { deferred } from "../test/deferred";
import type { ExercisePreferenceMap } from "../lib/vocabulary/exercisePreference";
import { DEFAULT_SETTINGS, normalizeUserSettings, type UserSettings } from "../lib/settings/settings";
import {
  buildTrainingWeekDepsKey,
  selectEquipmentDependencyKey,
  selectStretchDefaultsKey,
  selectTrainingWeekCacheKey,
  type PlanDependencies,
} from "../lib/trainingWeek/trainingWeekCache";
import { buildCatalogWeek } from "../lib/plan/dayPlan";
import { localExercisePreferenceRepo } from "../storage/localExercisePreferenceRepo";
import { localSettingsRepo } from "../storage/localSettingsRepo";
import { setAccountClockForTests } from "./accountClock";
import { useTrainingWeekRefreshStore } from "./useTrainingWeekRefreshStore";
import { useTrainingWeekStore } from "./useTrainingWeekStore";

// A guest's week: generated from the device's settings at every load, so each
// settings read through the repository is one resolution.

const MONDAY = "2026-03-02";
const THURSDAY = "2026-03-05";
const NEXT_MONDAY = "2026-03-09";
/**
 * Weeks are keyed by their Sunday, so MONDAY and THURSDAY both map to this key, while NEXT_MONDAY
 * maps to 2026-03-08.
 */
const WEEK = "2026-03-01";

/**
 * Builds the keys with the same selectors for whichever settings are given, so a changed setting
 * reaches the cache as a changed key; the revision varies independently.
 */
function depsFor(settings: UserSettings = DEFAULT_SETTINGS, planRevision = 0): PlanDependencies {
  return {
    planRevision,
    equipmentKey: selectEquipmentDependencyKey(settings),
    programProfileKey: selectTrainingWeekCacheKey(settings),
    stretchDefaultsKey: selectStretchDefaultsKey(settings),
  };
}

/**
 * The equipment and stretch parts are written out instead of taken from their selectors, so
 * comparing an entry with this key also checks what those selectors give for the default settings.
 */
const DEPS_KEY = buildTrainingWeekDepsKey("guest", "bodyweight", selectTrainingWeekCacheKey(DEFAULT_SETTINGS), "w4|c5");

const store = () => useTrainingWeekStore.getState();
const ensure = (date: string, deps = depsFor(), options?: { force?: boolean }) => store().ensureWeek(date, "guest", deps, options);

let resolutions: MockInstance<typeof localSettingsRepo.load>;

beforeEach(() => {
  resetAccountStores();
  becomeGuest();
  // The spy has no replacement, so reads still reach the real repository and are merely counted.
  resolutions = vi.spyOn(localSettingsRepo, "load");
});

/** Holds the next resolution at its preference read until released. */
function holdNextLoad() {
  // Only one preference read is held; later ones go through. The gap between starting a load and
  // releasing it is where a test can outdate that load.
  const read = deferred<ExercisePreferenceMap>();
  vi.spyOn(localExercisePreferenceRepo, "loadAll").mockReturnValueOnce(read.promise);
  return () => read.resolve({});
}

describe("useTrainingWeekStore.ensureWeek", () => {
  it("shares one load between readers of the same week, keys and revision, and keeps one week only", async () => {
    // Both calls run before either load finishes. The second finds the promise registered under
    // the same week, keys and revision, which is why the two results are the same object.
    const [a, b] = await Promise.all([ensure(MONDAY), ensure(THURSDAY)]);
    expect(resolutions).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(store().entry).toMatchObject({ anchorKey: WEEK, depsKey: DEPS_KEY, planRevision: 0, weekSource: null });

    await ensure(THURSDAY);
    expect(resolutions).toHaveBeenCalledTimes(1);
    await ensure(NEXT_MONDAY);
    expect(store().entry?.anchorKey).toBe("2026-03-08");
    // The first week's entry gave way to the next week's, so going back costs a third load.
    await ensure(MONDAY);
    expect(resolutions).toHaveBeenCalledTimes(3);
  });

  describe("today's week stays cached while another week is read", () => {
    const LAST_MONDAY = "2026-02-23";
    beforeEach(() => {
      // Months count from zero, so this is 4 March 2026, inside the week of 1 March. The function
      // returned below is run by Vitest after each test and puts the clock back.
      setAccountClockForTests(() => new Date(2026, 2, 4, 9));
      return () => setAccountClockForTests(null);
    });

    it("a past week's read and a week saved elsewhere leave today's week in place", async () => {
      const today = await ensure(THURSDAY);
      await ensure(LAST_MONDAY);
      expect(store().entry?.anchorKey).toBe("2026-02-22");
      // Today's week already moved to the second slot when the past week loaded. The saved week
      // replaces only the past one, so the Monday read below gets the very same object without a
      // third load.
      store().applySavedWeek("2026-03-08", DEPS_KEY, 0, buildCatalogWeek());

      expect(await ensure(MONDAY)).toBe(today);
      expect(resolutions).toHaveBeenCalledTimes(2);
      expect(store().currentWeekEntry?.anchorKey).toBe(WEEK);
    });

    it("keeps only the latest of two other weeks, and drops today's with the rest on invalidation", async () => {
      await ensure(MONDAY);
      await ensure(LAST_MONDAY);
      await ensure(NEXT_MONDAY);
      // The week of 22 February lost its slot to the week of 8 March, and the second slot is
      // reserved for today's week, hence a fourth load.
      await ensure(LAST_MONDAY);
      expect(resolutions).toHaveBeenCalledTimes(4);

      store().invalidate();
      expect(store()).toMatchObject({ entry: null, currentWeekEntry: null });
      await ensure(MONDAY);
      expect(resolutions).toHaveBeenCalledTimes(5);
    });
  });

  it("loads again for another revision or dependency key", async () => {
    await ensure(MONDAY);
    await ensure(MONDAY, depsFor(DEFAULT_SETTINGS, 1));
    await ensure(MONDAY, { ...depsFor(), equipmentKey: "dumbbell,bodyweight" });
    expect(resolutions).toHaveBeenCalledTimes(3);
  });

  // Both cases return before any state is set or a load is registered, so even the loading marker
  // stays null.
  it.each([
    ["an invalid date key", "2026-02-30", "guest"],
    ["the identity still loading", MONDAY, "loading"],
  ] as const)("gives an empty map and changes nothing for %s", async (_name, date, mode) => {
    expect(await store().ensureWeek(date, mode, depsFor())).toEqual({});
    expect(store()).toMatchObject({ entry: null, loadingAnchorKey: null, error: null });
    expect(resolutions).not.toHaveBeenCalled();
  });

  it("loads again when forced over a matching entry, and a forced call joins the running load", async () => {
    await ensure(MONDAY);
    const release = holdNextLoad();
    const forced = ensure(MONDAY, depsFor(), { force: true });
    expect(store().loadingAnchorKey).toBe(WEEK);
    // Force skips the cached entry but not the lookup of running loads, so this call gets the
    // promise of the first forced one.
    const joined = ensure(MONDAY, depsFor(), { force: true });
    release();
    expect(await joined).toBe(await forced);
    expect(resolutions).toHaveBeenCalledTimes(2);
    expect(store().loadingAnchorKey).toBeNull();
  });

  // A raw message is not shown to the user: an unreachable server has its own text, and the other
  // failures fall back to the general one. The caller still receives the original thrown value,
  // even when it is a plain string.
  it.each([
    ["that reached no server", new TypeError("Failed to fetch"), "Couldn't reach the server. Check your connection and try again."],
    ["with a raw message", new Error("storage gone"), "Failed to load training week"],
    ["without a message", "bad", "Failed to load training week"],
  ])("records a failure %s, keeps the entry and loads again at the next call", async (_name, failure, message) => {
    await ensure(MONDAY);
    const cached = store().entry;
    resolutions.mockRejectedValueOnce(failure);
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(ensure(MONDAY, depsFor(DEFAULT_SETTINGS, 1))).rejects.toBe(failure);
    expect(store()).toMatchObject({ entry: cached, loadingAnchorKey: null, error: message });
    expect(logged).toHaveBeenCalledWith("[useTrainingWeekStore.ensureWeek]", failure);

    // The failed promise was forgotten once it settled, so the same key starts a new load;
    // otherwise this call would receive the old rejection again.
    await ensure(MONDAY, depsFor(DEFAULT_SETTINGS, 1));
    expect(store()).toMatchObject({ error: null, entry: { planRevision: 1 } });
  });
});

describe("a load outdated while it ran never writes the cache", () => {
  const savedWeek = buildCatalogWeek();

  // Each row gives an event that outdates the running load and the cache expected afterwards:
  // empty after an invalidation or a sign-in, the saved week after a save.
  it.each<[string, () => void, () => void]>([
    ["the cache was emptied", () => store().invalidate(), () => expect(store().entry).toBeNull()],
    [
      "a screen saved the week",
      () => store().applySavedWeek(WEEK, DEPS_KEY, 0, savedWeek),
      () => expect(store().entry?.weekByDow).toBe(savedWeek),
    ],
    ["the user signed in", () => signInAs({ id: "user-a", email: null }), () => expect(store().entry).toBeNull()],
  ])("when %s", async (_name, outdate, check) => {
    const release = holdNextLoad();
    const load = ensure(MONDAY);
    outdate();
    release();
    // The outdated load still resolves for its own caller; only its write to the cache is skipped.
    await load;
    check();
  });

  it.each<[string, () => void]>([
    ["the cache was emptied", () => store().invalidate()],
    ["a screen saved the week under other keys", () => store().applySavedWeek(WEEK, "other|keys", 0, savedWeek)],
  ])("when %s, a reader asking again on the raised generation loads afresh and gets its entry", async (_name, outdate) => {
    const release = holdNextLoad();
    const dropped = ensure(MONDAY);
    const generation = store().cacheGeneration;
    outdate();
    expect(store().cacheGeneration).toBe(generation + 1);
    const again = ensure(MONDAY);
    expect(again).not.toBe(dropped);
    release();
    await Promise.all([dropped, again]);
    expect(store().entry).toMatchObject({ anchorKey: WEEK, depsKey: DEPS_KEY, planRevision: 0 });
  });

  it("a reader after a saved week starts its own load instead of joining the older one", async () => {
    const release = holdNextLoad();
    const older = ensure(MONDAY, depsFor(DEFAULT_SETTINGS, 1));
    // If the older load starts at tick n, this save takes n+1 and the newer load n+2. Only the
    // newer one is later than the save, so it alone may write. The final revision of 1 shows that
    // it replaced the saved week, which was stored under 0.
    store().applySavedWeek(WEEK, DEPS_KEY, 0, savedWeek);
    const newer = ensure(MONDAY, depsFor(DEFAULT_SETTINGS, 1));
    expect(newer).not.toBe(older);
    release();
    await Promise.all([older, newer]);
    expect(store().entry?.planRevision).toBe(1);
    expect(resolutions).toHaveBeenCalledTimes(2);
  });
});

describe("applySavedWeek", () => {
  it("stores the week under the given keys, as hand-made when no source is given", () => {
    const week = buildCatalogWeek();
    store().applySavedWeek(WEEK, DEPS_KEY, 3, week);
    expect(store().entry).toEqual({ anchorKey: WEEK, depsKey: DEPS_KEY, planRevision: 3, weekByDow: week, weekSource: "custom_week_v1" });
    store().applySavedWeek(WEEK, DEPS_KEY, 3, week, "generated_week_v1");
    expect(store().entry?.weekSource).toBe("generated_week_v1");
  });
});

describe("a guest's week follows every setting that shapes it", () => {
  it.each<[string, Partial<UserSettings>]>([
    ["weekly cardio", { weeklyCardioCustomized: true, weeklyCardioByDay: { 0: ["swim"], 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] } }],
    ["a skill level", { expertiseByGroup: { ...DEFAULT_SETTINGS.expertiseByGroup, upper_push: "beginner" } }],
  ])("a change of %s shows at the next read", async (_name, change) => {
    const before = await ensure(MONDAY);
    const changed = normalizeUserSettings({ ...DEFAULT_SETTINGS, ...change });
    // Saving straight to the repository leaves the cache untouched. The second read loads only
    // because the changed settings give another dependency key; a setting missing from that key
    // would leave the old week showing and the count at one.
    await localSettingsRepo.save(changed);
    const after = await ensure(MONDAY, depsFor(changed));
    expect(resolutions).toHaveBeenCalledTimes(2);
    expect(after).not.toEqual(before);
  });
});

describe("useTrainingWeekRefreshStore", () => {
  it("shows what was applied and raises the revision; a plain bump shows nothing", () => {
    const info = vi.spyOn(toast, "info");
    useTrainingWeekRefreshStore.getState().notifyRefreshed("equipment");
    expect(info).toHaveBeenCalledWith("Equipment change applied to today and the rest of this week.", {
      id: "training-week-refresh",
      duration: 5000,
    });
    useTrainingWeekRefreshStore.getState().bumpPlanRevision();
    expect(info).toHaveBeenCalledTimes(1);
    // One step comes from the notice and one from the plain bump.
    expect(useTrainingWeekRefreshStore.getState().planRevision).toBe(2);
  });
});

// @vitest-environment node
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TrainingWeekDays } from "../lib/plan/dayPlan";
import { DEFAULT_SETTINGS, normalizeUserSettings, type UserSettings } from "../lib/settings/settings";
import { buildTrainingWeekDepsKey } from "../lib/trainingWeek/trainingWeekCache";
import { computePrefsFingerprintFromSettings } from "../lib/generation/weekMaterialization";
import { getSettingsRepo, getTrainingWeekRepo } from "../storage/repoSelection";
import { becomeGuest, resetAccountStores, signInAs } from "../test/accountStores";
import { failingRestFetch, setUpStandIn } from "../test/standIn";
import { isTableRequest, requestMethod } from "../test/tableFaults";
import { setAccountClockForTests } from "./accountClock";
import { useTrainingWeekRefreshStore } from "./useTrainingWeekRefreshStore";
import { useTrainingWeekStore } from "./useTrainingWeekStore";
import {
  bumpTrainingWeekPlansFromDb,
  refreshCurrentCustomWeekSchedule,
  refreshCurrentTrainingWeek,
  resetTrainingDayToGenerated,
  resetTrainingWeekToGenerated,
} from "./weekRefresh";

/**
 * The helper is called at module level, once for the file; `standIn` is called inside the tests to
 * reach the server, and `actAs` points the storage at one user's client.
 */
const { standIn, actAs } = setUpStandIn();

// Thursday 5 March 2026, mid-morning in New York.
const THURSDAY = "2026-03-05";
/**
 * The Sunday before that Thursday: the stored week is looked up by its first day, so a refresh for
 * 2026-03-05 must land under 2026-03-01.
 */
const WEEK = "2026-03-01";

/**
 * Reads the store afresh on each call. The tests count from 0 after the reset in `beforeEach`, so
 * one operation must leave exactly 1.
 */
const revision = () => useTrainingWeekRefreshStore.getState().planRevision;
const storedWeek = () => getTrainingWeekRepo("authenticated").loadWeek(WEEK);

/** A cached entry that a refresh must empty (or, when it fails, keep). */
function cacheSomeWeek(): void {
  // The empty days and the guest key are enough here, because the tests look at no more than
  // whether `entry` is null.
  useTrainingWeekStore.getState().applySavedWeek(WEEK, buildTrainingWeekDepsKey("guest", "", "", ""), 0, {} as TrainingWeekDays);
}

/**
 * Signs up a fresh user and makes both the storage client and the account stores act as that user.
 * The settings are saved last, since the save goes through the authenticated repo and needs the
 * user in place.
 */
async function signedIn(options: { fetch?: typeof fetch; settings?: Partial<UserSettings> } = {}) {
  const user = await standIn().signUp(options.fetch ? { fetch: options.fetch } : {});
  actAs(user.client);
  signInAs({ id: user.userId, email: user.email });
  if (options.settings) await getSettingsRepo("authenticated").save(normalizeUserSettings({ ...DEFAULT_SETTINGS, ...options.settings }));
  return user;
}

/** Counts the writes of the stored week that have been answered. */
function countedWeekWrites() {
  // Lives in the closure, so `done()` gives the count at the moment of the call and can be read
  // both during and after an operation.
  let done = 0;
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const response = await globalThis.fetch(input, init);
    // Counted after the await: a write still on its way, or one whose request rejects, is not in
    // the number. Reads of the same table are left out by the method check.
    if (isTableRequest(input, "user_training_weeks") && requestMethod(init) !== "GET") done += 1;
    return response;
  };
  return { fetch, done: () => done };
}

beforeEach(() => {
  resetAccountStores();
  // Months count from 0, so 2 is March. The parts are local time, which makes the local date key
  // 2026-03-05 in whatever zone the test runs.
  setAccountClockForTests(() => new Date(2026, 2, 5, 10, 0));
});

afterEach(() => {
  // Without this the fixed Thursday would stay set after the test.
  setAccountClockForTests(null);
});

describe("refreshCurrentTrainingWeek", () => {
  // The four operations that check the sign-in first. Each row wraps its call in a function, so
  // nothing runs before the test has set up the guest.
  it.each<[string, () => Promise<void>]>([
    ["a refresh", () => refreshCurrentTrainingWeek("equipment")],
    ["a week reset", () => resetTrainingWeekToGenerated(THURSDAY)],
    ["a day reset", () => resetTrainingDayToGenerated(THURSDAY)],
    ["a custom schedule refresh", () => refreshCurrentCustomWeekSchedule()],
  ])("%s does nothing for a guest: no save, no invalidation, no toast, same revision", async (_name, operation) => {
    becomeGuest();
    cacheSomeWeek();
    const info = vi.spyOn(toast, "info");
    await operation();
    // The cached entry is the proof that the operation returned early: each of the four
    // invalidates the cache once it gets past the sign-in check.
    expect(useTrainingWeekStore.getState().entry).not.toBeNull();
    expect(revision()).toBe(0);
    expect(info).not.toHaveBeenCalled();
  });

  // The third column is the toast text, or null where the operation raises the revision silently
  // through `bumpPlanRevision`.
  it.each<[string, () => Promise<void>, string | null]>([
    ["a refresh", () => refreshCurrentTrainingWeek("equipment"), "Equipment change applied to today and the rest of this week."],
    ["a week reset", () => resetTrainingWeekToGenerated(THURSDAY), "Week reset to the auto-generated plan."],
    ["a day reset", () => resetTrainingDayToGenerated(THURSDAY), null],
    ["a custom schedule refresh", () => refreshCurrentCustomWeekSchedule(), null],
  ])("%s writes the stored week first, then empties the cache, then raises the revision", async (_name, operation, toastText) => {
    const writes = countedWeekWrites();
    // The counting fetch has to be handed over at sign-up, because the user's client is built with
    // it.
    await signedIn({ fetch: writes.fetch });
    cacheSomeWeek();
    const info = vi.spyOn(toast, "info");
    // What a reader would find at the moment the revision rises.
    let atRise: { writes: number; cacheEmpty: boolean } | undefined;
    // The listener takes its reading while the store is announcing the change, before
    // `operation()` has resolved. `??=` keeps the first reading, so a later change of the store
    // cannot hide a wrong order.
    const stop = useTrainingWeekRefreshStore.subscribe(() => {
      atRise ??= { writes: writes.done(), cacheEmpty: useTrainingWeekStore.getState().entry === null };
    });

    await operation();
    stop();
    // Compares the count at the rise with the final count. If the revision rose while a write was
    // still unanswered, the first number would be smaller, for example 0 against 1.
    expect(atRise).toEqual({ writes: writes.done(), cacheEmpty: true });
    // Needed beside the comparison above, which an operation without a single write would also
    // pass, with 0 on both sides.
    expect(writes.done()).toBeGreaterThan(0);
    // This user saved no settings, so the stored week must carry the fingerprint of the defaults.
    expect((await storedWeek())?.prefsFingerprint).toBe(computePrefsFingerprintFromSettings({}, DEFAULT_SETTINGS));
    expect(revision()).toBe(1);
    if (toastText) expect(info).toHaveBeenCalledWith(toastText, expect.objectContaining({ id: "training-week-refresh" }));
    else expect(info).not.toHaveBeenCalled();
  });

  it("keeps the cache and the revision and rejects when the regeneration fails", async () => {
    await signedIn({ fetch: failingRestFetch() });
    cacheSomeWeek();
    const info = vi.spyOn(toast, "info");
    // The rejection must reach the caller; a swallowed error would look like a finished refresh
    // while readers still hold the old week.
    await expect(refreshCurrentTrainingWeek("program")).rejects.toThrow();
    expect(useTrainingWeekStore.getState().entry).not.toBeNull();
    expect(revision()).toBe(0);
    expect(info).not.toHaveBeenCalled();
  });
});

describe("refreshCurrentCustomWeekSchedule", () => {
  it("keeps the stored days' exercises and stretches and takes the generated schedule", async () => {
    await signedIn({ settings: { programMode: "custom", customBuildStyle: "manual" } });
    // Seeds a full generated week, whose day 1 later serves as the expected schedule.
    await resetTrainingWeekToGenerated(THURSDAY);
    const before = (await storedWeek())!.days;
    const slot = { exerciseId: "LB-1", targetReps: "12", category: "LB" as const };
    // Changes four fields of day 1 that must fare differently: `theme` and `restDayMode` belong to
    // the schedule and are to be overwritten, `rounds` and `warmUp` are the user's and must
    // survive.
    const mine = { ...before[1], theme: "My own theme", restDayMode: "full_rest" as const, rounds: [{ roundNumber: 1, exercises: [slot] }], warmUp: [{ exerciseId: "SW-1", targetReps: "10" }] };
    // Saved straight through the repo, with the custom source and a fingerprint no settings would
    // produce, so that the refresh has something visible to replace.
    await getTrainingWeekRepo("authenticated").saveSeededWeek(WEEK, { ...before, 1: mine }, { source: "custom_week_v1", prefsFingerprint: "old" });

    await refreshCurrentCustomWeekSchedule();
    const after = await storedWeek();
    expect(after?.source).toBe("custom_week_v1");
    // The schedule fields are compared with the generated day from before the edit, the exercise
    // fields with the edited day.
    expect(after?.days[1]).toMatchObject({ theme: before[1].theme, restDayMode: before[1].restDayMode, rounds: mine.rounds, warmUp: mine.warmUp });
    expect(after?.prefsFingerprint).not.toBe("old");
  });

  it("rejects and keeps the cache and the revision when the save fails", async () => {
    await signedIn({ fetch: failingRestFetch() });
    cacheSomeWeek();
    await expect(refreshCurrentCustomWeekSchedule()).rejects.toThrow();
    expect(useTrainingWeekStore.getState().entry).not.toBeNull();
    expect(revision()).toBe(0);
  });
});

describe("resets and the bare revision rise", () => {
  it("a week reset rewrites all seven days, today included, and says so", async () => {
    await signedIn();
    const info = vi.spyOn(toast, "info");
    await resetTrainingWeekToGenerated(THURSDAY);
    const stored = await storedWeek();
    // The `?? {}` turns a missing week into 0 keys, so the test fails on the length and not on a
    // property of undefined.
    expect(Object.keys(stored?.days ?? {})).toHaveLength(7);
    expect(stored?.source).toBe("generated_week_v1");
    expect(revision()).toBe(1);
    expect(info).toHaveBeenCalledWith("Week reset to the auto-generated plan.", expect.anything());
  });

  // Readers learn of the change through the revision alone, so the silent path has to empty the
  // cache and raise the number just as the announced one does.
  it("a day reset raises the revision without a toast", async () => {
    await signedIn();
    cacheSomeWeek();
    const info = vi.spyOn(toast, "info");
    await resetTrainingDayToGenerated(THURSDAY);
    expect(revision()).toBe(1);
    expect(useTrainingWeekStore.getState().entry).toBeNull();
    expect(info).not.toHaveBeenCalled();
  });

  // The one operation here without a sign-in check: it rewrites nothing stored, so emptying the
  // cache and raising the revision is its whole effect.
  it("bumpTrainingWeekPlansFromDb works for a guest too", async () => {
    becomeGuest();
    cacheSomeWeek();
    await bumpTrainingWeekPlansFromDb();
    expect(useTrainingWeekStore.getState().entry).toBeNull();
    expect(revision()).toBe(1);
  });
});

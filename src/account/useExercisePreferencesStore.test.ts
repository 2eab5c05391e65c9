// @vitest-environment node
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getExercisePreferenceRepo } from "../storage/repoSelection";
import { becomeGuest, resetAccountStores, signInAs } from "../test/accountStores";
import { setUpStandIn } from "../test/standIn";
import { refusingRequestsTo } from "../test/tableFaults";
import { setAccountClockForTests } from "./accountClock";
import { useAuthStore } from "./useAuthStore";
import { useExercisePreferencesStore } from "./useExercisePreferencesStore";
import { useTrainingWeekRefreshStore } from "./useTrainingWeekRefreshStore";

const { standIn, actAs } = setUpStandIn();

/**
 * The tests read this number as a count of refreshes that went through: 0 when none was called for
 * or one failed, 1 after a single success.
 */
const revision = () => useTrainingWeekRefreshStore.getState().planRevision;
const store = () => useExercisePreferencesStore.getState();

const failingPreferenceWrites = () => refusingRequestsTo("user_exercise_preferences", { writesOnly: true });

/**
 * A test that needs a failing table passes its `fetch` here, at sign-up, because the client made
 * then is the one `actAs` receives.
 */
async function signedIn(options: { fetch?: typeof fetch } = {}) {
  const user = await standIn().signUp(options.fetch ? { fetch: options.fetch } : {});
  actAs(user.client);
  signInAs({ id: user.userId, email: user.email });
  return user;
}

// The store lives at module level and would carry one test's map into the next. `setState` merges,
// so naming the two data fields leaves `load` and `setPreference` in place.
beforeEach(() => {
  resetAccountStores();
  useExercisePreferencesStore.setState({ byExerciseId: {}, loadedForAuthKey: null });
  // Months count from zero, so this is Thursday 5 March 2026 at 10:00 local time. Pinning it keeps
  // "today and the rest of this week" the same on whatever day the tests run.
  setAccountClockForTests(() => new Date(2026, 2, 5, 10, 0));
});

afterEach(() => {
  setAccountClockForTests(null);
});

describe("useExercisePreferencesStore.load", () => {
  it("empties the map for a guest at once, without waiting for anything", () => {
    useExercisePreferencesStore.setState({ byExerciseId: { "LB-1": "favorite" } });
    becomeGuest();
    // The promise is dropped on purpose. The guest branch of `load` calls `set` before its first
    // `await`, so the map is already empty when the call returns; an `await` placed ahead of that
    // branch would fail the next line.
    void store().load();
    expect(store().byExerciseId).toEqual({});
  });

  it("loads a signed-in user's stored map", async () => {
    await signedIn();
    // Written through the repository and not the store, so the store's map is still empty and the
    // entry can only arrive by way of `load`.
    await getExercisePreferenceRepo("authenticated").setPreference("LB-1", "disliked");
    await store().load();
    expect(store()).toMatchObject({ byExerciseId: { "LB-1": "disliked" }, loadedForAuthKey: `user:${useAuthStore.getState().user?.id}` });
  });

  it("keeps the map as it was and logs when a signed-in read fails", async () => {
    await signedIn({ fetch: refusingRequestsTo("user_exercise_preferences") });
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    useExercisePreferencesStore.setState({ byExerciseId: { "LB-1": "disliked" }, loadedForAuthKey: null });
    await store().load();
    // The read throws before `set` is reached, so the key stays null along with the untouched map.
    // That null is how a reader can tell that this map was not read for the current user.
    expect(store()).toMatchObject({ byExerciseId: { "LB-1": "disliked" }, loadedForAuthKey: null });
    expect(errors).toHaveBeenCalledWith("[useExercisePreferencesStore.load]", expect.anything());
  });

  it("drops a result that arrives after the user signed out", async () => {
    await signedIn();
    await getExercisePreferenceRepo("authenticated").setPreference("LB-1", "favorite");
    const loading = store().load();
    // Turns the mode from "authenticated" to "anonymous" while the read is under way. No second
    // load starts, so the generation number still matches and the comparison of identity keys
    // alone has to drop the result.
    useAuthStore.getState().setUser(null);
    await loading;
    expect(store().byExerciseId).toEqual({});
  });
});

describe("useExercisePreferencesStore.setPreference", () => {
  // The mode check comes before the optimistic `set`, so the entry does not even appear briefly,
  // and no refresh is reached.
  it.each([["guest" as const], ["anonymous" as const]])("changes nothing while the mode is %s", async (mode) => {
    useAuthStore.setState({ mode, user: null });
    await store().setPreference("LB-1", "favorite");
    expect(store().byExerciseId).toEqual({});
    expect(revision()).toBe(0);
  });

  // The reason for the refresh comes from the old and the new value together, and a dislike on
  // either side wins: "favorite" to "disliked" meets both conditions and reports dislikes.
  // Clearing has a null new value, so the old "favorite" decides. Old and new are not compared
  // with each other, which is why setting the same favourite twice still refreshes.
  it.each([
    ["favourite to dislike refreshes for the dislike", "favorite", "disliked", "Dislikes applied to today and the rest of this week."],
    ["clearing a favourite refreshes for favourites", "favorite", null, "Favorites applied to today and the rest of this week."],
    ["setting the same favourite again still refreshes", "favorite", "favorite", "Favorites applied to today and the rest of this week."],
  ] as const)("%s", async (_name, before, after, toastText) => {
    await signedIn();
    // Sets up the earlier value without a refresh, so the revision is still 0 and the 1 expected
    // below belongs to the second call.
    await store().setPreference("LB-1", before, { refreshGeneratedWeek: false });
    const info = vi.spyOn(toast, "info");
    await store().setPreference("LB-1", after);
    expect(store().byExerciseId).toEqual(after ? { "LB-1": after } : {});
    expect(await getExercisePreferenceRepo("authenticated").loadAll()).toEqual(after ? { "LB-1": after } : {});
    expect(revision()).toBe(1);
    expect(info).toHaveBeenCalledWith(toastText, expect.anything());
  });

  it("runs no refresh when the caller asks for none", async () => {
    await signedIn();
    await store().setPreference("LB-1", "disliked", { refreshGeneratedWeek: false });
    expect(store().byExerciseId).toEqual({ "LB-1": "disliked" });
    expect(revision()).toBe(0);
  });

  it("puts the entry back, shows the save error and refreshes nothing when the save fails", async () => {
    await signedIn({ fetch: failingPreferenceWrites() });
    // The second entry is there to show that the rollback touches `LB-1` and leaves the rest of
    // the map alone.
    useExercisePreferencesStore.setState({ byExerciseId: { "LB-1": "favorite", "LB-2": "disliked" } });
    const error = vi.spyOn(toast, "error");
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await store().setPreference("LB-1", "disliked");
    expect(store().byExerciseId).toEqual({ "LB-1": "favorite", "LB-2": "disliked" });
    expect(error).toHaveBeenCalledWith("Couldn't save exercise preference", expect.anything());
    expect(revision()).toBe(0);
  });

  it("a refresh that fails after the save keeps the preference and warns that only it was saved", async () => {
    // Refuses the week's table but not the preferences table, so the save succeeds and the error
    // comes from the refresh. That has its own `catch`, which warns without rolling back.
    await signedIn({ fetch: refusingRequestsTo("user_training_weeks") });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const warnings = vi.spyOn(toast, "warning");
    await store().setPreference("LB-1", "disliked");
    expect(store().byExerciseId).toEqual({ "LB-1": "disliked" });
    expect(await getExercisePreferenceRepo("authenticated").loadAll()).toEqual({ "LB-1": "disliked" });
    expect(warnings).toHaveBeenCalledWith("Preference saved", expect.anything());
    expect(revision()).toBe(0);
  });

  it("a failed change puts nothing back after the user signed out", async () => {
    await signedIn({ fetch: failingPreferenceWrites() });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    useExercisePreferencesStore.setState({ byExerciseId: { "LB-1": "favorite" } });
    // Clearing makes this the hard case. The entry is gone at once, and an emptied guest map has
    // no entry either, so the "no later change" test (`undefined` against `null ?? undefined`)
    // passes. Only the identity comparison keeps "favorite" out of the guest's map.
    const clearing = store().setPreference("LB-1", null);
    useAuthStore.getState().setUser(null);
    becomeGuest();
    void store().load();
    await clearing;
    expect(store().byExerciseId).toEqual({});
  });

  it("a failed change leaves a later change of another exercise in place", async () => {
    await signedIn({ fetch: failingPreferenceWrites() });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const first = store().setPreference("LB-1", "favorite");
    // Made while the first save is still on its way; its own save fails too, but later.
    useExercisePreferencesStore.setState({ byExerciseId: { ...store().byExerciseId, "LB-2": "disliked" } });
    await first;
    // `LB-1` had no earlier value, so the rollback deletes it. It starts from the map as it is
    // now; restoring a copy taken before the first change would have lost `LB-2`.
    expect(store().byExerciseId).toEqual({ "LB-2": "disliked" });
  });
});

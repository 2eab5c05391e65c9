// @vitest-environment node
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AuthMode } from "../lib/vocabulary/authTypes";
import { DEFAULT_SETTINGS, normalizeUserSettings, type UserSettings } from "../lib/settings/settings";
import { weekBlueprintForPreset } from "../lib/plan/weekBlueprint";
import { LOCAL_SETTINGS_KEY } from "../storage/localSettingsRepo";
import { RELEASE_NOTES_SEEN_IDS_KEY } from "../storage/releaseNotesSeen";
import { getSettingsRepo, getTrainingWeekRepo } from "../storage/repoSelection";
import { becomeGuest, resetAccountStores, signInAs } from "../test/accountStores";
import { setUpStandIn } from "../test/standIn";
import { isTableRequest, refusingRequestsTo, requestMethod, serviceRefusal } from "../test/tableFaults";
import { setAccountClockForTests } from "./accountClock";
import { refreshTrainingWeekContaining } from "./trainingWeekResolver";
import { useAuthStore } from "./useAuthStore";
import { useExercisePreferencesStore } from "./useExercisePreferencesStore";
import { chooseWeekRefresh, useSettingsStore } from "./useSettingsStore";
import { useTrainingWeekRefreshStore } from "./useTrainingWeekRefreshStore";

const { standIn, actAs } = setUpStandIn();

const store = () => useSettingsStore.getState();
/**
 * Counts the week refreshes that went through; it stays at 0 when a refresh fails or none is
 * called for.
 */
const revision = () => useTrainingWeekRefreshStore.getState().planRevision;
/**
 * Tests dislike `SW-1` alone, so a pruned warm-up list comes down to `KEPT_STRETCH`.
 */
const DISLIKED_STRETCH = { exerciseId: "SW-1", targetReps: "10" };
const KEPT_STRETCH = { exerciseId: "SW-2", targetReps: "10" };

/**
 * Settings reads fail while `readsFail` holds; each write takes the next outcome of
 * `writeOutcomes` ("ok" once the list is empty) after waiting `delayMs`, so tests can overlap two.
 */
function settingsService() {
  // The fetch below looks at these fields on every request, so a test can change them after the
  // client has been built with it.
  const control = {
    readsFail: false,
    writeOutcomes: [] as ("ok" | "fail")[],
    delayMs: 0,
    fetch: (async (input, init) => {
      if (isTableRequest(input, "user_settings")) {
        const read = requestMethod(init) === "GET";
        if (read && control.readsFail) return serviceRefusal();
        if (!read) {
          // The outcome is taken before the wait, so overlapping writes get theirs in the order
          // they were sent, whichever finishes first.
          const outcome = control.writeOutcomes.shift() ?? "ok";
          if (control.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, control.delayMs));
          // Refused without being passed on, so a failed write leaves the stored row as it was.
          if (outcome === "fail") return serviceRefusal();
        }
      }
      return fetch(input, init);
    }) as typeof fetch,
  };
  return control;
}

async function signedIn(options: { fetch?: typeof fetch; settings?: Partial<UserSettings> } = {}) {
  const user = await standIn().signUp(options.fetch ? { fetch: options.fetch } : {});
  actAs(user.client);
  // Needs the client from `actAs`, so it cannot move above that line. It is also a write through
  // `options.fetch`: a test sets `readsFail`, `writeOutcomes` or `delayMs` after `signedIn`, or
  // this save would meet them first.
  if (options.settings) await getSettingsRepo("authenticated").save(normalizeUserSettings({ ...DEFAULT_SETTINGS, ...options.settings }));
  signInAs({ id: user.userId, email: user.email });
  return user;
}

/**
 * Reads past the store, so a test can tell what was saved from what is merely shown.
 */
const storedSettings = () => getSettingsRepo("authenticated").load();

beforeEach(() => {
  resetAccountStores();
  // The second argument replaces the state instead of merging into it, which also clears whatever
  // a test added. The initial state holds the store's methods too, so they survive the swap.
  useSettingsStore.setState(useSettingsStore.getInitialState(), true);
  useExercisePreferencesStore.setState({ byExerciseId: {} });
  // Thursday 5 March 2026, since months count from zero. The week around it begins on Sunday 1
  // March, the key the week tests use below.
  setAccountClockForTests(() => new Date(2026, 2, 5, 10, 0));
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  setAccountClockForTests(null);
});

describe("loadSettings", () => {
  it.each<[string, AuthMode]>([
    ["while the mode is loading", "loading"],
    ["for a signed-in mode without a user id", "authenticated"],
  ])("does nothing %s", async (_name, mode) => {
    // The device says 60 and the default is 90, so a load that wrongly ran would show up as 60.
    localStorage.setItem(LOCAL_SETTINGS_KEY, JSON.stringify({ restBetweenRounds: 60 }));
    // Set directly because `setUser` cannot produce "authenticated" without a user.
    useAuthStore.setState({ mode, user: null });
    await store().loadSettings();
    expect(store()).toMatchObject({ hydrated: false, hydratedForAuthKey: null, restBetweenRounds: 90 });
  });

  it("loads once per identity unless forced", async () => {
    becomeGuest();
    localStorage.setItem(LOCAL_SETTINGS_KEY, JSON.stringify({ restBetweenRounds: 60 }));
    await store().loadSettings();
    expect(store()).toMatchObject({ hydrated: true, hydratedForAuthKey: "guest", restBetweenRounds: 60 });
    localStorage.setItem(LOCAL_SETTINGS_KEY, JSON.stringify({ restBetweenRounds: 75 }));
    // The device now holds 75, but the settings were already loaded for "guest", so this call
    // leaves 60 in place. Only `force` reads again.
    await store().loadSettings();
    expect(store().restBetweenRounds).toBe(60);
    await store().loadSettings({ force: true });
    expect(store().restBetweenRounds).toBe(75);
  });

  it("applies nothing from a load that was running when the user signed in; the new identity's load applies", async () => {
    const user = await standIn().signUp();
    actAs(user.client);
    // Three values tell the sources apart: 120 from the account, 60 from the device and 90 as the
    // default.
    await getSettingsRepo("authenticated").save(normalizeUserSettings({ restBetweenRounds: 120 }));
    becomeGuest();
    localStorage.setItem(LOCAL_SETTINGS_KEY, JSON.stringify({ restBetweenRounds: 60 }));
    const guestLoad = store().loadSettings();
    // The identity changes while the guest's read is still pending. That load must then apply
    // neither its 60 nor the hydrated flag, or the new user would start with the guest's settings.
    signInAs({ id: user.userId, email: user.email });
    await guestLoad;
    expect(store().hydrated).toBe(false);
    await store().loadSettings();
    expect(store()).toMatchObject({ hydratedForAuthKey: `user:${useAuthStore.getState().user?.id}`, restBetweenRounds: 120 });
  });

  it("gives a guest no seen release notes, whatever the device holds", async () => {
    // The seen ids are put in both places on the device, under their own key and inside the
    // settings record, to show that neither reaches a guest.
    localStorage.setItem(RELEASE_NOTES_SEEN_IDS_KEY, JSON.stringify(["2026-01-10-timers"]));
    localStorage.setItem(LOCAL_SETTINGS_KEY, JSON.stringify({ releaseNotesSeenIds: ["2026-01-10-timers"] }));
    becomeGuest();
    await store().loadSettings();
    expect(store().releaseNotesSeenIds).toEqual([]);
  });

  it("prunes a disliked stretch from a signed-in user's default warm-up and saves the pruned list", async () => {
    await signedIn({ settings: { defaultWarmUp: [DISLIKED_STRETCH, KEPT_STRETCH] } });
    // Set before the load, since pruning compares the loaded warm-up list with the dislikes known
    // at that moment.
    useExercisePreferencesStore.setState({ byExerciseId: { "SW-1": "disliked" } });
    await store().loadSettings();
    expect(store().defaultWarmUp).toEqual([KEPT_STRETCH]);
    expect((await storedSettings()).defaultWarmUp).toEqual([KEPT_STRETCH]);
  });

  it("prunes a guest's disliked stretch in memory only", async () => {
    localStorage.setItem(LOCAL_SETTINGS_KEY, JSON.stringify({ defaultWarmUp: [DISLIKED_STRETCH, KEPT_STRETCH] }));
    useExercisePreferencesStore.setState({ byExerciseId: { "SW-1": "disliked" } });
    becomeGuest();
    await store().loadSettings();
    expect(store().defaultWarmUp).toEqual([KEPT_STRETCH]);
    // The device keeps both stretches although the store shows one. For a signed-in user the same
    // load also saves the shorter list.
    expect((JSON.parse(localStorage.getItem(LOCAL_SETTINGS_KEY)!) as UserSettings).defaultWarmUp).toEqual([DISLIKED_STRETCH, KEPT_STRETCH]);
  });

  it("stays not hydrated after a failed read, never saves defaults over the account, and a later load retries", async () => {
    const service = settingsService();
    const user = await signedIn({ fetch: service.fetch, settings: { restBetweenRounds: 120 } });
    // Switched on after sign-in, so the account already holds 120 when the reads begin to fail.
    service.readsFail = true;
    const errors = vi.spyOn(toast, "error");
    await store().loadSettings();
    // The null key matters as much as the flag: it lets the plain `loadSettings` at the end try
    // again without `force`.
    expect(store()).toMatchObject({ hydrated: false, hydratedForAuthKey: null });
    expect(errors).toHaveBeenCalledWith("Couldn't load your settings", expect.anything());

    // An update meanwhile is refused rather than saving the defaults with it.
    await store().updateSettings({ keepScreenAwake: true });
    expect(errors).toHaveBeenCalledWith("Couldn't save settings", expect.anything());
    expect(store().keepScreenAwake).toBe(false);

    service.readsFail = false;
    // Still 120. Had the refused update been saved on top of the defaults, this would be 90.
    expect((await storedSettings()).restBetweenRounds).toBe(120);
    await store().loadSettings();
    expect(store()).toMatchObject({ hydratedForAuthKey: `user:${user.userId}`, restBetweenRounds: 120, keepScreenAwake: false });
  });
});

describe("updateSettings", () => {
  it("waits for the identity's settings before applying a change made before they loaded", async () => {
    await signedIn({ settings: { restBetweenRounds: 60 } });
    // Nothing has been loaded yet, so the update has to bring in the account's settings first.
    // Applied straight to the defaults, it would have stored 90 over the account's 60.
    await store().updateSettings({ keepScreenAwake: true });
    expect(store()).toMatchObject({ restBetweenRounds: 60, keepScreenAwake: true, hydrated: true });
    expect(await storedSettings()).toMatchObject({ restBetweenRounds: 60, keepScreenAwake: true });
  });

  it("applies a guest's change at once and saves it on the device", async () => {
    becomeGuest();
    await store().loadSettings();
    // `hydrated` is state of the store and not a setting, hence the cast. The last check shows
    // that an update cannot overwrite it.
    const update = store().updateSettings({ restBetweenRounds: 75, hydrated: false } as Partial<UserSettings>);
    expect(store().restBetweenRounds).toBe(75);
    await update;
    expect((JSON.parse(localStorage.getItem(LOCAL_SETTINGS_KEY)!) as UserSettings).restBetweenRounds).toBe(75);
    expect(store().hydrated).toBe(true);
  });

  it("puts the previous values back, shows the save error and refreshes nothing when the save fails", async () => {
    const service = settingsService();
    await signedIn({ fetch: service.fetch });
    await store().loadSettings();
    // Queued after the load, so the update's save is the write that takes it.
    service.writeOutcomes = ["fail"];
    const errors = vi.spyOn(toast, "error");
    // A change of program mode would call for a refresh if it were saved, so the revision of 0
    // shows that a refresh waits for a successful save.
    await store().updateSettings({ programMode: "custom" });
    expect(store().programMode).toBe("preset");
    expect(errors).toHaveBeenCalledWith("Couldn't save settings", expect.anything());
    expect(revision()).toBe(0);
  });

  // Each failure may undo its own field only. In the first case `restBetweenRounds` goes 90, 60
  // and back to 90 while `keepScreenAwake` stays true. In the second, 60 stays and
  // `keepScreenAwake` returns to false. The stored row has to agree, so a save must not carry
  // along a value that was rolled back.
  it.each<[string, ("ok" | "fail")[], Partial<UserSettings>]>([
    ["the first fails: the later change stays, in the store and stored", ["fail", "ok"], { restBetweenRounds: 90, keepScreenAwake: true }],
    ["the later fails: the first change stays and the later one was never stored", ["ok", "fail"], { restBetweenRounds: 60, keepScreenAwake: false }],
  ])("overlapping updates, %s", async (_name, outcomes, expected) => {
    const service = settingsService();
    await signedIn({ fetch: service.fetch });
    await store().loadSettings();
    service.writeOutcomes = outcomes;
    // Long enough for the second update to start while the first save is still pending.
    service.delayMs = 30;
    const first = store().updateSettings({ restBetweenRounds: 60 });
    const second = store().updateSettings({ keepScreenAwake: true });
    expect(store()).toMatchObject({ restBetweenRounds: 60, keepScreenAwake: true });
    await Promise.all([first, second]);
    expect(store()).toMatchObject(expected);
    expect(await storedSettings()).toMatchObject(expected);
  });
});

describe("updateSettings racing a reload", () => {
  it("a forced reload while a change is being saved keeps the change, in the store and stored", async () => {
    const service = settingsService();
    await signedIn({ fetch: service.fetch });
    await store().loadSettings();
    // Only writes are delayed, and they reach the table after the wait. The forced reload can
    // therefore read the old 90 while 60 is on its way, and must not put that 90 back into the
    // store.
    service.delayMs = 50;
    const update = store().updateSettings({ restBetweenRounds: 60 });
    await store().loadSettings({ force: true });
    expect(store().restBetweenRounds).toBe(60);
    await update;
    expect(store().restBetweenRounds).toBe(60);
    expect((await storedSettings()).restBetweenRounds).toBe(60);
  });
});

/**
 * Both are custom programs and differ only in build style; they serve as the current settings for
 * cases whose answer depends on it.
 */
const GUIDED = normalizeUserSettings({ programMode: "custom", customBuildStyle: "guided" });
const MANUAL = normalizeUserSettings({ programMode: "custom", customBuildStyle: "manual" });

describe("a reload that prunes stretch defaults while a change is being saved", () => {
  it("stores both the pruned list and the change", async () => {
    const service = settingsService();
    await signedIn({ fetch: service.fetch, settings: { defaultWarmUp: [DISLIKED_STRETCH, KEPT_STRETCH] } });
    await store().loadSettings();
    // Disliked only after the first load, so that load keeps both stretches and the pruning falls
    // to the forced reload, alongside the update's save.
    useExercisePreferencesStore.setState({ byExerciseId: { "SW-1": "disliked" } });
    service.delayMs = 50;
    const update = store().updateSettings({ restBetweenRounds: 60 });
    // Two saves overlap here, one with the pruned list and one with the new rest time. Whichever
    // lands last must not bring back the other field's old value.
    await Promise.all([store().loadSettings({ force: true }), update]);
    expect(await storedSettings()).toMatchObject({ restBetweenRounds: 60, defaultWarmUp: [KEPT_STRETCH] });
    expect(store()).toMatchObject({ restBetweenRounds: 60, defaultWarmUp: [KEPT_STRETCH] });
  });
});

describe("the one week refresh a signed-in change calls for", () => {
  // The expected text is the reason and the scope joined by "|", or null for no refresh; the
  // optional last item replaces the default current settings. When equipment changes together with
  // a program field, the single refresh is the program's. The scope is "full" for a change of
  // program mode and for the guided blueprint, and "prefs" in the other refreshing cases. Passing
  // a copy with equal contents gives null, so the comparison goes by value and not by reference.
  it.each<[string, Partial<UserSettings>, string | null, UserSettings?]>([
    ["rest between rounds only: none", { restBetweenRounds: 60 }, null],
    ["program mode and equipment together: the program, whole week", { programMode: "custom", availableEquipment: ["bodyweight", "dumbbell"] }, "program|full"],
    ["the guided program's blueprint: the program, whole week", { weekBlueprint: weekBlueprintForPreset("ppl_balanced") }, "program|full", GUIDED],
    ["weekly cardio in preset mode: the program", { weeklyCardioCustomized: true }, "program|prefs"],
    ["weekly cardio in custom mode: none", { weeklyCardioCustomized: true }, null, MANUAL],
    ["the same skill levels: none", { expertiseByGroup: { ...DEFAULT_SETTINGS.expertiseByGroup } }, null],
    ["the same stretch count: none", { warmUpStretchCount: DEFAULT_SETTINGS.warmUpStretchCount }, null],
    ["preset to custom: the program, whole week", { programMode: "custom" }, "program|full"],
    ["equipment in another order: none", { availableEquipment: ["bodyweight"] }, null],
    ["new equipment: equipment", { availableEquipment: ["bodyweight", "dumbbell"] }, "equipment|prefs"],
    ["equipment and round density: the program", { availableEquipment: ["bodyweight", "dumbbell"], roundDensity: "full" }, "program|prefs"],
    ["the PPL schedule in preset mode: the program", { weeklyPplSchedule: { ...DEFAULT_SETTINGS.weeklyPplSchedule, 1: "legs" } }, "program|prefs"],
    ["an expertise level: the program", { expertiseByGroup: { ...DEFAULT_SETTINGS.expertiseByGroup, lower: "expert" } }, "program|prefs"],
    ["a stretch count: the program", { warmUpStretchCount: 6 }, "program|prefs"],
  ])("%s", (_name, change, expected, current = DEFAULT_SETTINGS) => {
    // Takes the change and the current settings as arguments, so these cases need neither an
    // account nor a loaded store.
    const choice = chooseWeekRefresh(change, current);
    expect(choice ? `${choice.reason}|${choice.scope}` : null).toBe(expected);
  });

  it("weekly rest days in custom mode call for none", () => {
    const custom = normalizeUserSettings({ programMode: "custom" });
    expect(chooseWeekRefresh({ weeklyRestDays: { ...custom.weeklyRestDays, 2: "full_rest" } }, custom)).toBeNull();
  });

  // Checks that the choice is carried out once: equipment and round density change together, yet
  // the revision rises by 1 and the message speaks of the program.
  it.each<[string, Partial<UserSettings>, number, string | null]>([
    ["no plan field", { restBetweenRounds: 60 }, 0, null],
    ["equipment", { availableEquipment: ["bodyweight", "dumbbell"] }, 1, "Equipment change applied to today and the rest of this week."],
    ["program and equipment together", { availableEquipment: ["bodyweight", "dumbbell"], roundDensity: "full" }, 1, "Program settings applied to today and the rest of this week."],
  ])("through the store, %s raises the revision as often as it calls for", async (_name, change, rises, toastText) => {
    await signedIn();
    await store().loadSettings();
    const info = vi.spyOn(toast, "info");
    await store().updateSettings(change);
    expect(revision()).toBe(rises);
    if (toastText) expect(info).toHaveBeenCalledWith(toastText, expect.anything());
    else expect(info).not.toHaveBeenCalled();
  });

  it("a change of program mode regenerates the whole current week, the days before today included", async () => {
    await signedIn();
    await store().loadSettings();
    const weeks = getTrainingWeekRepo("authenticated");
    // Puts a generated week in storage first, so there are real days and a fingerprint to build
    // the altered week from.
    await refreshTrainingWeekContaining("2026-03-05", "full");
    const stored = (await weeks.loadWeek("2026-03-01"))!;
    // Day 0 is Sunday 1 March, four days before the pinned Thursday. One round with a single
    // exercise at 7 reps marks it, so it is plain whether the day was generated anew.
    const handBuiltSunday = { ...stored.days[0], rounds: [{ roundNumber: 1, exercises: [{ exerciseId: "LB-7", targetReps: "7", category: "LB" as const }] }] };
    // The other days and the fingerprint are saved as they were, so Sunday's rounds are the part
    // of the plan that differs.
    await weeks.saveSeededWeek("2026-03-01", { ...stored.days, 0: handBuiltSunday }, {
      source: "custom_week_v1",
      prefsFingerprint: stored.prefsFingerprint ?? "",
    });
    await store().updateSettings({ programMode: "custom" });
    // A refresh of today and the days after it would have left the hand-built Sunday standing; the
    // "full" scope replaces it.
    expect((await weeks.loadWeek("2026-03-01"))?.days[0]?.rounds).not.toEqual(handBuiltSunday.rounds);
  });

  it("a refresh that fails after the save keeps the change and warns that only the settings were saved", async () => {
    // Refuses the week's table and leaves the settings table working, so the save succeeds and the
    // refresh fails. The change stays in the store and in storage, and the user sees a warning
    // instead of a save error.
    await signedIn({ fetch: refusingRequestsTo("user_training_weeks") });
    await store().loadSettings();
    const warnings = vi.spyOn(toast, "warning");
    await store().updateSettings({ availableEquipment: ["bodyweight", "dumbbell"] });
    expect(store().availableEquipment).toEqual(["bodyweight", "dumbbell"]);
    expect((await storedSettings()).availableEquipment).toEqual(["bodyweight", "dumbbell"]);
    expect(warnings).toHaveBeenCalledWith("Settings saved", expect.anything());
    expect(revision()).toBe(0);
  });

  it("a guest's plan change refreshes nothing", async () => {
    becomeGuest();
    await store().loadSettings();
    // For a signed-in user this same change regenerates the whole week. A guest gets the new mode
    // in the store while the revision stays at 0.
    await store().updateSettings({ programMode: "custom" });
    expect(store().programMode).toBe("custom");
    expect(revision()).toBe(0);
  });
});

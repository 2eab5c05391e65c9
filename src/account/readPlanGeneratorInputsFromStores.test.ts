/*
 * Checks when the in-memory stores may answer for the plan generator: only when both the settings
 * and the preferences are held for the current identity. The tests write the stores' identity keys
 * directly, so no load is ever running and missing preferences give null instead of a wait.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS, normalizeUserSettings } from "../lib/settings/settings";
import { becomeGuest, resetAccountStores, signInAs } from "../test/accountStores";
import { readPlanGeneratorInputsFromStores } from "./readPlanGeneratorInputsFromStores";
import { useExercisePreferencesStore } from "./useExercisePreferencesStore";
import { useSettingsStore } from "./useSettingsStore";

const GUEST_SETTINGS = normalizeUserSettings({ ...DEFAULT_SETTINGS, availableEquipment: ["bodyweight", "dumbbell"], roundDensity: "full" });

/**
 * Puts fixed data into both stores and varies only whose data it claims to be; a null key stands
 * for a store that has not loaded.
 */
function holdStores(settingsKey: string | null, preferencesKey: string | null): void {
  useSettingsStore.setState({ ...GUEST_SETTINGS, hydrated: settingsKey !== null, hydratedForAuthKey: settingsKey });
  useExercisePreferencesStore.setState({ byExerciseId: { "UP-1": "disliked" }, loadedForAuthKey: preferencesKey });
}

beforeEach(() => {
  resetAccountStores();
  holdStores(null, null);
});

describe("readPlanGeneratorInputsFromStores", () => {
  // The columns after the label are the settings key, the preferences key and the mode asked for.
  // The current identity is the guest in each row, and each row breaks one condition.
  it.each([
    ["the mode asked for is loading", "guest", "guest", "loading"],
    ["the settings are not loaded", null, "guest", "guest"],
    ["the settings belong to another identity", "anonymous", "guest", "guest"],
    ["the preferences are not loaded for this identity", "guest", null, "guest"],
    ["the preferences belong to another identity", "guest", "user:u1", "guest"],
  ] as const)("gives nothing while %s", async (_case, settingsKey, preferencesKey, asked) => {
    becomeGuest();
    holdStores(settingsKey, preferencesKey);
    expect(await readPlanGeneratorInputsFromStores(asked)).toBeNull();
  });

  it("answers from the current identity's stores, also when another mode is asked for", async () => {
    becomeGuest();
    holdStores("guest", "guest");
    // The request was made for a signed-in user who has signed out since.
    const inputs = await readPlanGeneratorInputsFromStores("authenticated");
    expect(inputs?.settings.availableEquipment).toEqual(["bodyweight", "dumbbell"]);
    expect(inputs?.roundDensity).toBe("full");
    expect(inputs?.prefs).toEqual({ "UP-1": "disliked" });
  });

  it("answers for a signed-in user once both stores hold that user's data", async () => {
    signInAs({ id: "u1", email: null });
    // The state just after sign-in: the settings are the user's, the preferences still the
    // guest's. Only the key changes before the second read, so the key alone decides.
    holdStores("user:u1", "guest");
    expect(await readPlanGeneratorInputsFromStores("authenticated")).toBeNull();
    holdStores("user:u1", "user:u1");
    expect((await readPlanGeneratorInputsFromStores("authenticated"))?.prefs).toEqual({ "UP-1": "disliked" });
  });
});

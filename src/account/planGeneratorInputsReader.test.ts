/*
 * Checks where the generator inputs come from: a bundle given by the registered store reader wins,
 * an empty answer leads to the repositories, and a failed repository read reaches the caller. The
 * reader is module-level state, so the tests that depend on its answer register their own before
 * loading.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetAccountStores } from "../test/accountStores";
import { storeJson } from "../test/localStorageHelpers";
import { buildPlanGeneratorInputs } from "../lib/generation/planGeneratorInputs";
import { DEFAULT_SETTINGS, normalizeUserSettings } from "../lib/settings/settings";
import { computePrefsFingerprintFromSettings } from "../lib/generation/weekMaterialization";
import { LOCAL_SETTINGS_KEY, localSettingsRepo } from "../storage/localSettingsRepo";
import { loadGeneratorInputs, registerPlanGeneratorInputsStoreReader } from "./planGeneratorInputsReader";

beforeEach(resetAccountStores);

describe("loadGeneratorInputs", () => {
  it("takes the registered reader's bundle without touching a repository", async () => {
    const fromStores = buildPlanGeneratorInputs({ "UP-1": "favorite" }, DEFAULT_SETTINGS, {});
    // Answers for "authenticated" alone, so the test would also fail if another mode were handed
    // to the reader.
    registerPlanGeneratorInputsStoreReader((mode) => (mode === "authenticated" ? fromStores : null));
    const settingsRead = vi.spyOn(localSettingsRepo, "load");
    // Compared by identity: the reader's bundle is passed on as it is, not built again.
    expect(await loadGeneratorInputs("authenticated")).toBe(fromStores);
    expect(settingsRead).not.toHaveBeenCalled();
  });

  it("reads the device's data when the reader has nothing yet; a guest has no favourites or dislikes", async () => {
    registerPlanGeneratorInputsStoreReader(() => null);
    // Every stored kind unknown: the record keeps its empty list, generation uses bodyweight.
    storeJson(LOCAL_SETTINGS_KEY, { ...DEFAULT_SETTINGS, availableEquipment: ["laser_sword"], roundDensity: "full" });
    const inputs = await loadGeneratorInputs("anonymous");
    expect(inputs.settings.availableEquipment).toEqual([]);
    expect(inputs.availableEquipment).toEqual(["bodyweight"]);
    expect(inputs.roundDensity).toBe("full");
    expect(inputs.prefs).toEqual({});
    // The fingerprint is taken from the normalized settings with their empty equipment list, not
    // from the bodyweight list that generation falls back to.
    expect(inputs.fingerprint).toBe(computePrefsFingerprintFromSettings(inputs.prefs, inputs.settings));
    expect(inputs.settings).toEqual(normalizeUserSettings({ ...DEFAULT_SETTINGS, availableEquipment: ["laser_sword"], roundDensity: "full" }));
  });

  it("fails with the repository's error", async () => {
    // One rejected read is enough to fail the load, because the repository reads are joined with
    // Promise.all.
    vi.spyOn(localSettingsRepo, "load").mockRejectedValueOnce(new Error("storage gone"));
    await expect(loadGeneratorInputs("guest")).rejects.toThrow("storage gone");
  });
});

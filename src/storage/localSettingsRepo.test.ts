/*
 * Checks the guest's settings repository against real stored text: what load gives for absent,
 * partial and damaged records, and what save does with the old record before replacing it. Loading
 * leaves damaged text where it is; the copy aside is made by the next save. A save can also touch
 * the weight key, since it moves a legacy weight log there first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_SETTINGS, normalizeUserSettings } from "../lib/settings/settings";
import { asideCopies, refuseStorageWrites, storedJson, storeJson } from "../test/localStorageHelpers";
import { LOCAL_SETTINGS_KEY, localSettingsRepo } from "./localSettingsRepo";
import { LOCAL_WEIGHT_ENTRIES_KEY, localWeightEntryRepo } from "./localWeightEntryRepo";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("localSettingsRepo", () => {
  it("loads the defaults when nothing is stored", async () => {
    expect(await localSettingsRepo.load()).toEqual(DEFAULT_SETTINGS);
  });

  it("stores the record exactly as given and reads it back through the normaliser", async () => {
    const settings = normalizeUserSettings({ ...DEFAULT_SETTINGS, restBetweenRounds: 95, suggestRepIncreases: true });
    await localSettingsRepo.save(settings);
    expect(storedJson(LOCAL_SETTINGS_KEY)).toEqual(settings);
    expect(await localSettingsRepo.load()).toEqual(settings);
  });

  it("normalises a partial record from an older version", async () => {
    storeJson(LOCAL_SETTINGS_KEY, { restBetweenRounds: 60 });
    const loaded = await localSettingsRepo.load();
    expect(loaded).toEqual(normalizeUserSettings({ restBetweenRounds: 60 }));
    expect(loaded.availableEquipment.length).toBeGreaterThan(0);
  });

  // The two rows take different branches in load: text that does not parse gives a clone of the
  // defaults, while parsed JSON that is no record goes through the normaliser.
  it.each([
    ["broken JSON as the defaults", "{theme", DEFAULT_SETTINGS],
    ["a list as an empty record", "[1,2]", normalizeUserSettings({})],
  ])("reads %s and keeps it aside at the next save", async (_label, text, expected) => {
    localStorage.setItem(LOCAL_SETTINGS_KEY, text);
    expect(await localSettingsRepo.load()).toEqual(expected);
    await localSettingsRepo.save(DEFAULT_SETTINGS);
    expect(asideCopies(LOCAL_SETTINGS_KEY)).toEqual([text]);
  });

  it("moves a legacy weight log to its own key before a save replaces the record", async () => {
    storeJson(LOCAL_SETTINGS_KEY, { restBetweenRounds: 60, weightLog: [{ date: "2026-03-01", weightLb: 181 }] });
    // The settings passed in replace the whole record, so the old weightLog survives only because
    // save reads and moves it first.
    await localSettingsRepo.save(DEFAULT_SETTINGS);
    expect(storedJson(LOCAL_SETTINGS_KEY)).not.toHaveProperty("weightLog");
    expect(storedJson(LOCAL_WEIGHT_ENTRIES_KEY)).toEqual([{ date: "2026-03-01", weightLb: 181 }]);
    expect(await localWeightEntryRepo.list()).toEqual([{ date: "2026-03-01", weightLb: 181 }]);
  });

  it("fails a save on full storage and keeps the stored record", async () => {
    storeJson(LOCAL_SETTINGS_KEY, { restBetweenRounds: 60 });
    // Comes after the seeding, which is itself a storage write and would be refused too.
    refuseStorageWrites();
    await expect(localSettingsRepo.save(DEFAULT_SETTINGS)).rejects.toThrow(/^The settings could not be saved/);
    expect(storedJson(LOCAL_SETTINGS_KEY)).toEqual({ restBetweenRounds: 60 });
  });
});

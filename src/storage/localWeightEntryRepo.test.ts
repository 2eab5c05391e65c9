/*
 * Runs the weight repository against localStorage by seeding its own key and the settings key,
 * then checks both what the calls return and what stays stored. The cases follow the two sources a
 * read can have: the repository's own list, or the legacy list inside the settings while the own
 * key holds nothing parsable. Damaged data is followed up to the write that sets it aside.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { asideCopies, refuseStorageWrites, storedJson, storeJson } from "../test/localStorageHelpers";
import { LOCAL_SETTINGS_KEY } from "./localSettingsRepo";
import { LOCAL_WEIGHT_ENTRIES_KEY, localWeightEntryRepo } from "./localWeightEntryRepo";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("localWeightEntryRepo", () => {
  it("adopts a legacy weight log from the settings once and leaves the settings alone", async () => {
    // The string "181" comes back as the number 181, and the entry dated "x" is dropped.
    const settings = { restBetweenRounds: 60, weightLog: [{ date: "2026-02-01", weightLb: "181" }, { date: "x", weightLb: 1 }] };
    storeJson(LOCAL_SETTINGS_KEY, settings);
    expect(await localWeightEntryRepo.list()).toEqual([{ date: "2026-02-01", weightLb: 181 }]);
    expect(storedJson(LOCAL_WEIGHT_ENTRIES_KEY)).toEqual([{ date: "2026-02-01", weightLb: 181 }]);
    expect(storedJson(LOCAL_SETTINGS_KEY)).toEqual(settings);
  });

  it("writes nothing for an empty legacy log", async () => {
    storeJson(LOCAL_SETTINGS_KEY, { weightLog: [] });
    expect(await localWeightEntryRepo.list()).toEqual([]);
    // Adoption writes only when the legacy read yields at least one entry, so the key stays absent
    // instead of holding an empty list.
    expect(localStorage.getItem(LOCAL_WEIGHT_ENTRIES_KEY)).toBeNull();
  });

  it("extends the legacy log at the first upsert", async () => {
    storeJson(LOCAL_SETTINGS_KEY, { weightLog: [{ date: "2026-02-01", weightLb: 181 }] });
    // No list() comes first: upsert reads the legacy log itself, so its first write already
    // carries the old entry.
    await localWeightEntryRepo.upsert("2026-02-02", 180);
    expect(storedJson(LOCAL_WEIGHT_ENTRIES_KEY)).toEqual([
      { date: "2026-02-01", weightLb: 181 },
      { date: "2026-02-02", weightLb: 180 },
    ]);
  });

  it("keeps an unreadable weight list aside and rejected elements too", async () => {
    localStorage.setItem(LOCAL_WEIGHT_ENTRIES_KEY, "[{");
    await localWeightEntryRepo.upsert("2026-03-01", 180);
    expect(asideCopies(LOCAL_WEIGHT_ENTRIES_KEY)).toEqual(["[{"]);
    storeJson(LOCAL_WEIGHT_ENTRIES_KEY, [{ date: "2026-03-01", weightLb: 180 }, { date: "2026-03-02", weightLb: -1 }]);
    expect(await localWeightEntryRepo.list()).toEqual([{ date: "2026-03-01", weightLb: 180 }]);
    // The list() above wrote nothing; this write sets aside just the rejected -1 element, as the
    // second copy after "[{".
    await localWeightEntryRepo.upsert("2026-03-03", 179);
    expect(asideCopies(LOCAL_WEIGHT_ENTRIES_KEY)[1]).toBe(JSON.stringify([{ date: "2026-03-02", weightLb: -1 }]));
  });

  it("still lists a legacy log when storage is too full to move it", async () => {
    storeJson(LOCAL_SETTINGS_KEY, { weightLog: [{ date: "2026-02-01", weightLb: 181 }] });
    refuseStorageWrites();
    // The failed adoption is caught and the entries are read again without writing, whereas upsert
    // lets the write error through.
    expect(await localWeightEntryRepo.list()).toEqual([{ date: "2026-02-01", weightLb: 181 }]);
    await expect(localWeightEntryRepo.upsert("2026-02-02", 180)).rejects.toThrow(/^The weight could not be saved/);
  });
});

/*
 * Covers the weight store from loading through saving to the chart range, against the real local
 * repository unless a test needs to hold a read or save open. Deferred promises fix the order in
 * which overlapping calls finish, since the rules at stake concern late results: they must not
 * replace newer entries or land in another identity's list. The account and weight stores are
 * reset before each test.
 */
import { toast } from "sonner";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useAuthStore } from "../account/useAuthStore";
import { LOCAL_WEIGHT_ENTRIES_KEY, localWeightEntryRepo } from "../storage/localWeightEntryRepo";
import { WEIGHT_RANGE_PRESET_KEY } from "../storage/weightRangePresetStore";
import { becomeGuest, resetAccountStores, signInAs } from "../test/accountStores";
import { deferred } from "../test/deferred";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import { refuseStorageWrites, storedJson, storeJson } from "../test/localStorageHelpers";
import type { WeightEntry } from "../lib/health/weightEntries";
import { useWeightStore } from "./useWeightStore";

const weights = () => useWeightStore.getState();

function storeGuestWeights(entries: WeightEntry[]): void {
  storeJson(LOCAL_WEIGHT_ENTRIES_KEY, entries);
}

beforeEach(() => {
  resetAccountStores();
  // With `hydratedForAuthKey` still at "guest", the next test's unforced load would return without
  // reading.
  useWeightStore.setState({ entries: [], hydrated: false, hydratedForAuthKey: null });
});

describe("weight load per identity", () => {
  it("does nothing while the auth mode is loading, then loads the guest's weights once", async () => {
    storeGuestWeights([{ date: "2026-03-01", weightLb: 181 }]);
    await weights().load();
    expect(weights().hydrated).toBe(false);

    becomeGuest();
    await weights().load();
    expect(weights()).toMatchObject({ hydrated: true, hydratedForAuthKey: "guest", entries: [{ date: "2026-03-01", weightLb: 181 }] });

    // Changes storage behind the store's back: the unforced load keeps 181 because this identity
    // is already loaded, and only the forced one sees 180.
    storeGuestWeights([{ date: "2026-03-02", weightLb: 180 }]);
    await weights().load();
    expect(weights().entries).toEqual([{ date: "2026-03-01", weightLb: 181 }]);
    await weights().load({ force: true });
    expect(weights().entries).toEqual([{ date: "2026-03-02", weightLb: 180 }]);
  });

  it("drops a read that finishes after another identity signed in", async () => {
    becomeGuest();
    const read = deferred<WeightEntry[]>();
    vi.spyOn(localWeightEntryRepo, "list").mockReturnValueOnce(read.promise);
    const loading = weights().load();
    signInAs({ id: "u1", email: "a@example.com" });
    // The read began under the guest's key, which no longer matches the current one, so its result
    // is thrown away.
    read.resolve([{ date: "2026-03-01", weightLb: 181 }]);
    await loading;
    expect(weights()).toMatchObject({ hydrated: false, hydratedForAuthKey: null, entries: [] });
  });

  it("two unforced loads at once make one read and both wait for it", async () => {
    becomeGuest();
    const read = deferred<WeightEntry[]>();
    const list = vi.spyOn(localWeightEntryRepo, "list").mockReturnValueOnce(read.promise);
    const a = weights().load();
    const b = weights().load();
    let bDone = false;
    void b.then(() => (bDone = true));
    // Gives `b` a turn to settle; it must still be pending, because it waits on the read `a`
    // started.
    await Promise.resolve();
    expect(bDone).toBe(false);
    read.resolve([{ date: "2026-03-01", weightLb: 1 }]);
    await Promise.all([a, b]);
    expect(list).toHaveBeenCalledTimes(1);
    expect(weights().entries).toEqual([{ date: "2026-03-01", weightLb: 1 }]);
  });

  it("a forced load reads again while an unforced read runs, and after it", async () => {
    becomeGuest();
    const first = deferred<WeightEntry[]>();
    const forced = deferred<WeightEntry[]>();
    // The mocks are handed out in call order: the unforced load gets `first`, the forced one
    // `forced`.
    const list = vi.spyOn(localWeightEntryRepo, "list").mockReturnValueOnce(first.promise).mockReturnValueOnce(forced.promise);
    const a = weights().load();
    const b = weights().load({ force: true });
    // Finished in reverse order, so the older read arrives when the entries are already set for
    // this identity.
    forced.resolve([{ date: "2026-03-02", weightLb: 2 }]);
    await b;
    first.resolve([{ date: "2026-03-01", weightLb: 1 }]);
    await a;
    expect(list).toHaveBeenCalledTimes(2);
    // The unforced read finishing later changes nothing.
    expect(weights().entries).toEqual([{ date: "2026-03-02", weightLb: 2 }]);

    // Back to the real repository, to show that a forced load also reads when the identity is
    // loaded and no read is running.
    list.mockRestore();
    storeGuestWeights([{ date: "2026-03-03", weightLb: 3 }]);
    await weights().load({ force: true });
    expect(weights().entries).toEqual([{ date: "2026-03-03", weightLb: 3 }]);
  });

});

describe("saving a weight", () => {
  // Loads the two weights first, so the saves below change a filled list.
  beforeEach(async () => {
    becomeGuest();
    storeGuestWeights([
      { date: "2026-03-01", weightLb: 181 },
      { date: "2026-03-03", weightLb: 179 },
    ]);
    await weights().load();
  });

  it("replaces the weight of a date that exists, keeps the list sorted, and mirrors it to Health Connect", async () => {
    const bridge = installFakeNativeBridge("android");
    await weights().upsert("2026-03-01", 180);
    await weights().upsert("2026-03-02", 180.5);
    expect(weights().entries).toEqual([
      { date: "2026-03-01", weightLb: 180 },
      { date: "2026-03-02", weightLb: 180.5 },
      { date: "2026-03-03", weightLb: 179 },
    ]);
    expect(storedJson(LOCAL_WEIGHT_ENTRIES_KEY)).toEqual(weights().entries);
    // `upsert` doesn't wait for the Health Connect write, so the samples may arrive after it has
    // resolved.
    await vi.waitFor(() => expect(bridge.callsTo("HealthConnect.writeHealthSample")).toHaveLength(2));
    const [[sample]] = bridge.callsTo("HealthConnect.writeHealthSample") as [[{ dataType: string; value: number }]];
    expect(sample).toMatchObject({ dataType: "weight" });
    // The sample is in kilograms: 180 lb × 0.45359237 = 81.6466266.
    expect(sample.value).toBeCloseTo(81.6466266, 6);
  });

  it("a failed save shows one error toast, rejects, and leaves the weights and Health Connect alone", async () => {
    const bridge = installFakeNativeBridge("android");
    const errors = vi.spyOn(toast, "error");
    // Called after the setup has stored its two weights, so only the save below is refused.
    refuseStorageWrites();
    await expect(weights().upsert("2026-03-01", 175)).rejects.toThrow();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]![0]).toBe("Couldn't save weight");
    expect(weights().entries[0]).toEqual({ date: "2026-03-01", weightLb: 181 });
    // Leaves an unawaited mirror write a turn to start, so the count of zero means more.
    await Promise.resolve();
    expect(bridge.callsTo("HealthConnect.writeHealthSample")).toHaveLength(0);
  });

  // 0.5 and 999.5 lie just outside the limits and show that the value isn't rounded into range
  // first.
  it.each([0, 0.5, -3, 999.5, 1000, Number.NaN, Number.POSITIVE_INFINITY])("refuses %s lb with one error toast", async (weightLb) => {
    const errors = vi.spyOn(toast, "error");
    await expect(weights().upsert("2026-03-05", weightLb)).rejects.toThrow("Enter a valid weight (1–999 lb).");
    expect(errors).toHaveBeenCalledTimes(1);
    // The check comes before the repository call, so storage still holds just the two weights of
    // the setup.
    expect(storedJson(LOCAL_WEIGHT_ENTRIES_KEY)).toHaveLength(2);
  });

  // Both limits are included. The date is later than the stored ones, so the new entry sorts last.
  it.each([1, 999])("accepts %s lb", async (weightLb) => {
    await weights().upsert("2026-03-05", weightLb);
    expect(weights().entries.at(-1)).toEqual({ date: "2026-03-05", weightLb });
  });

  it("a save that finishes after a sign-in leaves the new identity's list alone", async () => {
    const save = deferred<void>();
    vi.spyOn(localWeightEntryRepo, "upsert").mockReturnValueOnce(save.promise);
    const saving = weights().upsert("2026-03-05", 170);
    useAuthStore.getState().setUser({ id: "u2", email: null });
    // Sets the state of a list emptied for the new user, while the guest's save is still pending.
    useWeightStore.setState({ entries: [], hydratedForAuthKey: "user:u2" });
    save.resolve();
    await saving;
    // Without the identity check after the save, the guest's 170 would appear here.
    expect(weights().entries).toEqual([]);
  });
});

describe("chart range choice", () => {
  // An id that isn't a known preset falls back to the default, just as a missing one does.
  it.each([
    ["6mo", "6mo"],
    ["10y", "3mo"],
    [null, "3mo"],
  ])("a stored %j starts the store on %s", async (stored, expected) => {
    if (stored !== null) localStorage.setItem(WEIGHT_RANGE_PRESET_KEY, stored);
    // The stored range is read once, when the module creates the store, so a new copy has to be
    // imported to see this value.
    vi.resetModules();
    const fresh = await import("./useWeightStore");
    expect(fresh.useWeightStore.getState().rangePreset).toBe(expected);
  });

  it("setRangePreset stores the id as plain text", () => {
    weights().setRangePreset("1y");
    // A JSON-encoded value would carry quotation marks and fail this comparison.
    expect(localStorage.getItem(WEIGHT_RANGE_PRESET_KEY)).toBe("1y");
    expect(weights().rangePreset).toBe("1y");
  });
});

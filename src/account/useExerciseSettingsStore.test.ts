/*
 * Checks how the exercise settings store loads and changes its map, using the repository that
 * keeps a guest's records on the device. Every test starts with one stored record and an identity
 * still loading, and most then become a guest. The load tests settle which results may be applied
 * and when the map counts as settled. The upsert tests follow a change from its immediate display
 * to the save, and on failure to the reloaded map or, failing that, the earlier one. Deferred
 * promises hold a read or a save open while the identity changes.
 */
import { toast } from "sonner";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { becomeGuest, resetAccountStores, signInAs } from "../test/accountStores";
import { deferred } from "../test/deferred";
import { refuseStorageWrites } from "../test/localStorageHelpers";
import type { ExerciseSettingsMap } from "../storage/repoTypes";
import { localExerciseSettingsRepo } from "../storage/localExerciseSettingsRepo";
import { useExerciseSettingsStore } from "./useExerciseSettingsStore";

const STORED: ExerciseSettingsMap = { "LB-1": { defaultSetMode: "reps", defaultTargetReps: 12 } };

const map = () => useExerciseSettingsStore.getState().byExerciseId;
const loadedFor = () => useExerciseSettingsStore.getState().loadedForAuthKey;

beforeEach(async () => {
  resetAccountStores();
  // Goes to the repository directly, so the device holds a record while the store's map stays
  // empty until something loads it.
  await localExerciseSettingsRepo.upsert("LB-1", STORED["LB-1"]!);
});

describe("useExerciseSettingsStore.load", () => {
  it("does nothing while the identity is still loading, then loads the device's records", async () => {
    await useExerciseSettingsStore.getState().load();
    expect(map()).toEqual({});
    expect(loadedFor()).toBeNull();
    becomeGuest();
    await useExerciseSettingsStore.getState().load();
    expect(map()).toEqual(STORED);
    expect(loadedFor()).toBe("guest");
  });

  it("drops a result that arrives after the identity changed", async () => {
    becomeGuest();
    const read = deferred<ExerciseSettingsMap>();
    // The mock has to be in place before `load` is called, because `load` asks for the records
    // before it first yields.
    vi.spyOn(localExerciseSettingsRepo, "loadAll").mockReturnValueOnce(read.promise);
    const load = useExerciseSettingsStore.getState().load();
    // The identity key moves from "guest" to that of `user-a` while the read is pending. The late
    // result then sets neither the map nor the key, so the key stays null for the new identity's
    // own load.
    signInAs({ id: "user-a", email: null });
    read.resolve(STORED);
    await load;
    expect(map()).toEqual({});
    expect(loadedFor()).toBeNull();
  });

  it("keeps the map when the read fails, and counts as settled for the identity", async () => {
    becomeGuest();
    useExerciseSettingsStore.setState({ byExerciseId: STORED });
    vi.spyOn(localExerciseSettingsRepo, "loadAll").mockRejectedValueOnce(new Error("unreadable"));
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await useExerciseSettingsStore.getState().load();
    expect(map()).toEqual(STORED);
    // A failed read still records the identity, so whatever waits for this key goes on with the
    // kept map and does not wait for ever.
    expect(loadedFor()).toBe("guest");
    expect(logged).toHaveBeenCalledWith("[useExerciseSettingsStore.load]", expect.any(Error));
  });
});

describe("useExerciseSettingsStore.upsert", () => {
  it("changes nothing and saves nothing while the identity is loading", async () => {
    await useExerciseSettingsStore.getState().upsert("CS-1", { defaultSetMode: "timer", defaultTimerSeconds: 40 });
    expect(map()).toEqual({});
    expect(await localExerciseSettingsRepo.loadAll()).toEqual(STORED);
  });

  it("merges the patch over the stored record, shows it at once and saves it", async () => {
    becomeGuest();
    await useExerciseSettingsStore.getState().load();
    // Not awaited, so the next check sees the map before the save has finished. The patch goes
    // over the loaded record: "reps" with 12, patched with 14, gives "reps" with 14.
    const saving = useExerciseSettingsStore.getState().upsert("LB-1", { defaultTargetReps: 14 });
    const expected = { defaultSetMode: "reps", defaultTargetReps: 14 };
    expect(map()["LB-1"]).toEqual(expected);
    await saving;
    expect((await localExerciseSettingsRepo.loadAll())["LB-1"]).toEqual(expected);
  });

  it("after a failed save shows the error and takes the stored map, not the optimistic one", async () => {
    becomeGuest();
    await useExerciseSettingsStore.getState().load();
    // Comes after the load and blocks writes only, so the reload that follows the failed save can
    // still read the device. `CS-1` disappears because the device never received it.
    refuseStorageWrites();
    const errorToast = vi.spyOn(toast, "error");
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await useExerciseSettingsStore.getState().upsert("CS-1", { defaultSetMode: "timer", defaultTimerSeconds: 40 });
    expect(map()).toEqual(STORED);
    expect(errorToast).toHaveBeenCalledWith("Couldn't save exercise settings", expect.anything());
  });

  it("after a failed save and a failed reload restores the map from before the upsert", async () => {
    becomeGuest();
    // This map differs from the device's, which holds `LB-1`. The final check can therefore tell
    // the map from before the upsert apart from a reloaded one.
    useExerciseSettingsStore.setState({ byExerciseId: { "UP-1": { defaultSetMode: "reps" } } });
    vi.spyOn(localExerciseSettingsRepo, "upsert").mockRejectedValueOnce(new Error("disk full"));
    vi.spyOn(localExerciseSettingsRepo, "loadAll").mockRejectedValueOnce(new Error("unreadable"));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await useExerciseSettingsStore.getState().upsert("UP-1", { defaultTargetReps: 30 });
    expect(map()).toEqual({ "UP-1": { defaultSetMode: "reps" } });
  });

  it("after a failed save leaves the map alone when the identity changed meanwhile", async () => {
    becomeGuest();
    const save = deferred<void>();
    vi.spyOn(localExerciseSettingsRepo, "upsert").mockReturnValueOnce(save.promise);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const upsert = useExerciseSettingsStore.getState().upsert("UP-1", { defaultSetMode: "reps" });
    signInAs({ id: "user-a", email: null });
    // Stands for the new user's own empty map. After the rejection the upsert still reloads the
    // guest's records through the repository it started with, and would put `LB-1` here if it did
    // not compare identities first.
    useExerciseSettingsStore.setState({ byExerciseId: {} });
    save.reject(new Error("disk full"));
    await upsert;
    expect(map()).toEqual({});
  });
});

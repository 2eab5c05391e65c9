/*
 * Writes raw values into localStorage, calls one removal or set-aside function, then reads storage
 * back. Both results are checked: what remains under the key and what was moved to an aside copy.
 * The last block instead expects two repositories to accept a write and store nothing. The cases
 * need storage to be empty when they start, since they count aside copies, keys left and entries.
 */
import { describe, expect, it } from "vitest";
import { makeWorkoutLog } from "../test/builders";
import { guestDataKeysLeft, removeUploadedExerciseSettings, removeUploadedWeight, removeUploadedWorkout, setAsideUnusableGuestLists } from "./guestDeviceData";
import { localExercisePreferenceRepo } from "./localExercisePreferenceRepo";
import { LOCAL_EXERCISE_SETTINGS_KEY } from "./localExerciseSettingsRepo";
import { UNREADABLE_SUFFIX } from "./localStore";
import { localTrainingWeekRepo } from "./localTrainingWeekRepo";
import { LOCAL_WEIGHT_ENTRIES_KEY } from "./localWeightEntryRepo";
import { LOCAL_HISTORY_KEY } from "./localWorkoutRepo";

/**
 * Matches by prefix because the end of an aside key varies with the time of writing. Gives the raw
 * texts, so text that is not JSON can be compared too.
 */
const asideCopies = (key: string) =>
  Object.keys(localStorage)
    .filter((stored) => stored.startsWith(`${key}${UNREADABLE_SUFFIX}`))
    .map((stored) => localStorage.getItem(stored));

describe("removing landed guest records one at a time", () => {
  // Each stored value mixes a record to remove, one the reader rejects and one that must stay. For
  // the history, removing w1 leaves w2 while the element with the numeric id 7 goes aside. Only
  // the id of the remaining log is compared, so the row does not depend on the other fields a
  // reader returns.
  it.each<[string, string, unknown, () => void, unknown]>([
    [
      "a workout",
      LOCAL_HISTORY_KEY,
      [makeWorkoutLog({ id: "w1" }), { id: 7 }, makeWorkoutLog({ id: "w2" })],
      () => removeUploadedWorkout("w1"),
      [expect.objectContaining({ id: "w2" })],
    ],
    [
      "a weight",
      LOCAL_WEIGHT_ENTRIES_KEY,
      [{ date: "2026-03-04", weightLb: 181 }, "bad", { date: "2026-03-05", weightLb: 180 }],
      () => removeUploadedWeight("2026-03-04"),
      [{ date: "2026-03-05", weightLb: 180 }],
    ],
    [
      "an exercise's settings",
      LOCAL_EXERCISE_SETTINGS_KEY,
      { "LB-1": { defaultSetMode: "reps" }, "LB-2": { defaultSetMode: "nope" }, "LB-3": { defaultSetMode: "timer" } },
      () => removeUploadedExerciseSettings("LB-1"),
      { "LB-3": { defaultSetMode: "timer" } },
    ],
  ])("%s: the rest stays, the unreadable part is kept aside", (_name, key, stored, remove, rest) => {
    localStorage.setItem(key, JSON.stringify(stored));
    remove();
    expect(JSON.parse(localStorage.getItem(key)!)).toEqual(rest);
    expect(asideCopies(key)).toHaveLength(1);
  });

  it("removes the key with its last record", () => {
    localStorage.setItem(LOCAL_HISTORY_KEY, JSON.stringify([makeWorkoutLog({ id: "w1" })]));
    removeUploadedWorkout("w1");
    // An empty list left behind would not do: `guestDataKeysLeft` reports a key as long as it
    // holds any value.
    expect(localStorage.getItem(LOCAL_HISTORY_KEY)).toBeNull();
    expect(guestDataKeysLeft()).toEqual([]);
  });

  it("sets aside a key that holds nothing usable, and leaves one with records", () => {
    localStorage.setItem(LOCAL_HISTORY_KEY, "{not json");
    localStorage.setItem(LOCAL_WEIGHT_ENTRIES_KEY, JSON.stringify([{ date: "2026-03-05", weightLb: 180 }]));
    // The broken history has no usable record, so it is cleared and reported; the weight list has
    // one and is passed over.
    expect(setAsideUnusableGuestLists()).toEqual([LOCAL_HISTORY_KEY]);
    expect(asideCopies(LOCAL_HISTORY_KEY)).toEqual(["{not json"]);
    expect(guestDataKeysLeft()).toEqual([LOCAL_WEIGHT_ENTRIES_KEY]);
  });
});

describe("repositories that keep nothing for a guest", () => {
  it("stay empty after a successful write", async () => {
    await expect(localExercisePreferenceRepo.setPreference("LB-1", "favorite")).resolves.toBeUndefined();
    expect(await localExercisePreferenceRepo.loadAll()).toEqual({});
    // The cast gets an empty object past the type check; its content is irrelevant because nothing
    // is kept.
    await expect(localTrainingWeekRepo.saveSeededWeek("2026-03-01", {} as never)).resolves.toBeUndefined();
    expect(await localTrainingWeekRepo.loadWeek("2026-03-01")).toBeNull();
    // Counts the whole storage, so a write under any key would fail here.
    expect(localStorage.length).toBe(0);
  });
});

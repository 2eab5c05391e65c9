/*
 * Checks how the guest's exercise settings survive a round through localStorage: field cleaning
 * and id migration on read, and merging on upsert. Stored maps are seeded directly so that they
 * can hold values the repository's types would not allow. Whatever the reader rejects must turn up
 * in an aside copy after the next write.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { asideCopies, refuseStorageWrites, storedJson, storeJson } from "../test/localStorageHelpers";
import { LOCAL_EXERCISE_SETTINGS_KEY, localExerciseSettingsRepo } from "./localExerciseSettingsRepo";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("localExerciseSettingsRepo.loadAll", () => {
  const full = {
    defaultSetMode: "reps",
    defaultTargetReps: 12,
    repSuggestionIgnored: true,
    repSuggestionSnoozedUntil: "2026-03-08",
  };
  const nulls = { defaultSetMode: "timer", defaultTimerSeconds: null, repSuggestionLastAcceptedAt: null };
  // Only the mode is valid here: the reps are text, the flag is not a boolean, the date is a
  // number and the last field is unknown.
  const damaged = {
    defaultSetMode: "reps",
    defaultTargetReps: "12",
    repSuggestionIgnored: "yes",
    repSuggestionSnoozedUntil: 5,
    extra: 1,
  };
  // Null and 0 differ: null is an explicit "no value" and stays, while 0 is not positive, so the
  // field is left out.
  it.each([
    ["keeps every valid field", full, full],
    ["keeps explicit nulls", nulls, nulls],
    ["reads a timer length of 0 as absent", { defaultSetMode: "timer", defaultTimerSeconds: 0 }, { defaultSetMode: "timer" }],
    ["drops damaged fields and unknown ones", damaged, { defaultSetMode: "reps" }],
  ])("%s", async (_label, stored, expected) => {
    storeJson(LOCAL_EXERCISE_SETTINGS_KEY, { "LB-1": stored });
    expect(await localExerciseSettingsRepo.loadAll()).toEqual({ "LB-1": expected });
  });

  // HC-131 now leads to CS-3, which is stored under its own id as well. HC-131 comes later in the
  // record, so its 40-second timer replaces the 10 reps.
  it("reads retired ids under their current id, the later stored key winning", async () => {
    storeJson(LOCAL_EXERCISE_SETTINGS_KEY, {
      "CS-3": { defaultSetMode: "reps", defaultTargetReps: 10 },
      "HC-131": { defaultSetMode: "timer", defaultTimerSeconds: 40 },
      "CP-3": { defaultSetMode: "reps" },
    });
    expect(await localExerciseSettingsRepo.loadAll()).toEqual({
      "CS-3": { defaultSetMode: "timer", defaultTimerSeconds: 40 },
      "CR-10": { defaultSetMode: "reps" },
    });
  });

  // A list is valid JSON but not a record of entries, so it is treated like broken text. Loading
  // leaves the stored text alone; the upsert moves it aside in full before replacing it.
  it.each([
    ["broken JSON", "{"],
    ["a list", "[]"],
  ])("reads %s as empty and keeps it aside at the next upsert", async (_label, text) => {
    localStorage.setItem(LOCAL_EXERCISE_SETTINGS_KEY, text);
    expect(await localExerciseSettingsRepo.loadAll()).toEqual({});
    await localExerciseSettingsRepo.upsert("LB-1", { defaultSetMode: "reps" });
    expect(asideCopies(LOCAL_EXERCISE_SETTINGS_KEY)).toEqual([text]);
  });
});

describe("localExerciseSettingsRepo.upsert", () => {
  it("sets one entry unchanged, keeps the others, and keeps rejected entries aside", async () => {
    storeJson(LOCAL_EXERCISE_SETTINGS_KEY, {
      "LB-1": { defaultSetMode: "reps", defaultTargetReps: 8 },
      "LB-2": { defaultSetMode: "sets" },
    });
    // The new entry is written as given, without the cleaning that stored entries get on read.
    await localExerciseSettingsRepo.upsert("UP-1", { defaultSetMode: "reps", defaultTargetReps: 5000 });
    expect(storedJson(LOCAL_EXERCISE_SETTINGS_KEY)).toEqual({
      "LB-1": { defaultSetMode: "reps", defaultTargetReps: 8 },
      "UP-1": { defaultSetMode: "reps", defaultTargetReps: 5000 },
    });
    // The mode "sets" is not accepted, so LB-2 leaves the map and is kept aside together with its
    // id.
    expect(asideCopies(LOCAL_EXERCISE_SETTINGS_KEY).map((t) => JSON.parse(t) as unknown)).toEqual([
      { "LB-2": { defaultSetMode: "sets" } },
    ]);
  });

  it("fails on full storage and keeps the stored map", async () => {
    storeJson(LOCAL_EXERCISE_SETTINGS_KEY, { "LB-1": { defaultSetMode: "reps" } });
    refuseStorageWrites();
    await expect(localExerciseSettingsRepo.upsert("LB-2", { defaultSetMode: "timer" })).rejects.toThrow(
      /^The exercise settings could not be saved/,
    );
    // A refused write must reject the upsert and leave the earlier map readable, without LB-2.
    expect(await localExerciseSettingsRepo.loadAll()).toEqual({ "LB-1": { defaultSetMode: "reps" } });
  });
});

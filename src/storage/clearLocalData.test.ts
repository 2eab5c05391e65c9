/*
 * Checks which device keys clearLocalData removes and which it leaves, and that two guest
 * repositories accept writes without storing anything.
 */
import { describe, expect, it } from "vitest";
import { clearLocalData } from "./clearLocalData";
import { localExercisePreferenceRepo } from "./localExercisePreferenceRepo";
import { localTrainingWeekRepo } from "./localTrainingWeekRepo";

describe("clearLocalData", () => {
  it("removes the uploaded guest data and keeps every other device key", () => {
    const removed = [
      "kavrel-app-history",
      "kavrel-app-settings",
      "kavrel-app-exercise-settings",
      "kavrel-app-weight-entries",
      "kavrel-app-health-daily-metrics",
    ];
    // These hold data the upload does not carry, so removing one would lose it.
    const kept = [
      "kavrel-app-active-workout-draft",
      "kavrel-app-workout-day-templates",
      "kavrel-app-history-unreadable-1767000000000",
      "kavrel-app-migrated-u1",
    ];
    for (const key of [...removed, ...kept]) localStorage.setItem(key, "[]");
    clearLocalData();
    // Filtering first makes a failure list the offending keys by name.
    expect(removed.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    expect(kept.filter((key) => localStorage.getItem(key) === null)).toEqual([]);
  });
});

describe("repositories that keep nothing for a guest", () => {
  it("stay empty after a successful write", async () => {
    await expect(localExercisePreferenceRepo.setPreference("LB-1", "favorite")).resolves.toBeUndefined();
    expect(await localExercisePreferenceRepo.loadAll()).toEqual({});
    await expect(localTrainingWeekRepo.saveSeededWeek("2026-03-01", {} as never)).resolves.toBeUndefined();
    expect(await localTrainingWeekRepo.loadWeek("2026-03-01")).toBeNull();
    // This counts the whole storage, so keys left by the test above must be gone before this one
    // starts.
    expect(localStorage.length).toBe(0);
  });
});

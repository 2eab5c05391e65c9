/*
 * Checks which repository variant each auth mode gets, and that the backend variants pass calls on
 * to the modules they load. Variants are compared by identity, which works because the selectors
 * return objects created once per module. The backend calls are replaced by spies on the same
 * objects that the lazy repositories import, so these tests need no service.
 */
import { describe, expect, it, vi } from "vitest";
import type { AuthMode } from "../lib/vocabulary/authTypes";
import { backendUserFeedbackRepo } from "./backendUserFeedbackRepo";
import { backendWorkoutRepo } from "./backendWorkoutRepo";
import { localWorkoutRepo } from "./localWorkoutRepo";
import * as selection from "./repoSelection";

/**
 * The selectors that take a mode; getUserFeedbackRepo takes none and has its own test. The const
 * assertion keeps the names literal, so selection[name] is typed as a function.
 */
const SELECTORS = [
  "getWorkoutRepo",
  "getSettingsRepo",
  "getExerciseSettingsRepo",
  "getExercisePreferenceRepo",
  "getTrainingWeekRepo",
  "getWorkoutDayTemplateRepo",
  "getWeightEntryRepo",
  "getDailyHealthMetricRepo",
] as const;

describe("repository selection", () => {
  it.each(["loading", "anonymous", "guest"] as AuthMode[])("serves %s from the device", (mode) => {
    expect(selection.getWorkoutRepo(mode)).toBe(localWorkoutRepo);
    // Comparing with "guest" and then with "authenticated" covers every selector without importing
    // each device repository.
    for (const name of SELECTORS) expect(selection[name](mode)).toBe(selection[name]("guest"));
    for (const name of SELECTORS) expect(selection[name](mode)).not.toBe(selection[name]("authenticated"));
  });

  it("serves a signed-in user from the backend, loaded at the first call", async () => {
    // The spy takes effect because the lazy repository looks the operation up on the loaded object
    // at call time.
    const load = vi.spyOn(backendWorkoutRepo, "loadHistory").mockResolvedValue([]);
    const repo = selection.getWorkoutRepo("authenticated");
    expect(repo).toBe(selection.getWorkoutRepo("authenticated"));
    expect(await repo.loadHistory()).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
    // A repository is no thenable, so awaiting the selector's answer gives the repository.
    expect(await Promise.resolve(repo)).toBe(repo);
  });

  it("gives a guest a preference repository that keeps nothing", async () => {
    const repo = selection.getExercisePreferenceRepo("guest");
    await repo.setPreference("UP-1", "favorite");
    expect(await repo.loadAll()).toEqual({});
  });

  it("gives everybody the one backend feedback repository", async () => {
    const submit = vi.spyOn(backendUserFeedbackRepo, "submitGeneralFeedback").mockResolvedValue(undefined);
    expect(selection.getUserFeedbackRepo()).toBe(selection.getUserFeedbackRepo());
    await selection.getUserFeedbackRepo().submitGeneralFeedback({ message: "hi" } as never);
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

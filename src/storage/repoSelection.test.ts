import { describe, expect, it } from "vitest";
import type { AuthMode } from "../lib/authTypes";
import { backendUserFeedbackRepo } from "./backendUserFeedbackRepo";
import { backendWorkoutRepo } from "./backendWorkoutRepo";
import { localWorkoutRepo } from "./localWorkoutRepo";
import * as selection from "./repoSelection";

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
    for (const name of SELECTORS) expect(selection[name](mode)).toBe(selection[name]("guest"));
    for (const name of SELECTORS) expect(selection[name](mode)).not.toBe(selection[name]("authenticated"));
  });

  it("serves a signed-in user from the backend", () => {
    expect(selection.getWorkoutRepo("authenticated")).toBe(backendWorkoutRepo);
  });

  it("gives a guest a preference repository that keeps nothing", async () => {
    const repo = selection.getExercisePreferenceRepo("guest");
    await repo.setPreference("UP-1", "favorite");
    expect(await repo.loadAll()).toEqual({});
  });

  it("gives everybody the one backend feedback repository", () => {
    expect(selection.getUserFeedbackRepo()).toBe(backendUserFeedbackRepo);
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DayPlan } from "../lib/dayPlan";
import { normalizeUserSettings, type UserSettings } from "../lib/settings";
import { computePrefsFingerprintFromSettings } from "../lib/weekMaterialization";
import { weekBlueprintForPreset } from "../lib/weekBlueprint";
import { getSettingsRepo, getTrainingWeekRepo } from "../storage/repoSelection";
import { makeDayPlan, makeDayPlanExercise } from "../test/builders";
import { setUpStandIn } from "../test/standIn";
import {
  resetDayToGenerated,
  resetTrainingWeekToGenerated,
  saveCustomDayPlan,
  seedManualWeekFromBlueprint,
} from "./customDayTools";
import { refreshTrainingWeekContaining } from "./trainingWeekResolver";

const { standIn, actAs } = setUpStandIn();

// A past week: its stored days never meet today's frozen-plan rules.
const WEEK = "2026-03-01";
const MONDAY = "2026-03-02";
const TUESDAY = "2026-03-03";
const WEDNESDAY = "2026-03-04";

async function signedInWith(settings: Partial<UserSettings> = {}): Promise<UserSettings> {
  const user = await standIn().signUp();
  actAs(user.client);
  const stored = normalizeUserSettings(settings);
  await getSettingsRepo("authenticated").save(stored);
  return getSettingsRepo("authenticated").load();
}

const loadStored = () => getTrainingWeekRepo("authenticated").loadWeek(WEEK);

function customDay(exerciseId: string): DayPlan {
  return makeDayPlan({ dayOfWeek: 0, rounds: [{ roundNumber: 1, exercises: [makeDayPlanExercise({ exerciseId })] }] });
}

describe("saveCustomDayPlan", () => {
  it("fails an invalid date key before saving anything", async () => {
    await signedInWith();
    await expect(saveCustomDayPlan("2026-13-01", customDay("LB-1"))).rejects.toThrow("Invalid date key");
    expect(await loadStored()).toBeNull();
    expect(await standIn().sql("select 1 from user_training_weeks")).toEqual([]);
  });

  it("stores the day on the date's weekday as a custom week with the current fingerprint", async () => {
    const settings = await signedInWith();
    const week = await saveCustomDayPlan(WEDNESDAY, customDay("LB-7"));
    const stored = await loadStored();
    expect(stored?.days[3].dayOfWeek).toBe(3);
    expect(stored?.days[3].rounds[0]?.exercises[0]?.exerciseId).toBe("LB-7");
    expect(stored?.days).toEqual(week);
    expect(stored?.source).toBe("custom_week_v1");
    expect(stored?.prefsFingerprint).toBe(computePrefsFingerprintFromSettings({}, settings));
  });

  it("keeps both of two quick saves to different days of one week", async () => {
    await signedInWith();
    await Promise.all([saveCustomDayPlan(MONDAY, customDay("LB-7")), saveCustomDayPlan(TUESDAY, customDay("LB-8"))]);
    const stored = await loadStored();
    expect(stored?.days[1].rounds[0]?.exercises[0]?.exerciseId).toBe("LB-7");
    expect(stored?.days[2].rounds[0]?.exercises[0]?.exerciseId).toBe("LB-8");
  });

  it("keeps the saved day when a refresh of the same week runs at the same time", async () => {
    // A manual custom week is kept as stored on a refresh, so only a lost write could drop the day.
    await signedInWith({ programMode: "custom", customBuildStyle: "manual" });
    await saveCustomDayPlan(MONDAY, customDay("LB-7"));
    await Promise.all([saveCustomDayPlan(TUESDAY, customDay("LB-8")), refreshTrainingWeekContaining(TUESDAY, "prefs")]);
    const stored = await loadStored();
    expect(stored?.days[1].rounds[0]?.exercises[0]?.exerciseId).toBe("LB-7");
    expect(stored?.days[2].rounds[0]?.exercises[0]?.exerciseId).toBe("LB-8");
  });
});

describe("resetDayToGenerated", () => {
  it("gives the day a full regeneration of the week makes and stores it in place of the edited day", async () => {
    await signedInWith();
    await saveCustomDayPlan(TUESDAY, customDay("LB-7"));
    const day = await resetDayToGenerated(TUESDAY);
    const afterDayReset = await loadStored();
    expect(afterDayReset?.days[2]).toEqual(day);
    expect(day.rounds.flatMap((round) => round.exercises).some((slot) => slot.exerciseId === "LB-7" && slot.targetReps === "12")).toBe(false);

    await resetTrainingWeekToGenerated(TUESDAY);
    const afterWeekReset = await loadStored();
    expect(afterWeekReset?.days[2].rounds).toEqual(day.rounds);
    expect(afterWeekReset?.source).toBe("generated_week_v1");
  });

  it.each([
    ["a custom week stays custom", "custom_week_v1"],
    ["a generated week stays generated", "generated_week_v1"],
  ] as const)("for a preset-mode user %s", async (_name, source) => {
    const settings = await signedInWith();
    // Store the week the resolver would make, stamped with the source under test.
    await refreshTrainingWeekContaining(MONDAY, "full");
    const generated = await loadStored();
    await getTrainingWeekRepo("authenticated").saveSeededWeek(WEEK, generated!.days, {
      source,
      prefsFingerprint: computePrefsFingerprintFromSettings({}, settings),
    });
    await resetDayToGenerated(MONDAY);
    expect((await loadStored())?.source).toBe(source);
  });

  it("fails an invalid date key", async () => {
    await signedInWith();
    await expect(resetDayToGenerated("2026-02-30")).rejects.toThrow("Invalid date key");
    await expect(resetTrainingWeekToGenerated("nope")).rejects.toThrow("Invalid date key");
  });
});

describe("seedManualWeekFromBlueprint", () => {
  it("stores the blueprint's week as the user's custom week with stretches written out", async () => {
    const settings = await signedInWith({ programMode: "custom", customBuildStyle: "manual" });
    const days = await seedManualWeekFromBlueprint(WEDNESDAY, weekBlueprintForPreset("ppl_balanced"));
    const stored = await loadStored();
    expect(stored).toEqual({
      days,
      source: "custom_week_v1",
      prefsFingerprint: computePrefsFingerprintFromSettings({}, settings),
    });
    const workoutDay = Object.values(days).find((day) => day.rounds.some((round) => round.exercises.length > 0));
    expect(workoutDay?.warmUp?.length).toBeGreaterThan(0);
  });
});

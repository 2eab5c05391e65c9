// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DayPlan, TrainingWeekDays } from "../lib/dayPlan";
import { makeDayPlan, makeDayPlanExercise } from "../test/builders";
import { FAILING_SERVICE_MESSAGE, failingRestFetch, setUpStandIn } from "../test/standIn";
import { backendTrainingWeekRepo, DEFAULT_STORED_WEEK_SOURCE } from "./backendTrainingWeekRepo";

const { standIn, actAs, signIn } = setUpStandIn();

const WEEK = "2026-03-01";

function makeWeek(override: (day: DayPlan) => DayPlan = (d) => d): TrainingWeekDays {
  const days = {} as TrainingWeekDays;
  for (let d = 0; d < 7; d += 1) days[d as keyof TrainingWeekDays] = override(makeDayPlan({ dayOfWeek: d, name: `Day ${d}`, cardioActivities: [] }));
  return days;
}

describe("backendTrainingWeekRepo", () => {
  it("stores a week saved without options under the default source and loads it back", async () => {
    const { userId } = await signIn();
    const week = makeWeek();
    await backendTrainingWeekRepo.saveSeededWeek(WEEK, week);
    expect(await standIn().sql("select source, prefs_fingerprint from user_training_weeks where user_id = $1", [userId])).toEqual([
      { source: DEFAULT_STORED_WEEK_SOURCE, prefs_fingerprint: null },
    ]);
    const loaded = await backendTrainingWeekRepo.loadWeek(WEEK);
    expect(loaded).toEqual({ days: week, source: DEFAULT_STORED_WEEK_SOURCE, prefsFingerprint: null });
    expect(await backendTrainingWeekRepo.loadWeek("2026-03-08")).toBeNull();
  });

  it("replaces the stored week of the same Sunday and migrates retired ids and codes on reading", async () => {
    const { client, userId } = await signIn();
    await backendTrainingWeekRepo.saveSeededWeek(WEEK, makeWeek(), { source: "generated_week_v1", prefsFingerprint: "fp-1" });
    const legacy = makeWeek((day) => ({ ...day, strengthFocus: ["CP"] as never, rounds: [{ roundNumber: 1, exercises: [makeDayPlanExercise({ exerciseId: "HC-131", category: "CS" })] }] }));
    await client.from("user_training_weeks").upsert({ user_id: userId, week_start_sunday: WEEK, days: legacy, source: "custom_week_v1", prefs_fingerprint: "fp-2" });

    const loaded = await backendTrainingWeekRepo.loadWeek(WEEK);
    expect(loaded?.source).toBe("custom_week_v1");
    expect(loaded?.prefsFingerprint).toBe("fp-2");
    expect(loaded?.days[2].strengthFocus).toEqual(["PC"]);
    expect(loaded?.days[2].rounds[0]!.exercises[0]!.exerciseId).toBe("CS-3");
  });

  it.each([
    ["one day lacks its theme", (days: Record<string, unknown>) => ({ ...days, 3: { ...(days[3] as object), theme: undefined } })],
    ["one day is missing", (days: Record<string, unknown>) => ({ ...days, 6: undefined })],
    ["a day has neither a jog flag nor cardio", (days: Record<string, unknown>) => ({ ...days, 1: { ...(days[1] as object), hasJog: undefined, cardioActivities: undefined } })],
  ])("treats a partly valid stored week as none (%s)", async (_label, damage) => {
    const { client, userId } = await signIn();
    const days = damage(JSON.parse(JSON.stringify(makeWeek())) as Record<string, unknown>);
    await client.from("user_training_weeks").upsert({ user_id: userId, week_start_sunday: WEEK, days: JSON.parse(JSON.stringify(days)) as unknown });
    expect(await backendTrainingWeekRepo.loadWeek(WEEK)).toBeNull();
  });

  it("without a session reads none and refuses to save", async () => {
    actAs(standIn().anonymousClient());
    expect(await backendTrainingWeekRepo.loadWeek(WEEK)).toBeNull();
    await expect(backendTrainingWeekRepo.saveSeededWeek(WEEK, makeWeek())).rejects.toThrow("Not authenticated");
  });

  it("rejects a failed read, so the resolver cannot take it for a missing week and save over the stored one", async () => {
    const { client } = await standIn().signUp({ fetch: failingRestFetch() });
    actAs(client);
    await expect(backendTrainingWeekRepo.loadWeek(WEEK)).rejects.toThrow(FAILING_SERVICE_MESSAGE);
  });
});

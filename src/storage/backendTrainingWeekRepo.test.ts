// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { DayPlan, TrainingWeekDays } from "../lib/plan/dayPlan";
import { makeDayPlan, makeDayPlanExercise } from "../test/builders";
import { FAILING_SERVICE_MESSAGE, failingRestFetch, setUpStandIn } from "../test/standIn";
import { backendTrainingWeekRepo, DEFAULT_STORED_WEEK_SOURCE } from "./backendTrainingWeekRepo";

/**
 * The repo takes no client argument and calls createClient itself, so each test must pick its
 * session with signIn or actAs before it calls the repo.
 */
const { standIn, actAs, signIn } = setUpStandIn();

/**
 * This date is a Sunday, as the week key has to be; the 2026-03-08 used below is the Sunday after
 * it, for which no row is stored.
 */
const WEEK = "2026-03-01";

/**
 * Builds days 0 to 6 under keys equal to their dayOfWeek and passes each finished day through
 * override, so a test can change all seven alike. The empty cardioActivities list is enough for
 * the repo's check that a day has a jog flag or a cardio list.
 */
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
    // Reads the columns by SQL, so the defaults are seen as stored and not as loadWeek would
    // present them.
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
    // Every day gets the retired values; day 2 stands for the rest below, where CP must read as PC
    // and HC-131 as CS-3. The cast is needed because the type no longer admits CP.
    const legacy = makeWeek((day) => ({ ...day, strengthFocus: ["CP"] as never, rounds: [{ roundNumber: 1, exercises: [makeDayPlanExercise({ exerciseId: "HC-131", category: "CS" })] }] }));
    // Writes past the repo, so the retired values reach the table unchanged. The new source and
    // fp-2 then show that this row took the place of the first.
    await client.from("user_training_weeks").upsert({ user_id: userId, week_start_sunday: WEEK, days: legacy, source: "custom_week_v1", prefs_fingerprint: "fp-2" });

    const loaded = await backendTrainingWeekRepo.loadWeek(WEEK);
    expect(loaded?.source).toBe("custom_week_v1");
    expect(loaded?.prefsFingerprint).toBe("fp-2");
    expect(loaded?.days[2].strengthFocus).toEqual(["PC"]);
    expect(loaded?.days[2].rounds[0]!.exercises[0]!.exerciseId).toBe("CS-3");
  });

  // Each case damages one day and names the weekday that must be lost. The jog case has to remove
  // both fields, since either one alone keeps a day readable.
  it.each<[string, (days: Record<string, unknown>) => Record<string, unknown>, number]>([
    ["one day lacks its theme", (days) => ({ ...days, 3: { ...(days[3] as object), theme: undefined } }), 3],
    ["one day is missing", (days) => ({ ...days, 6: undefined }), 6],
    ["a day has neither a jog flag nor cardio", (days) => ({ ...days, 1: { ...(days[1] as object), hasJog: undefined, cardioActivities: undefined } }), 1],
    ["a day's rounds are no list", (days) => ({ ...days, 0: { ...(days[0] as object), rounds: "none" } }), 0],
  ])("gives the readable days of a partly valid stored week (%s)", async (_label, damage, lost) => {
    const { client, userId } = await signIn();
    const days = damage(JSON.parse(JSON.stringify(makeWeek())) as Record<string, unknown>);
    // The JSON round trip drops keys set to undefined, so a day or theme blanked by damage is
    // truly absent from the stored value.
    await client.from("user_training_weeks").upsert({ user_id: userId, week_start_sunday: WEEK, days: JSON.parse(JSON.stringify(days)) as unknown, prefs_fingerprint: "fp" });
    const warned = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const loaded = await backendTrainingWeekRepo.loadWeek(WEEK);
    // Integer keys list in ascending order, so losing day 3 must give 0, 1, 2, 4, 5, 6.
    expect(Object.keys(loaded!.days).map(Number)).toEqual([0, 1, 2, 3, 4, 5, 6].filter((d) => d !== lost));
    expect(loaded).toMatchObject({ prefsFingerprint: "fp", days: { 2: { name: "Day 2" } } });
    expect(warned).toHaveBeenCalled();
  });

  // The two cases reach null by different paths: seven strings each fail the day check and leave
  // an empty map, while an array is refused before its days are looked at.
  it.each([
    ["no day is readable", Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((d) => [d, "garbage"]))],
    ["the days are no weekday map", ["garbage"]],
  ])("reads none when %s", async (_label, days) => {
    const { client, userId } = await signIn();
    await client.from("user_training_weeks").upsert({ user_id: userId, week_start_sunday: WEEK, days });
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(await backendTrainingWeekRepo.loadWeek(WEEK)).toBeNull();
  });

  it("without a session reads none and refuses to save", async () => {
    actAs(standIn().anonymousClient());
    expect(await backendTrainingWeekRepo.loadWeek(WEEK)).toBeNull();
    await expect(backendTrainingWeekRepo.saveSeededWeek(WEEK, makeWeek())).rejects.toThrow("Not authenticated");
  });

  it("rejects a failed read, so the resolver cannot take it for a missing week and save over the stored one", async () => {
    // The sign-up itself succeeds with this fetch, so the load gets past the user check and fails
    // at the table read.
    const { client } = await standIn().signUp({ fetch: failingRestFetch() });
    actAs(client);
    await expect(backendTrainingWeekRepo.loadWeek(WEEK)).rejects.toThrow(FAILING_SERVICE_MESSAGE);
  });
});

// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DayPlan } from "../lib/plan/dayPlan";
import { buildPlanGeneratorInputs } from "../lib/generation/planGeneratorInputs";
import { normalizeUserSettings, type UserSettings } from "../lib/settings/settings";
import { computePrefsFingerprintFromSettings } from "../lib/generation/weekMaterialization";
import { weekBlueprintForPreset } from "../lib/plan/weekBlueprint";
import { getExercisePreferenceRepo, getSettingsRepo, getTrainingWeekRepo } from "../storage/repoSelection";
import { makeDayPlan, makeDayPlanExercise } from "../test/builders";
import { setUpStandIn } from "../test/standIn";
import { isTableRequest, refusingRequestsTo, requestMethod } from "../test/tableFaults";
import {
  resetDayToGenerated,
  resetTrainingWeekToGenerated,
  saveCustomDayPlan,
  seedManualWeekFromBlueprint,
} from "./customDayTools";
import { registerPlanGeneratorInputsStoreReader } from "./planGeneratorInputsReader";
import { refreshTrainingWeekContaining } from "./trainingWeekResolver";

const { standIn, actAs } = setUpStandIn();

// A past week: its stored days never meet today's frozen-plan rules.
const WEEK = "2026-03-01";
/**
 * The week starts on Sunday and `days` is indexed by weekday from 0, so Monday, Tuesday and
 * Wednesday are found at 1, 2 and 3.
 */
const MONDAY = "2026-03-02";
const TUESDAY = "2026-03-03";
const WEDNESDAY = "2026-03-04";

// One test below registers a reader with fixed inputs; clearing it keeps those inputs from
// reaching the tests after it.
afterEach(() => {
  registerPlanGeneratorInputsStoreReader(null);
});

/**
 * Signs up a user, acts as them and stores the settings. The settings are loaded back and returned
 * so that fingerprints are computed from what was stored, not from what was passed in. A given
 * `fetch` carries the user's requests, which lets a test delay or refuse them.
 */
async function signedInWith(settings: Partial<UserSettings> = {}, fetch?: typeof globalThis.fetch): Promise<UserSettings> {
  const user = await standIn().signUp(fetch ? { fetch } : {});
  actAs(user.client);
  const stored = normalizeUserSettings(settings);
  await getSettingsRepo("authenticated").save(stored);
  return getSettingsRepo("authenticated").load();
}

const loadStored = () => getTrainingWeekRepo("authenticated").loadWeek(WEEK);

/**
 * The weekday is left at 0 on purpose: the save has to replace it with the weekday of the date.
 */
function customDay(exerciseId: string): DayPlan {
  return makeDayPlan({ dayOfWeek: 0, rounds: [{ roundNumber: 1, exercises: [makeDayPlanExercise({ exerciseId })] }] });
}

/**
 * Once armed: the next read of the stored week is reported, and every week write
 * that does not carry LB-8 (the refresh's, made from that read) lands late.
 */
function weekRaceService() {
  // Stays false during setup, so sign-up and the first save run without delay or report.
  let armed = false;
  let reportRead: () => void = () => undefined;
  // The promise's executor runs at once, so `reportRead` is the real resolver before a request can
  // call it. Later reads call it again without effect, as a promise settles once.
  const refreshHasRead = new Promise<void>((resolve) => {
    reportRead = resolve;
  });
  const fetch: typeof globalThis.fetch = async (input, init) => {
    if (armed && isTableRequest(input, "user_training_weeks")) {
      if (requestMethod(init) === "GET") {
        // The answer is awaited before the read is reported, so the refresh's copy of the week is
        // fixed before the test starts the competing save.
        const response = await globalThis.fetch(input, init);
        reportRead();
        return response;
      }
      // Writes are told apart by their body: the Tuesday save contains LB-8 and passes at once,
      // while a week made from the earlier read lacks it and is held back 300 ms.
      if (typeof init?.body === "string" && !init.body.includes("LB-8")) await new Promise((resolve) => setTimeout(resolve, 300));
    }
    return globalThis.fetch(input, init);
  };
  return { fetch, refreshHasRead, arm: () => (armed = true) };
}

/** Reads of one table fail once `fail` is set; everything else reaches the stand-in. */
function failingReadsOf(table: string) {
  // `when` looks at `control.fail` on each request, so a test can switch the failure on and off
  // for a client that already exists.
  const control: { fail: boolean; fetch: typeof globalThis.fetch } = {
    fail: false,
    fetch: refusingRequestsTo(table, { readsOnly: true, when: () => control.fail }),
  };
  return control;
}

describe("saveCustomDayPlan", () => {
  it("fails an invalid date key before saving anything", async () => {
    await signedInWith();
    await expect(saveCustomDayPlan("2026-13-01", customDay("LB-1"))).rejects.toThrow("Invalid date key");
    expect(await loadStored()).toBeNull();
    // `loadStored` looks at one week only; counting rows in the whole table also catches a write
    // under some other week's key.
    expect(await standIn().sql("select 1 from user_training_weeks")).toEqual([]);
  });

  it("stores the day on the date's weekday as a custom week with the current fingerprint", async () => {
    const settings = await signedInWith();
    const week = await saveCustomDayPlan(WEDNESDAY, customDay("LB-7"));
    const stored = await loadStored();
    // The day was built with weekday 0 and saved for a Wednesday, so 3 here shows that the date
    // decides.
    expect(stored?.days[3].dayOfWeek).toBe(3);
    expect(stored?.days[3].rounds[0]?.exercises[0]?.exerciseId).toBe("LB-7");
    expect(stored?.days).toEqual(week);
    expect(stored?.source).toBe("custom_week_v1");
    // The empty object stands for the exercise preferences, as this user has set none.
    expect(stored?.prefsFingerprint).toBe(computePrefsFingerprintFromSettings({}, settings));
  });

  it("keeps both of two quick saves to different days of one week", async () => {
    await signedInWith();
    // Both saves change the same stored week. If each read it before the other wrote, the later
    // write would drop the other's day.
    await Promise.all([saveCustomDayPlan(MONDAY, customDay("LB-7")), saveCustomDayPlan(TUESDAY, customDay("LB-8"))]);
    const stored = await loadStored();
    expect(stored?.days[1].rounds[0]?.exercises[0]?.exerciseId).toBe("LB-7");
    expect(stored?.days[2].rounds[0]?.exercises[0]?.exerciseId).toBe("LB-8");
  });

  it("keeps the saved day when a refresh of the same week read the week before the save and writes after it", async () => {
    // A manual custom week is kept as stored on a refresh, so only a lost write could drop the day.
    const race = weekRaceService();
    await signedInWith({ programMode: "custom", customBuildStyle: "manual" }, race.fetch);
    // Saved before arming, so the refresh has a stored week to read and LB-7 is in it.
    await saveCustomDayPlan(MONDAY, customDay("LB-7"));
    race.arm();
    const refresh = refreshTrainingWeekContaining(TUESDAY, "prefs");
    // Without this wait the save could finish before the refresh reads, and the refresh would then
    // simply see LB-8.
    await race.refreshHasRead;
    // The refresh is awaited too, so that its delayed write has landed before the week is checked.
    await Promise.all([saveCustomDayPlan(TUESDAY, customDay("LB-8")), refresh]);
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
    // The generator may pick LB-7 itself, so the edited slot is recognised by its id together with
    // its target reps.
    expect(day.rounds.flatMap((round) => round.exercises).some((slot) => slot.exerciseId === "LB-7" && slot.targetReps === "12")).toBe(false);

    await resetTrainingWeekToGenerated(TUESDAY);
    const afterWeekReset = await loadStored();
    // Compares the single-day reset with a reset of the whole week: the same rounds must come out
    // of both.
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
    // Writes the same days back with another source, so the two cases differ in nothing but the
    // source the day reset has to keep.
    await getTrainingWeekRepo("authenticated").saveSeededWeek(WEEK, generated!.days, {
      source,
      prefsFingerprint: computePrefsFingerprintFromSettings({}, settings),
    });
    await resetDayToGenerated(MONDAY);
    expect((await loadStored())?.source).toBe(source);
  });

  it("fails an invalid date key", async () => {
    await signedInWith();
    // This key has the right form but names a day February lacks, while "nope" fails on its form.
    await expect(resetDayToGenerated("2026-02-30")).rejects.toThrow("Invalid date key");
    await expect(resetTrainingWeekToGenerated("nope")).rejects.toThrow("Invalid date key");
  });
});

describe("a failed read before the write", () => {
  // The operations are wrapped in functions so that they run inside the test, after the failure is
  // switched on, and not while the table is built.
  it.each([
    ["saving a day, the preferences", "user_exercise_preferences", () => saveCustomDayPlan(TUESDAY, customDay("LB-8"))],
    ["resetting a day, the exercise settings", "exercise_settings", () => resetDayToGenerated(MONDAY)],
    ["seeding the week, the preferences", "user_exercise_preferences", () => seedManualWeekFromBlueprint(MONDAY, weekBlueprintForPreset("ppl_balanced"))],
  ])("%s: fails and leaves the stored week as it was", async (_name, table, operation) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const service = failingReadsOf(table);
    const settings = await signedInWith({}, service.fetch);
    // Gives the failed read something to lose: treating it as "no preferences" would silently drop
    // this dislike.
    await getExercisePreferenceRepo("authenticated").setPreference("LB-9", "disliked");
    await saveCustomDayPlan(MONDAY, customDay("LB-7"));
    const before = await loadStored();
    // As in the app, the generator takes its inputs from the stores, so only the tool's own reads can fail.
    registerPlanGeneratorInputsStoreReader(() => buildPlanGeneratorInputs({ "LB-9": "disliked" }, settings, {}));
    // Switched on only now, because the setup above needs working reads, and off again before the
    // stored week is compared.
    service.fail = true;
    await expect(operation()).rejects.toThrow();
    service.fail = false;
    expect(await loadStored()).toEqual(before);
  });
});

describe("seedManualWeekFromBlueprint", () => {
  it("stores the blueprint's week as the user's custom week with stretches written out", async () => {
    const settings = await signedInWith({ programMode: "custom", customBuildStyle: "manual" });
    // A Wednesday is passed in, yet the week has to be found under its Sunday key.
    const days = await seedManualWeekFromBlueprint(WEDNESDAY, weekBlueprintForPreset("ppl_balanced"));
    const stored = await loadStored();
    expect(stored).toEqual({
      days,
      source: "custom_week_v1",
      prefsFingerprint: computePrefsFingerprintFromSettings({}, settings),
    });
    // Looks for a day that has exercises, since a rest day need not carry a warm-up. If there were
    // none, the check below would fail on undefined.
    const workoutDay = Object.values(days).find((day) => day.rounds.some((round) => round.exercises.length > 0));
    expect(workoutDay?.warmUp?.length).toBeGreaterThan(0);
  });
});

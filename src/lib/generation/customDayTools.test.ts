/*
 * Exercises the pure day tools by building small plans and settings, passing them through one tool
 * and checking the day, blueprint or source that comes back. Stretch cases share one context
 * builder, so the expected list lengths follow from its counts. The editor and save cases run on
 * similar plans because the two paths treat stored stretch lists differently on a full rest day.
 * Nothing is kept between cases, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { makeDayPlan, makeDayPlanExercise } from "../../test/builders";
import {
  cloneDayPlan,
  generateWeekFromBlueprint,
  prepareCustomDayForSave,
  prepareDayPlanForEditor,
  resolveBlueprintForManualSeed,
  sourceAfterDayReset,
} from "./customDayTools";
import { getCatalogPlanForDay, WEEKDAYS } from "../plan/dayPlan";
import { DEFAULT_SETTINGS, normalizeUserSettings } from "../settings/settings";
import { buildStretchResolveContextFromInputs, type StretchResolveContext } from "./stretches";
import { suggestWeekBlueprintFromCatalog, weekBlueprintEqual, weekBlueprintForPreset } from "../plan/weekBlueprint";

/**
 * The counts 4 and 5 are what the tests below expect as the lengths of generated warm-ups and
 * cool-downs. The fixed week key keeps the rotation from depending on the day the tests run.
 */
function contextWith(dislikes: Record<string, "disliked"> = {}): StretchResolveContext {
  return buildStretchResolveContextFromInputs({
    warmUpStretchCount: 4,
    coolDownStretchCount: 5,
    exercisePreferences: dislikes,
    weekRotationKey: "2026-03-01",
  });
}

describe("resolveBlueprintForManualSeed", () => {
  const ownBlueprint = weekBlueprintForPreset("ppl_balanced");
  const customised = normalizeUserSettings({ weekBlueprint: ownBlueprint, weekBlueprintCustomized: true });

  it("a chosen preset ignores the stored blueprint", () => {
    expect(weekBlueprintEqual(resolveBlueprintForManualSeed(customised, "upper_lower"), weekBlueprintForPreset("upper_lower"))).toBe(true);
  });

  it("takes the user's blueprint only while it is customised", () => {
    expect(weekBlueprintEqual(resolveBlueprintForManualSeed(customised), ownBlueprint)).toBe(true);
    // Only the flag changes here. The stored blueprint is still present, which shows that its
    // presence alone is not enough to have it used.
    const notCustomised = { ...customised, weekBlueprintCustomized: false };
    expect(weekBlueprintEqual(resolveBlueprintForManualSeed(notCustomised), suggestWeekBlueprintFromCatalog())).toBe(true);
  });
});

describe("cloneDayPlan", () => {
  it("gives a catalog Monday without a cardio list one jog and shares no list with the source", () => {
    // The rounds are replaced with one known exercise, so the checks after the edits don't depend
    // on what the catalog puts there.
    const monday = { ...getCatalogPlanForDay(1), rounds: [{ roundNumber: 1, exercises: [makeDayPlanExercise()] }] };
    const clone = cloneDayPlan(monday);
    expect(clone.cardioActivities?.map((activity) => activity.kind)).toEqual(["jog"]);
    expect(clone.hasJog).toBe(true);
    // These edits go to a nested object and to an array of the clone. A shallow copy would carry
    // both back into the source, and the checks on monday would fail.
    clone.rounds[0]!.exercises[0]!.exerciseId = "LB-9";
    clone.strengthFocus.push("PC");
    expect(monday.rounds[0]!.exercises[0]!.exerciseId).toBe("LB-1");
    expect(monday.strengthFocus).toEqual(["UP"]);
    // The jog is added to the copy alone, so the source still has no cardio list after
    // normalising.
    expect(monday.cardioActivities).toBeUndefined();
  });
});

describe("prepareDayPlanForEditor", () => {
  it("writes out generated lists for a workout day without stored lists", () => {
    const editable = prepareDayPlanForEditor(makeDayPlan(), contextWith());
    expect(editable.warmUp).toHaveLength(4);
    expect(editable.coolDown).toHaveLength(5);
  });

  it("keeps a stored list, deduplicated and without disliked stretches", () => {
    const plan = makeDayPlan({
      warmUp: [
        { exerciseId: "SW-1", targetReps: "10" },
        { exerciseId: "SW-2", targetReps: "10" },
        { exerciseId: "SW-2", targetReps: "10" },
      ],
    });
    // SW-1 goes because it is disliked and the second SW-2 because it is a duplicate. The list is
    // not topped up to the context's count of 4: a stored list stays as short as filtering leaves
    // it.
    expect(prepareDayPlanForEditor(plan, contextWith({ "SW-1": "disliked" })).warmUp).toEqual([{ exerciseId: "SW-2", targetReps: "10" }]);
  });

  it.each([
    ["without stored lists", undefined, []],
    ["with stored lists", [{ exerciseId: "SC-1", targetReps: "30 sec" }], [{ exerciseId: "SC-1", targetReps: "30 sec" }]],
  ])("a full rest day %s", (_name, coolDown, expected) => {
    // The key is spread in only when a list is given, so the first case passes no cool-down
    // override. The second shows that the editor keeps a stored list even on a full rest day,
    // where saving writes empty lists.
    const plan = makeDayPlan({ restDayMode: "full_rest", rounds: [], strengthFocus: [], coreGroups: [], ...(coolDown ? { coolDown } : {}) });
    const editable = prepareDayPlanForEditor(plan, contextWith());
    expect(editable.warmUp).toEqual([]);
    expect(editable.coolDown).toEqual(expected);
  });
});

describe("prepareCustomDayForSave", () => {
  it("stores the plan on the given weekday, whatever its own dayOfWeek says", () => {
    // The plan says 0 and the save asks for 3. The weekday is written last over the normalised
    // plan, so the argument wins.
    const saved = prepareCustomDayForSave(makeDayPlan({ dayOfWeek: 0 }), 3, contextWith());
    expect(saved.dayOfWeek).toBe(3);
  });

  it("drops the phantom rounds, focus and core groups of a stretches day", () => {
    const plan = makeDayPlan({ restDayMode: "stretches", rounds: [{ roundNumber: 1, exercises: [] }, { roundNumber: 2, exercises: [] }] });
    const saved = prepareCustomDayForSave(plan, 2, contextWith());
    expect(saved).toMatchObject({ rounds: [], strengthFocus: [], coreGroups: [] });
  });

  it("removes a disliked stretch from a given warm-up and generates a missing cool-down", () => {
    const plan = makeDayPlan({ warmUp: [{ exerciseId: "SW-1", targetReps: "10" }, { exerciseId: "SW-3", targetReps: "45 sec" }] });
    // The two lists are resolved independently: filtering leaves one of the two given warm-up
    // stretches, while the absent cool-down is generated at the full count of 5.
    const saved = prepareCustomDayForSave(plan, 1, contextWith({ "SW-1": "disliked" }));
    expect(saved.warmUp).toEqual([{ exerciseId: "SW-3", targetReps: "45 sec" }]);
    expect(saved.coolDown).toHaveLength(5);
  });

  it("stores a full rest day with empty lists even when the plan carried some", () => {
    const plan = makeDayPlan({ restDayMode: "full_rest", rounds: [], warmUp: [{ exerciseId: "SW-1", targetReps: "10" }] });
    const saved = prepareCustomDayForSave(plan, 6, contextWith());
    expect(saved.warmUp).toEqual([]);
    expect(saved.coolDown).toEqual([]);
  });

  it("never stores the editor's default stretch fields and makes cardio and the jog flag agree", () => {
    const plan = { ...makeDayPlan({ hasJog: true }), defaultWarmUp: [], defaultCoolDown: [] };
    const saved = prepareCustomDayForSave(plan, 1, contextWith());
    // The check looks for the keys themselves, so setting the fields to undefined instead of
    // deleting them would fail.
    expect("defaultWarmUp" in saved || "defaultCoolDown" in saved).toBe(false);
    expect(saved.cardioActivities?.map((activity) => activity.kind)).toEqual(["jog"]);
  });
});

describe("generateWeekFromBlueprint", () => {
  it("gives every day its weekday and rounds from the blueprint for a manual custom user", () => {
    // Manual style normally leaves rounds without exercises. The tool passes a blueprint profile
    // instead of the manual one, which is why some rounds must be filled below.
    const settings = normalizeUserSettings({ programMode: "custom", customBuildStyle: "manual" });
    const week = generateWeekFromBlueprint(weekBlueprintForPreset("ppl_balanced"), "2026-03-01", {
      prefs: {},
      settings,
      exerciseSettings: {},
    });
    for (const d of WEEKDAYS) {
      expect(week[d].dayOfWeek).toBe(d);
      // The name comes from the catalog day and not from the blueprint, which supplies only the
      // rounds.
      expect(week[d].name).toBe(getCatalogPlanForDay(d).name);
    }
    expect(WEEKDAYS.some((d) => week[d].rounds.some((round) => round.exercises.length > 0))).toBe(true);
  });
});

describe("sourceAfterDayReset", () => {
  // Either a custom program or a stored custom week is enough for the custom source. A preset user
  // with no stored source gets the generated one, and in the last row the program outweighs the
  // stored value.
  it.each([
    ["preset", "custom_week_v1", "custom_week_v1"],
    ["preset", "generated_week_v1", "generated_week_v1"],
    ["preset", null, "generated_week_v1"],
    ["custom", "generated_week_v1", "custom_week_v1"],
  ] as const)("program %s with a stored %s week saves %s", (programMode, stored, expected) => {
    expect(sourceAfterDayReset({ ...DEFAULT_SETTINGS, programMode }, stored)).toBe(expected);
  });
});

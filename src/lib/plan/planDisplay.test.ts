/*
 * Checks the words and badges shown for a plan: exercise names for old or untidy ids, category and
 * cardio badges, and the text of a rest day. Cardio badges and the full-rest text read cardio the
 * same way: a present list wins, even an empty one, and the jog flag counts only when the list is
 * absent. Unknown cardio kinds are left out of both.
 */
import { describe, expect, it } from "vitest";
import { makeDayPlan, makeDayPlanExercise } from "../../test/builders";
import { exerciseMap } from "../catalog/catalog";
import { cardioBadgesForPlan, categoriesPresentInPlan, resolveExerciseDisplayName, restBadgeForPlan, restDayDescriptionForPlan } from "./planDisplay";

/**
 * Reads the expected name from the catalog, so rewording an exercise does not break these tests.
 */
const nameOf = (id: string) => exerciseMap.get(id)?.name;

describe("resolveExerciseDisplayName", () => {
  // Only letters, a dash and digits count as an id to upper-case. So "xx-999" comes back as
  // "XX-999", while "END-JOG" and free text are only trimmed.
  it.each([
    ["a careless id with blanks", " up-3 ", () => nameOf("UP-3")],
    ["an old CP- id", "CP-7", () => nameOf("PC-7")],
    ["a retired id renamed to a current one", "HC-264", () => nameOf("LB-7")],
    ["a retired id without a record", "PC-40", () => "Incline Plyo Push-Up"],
    ["the other retired name, typed in lower case", "pc-41", () => "Clap Push-Up"],
    ["an unknown id", "xx-999", () => "XX-999"],
    ["a cardio id, looked up as typed", "END-JOG", () => "Jog"],
    ["a text that is no id", "  free text ", () => "free text"],
  ])("names %s", (_name, id, expected) => {
    // Fails first when an id used here has left the catalog and `nameOf` gives undefined.
    expect(expected()).toBeTruthy();
    expect(resolveExerciseDisplayName(id)).toBe(expected());
  });
});

describe("plan badges", () => {
  it("lists the round categories in badge order, ignoring stretches", () => {
    // "CS" appears in both rounds yet yields one badge, and "UP" moves ahead of it because the
    // badge order decides, not the slot order. "SW" is not in that order, so it disappears.
    const slots = ["CS", "UP", "CS", "SW"].map((category) => makeDayPlanExercise({ category: category as "CS" }));
    expect(categoriesPresentInPlan(makeDayPlan({ rounds: [{ roundNumber: 1, exercises: slots.slice(0, 2) }, { roundNumber: 2, exercises: slots.slice(2) }] }))).toEqual([
      "UP",
      "CS",
    ]);
    expect(categoriesPresentInPlan(makeDayPlan({ rounds: [] }))).toEqual([]);
  });

  // The damaged kind has no label of its own, so it is filtered out rather than shown as a badge
  // without text.
  it.each([
    ["the jog flag alone", { hasJog: true }, [{ kind: "jog", label: "Jog" }]],
    ["an empty list, whatever the flag", { hasJog: true, cardioActivities: [] }, []],
    ["two activities in plan order", { cardioActivities: [{ kind: "swim" as const, exerciseId: "END-SWIM" }, { kind: "stairs" as const, exerciseId: "END-STAIR" }] }, [
      { kind: "swim", label: "Swim" },
      { kind: "stairs", label: "Stairs / stepper" },
    ]],
    ["a damaged stored kind", { cardioActivities: [{ kind: "skate" as "jog", exerciseId: "END-SKATE" }] }, []],
  ])("gives cardio badges for %s", (_name, fields, expected) => {
    expect(cardioBadgesForPlan(makeDayPlan(fields))).toEqual(expected);
  });

  it.each([
    [undefined, undefined],
    ["workout", undefined],
    ["full_rest", "Full rest"],
    ["active_recovery", "Active recovery"],
    ["stretches", "Stretches only"],
  ] as const)("gives the rest badge of %s as %s", (mode, expected) => {
    expect(restBadgeForPlan({ restDayMode: mode })).toBe(expected);
  });
});

describe("restDayDescriptionForPlan", () => {
  const swim = { kind: "swim" as const, exerciseId: "END-SWIM" };
  const jog = { kind: "jog" as const, exerciseId: "END-JOG" };
  // In the row with a damaged kind the list is not empty, but it yields no badge. The text
  // therefore depends on the badges left, not on the list's length, and says nothing is scheduled.
  it.each([
    ["a workout day", { restDayMode: "workout" as const, cardioActivities: [jog] }, undefined],
    ["an active recovery day", { restDayMode: "active_recovery" as const }, undefined],
    ["a day without a mode", {}, undefined],
    ["a stretches day, cardio or not", { restDayMode: "stretches" as const, cardioActivities: [swim] }, "Warm-up and cool-down only - no exercise rounds."],
    ["a full rest day without cardio", { restDayMode: "full_rest" as const, cardioActivities: [] }, "Nothing scheduled - no stretches, rounds, or cardio to log."],
    ["a full rest day whose only cardio kind is damaged", { restDayMode: "full_rest" as const, cardioActivities: [{ kind: "skate" as "jog", exerciseId: "X" }] }, "Nothing scheduled - no stretches, rounds, or cardio to log."],
    ["a full rest day keeping the picked cardio", { restDayMode: "full_rest" as const, cardioActivities: [jog, swim] }, "No stretches or rounds - only the cardio you picked for this day: Jog, Swim."],
    ["a stored full rest day with the jog flag alone", { restDayMode: "full_rest" as const, hasJog: true }, "No stretches or rounds - only the cardio you picked for this day: Jog."],
  ])("describes %s", (_name, fields, expected) => {
    // `rounds: []` is needed here, because a single round makes the function return undefined
    // before it looks at the rest mode.
    expect(restDayDescriptionForPlan(makeDayPlan({ rounds: [], ...fields }))).toBe(expected);
  });

  it.each(["full_rest", "stretches"] as const)("gives no rest text to a %s day the user added a round to", (restDayMode) => {
    // The slot is incomplete and cast, which is enough because only the number of rounds is read.
    const round = { roundNumber: 1, exercises: [{ exerciseId: "CF-1" }] } as ReturnType<typeof makeDayPlan>["rounds"][number];
    expect(restDayDescriptionForPlan(makeDayPlan({ restDayMode, cardioActivities: [], rounds: [round] }))).toBeUndefined();
  });
});

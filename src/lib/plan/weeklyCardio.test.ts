/*
 * Checks the path from stored weekly cardio to a session's log rows. Stored weekday lists are
 * repaired first, then kinds are filtered by equipment and turned into activities, which replace
 * the cardio of a day plan. The plan cases pin how the activity list and the older-style hasJog
 * flag are reconciled, and the last case turns activities into rows with predictable ids.
 */
import { describe, expect, it } from "vitest";
import { makeDayPlan, sequentialIds } from "../../test/builders";
import { getCatalogPlanForDay } from "./dayPlan";
import {
  applyWeeklyCardioToDay,
  buildEmptyCardioLogs,
  cardioKindAllowed,
  kindsToActivities,
  normalizeDayPlanCardio,
  planHasJog,
  resolveCardioActivities,
  sanitizeWeeklyCardioByDay,
  suggestWeeklyCardioFromCatalog,
  weeklyCardioEqual,
  weeklyCardioText,
} from "./weeklyCardio";

describe("equipment rule", () => {
  // Swim needs "bodyweight" listed, so an empty equipment list refuses it too. "skate" is not a
  // known kind and must be refused rather than throw.
  it.each([
    ["jog", ["bodyweight"], true],
    ["cycle", ["bodyweight"], false],
    ["cycle", ["bicycle"], true],
    ["row", ["rowing_machine"], true],
    ["swim", [], false],
    ["skate", ["bodyweight"], false],
  ] as const)("%s with %j is %s", (kind, equipment, expected) => {
    // The cast lets the unknown "skate" through the type check so that the runtime guard is
    // exercised.
    expect(cardioKindAllowed(kind as "jog", equipment)).toBe(expected);
  });

  it("turns kinds into allowed activities in catalog order without repeats", () => {
    // Skate is unknown, cycle lacks a bicycle and the second jog collapses into the first. Jog
    // comes before swim although swim was asked for first.
    expect(kindsToActivities(["swim", "jog", "jog", "cycle", "skate"], ["bodyweight"])).toEqual([
      { kind: "jog", exerciseId: "END-JOG" },
      { kind: "swim", exerciseId: "END-SWIM" },
    ]);
  });
});

describe("weekly cardio map", () => {
  it("suggests a jog on Monday to Saturday", () => {
    expect(weeklyCardioText(suggestWeeklyCardioFromCatalog())).toBe("wc:0:-|1:jog|2:jog|3:jog|4:jog|5:jog|6:jog");
  });

  it("keeps stored kinds with repeats, drops unknown ones, and falls back per day", () => {
    // Day 1 loses "skate" and 3 but keeps both walks. Day 2 holds a string instead of a list and
    // takes the fallback jog, while the empty list on day 3 is a valid choice and stays.
    const map = sanitizeWeeklyCardioByDay({ "1": ["walk", "walk", "skate", 3], "2": "jog", "3": [] });
    expect(map).toEqual({ 0: [], 1: ["walk", "walk"], 2: ["jog"], 3: [], 4: ["jog"], 5: ["jog"], 6: ["jog"] });
  });

  it.each([undefined, null, "jog", ["jog"], 5])("gives the fallback for a stored %j", (value) => {
    // The partial fallback names only day 2; the other weekdays must still appear, as empty lists.
    expect(sanitizeWeeklyCardioByDay(value, { 2: ["walk"] })).toEqual({ 0: [], 1: [], 2: ["walk"], 3: [], 4: [], 5: [], 6: [] });
  });

  it("never shares the fallback's lists", () => {
    const fallback = suggestWeeklyCardioFromCatalog();
    // Pushing into the result would also change the fallback if the lists were handed over without
    // copying.
    sanitizeWeeklyCardioByDay(undefined, fallback)[1].push("walk");
    expect(fallback[1]).toEqual(["jog"]);
  });

  it("counts order and repeats as differences", () => {
    expect(weeklyCardioEqual({ 1: ["jog", "walk"] }, { 1: ["walk", "jog"] })).toBe(false);
    expect(weeklyCardioEqual({ 1: ["jog", "jog"] }, { 1: ["jog"] })).toBe(false);
    // A missing weekday and an empty list both print as "-", so they compare as equal.
    expect(weeklyCardioEqual({ 1: [] }, {})).toBe(true);
  });
});

describe("cardio on a day plan", () => {
  // Each row gives the plan fields, the expected kinds and the flag after normalising. In the
  // walk-only row the stored flag is true but must come out false, because the list decides.
  it.each([
    ["an explicit empty list wins over the flag", { cardioActivities: [], hasJog: true }, [], false],
    ["the flag alone reads as one jog", { hasJog: true }, ["jog"], true],
    ["a walk only", { cardioActivities: [{ kind: "walk" as const, exerciseId: "END-WALK" }], hasJog: true }, ["walk"], false],
    ["nothing", { hasJog: false }, [], false],
  ])("%s", (_name, fields, kinds, hasJog) => {
    const plan = makeDayPlan(fields);
    expect(resolveCardioActivities(plan).map((activity) => activity.kind)).toEqual(kinds);
    const normalized = normalizeDayPlanCardio(plan);
    expect(normalized.cardioActivities!.map((activity) => activity.kind)).toEqual(kinds);
    expect(normalized.hasJog).toBe(hasJog);
  });

  it("normalises a catalog Monday to one jog", () => {
    expect(normalizeDayPlanCardio(getCatalogPlanForDay(1))).toMatchObject({ hasJog: true, cardioActivities: [{ kind: "jog", exerciseId: "END-JOG" }] });
  });

  it("reads a jog from either the list or the flag", () => {
    expect(planHasJog(makeDayPlan({ hasJog: false, cardioActivities: [{ kind: "jog", exerciseId: "END-JOG" }] }))).toBe(true);
    // Unlike normalising, planHasJog accepts the flag even beside an explicit empty list.
    expect(planHasJog(makeDayPlan({ hasJog: true, cardioActivities: [] }))).toBe(true);
  });

  it("replaces the day's cardio with the allowed kinds, and an empty list removes it", () => {
    const day = makeDayPlan({ hasJog: true });
    // Cycle is dropped for lack of a bicycle. The plan's own jog goes as well, since the new list
    // replaces the old cardio instead of adding to it.
    expect(applyWeeklyCardioToDay(day, ["cycle", "walk"], ["bodyweight"])).toMatchObject({
      hasJog: false,
      cardioActivities: [{ kind: "walk", exerciseId: "END-WALK" }],
    });
    expect(applyWeeklyCardioToDay(day, [], ["bodyweight"])).toMatchObject({ hasJog: false, cardioActivities: [] });
    // The input plan must remain unmodified after both calls.
    expect(day.hasJog).toBe(true);
  });

  it("starts a session with one empty row per activity", () => {
    // Jog has no prescription of its own and gets the 20 minute default, while walk keeps its 45
    // minutes.
    const rows = buildEmptyCardioLogs(
      [{ kind: "jog", exerciseId: "END-JOG" }, { kind: "walk", exerciseId: "END-WALK", defaultPrescription: "45 min" }],
      sequentialIds(),
    );
    expect(rows).toEqual([
      { exerciseId: "END-JOG", cardioInstanceId: "abcdef01-0000-4000-8000-000000000000", completed: false, skipped: false, loggingMode: "timer", targetPrescription: "20 min" },
      { exerciseId: "END-WALK", cardioInstanceId: "abcdef02-0000-4000-8000-000000000000", completed: false, skipped: false, loggingMode: "timer", targetPrescription: "45 min" },
    ]);
  });
});

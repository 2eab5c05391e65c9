/*
 * Checks what the day preview lists for rest days, stretches, rounds and cardio, and how it
 * chooses a day's stretches with or without the rest of the week. The section tests go through the
 * `sections` helper, which supplies a small catalog and a fixed stretch context. The stretch tests
 * call resolvePreviewStretches directly with that same context.
 */
import { describe, expect, it } from "vitest";
import { makeCatalogExercise, makeDayPlan, makeDayPlanExercise } from "../../test/builders";
import type { CatalogExercise } from "../vocabulary/catalogVocabulary";
import type { DayPlan, TrainingWeekDays } from "../plan/dayPlan";
import { buildDayPlanPreviewSections, exerciseCountLabel, resolvePreviewStretches } from "./dayPlanPreview";
import type { DayPlanPreviewInputs } from "./dayPlanPreview";
import { DEFAULT_EXPERTISE_BY_GROUP } from "../vocabulary/expertise";
import { buildStretchResolveContextFromInputs } from "./stretches";

/**
 * Holds just these five records. Ids used below but absent here, such as "LB-404" and "END-GONE",
 * are what drive the branches for an exercise the catalog lacks.
 */
const CATALOG = new Map<string, CatalogExercise>(
  [
    makeCatalogExercise({ id: "LB-1", name: "Squat", defaultReps: "12" }),
    makeCatalogExercise({ id: "CS-1", name: "Plank", category: "CS", defaultReps: "30 sec", isTimeBased: true }),
    makeCatalogExercise({ id: "SW-1", name: "Leg swings", category: "SW", defaultReps: "10 each side" }),
    makeCatalogExercise({ id: "SC-1", name: "Child's pose", category: "SC", defaultReps: "30 sec" }),
    makeCatalogExercise({ id: "END-WALK", name: "Brisk walk", category: "PC", defaultReps: "30 min" }),
  ].map((exercise) => [exercise.id, exercise]),
);

/**
 * The fixed rotation key keeps the stretch choice the same on every run, and "SW-9" is disliked so
 * that a day's own list has something to lose.
 */
const context = buildStretchResolveContextFromInputs({ exercisePreferences: { "SW-9": "disliked" }, weekRotationKey: "2026-03-01" });

/**
 * Passes no week, so stretches come from the day alone. Overrides are spread last and replace any
 * default.
 */
function sections(plan: DayPlan, overrides: Partial<DayPlanPreviewInputs> = {}) {
  return buildDayPlanPreviewSections({ plan, context, exerciseSettings: {}, expertiseByGroup: DEFAULT_EXPERTISE_BY_GROUP, catalog: CATALOG, ...overrides });
}

/**
 * The targets differ from the catalog's ("8 each side" against "10 each side", "45 sec" against
 * "30 sec"), so an expected row shows which source the text came from.
 */
const OWN_STRETCHES = {
  warmUp: [
    { exerciseId: "SW-1", targetReps: "8 each side" },
    { exerciseId: "SW-9", targetReps: "10" },
  ],
  coolDown: [{ exerciseId: "SC-1", targetReps: "45 sec" }],
};

describe("buildDayPlanPreviewSections", () => {
  it("shows nothing but the (empty) rounds on a full rest day", () => {
    // The day carries a jog and its own stretches, so the zeros can only come from the full rest
    // rule, not from a lack of data.
    const result = sections(makeDayPlan({ restDayMode: "full_rest", rounds: [], hasJog: true, ...OWN_STRETCHES }));
    expect(result).toMatchObject({ warmUpCount: 0, coolDownCount: 0, cardio: [], rounds: [] });
  });

  it("shows a day's own stretch lists without disliked stretches, each with its own target", () => {
    const result = sections(makeDayPlan({ restDayMode: "stretches", rounds: [], ...OWN_STRETCHES }));
    expect(result.warmUp.map((row) => [row.name, row.detail])).toEqual([["Leg swings", "8 each side"]]);
    expect(result.coolDown.map((row) => [row.name, row.detail])).toEqual([["Child's pose", "45 sec"]]);
    expect(result.rounds).toEqual([]);
  });

  it("shows the user's current default instead of the slot's own target, and counts slots the catalog lacks", () => {
    const plan = makeDayPlan({
      ...OWN_STRETCHES,
      rounds: [
        { roundNumber: 1, exercises: [makeDayPlanExercise({ exerciseId: "LB-1", targetReps: "99" }), makeDayPlanExercise({ exerciseId: "LB-404" })] },
        { roundNumber: 2, exercises: [] },
      ],
    });
    const result = sections(plan, { exerciseSettings: { "LB-1": { defaultSetMode: "timer", defaultTimerSeconds: 50 } } });
    // The 50 second timer beats both the slot's "99" and the catalog's "12". "LB-404" has no row
    // but still counts, giving slotCount 2 with one row, and the key's suffix is the slot's index
    // in the round.
    expect(result.rounds).toEqual([
      { roundNumber: 1, slotCount: 2, rows: [{ key: "LB-1-0", name: "Squat", detail: "50 sec" }] },
      { roundNumber: 2, slotCount: 0, rows: [] },
    ]);
    expect([2, 1, 0].map(exerciseCountLabel)).toEqual(["2 exercises", "1 exercise", "No exercises"]);
  });

  // The rows walk down the fallback chain: the activity's prescription, then the catalog's
  // default, then the fixed line. Without a catalog record the name comes from the label of the
  // kind.
  it.each([
    ["the catalog name and the activity's prescription", { kind: "walk", exerciseId: "END-WALK", defaultPrescription: "40 min" }, ["Brisk walk", "40 min"]],
    ["the catalog default without a prescription", { kind: "walk", exerciseId: "END-WALK" }, ["Brisk walk", "30 min"]],
    ["the kind's label and the fallback line for an unknown exercise", { kind: "row", exerciseId: "END-GONE" }, ["Rowing", "Log time and distance when you start"]],
  ] as const)("names a cardio activity by %s", (_, activity, expected) => {
    const result = sections(makeDayPlan({ ...OWN_STRETCHES, cardioActivities: [{ ...activity }] }));
    expect(result.cardio.map((row) => [row.name, row.detail])).toEqual([expected]);
  });
});

describe("resolvePreviewStretches", () => {
  it("follows the week's warm-up rotation, so the day's warm-ups differ from the days before it", () => {
    const week = Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((day) => [day, makeDayPlan({ dayOfWeek: day })])) as TrainingWeekDays;
    const monday = resolvePreviewStretches(week[1], week, context).warmUp.map((entry) => entry.exerciseId);
    const sunday = resolvePreviewStretches(week[0], week, context).warmUp.map((entry) => entry.exerciseId);
    // Guards the next check, which an empty Monday list would pass without proving anything.
    expect(monday.length).toBeGreaterThan(0);
    expect(monday.filter((id) => sunday.includes(id))).toEqual([]);
  });

  it("falls back to the day alone when the week lacks the day", () => {
    const plan = makeDayPlan({ dayOfWeek: 3, ...OWN_STRETCHES });
    // The week holds only weekday 1 while the plan is for weekday 3, so the lookup finds nothing
    // and the plan's own list is used, minus the disliked "SW-9".
    expect(resolvePreviewStretches(plan, { 1: makeDayPlan() }, context).warmUp).toEqual([OWN_STRETCHES.warmUp[0]]);
  });
});

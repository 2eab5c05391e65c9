/*
 * Checks how stored rest-day values are read, how a weekday's rest mode is resolved from settings
 * and how a mode reshapes a day plan. Sanitizers turn a stored value into a known mode,
 * resolveRestDayMode picks the source by program mode, and applyRestDayToPlan or
 * stripPhantomRestDayRounds then empties or keeps parts of the plan. The tests share emptyRounds
 * and legsDay, so they depend on these functions working on copies.
 */
import { describe, expect, it } from "vitest";
import { makeDayPlan } from "../../test/builders";
import { WEEKDAYS, type DayPlan } from "./dayPlan";
import { threeDayPplSchedule } from "./pplSchedule";
import { applyRestDayToPlan, DEFAULT_WEEKLY_REST_DAYS, isOptionalRestDay, resolveRestDayMode, sanitizeWeeklyRestDays, shouldSkipStretchesForPlan, stripPhantomRestDayRounds, weeklyRestDaysEqual } from "./restDays";
import { sanitizeRestDayMode, type RestDayMode } from "../vocabulary/restDayModes";
import { normalizeDayPlanCardio } from "./weeklyCardio";

const jog = { kind: "jog" as const, exerciseId: "END-JOG" };
/**
 * Rounds that exist but hold no exercise: stripPhantomRestDayRounds acts only when no round of the
 * day has one.
 */
const emptyRounds = [
  { roundNumber: 1, exercises: [] },
  { roundNumber: 2, exercises: [] },
];

describe("rest-day values", () => {
  // "light" and "full" are accepted spellings of two modes, while unknown text, null and numbers
  // read as workout. The "constructor" row matters because a lookup in a plain object would find
  // that inherited key and give a function, not a mode.
  it.each([
    ["full_rest", "full_rest"],
    ["off", "workout"],
    ["light", "stretches"],
    ["full", "full_rest"],
    ["nap", "workout"],
    [null, "workout"],
    [3, "workout"],
    ["constructor", "workout"],
  ])("sanitizeRestDayMode(%j) is %s", (value, expected) => {
    expect(sanitizeRestDayMode(value)).toBe(expected);
  });

  it("reads a stored map entry by entry over the defaults", () => {
    // The null for day 6 is skipped and keeps the default, while "nap" is sanitized to workout.
    // Both end as workout because only Sunday's default is something else.
    expect(sanitizeWeeklyRestDays({ "3": "light", "4": "off", "5": "nap", "6": null })).toEqual({
      0: "active_recovery",
      1: "workout",
      2: "workout",
      3: "stretches",
      4: "workout",
      5: "workout",
      6: "workout",
    });
    expect(sanitizeWeeklyRestDays("x")).toEqual(DEFAULT_WEEKLY_REST_DAYS);
    expect(sanitizeWeeklyRestDays(undefined)).toEqual(DEFAULT_WEEKLY_REST_DAYS);
  });

  it("reads a missing entry as workout when comparing", () => {
    // Differs at day 0 alone: the default map says active_recovery there, and the empty map reads
    // as workout.
    expect(weeklyRestDaysEqual(DEFAULT_WEEKLY_REST_DAYS, {})).toBe(false);
    expect(weeklyRestDaysEqual({ 1: "workout" }, {})).toBe(true);
  });
});

describe("resolveRestDayMode", () => {
  const modes = (settings: Parameters<typeof resolveRestDayMode>[1]) => WEEKDAYS.map((day) => resolveRestDayMode(day, settings));
  // Custom mode ignores the stored full_rest for Monday. In layout mode the customised map is read
  // directly, so its missing Sunday becomes workout; without the customised flag the default map
  // applies and Sunday is active_recovery again.
  it.each([
    ["preset mode with the three-day schedule", { programMode: "preset", weeklyPplScheduleCustomized: true, weeklyPplSchedule: threeDayPplSchedule() }, [
      "full_rest", "workout", "full_rest", "workout", "full_rest", "workout", "full_rest",
    ]],
    ["an absent mode counts as preset", {}, ["active_recovery", "workout", "workout", "workout", "workout", "workout", "workout"]],
    ["custom mode", { programMode: "custom", weeklyRestDaysCustomized: true, weeklyRestDays: { 1: "full_rest" } }, Array(7).fill("workout")],
    ["retired layout mode with customised rest days", { programMode: "layout", weeklyRestDaysCustomized: true, weeklyRestDays: { 1: "light" } }, [
      "workout", "stretches", "workout", "workout", "workout", "workout", "workout",
    ]],
    ["retired layout mode without customised rest days", { programMode: "layout", weeklyRestDays: { 1: "light" } }, [
      "active_recovery", "workout", "workout", "workout", "workout", "workout", "workout",
    ]],
  ])("%s", (_name, settings, expected) => {
    expect(modes(settings)).toEqual(expected);
  });
});

describe("applyRestDayToPlan", () => {
  const legsDay = makeDayPlan({ theme: "Legs", strengthFocus: ["LB"], coreGroups: ["CF", "CL"], hasJog: true, rounds: [...emptyRounds, { roundNumber: 3, exercises: [] }] });

  it("gives active recovery exactly one empty round and the light core", () => {
    // The three rounds shrink to one and CF and CL give way to CS, but hasJog stays true because
    // this mode leaves cardio untouched.
    expect(applyRestDayToPlan(legsDay, "active_recovery")).toMatchObject({
      restDayMode: "active_recovery",
      theme: "Active Recovery",
      strengthFocus: [],
      coreGroups: ["CS"],
      hasJog: true,
      rounds: [{ roundNumber: 1, exercises: [] }],
    });
  });

  it.each(["stretches", "full_rest"] as const)("empties a %s day but keeps its cardio list for the cardio rules", (mode) => {
    const day = applyRestDayToPlan({ ...legsDay, cardioActivities: [jog] }, mode);
    expect(day).toMatchObject({ restDayMode: mode, theme: "Legs", strengthFocus: [], coreGroups: [], hasJog: false, rounds: [], cardioActivities: [jog] });
    // Only the flag was cleared, so normalising sets hasJog again from the jog still in the list.
    expect(normalizeDayPlanCardio(day).hasJog).toBe(true);
  });

  it("keeps a workout day's content and leaves the input unchanged", () => {
    // A deep snapshot is needed: comparing legsDay with itself would hide a write to its nested
    // lists.
    const before = structuredClone(legsDay);
    expect(applyRestDayToPlan(legsDay, "workout")).toEqual({ ...legsDay, restDayMode: "workout" });
    applyRestDayToPlan(legsDay, "full_rest");
    expect(legsDay).toEqual(before);
  });

  it("reads a damaged stored plan and mode without failing", () => {
    // Has no rounds, strengthFocus or coreGroups. The workout case only spreads the copy, so the
    // empty lists must come from copyDayPlan.
    const damaged = { dayOfWeek: 2, name: "Tuesday", theme: "x", hasJog: false } as unknown as DayPlan;
    expect(applyRestDayToPlan(damaged, "nap" as RestDayMode)).toMatchObject({ restDayMode: "workout", rounds: [], strengthFocus: [], coreGroups: [] });
  });

  it("skips stretches only on full rest days", () => {
    expect(shouldSkipStretchesForPlan({ restDayMode: "full_rest" })).toBe(true);
    expect(shouldSkipStretchesForPlan({ restDayMode: "stretches" })).toBe(false);
    expect(isOptionalRestDay({ restDayMode: "stretches" })).toBe(true);
    expect(isOptionalRestDay({ restDayMode: "active_recovery" })).toBe(false);
  });
});

describe("stripPhantomRestDayRounds", () => {
  it("removes empty rounds and focus from a stretches day, keeping its cardio", () => {
    const day = makeDayPlan({ restDayMode: "stretches", hasJog: true, rounds: emptyRounds, cardioActivities: [jog] });
    expect(stripPhantomRestDayRounds(day)).toMatchObject({ rounds: [], strengthFocus: [], coreGroups: [], hasJog: false, cardioActivities: [jog] });
  });

  it("also empties the cardio of a full rest day", () => {
    // Unlike applyRestDayToPlan, which keeps the cardio list on full rest, stripping clears it.
    const day = makeDayPlan({ restDayMode: "full_rest", rounds: emptyRounds, cardioActivities: [jog] });
    expect(stripPhantomRestDayRounds(day).cardioActivities).toEqual([]);
  });

  it.each([
    ["a rest day whose round holds an exercise", makeDayPlan({ restDayMode: "stretches" })],
    ["a rest day without rounds", makeDayPlan({ restDayMode: "full_rest", rounds: [], cardioActivities: [jog] })],
    ["a workout day with empty rounds", makeDayPlan({ restDayMode: "workout", rounds: emptyRounds })],
  ])("leaves %s alone", (_name, day) => {
    // toBe asks for the same object, which the early return gives. The full-rest row without
    // rounds therefore keeps its jog as well.
    expect(stripPhantomRestDayRounds(day)).toBe(day);
  });
});

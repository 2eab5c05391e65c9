/*
 * Checks the push/pull/legs schedule from stored settings through to day plans, cardio lists and
 * the fingerprint. The first group feeds raw values to the readers and compares the results with
 * the classic week, which fills whatever the input leaves open. The second builds plans along both
 * routes of buildPplWeek, from settings and from the variant's shells, and reads a day type back
 * from a plan. The last covers what is derived from a finished schedule. Weekday keys run from 0
 * for Sunday to 6 for Saturday.
 */
import { describe, expect, it } from "vitest";
import { makeDayPlan } from "../../test/builders";
import { WEEKDAYS } from "./dayPlan";
import {
  buildPplDayPlanFromSchedule,
  buildPplWeek,
  classicWeeklyPplSchedule,
  DEFAULT_WEEKLY_PPL_SCHEDULE,
  detectPplSchedulePreset,
  inferPplDayTypeFromSeed,
  mergeRestDaysIntoPplSchedule,
  pplScheduleToRestDayMode,
  pplTemplateFingerprint,
  pplTemplateFingerprintWithSchedule,
  resolveWeeklyPplSchedule,
  sanitizePplWeeklyCardioByDayForSchedule,
  sanitizeWeeklyPplSchedule,
  suggestWeeklyCardioFromPplSchedule,
  threeDayPplSchedule,
} from "./pplSchedule";

describe("sanitizing and merging schedules", () => {
  it("keeps the base for absent and null entries and reads unknown texts as full rest", () => {
    expect(sanitizeWeeklyPplSchedule({ "2": "legs", "3": "light", "4": null })).toEqual({
      ...DEFAULT_WEEKLY_PPL_SCHEDULE,
      2: "legs",
      3: "full_rest",
      4: "push",
    });
  });

  it.each(["push", 7, undefined, null, ["push"]])("gives a copy of the base for %j", (value) => {
    const result = sanitizeWeeklyPplSchedule(value);
    expect(result).toEqual(DEFAULT_WEEKLY_PPL_SCHEDULE);
    // The default schedule is a shared frozen object, so handing it out directly would give
    // callers a schedule they can't edit.
    expect(result).not.toBe(DEFAULT_WEEKLY_PPL_SCHEDULE);
  });

  it("merges rest, stretch and recovery days over the classic week", () => {
    // "workout" on day 5 and the unknown "nap" on day 6 change nothing, so those days stay pull
    // and legs.
    expect(mergeRestDaysIntoPplSchedule({ 0: "full_rest", 3: "stretches", 5: "workout", 6: "nap" })).toEqual({
      ...DEFAULT_WEEKLY_PPL_SCHEDULE,
      0: "full_rest",
      3: "stretches",
    });
  });

  it.each([
    ["a customised schedule", { weeklyPplScheduleCustomized: true, weeklyPplSchedule: { 1: "legs" }, weeklyRestDaysCustomized: true, weeklyRestDays: { 1: "full_rest" } }, { 1: "legs" }],
    ["customised rest days win over a stored but uncustomised schedule", { weeklyPplScheduleCustomized: false, weeklyPplSchedule: { 1: "legs" }, weeklyRestDaysCustomized: true, weeklyRestDays: { 1: "full_rest" } }, { 1: "full_rest" }],
    ["nothing customised", { weeklyPplSchedule: { 1: "legs" }, weeklyRestDays: { 1: "full_rest" } }, {}],
  ])("resolves %s", (_name, settings, changes) => {
    // In the second row Monday ends as full_rest, not legs: without its flag the stored schedule
    // isn't read. The third row has no flags, so both stored maps are ignored.
    expect(resolveWeeklyPplSchedule(settings)).toEqual({ ...DEFAULT_WEEKLY_PPL_SCHEDULE, ...changes });
  });

  it("detects the presets, a missing weekday read as classic", () => {
    // Taking Sunday out leaves a gap that reads as active_recovery, the classic value, so the
    // comparison still succeeds.
    const { 0: _sunday, ...withoutSunday } = classicWeeklyPplSchedule();
    expect(detectPplSchedulePreset(withoutSunday)).toBe("classic");
    expect(detectPplSchedulePreset(threeDayPplSchedule())).toBe("three_day");
    // Sunday as push matches neither active_recovery of the classic week nor full_rest of the
    // three-day week, which leaves "custom".
    expect(detectPplSchedulePreset({ ...threeDayPplSchedule(), 0: "push" })).toBe("custom");
  });
});

describe("PPL days and weeks", () => {
  it("shapes a full-rest day with no rounds, no jog and the light core groups", () => {
    // Both the flag and the map are needed here; with the flag missing, Monday would come out as
    // push.
    const week = buildPplWeek({ weeklyPplScheduleCustomized: true, weeklyPplSchedule: { 1: "full_rest" } });
    expect(week[1]).toEqual({ dayOfWeek: 1, name: "Monday", theme: "Full rest", hasJog: false, strengthFocus: [], coreGroups: ["CR", "CS"], rounds: [] });
  });

  it("gives legs days four rounds and no jog, the recovery day one round and a jog", () => {
    // Empty settings resolve to the classic week: legs on day 3, active recovery on day 0 and push
    // on day 1.
    const week = buildPplWeek({});
    expect(week[3]).toMatchObject({ theme: "Legs - lower body + core block", hasJog: false, strengthFocus: ["LB"], coreGroups: ["CF", "CL", "CR", "CS"] });
    expect(week[3].rounds.map((round) => round.roundNumber)).toEqual([1, 2, 3, 4]);
    expect(week[0]).toMatchObject({ hasJog: true, strengthFocus: [], coreGroups: ["CR", "CS"], rounds: [{ roundNumber: 1, exercises: [] }] });
    expect(week[1]).toMatchObject({ theme: "Push - upper push + cardio finisher", hasJog: true, strengthFocus: ["UP"], coreGroups: [] });
  });

  it("builds the balanced variant equal to a week that resolves to the classic schedule", () => {
    // The left side goes through the shells and the right side through a resolved schedule. A
    // field added to one route but not to the other breaks this equality.
    expect(buildPplWeek()).toEqual(buildPplWeek({}));
  });

  it("fails for a variant without shells", () => {
    // The cast gets an unknown variant past the compiler. Its shell list is empty, so the first
    // weekday looked up, 0, already throws and appears in the message.
    expect(() => buildPplWeek("heavy" as "balanced")).toThrow("No PPL shell for dayOfWeek 0 (heavy)");
  });

  it("falls back to the classic type for a missing weekday", () => {
    // Day 2 is pull in the classic week, hence the upper-pull code UPL.
    expect(buildPplDayPlanFromSchedule(2, {}).strengthFocus).toEqual(["UPL"]);
  });

  it.each([
    ["a full-rest mode", { restDayMode: "full_rest" as const, strengthFocus: ["LB" as const] }, undefined],
    ["a stretches mode", { restDayMode: "stretches" as const }, undefined],
    ["an active-recovery mode", { restDayMode: "active_recovery" as const, strengthFocus: ["UP" as const] }, "active_recovery"],
    ["push and pull reads as pull", { strengthFocus: ["UP" as const, "UPL" as const] }, "pull"],
    ["lower body with plyo reads as legs", { strengthFocus: ["LB" as const, "PC" as const] }, "legs"],
    ["core only", { strengthFocus: [], coreGroups: ["CS" as const] }, "active_recovery"],
    ["nothing", { strengthFocus: [], coreGroups: [] }, undefined],
  ])("infers the day type of %s", (_name, fields, expected) => {
    // The first row holds LB and still gives undefined, because the rest mode is tested before the
    // strength codes.
    expect(inferPplDayTypeFromSeed(makeDayPlan(fields))).toBe(expected);
  });

  it("maps strength types to workout days and the rest to their own mode", () => {
    expect((["push", "pull", "legs", "active_recovery", "stretches", "full_rest"] as const).map(pplScheduleToRestDayMode)).toEqual([
      "workout",
      "workout",
      "workout",
      "active_recovery",
      "stretches",
      "full_rest",
    ]);
  });
});

describe("PPL cardio and fingerprint", () => {
  it("suggests a jog on the finisher days only", () => {
    // Returns the weekdays whose list holds at least one activity, so the expectations can name
    // days instead of whole maps.
    const days = (map: Record<number, string[]>) => WEEKDAYS.filter((day) => map[day]!.length > 0);
    // Days 3 and 6 are missing because they are legs days, which have no finisher.
    expect(days(suggestWeeklyCardioFromPplSchedule())).toEqual([0, 1, 2, 4, 5]);
    // Push on 1 and pull on 3 get a jog; legs on 5 and the four full-rest days don't.
    expect(days(suggestWeeklyCardioFromPplSchedule(threeDayPplSchedule()))).toEqual([1, 3]);
  });

  it("cuts cardio to the schedule's finisher days", () => {
    // Day 5 is legs in the three-day week, so its swim goes. Day 1 keeps both walks, since a kept
    // list is copied without removing duplicates.
    expect(sanitizePplWeeklyCardioByDayForSchedule({ 1: ["walk", "walk"], 3: ["jog"], 5: ["swim"] }, threeDayPplSchedule())).toEqual({
      0: [],
      1: ["walk", "walk"],
      2: [],
      3: ["jog"],
      4: [],
      5: [],
      6: [],
    });
  });

  it("writes the schedule into the fingerprint", () => {
    // The whole text is pinned, so a new template version, a changed default week or another
    // separator has to be matched here.
    expect(pplTemplateFingerprint()).toBe("ppl:ppl-2026-05-v4:balanced:pplSched:0:active_recovery,1:push,2:pull,3:legs,4:push,5:pull,6:legs");
    expect(pplTemplateFingerprintWithSchedule({ 6: "full_rest" })).toMatch(/,5:pull,6:full_rest$/);
    expect(pplTemplateFingerprint({ weeklyPplScheduleCustomized: true, weeklyPplSchedule: threeDayPplSchedule() })).toContain("0:full_rest,1:push,2:full_rest");
  });
});

/*
 * Checks the seven-day catalog table and the copying that protects it. Single plans and whole
 * weeks both come from `getCatalogPlanForDay`, which finds a row and passes it through
 * `copyDayPlan`, so the tests edit the results and then look for leaks into the table, a sibling
 * copy or the source.
 */
import { describe, expect, it } from "vitest";
import { makeDayPlan } from "../../test/builders";
import { buildCatalogWeek, copyDayPlan, getCatalogPlanForDay, TRAINING_WEEK_CATALOG, WEEKDAYS } from "./dayPlan";
import { resolveCardioActivities } from "./weeklyCardio";

describe("catalog week", () => {
  // None of these equals a row's `dayOfWeek` of 0 to 6, so the search finds nothing and throws
  // instead of wrapping 7 round to Sunday.
  it.each([7, -1, 2.5])("getCatalogPlanForDay(%s) fails naming the weekday", (day) => {
    expect(() => getCatalogPlanForDay(day)).toThrow(`No catalog plan for dayOfWeek ${day}`);
  });

  it("hands out independent copies that leave the table unchanged", () => {
    const a = getCatalogPlanForDay(3);
    const b = getCatalogPlanForDay(3);
    // This push works only because the copy owns a new array; the row's own list is frozen and
    // would throw.
    a.rounds[0]!.exercises.push({ exerciseId: "UPL-1", targetReps: "10", category: "UPL" });
    a.strengthFocus.push("LB");
    expect(b.rounds[0]!.exercises).toEqual([]);
    expect(b.strengthFocus).toEqual(["UPL"]);
    expect(TRAINING_WEEK_CATALOG[3]!.rounds[0]!.exercises).toEqual([]);
    expect(Object.isFrozen(TRAINING_WEEK_CATALOG[3]!.strengthFocus)).toBe(true);
  });

  it("gives every day three empty rounds numbered 1..3 and its weekday's name", () => {
    const week = buildCatalogWeek();
    for (const day of WEEKDAYS) {
      expect(week[day].dayOfWeek).toBe(day);
      expect(week[day].rounds).toEqual([
        { roundNumber: 1, exercises: [] },
        { roundNumber: 2, exercises: [] },
        { roundNumber: 3, exercises: [] },
      ]);
    }
    expect(WEEKDAYS.map((day) => week[day].name)).toEqual(["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"]);
  });

  it("reads as a jog on Monday to Saturday and no cardio on Sunday", () => {
    const week = buildCatalogWeek();
    expect(WEEKDAYS.map((day) => resolveCardioActivities(week[day]).map((activity) => activity.exerciseId))).toEqual([
      [],
      ["END-JOG"],
      ["END-JOG"],
      ["END-JOG"],
      ["END-JOG"],
      ["END-JOG"],
      ["END-JOG"],
    ]);
    // `in` tests for the key itself. With no cardio list on the row, the jogs above can come only
    // from `hasJog`.
    expect(WEEKDAYS.some((day) => "cardioActivities" in week[day] || "restDayMode" in week[day] || "warmUp" in week[day])).toBe(false);
  });
});

describe("copyDayPlan", () => {
  it("shares no list with its source", () => {
    const source = makeDayPlan({ cardioActivities: [{ kind: "walk", exerciseId: "END-WALK" }], warmUp: [{ exerciseId: "SW-1", targetReps: "10" }] });
    const copy = copyDayPlan(source);
    copy.rounds[0]!.exercises[0]!.targetReps = "99";
    copy.cardioActivities![0]!.kind = "jog";
    copy.warmUp!.push({ exerciseId: "SW-2", targetReps: "5" });
    copy.coreGroups.push("CF");
    // The expected plan is built afresh, since comparing `source` with itself would hide a shared
    // list.
    expect(source).toEqual(makeDayPlan({ cardioActivities: [{ kind: "walk", exerciseId: "END-WALK" }], warmUp: [{ exerciseId: "SW-1", targetReps: "10" }] }));
    expect("coolDown" in copy).toBe(false);
  });
});

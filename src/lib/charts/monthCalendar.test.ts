/*
 * Checks the month calendar from its keys up to the finished grid. Month keys are parsed and
 * shifted, day keys are placed before, on or after a reference day, and whole months are then
 * built from a set of completed days. Today is passed in explicitly, so the expected statuses
 * don't depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { compareDateKeyToRef } from "../dates/dates";
import { buildMonthCalendarModel, completedDateKeysFromHistory, parseMonthKey, shiftMonthKey } from "./monthCalendar";
import type { WorkoutLog } from "../workoutLog/workoutLogTypes";

describe("month keys", () => {
  it.each([
    ["2026-13", null],
    ["2026-00", null],
    ["2026-02-01", null],
    ["february", null],
    [" 2026-02 ", { year: 2026, monthIndex: 1 }],
  ])("parseMonthKey(%j)", (text, expected) => {
    expect(parseMonthKey(text)).toEqual(expected);
  });

  // The -15 row crosses more than one year: March 2026 less twelve months is March 2025, and three
  // more give December 2024.
  it.each([
    ["2026-01", -1, "2025-12"],
    ["2025-12", 1, "2026-01"],
    ["2026-03", -15, "2024-12"],
    ["nope", 1, null],
  ])("shiftMonthKey(%s, %i)", (key, by, expected) => {
    expect(shiftMonthKey(key, by)).toBe(expected);
  });

  it.each([
    ["2026-01-31", "2026-02-01", "past"],
    ["2026-02-01", "2026-01-31", "future"],
    ["2026-02-01", "2026-02-01", "today"],
  ] as const)("compareDateKeyToRef(%s, %s) is %s", (key, ref, expected) => {
    expect(compareDateKeyToRef(key, ref)).toBe(expected);
  });
});

describe("buildMonthCalendarModel", () => {
  it("marks completed, missed, today and future days, padding to whole weeks", () => {
    // June 2026 starts on a Monday: one leading filler, 30 days, 4 trailing fillers.
    const model = buildMonthCalendarModel("2026-06", new Set(["2026-06-02", "2026-06-10", "2026-06-20"]), "2026-06-10");
    expect(model?.cells).toHaveLength(35);
    const statusOf = (day: number) => model?.cells.find((cell) => cell.dayOfMonth === day)?.status;
    expect(model?.cells[0]?.status).toBe("outside");
    expect(model?.cells[1]).toEqual({ dateKey: "2026-06-01", dayOfMonth: 1, status: "past-missed" });
    // Day 20 lies after today, the 10th, yet reads "completed": a finished workout outranks the
    // future status.
    expect([statusOf(2), statusOf(10), statusOf(11), statusOf(20)]).toEqual(["completed", "today-completed", "future", "completed"]);
    // Index 0 is the leading filler and 1 to 30 are the days, so the trailing fillers start at 31.
    expect(model?.cells.slice(31).every((cell) => cell.status === "outside" && cell.dateKey === null)).toBe(true);
  });

  it("gives exactly 28 cells to a non-leap February starting on Sunday", () => {
    const model = buildMonthCalendarModel("2026-02", new Set(), "2026-02-10");
    // 28 days from a Sunday fill four weeks exactly, so neither end gets a filler.
    expect(model?.cells).toHaveLength(28);
    expect(model?.cells[0]).toMatchObject({ dayOfMonth: 1 });
    expect(model?.cells[27]).toMatchObject({ dayOfMonth: 28 });
  });

  it("names each month with its year, the same formatter serving month after month", () => {
    // "0999-07" shows that the year is labelled as a number, without its leading zero.
    expect(["2026-12", "2027-01", "0999-07"].map((key) => buildMonthCalendarModel(key, new Set(), "2026-12-10")?.label)).toEqual([
      "December 2026",
      "January 2027",
      "July 999",
    ]);
  });

  it("gives no model for a key that does not parse", () => {
    expect(buildMonthCalendarModel("2026-13", new Set(), "2026-02-10")).toBeNull();
  });
});

describe("completedDateKeysFromHistory", () => {
  it("takes finished logs only and each day once", () => {
    const log = (date: string, endTime?: string) => ({ id: date + (endTime ?? ""), date, endTime }) as WorkoutLog;
    // Two finished logs share the 1st and collapse into one key; the log of the 2nd has no end
    // time and is left out.
    const keys = completedDateKeysFromHistory([log("2026-06-01", "x"), log("2026-06-01", "y"), log("2026-06-02")]);
    expect([...keys]).toEqual(["2026-06-01"]);
  });
});

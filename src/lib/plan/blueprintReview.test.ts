/*
 * Pins the exact wording of the day summaries and the ids, order and thresholds of the week's
 * warnings. Hand-built weeks are filled up with rest days, which keeps the light-day warning out
 * of cases that are about something else. The catalog suggestion serves as the realistic input for
 * both functions.
 */
import { describe, expect, it } from "vitest";
import { buildWeekBlueprintWarnings, summarizeBlueprintDay } from "./blueprintReview";
import type { DayBlueprint, WeekBlueprint } from "./weekBlueprint";
import { suggestWeekBlueprintFromCatalog } from "./weekBlueprint";

const rest: DayBlueprint = { dayKind: "full_rest", rounds: [], cardio: [] };
const workout = (...rounds: DayBlueprint["rounds"]): DayBlueprint => ({ dayKind: "workout", rounds, cardio: [] });

/**
 * Days not given become full rest, so a test names just the days it cares about.
 */
function week(days: Partial<Record<number, DayBlueprint>>): WeekBlueprint {
  const out: WeekBlueprint = {};
  for (let d = 0; d < 7; d += 1) out[d] = days[d] ?? rest;
  return out;
}

describe("summarizeBlueprintDay", () => {
  const stretches: DayBlueprint = { dayKind: "stretches", rounds: [], cardio: [] };
  const lightEmpty: DayBlueprint = { dayKind: "active_recovery", rounds: [], cardio: [] };
  // One day that covers each round form: joined groups, no groups, a repeat mark and a structure
  // mark, plus two cardio activities.
  const mixed: DayBlueprint = {
    dayKind: "workout",
    rounds: [
      { groups: ["core_front", "lower"] },
      { groups: [] },
      { groups: ["core_front", "lower"], cloneOfRoundIndex: 0, cloneMode: "repeat" },
      { groups: ["upper_push"], cloneOfRoundIndex: 0, cloneMode: "structure" },
    ],
    cardio: ["jog", "row"],
  };
  it.each([
    [rest, "Full rest"],
    [stretches, "Stretches only"],
    [lightEmpty, "Active recovery · no rounds"],
    [mixed, "Workout · R1:front+lower · R2:- · R3:front+lower↻ · R4:push≈ · C&E: jog, row"],
  ])("%j reads %s", (day, expected) => {
    expect(summarizeBlueprintDay(day)).toBe(expected);
  });

  it("reads the catalog Monday as its four single-group rounds", () => {
    // Here cardio is the group of round 4, not an entry in the day's cardio list, so no C&E part
    // follows.
    expect(summarizeBlueprintDay(suggestWeekBlueprintFromCatalog()[1] as DayBlueprint)).toBe("Workout · R1:front · R2:lower · R3:push · R4:cardio");
  });
});

describe("buildWeekBlueprintWarnings", () => {
  it("warns only about the missing light day for the catalog suggestion", () => {
    expect(buildWeekBlueprintWarnings(suggestWeekBlueprintFromCatalog()).map((w) => w.message)).toEqual([
      "No rest or light day this week - consider active recovery, stretches only, or full rest on at least one day.",
    ]);
  });

  it("lists day warnings first, by day and round, then the week's", () => {
    // Lower is counted once on Tuesday and twice on Wednesday, which just reaches the skew limit
    // of 3. Only three days train, one short of the core check.
    const blueprint = week({
      1: { dayKind: "active_recovery", rounds: [], cardio: [] },
      2: workout({ groups: ["lower"] }, { groups: [] }),
      3: workout({ groups: ["lower"] }, { groups: ["lower"] }),
    });
    expect(buildWeekBlueprintWarnings(blueprint)).toEqual([
      { id: "no-rounds-1", dayOfWeek: 1, message: "Mon is a light day but has no rounds." },
      { id: "empty-round-2-1", dayOfWeek: 2, message: "Tue round 2 has no muscle groups selected." },
      { id: "skew-emphasis", message: "Looks lower-heavy this week - no push, pull rounds scheduled. Fine if intentional." },
    ]);
  });

  it("names push as heavy and lower as missing when push and pull tie", () => {
    // Three days give push and pull 3 each and lower 0. Push wins the tie because it is listed
    // first.
    const both = workout({ groups: ["upper_push", "upper_pull"] });
    const messages = buildWeekBlueprintWarnings(week({ 1: both, 3: both, 5: both })).map((w) => w.message);
    expect(messages).toContain("Looks push-heavy this week - no lower rounds scheduled. Fine if intentional.");
  });

  it.each([
    [3, false],
    [4, true],
  ])("with %i training days and no core group, the core warning is %s", (days, expected) => {
    // Push, pull and lower are all present, so no skew warning arises and only the number of
    // training days differs between the cases.
    const day = workout({ groups: ["upper_push", "upper_pull", "lower"] });
    const blueprint = week(Object.fromEntries(Array.from({ length: days }, (_, i) => [i, day])));
    expect(buildWeekBlueprintWarnings(blueprint).some((w) => w.id === "no-core")).toBe(expected);
  });
});

/*
 * Checks the balance rules by building a day from a bare list of category codes, running the
 * evaluator on it and comparing the ids that come back. The helpers reduce each case to codes in
 * and ids out, and one further test reads the message text itself.
 */
import { describe, expect, it } from "vitest";
import type { CategoryCode } from "../../lib/vocabulary/catalogVocabulary";
import { makeDayPlan } from "../../test/builders";
import { evaluateWorkoutBalance } from "./evaluateWorkoutBalance";

/**
 * The index keeps ids apart when a category repeats, as in UP-0 and UP-1. `extra` is spread last,
 * so a `rounds` in it would replace the generated round.
 */
function dayOf(categories: CategoryCode[], extra: Parameters<typeof makeDayPlan>[0] = {}) {
  const exercises = categories.map((category, index) => ({ exerciseId: `${category}-${index}`, targetReps: "10", category }));
  return makeDayPlan({ rounds: [{ roundNumber: 1, exercises }], ...extra });
}

const ids = (categories: CategoryCode[], extra?: Parameters<typeof makeDayPlan>[0]) =>
  evaluateWorkoutBalance(dayOf(categories, extra)).map((warning) => warning.id);

describe("evaluateWorkoutBalance", () => {
  it.each<[string, CategoryCode[], string[]]>([
    ["no slots", [], []],
    ["four push and a leg slot: the stronger push warning alone", ["UP", "UP", "UP", "UP", "LB"], ["push-no-pull"]],
    ["three push", ["UP", "UP", "UP", "LB"], ["push-light-pull"]],
    ["four pull, no push, no legs", ["UPL", "UPL", "UPL", "UPL"], ["pull-no-push", "no-lower"]],
    ["four push without legs", ["UP", "UP", "UP", "UP"], ["push-no-pull", "no-lower"]],
    ["mostly core", ["CF", "CL", "CR", "CS", "CS", "UP"], ["core-heavy"]],
    ["heavy conditioning", ["PC", "PC", "PC", "PC", "LB", "LB"], ["conditioning-heavy"]],
    ["a balanced day", ["UP", "UPL", "LB", "CS"], []],
  ])("%s", (_, categories, expected) => {
    // The comparison includes order, so push or pull ids come before "no-lower" in the expected
    // lists.
    expect(ids(categories)).toEqual(expected);
  });

  it("never warns of missing legs on a day with a jog, flagged or listed", () => {
    // Two push and two pull slots reach the four-slot limit of "no-lower" without a push or pull
    // warning, so an empty result depends on the jog alone.
    const upper: CategoryCode[] = ["UP", "UP", "UPL", "UPL"];
    expect(ids(upper, { hasJog: true })).toEqual([]);
    expect(ids(upper, { cardioActivities: [{ kind: "jog", exerciseId: "CARDIO-JOG" }] })).toEqual([]);
  });

  it("writes the counts into the warning message", () => {
    expect(evaluateWorkoutBalance(dayOf(["UP", "UP", "UP", "UP", "UP", "LB"]))[0]!.message).toBe(
      "5 push exercises and no pull - consider adding upper pull (UPL).",
    );
  });
});

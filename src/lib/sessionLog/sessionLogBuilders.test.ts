/*
 * Checks the entries a new session starts with, for stretches and for planned rounds. Exercises
 * are mostly picked from the real catalog by their traits, and stored defaults are passed in
 * directly to show which source of a target wins.
 */
import { describe, expect, it } from "vitest";
import { makeDayPlan, makeDayPlanExercise } from "../../test/builders";
import { exercises } from "../catalog/catalog";
import { buildRoundLogsFromPlan, buildStretchLog } from "./sessionLogBuilders";

/**
 * Found by trait, so the test does not depend on one id; the assertion fails to hold if the
 * catalog has no such stretch.
 */
const repsStretch = exercises.find((e) => e.category === "SW" && !e.isTimeBased)!;
const timedExercise = exercises.find((e) => e.category === "CS" && e.isTimeBased && /sec/.test(e.defaultReps))!;

describe("buildStretchLog", () => {
  // The 0 row gives 45 and not the lower limit of 5, so a stored 0 must be replaced by a default
  // before the builder clamps it.
  it.each([
    ["stored timer default of 0 seconds", 0, 45],
    ["stored timer default past the limit", 2000, 999],
    ["stored timer default", 40, 40],
  ])("%s gives a timer target of the clamped seconds", (_name, seconds, expected) => {
    const log = buildStretchLog({ exerciseId: repsStretch.id, targetReps: "10" }, { [repsStretch.id]: { defaultSetMode: "timer", defaultTimerSeconds: seconds } });
    // The plan's "10" must not show up: in timer mode the text is made from the seconds.
    expect(log).toEqual({
      exerciseId: repsStretch.id,
      completed: false,
      skipped: false,
      loggingMode: "timer",
      targetDurationSeconds: expected,
      targetPrescription: `${expected} sec`,
    });
  });

  it("keeps the plan's target for a reps stretch and for an id the catalog lacks", () => {
    expect(buildStretchLog({ exerciseId: repsStretch.id, targetReps: "8 each side" }, {})).toMatchObject({ loggingMode: "reps", targetPrescription: "8 each side" });
    expect(buildStretchLog({ exerciseId: "SW-9999", targetReps: "5" }, {})).toMatchObject({ loggingMode: "reps", targetPrescription: "5" });
  });
});

describe("buildRoundLogsFromPlan", () => {
  it("takes the slot's own target, else the formatted plan target, and a timer length for timer exercises", () => {
    const plan = makeDayPlan({
      rounds: [
        {
          roundNumber: 3,
          exercises: [
            makeDayPlanExercise({ exerciseId: "LB-1", targetReps: " 12 " }),
            makeDayPlanExercise({ exerciseId: "LB-1", targetReps: "" }),
            makeDayPlanExercise({ exerciseId: timedExercise.id, category: timedExercise.category, targetReps: "" }),
          ],
        },
      ],
    });
    // LB-1 has a stored target of 18, which shows the order: the first slot's own " 12 " wins and
    // is trimmed, while the second slot is empty and takes 18.
    const [round] = buildRoundLogsFromPlan(plan, { "LB-1": { defaultSetMode: "reps", defaultTargetReps: 18 }, [timedExercise.id]: { defaultSetMode: "timer", defaultTimerSeconds: 50 } });
    expect(round!.roundNumber).toBe(3);
    expect(round!.exercises.map((e) => [e.targetPrescription, e.loggingMode, e.targetDurationSeconds])).toEqual([
      ["12", "reps", undefined],
      ["18", "reps", undefined],
      ["50 sec", "timer", 50],
    ]);
  });
});

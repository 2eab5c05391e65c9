/*
 * Checks the way back from a workout log to a day plan, once over an existing plan and once with
 * only the log to go on. The cases centre on what is left out or filled in: rows that are not
 * cardio, swaps, missing targets and exercises the catalog lacks.
 */
import { describe, expect, it } from "vitest";
import { makeCardioRow, makeDayPlan, makeExerciseLog, makeWorkoutLog } from "../../test/builders";
import { isCompletedWorkoutLog, planFromWorkoutLog, sessionPlanForWorkoutEdit, UNKNOWN_SLOT_CATEGORY } from "./sessionPlanFromLog";

describe("sessionPlanForWorkoutEdit", () => {
  it("takes cardio, stretches and rounds from the log and keeps the plan's other fields", () => {
    // The third cardio row carries a strength id, which has no cardio kind, so two activities are
    // expected from three rows.
    const log = makeWorkoutLog({
      cardioExercises: [makeCardioRow({ cardioInstanceId: "a" }), makeCardioRow({ cardioInstanceId: "b" }), makeCardioRow({ exerciseId: "LB-1" })],
      warmUpExercises: [makeExerciseLog({ exerciseId: "SW-1", targetPrescription: "30 sec" }), makeExerciseLog({ exerciseId: "SW-2" })],
      rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "LB-1", swappedWith: "LB-2" })] }],
    });
    const plan = sessionPlanForWorkoutEdit(log, makeDayPlan({ restDayMode: "active_recovery", name: "Legs" }));
    expect(plan.cardioActivities).toEqual([
      { kind: "jog", exerciseId: "END-JOG" },
      { kind: "jog", exerciseId: "END-JOG" },
    ]);
    expect(plan.hasJog).toBe(true);
    expect(plan.warmUp).toEqual([
      { exerciseId: "SW-1", targetReps: "30 sec" },
      { exerciseId: "SW-2", targetReps: "" },
    ]);
    // The slot shows the planned LB-1 and not its swap LB-2. The log has no target here, so "15"
    // comes from the catalog default.
    expect(plan.rounds).toEqual([{ roundNumber: 1, exercises: [{ exerciseId: "LB-1", targetReps: "15", category: "LB" }] }]);
    expect(plan).toMatchObject({ restDayMode: "active_recovery", name: "Legs" });
    // The swap is missing from the plan only; the log passed in must still hold it.
    expect(log.rounds[0]!.exercises[0]!.swappedWith).toBe("LB-2");
  });
});

describe("planFromWorkoutLog", () => {
  it("gives a slot whose exercise the catalog lacks the placeholder category and an empty target", () => {
    // With no catalog exercise there is neither a default target nor a category to read, so both
    // fall to their last resort.
    const plan = planFromWorkoutLog(makeWorkoutLog({ rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "XX-404" })] }] }));
    expect(plan.rounds[0]!.exercises[0]).toEqual({ exerciseId: "XX-404", targetReps: "", category: UNKNOWN_SLOT_CATEGORY });
    expect(plan).toMatchObject({ name: "Workout", dayOfWeek: 4, hasJog: false });
    // The plan starts from a blank one that sets no rest day mode, and nothing is derived from the
    // log.
    expect(plan.restDayMode).toBeUndefined();
  });

  it("tells completed logs by their end time", () => {
    expect(isCompletedWorkoutLog(makeWorkoutLog({ endTime: "2026-03-05T13:00:00.000Z" }))).toBe(true);
    expect(isCompletedWorkoutLog(makeWorkoutLog())).toBe(false);
    expect(isCompletedWorkoutLog(null)).toBe(false);
  });
});

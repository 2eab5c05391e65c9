/*
 * Checks the condensed view of a workout log: duration labels, section counts, cardio results and
 * the status texts of single entries. The cases build logs and entries with the test builders and
 * compare exact labels or whole summary objects. Many sit on an edge, such as a rounding step,
 * conflicting marks or an empty list.
 */
import { describe, expect, it } from "vitest";
import { makeCardioRow, makeExerciseLog, makeWorkoutLog } from "../../test/builders";
import { completionRatio, entryStatusText, formatWorkoutDuration, loggedCountHint, summarizeWorkoutLog } from "./workoutLogSummary";

const START = "2026-03-05T12:00:00.000Z";
/**
 * Gives an ISO end time the stated milliseconds after START, so each duration row is a plain
 * offset and does not depend on the time zone.
 */
const plus = (ms: number) => new Date(Date.parse(START) + ms).toISOString();

describe("formatWorkoutDuration", () => {
  // Zero parts are dropped, so 60 seconds reads "1m" without "0s". 3,661 seconds loses its last
  // second because hours are present, and 3,599.6 seconds reads "1h", never "59m 60s".
  it.each([
    [59_000, "59s"],
    [60_000, "1m"],
    [61_000, "1m 1s"],
    [3_600_000, "1h"],
    [3_660_000, "1h 1m"],
    [3_661_000, "1h 1m"],
    [3_599_600, "1h"],
    [0, "0s"],
  ])("%i ms reads %s", (ms, label) => {
    expect(formatWorkoutDuration(START, plus(ms))).toBe(label);
  });

  it.each([
    ["an end earlier than the start", START, plus(-1000)],
    ["a missing end", START, undefined],
    ["an unreadable start", "not a time", plus(1000)],
  ])("gives none for %s", (_, start, end) => {
    expect(formatWorkoutDuration(start, end)).toBeUndefined();
  });
});

describe("counts and ratio", () => {
  // Of the four round entries two count as completed, the one with both marks counts as skipped,
  // and the untouched one appears in the total alone.
  it("counts an entry marked skipped and completed only as skipped, and skipped entries lower the ratio", () => {
    const log = makeWorkoutLog({
      rounds: [
        {
          roundNumber: 1,
          exercises: [
            makeExerciseLog({ completed: true }),
            makeExerciseLog({ completed: true }),
            makeExerciseLog({ skipped: true, completed: true }),
            makeExerciseLog(),
          ],
        },
      ],
      warmUpExercises: [makeExerciseLog({ exerciseId: "SW-1", completed: true })],
      coolDownExercises: [makeExerciseLog({ exerciseId: "SC-1", skipped: true })],
    });
    const summary = summarizeWorkoutLog(log);
    expect(summary.strength).toEqual({ total: 4, completed: 2, skipped: 1 });
    expect(summary.stretches).toEqual({ total: 2, completed: 1, skipped: 1 });
    // 2 completed of 4 gives 0.5; the skipped entry stays in the divisor.
    expect(completionRatio(summary.strength)).toBe(0.5);
    // An empty section gives 0, where a bare division would give NaN.
    expect(completionRatio({ total: 0, completed: 0, skipped: 0 })).toBe(0);
  });
});

describe("cardio summaries", () => {
  it("leaves out rows with nothing logged and numbers only the kept rows", () => {
    const log = makeWorkoutLog({
      cardioExercises: [
        makeCardioRow({ cardioInstanceId: "a" }),
        makeCardioRow({ cardioInstanceId: "b", completed: true, actualDistanceMi: 2, actualDuration: 1200 }),
      ],
    });
    // Row "a" has no result and drops out. The remaining jog is labelled "Jog" without a number,
    // because labels are worked out from the kept rows.
    expect(summarizeWorkoutLog(log).cardio).toEqual([
      { instanceKey: "b", exerciseId: "END-JOG", label: "Jog", completed: true, skipped: false, distanceMi: 2, durationSeconds: 1200 },
    ]);
  });
});

describe("entryStatusText and loggedCountHint", () => {
  // The first row shows that skipped wins over completed. A swap shows the catalog name where the
  // id is known, as for LB-2, and the bare id where it is not, as for XX-404.
  it.each([
    [makeExerciseLog({ skipped: true, completed: true }), "Skipped"],
    [makeExerciseLog(), "Not completed"],
    [makeExerciseLog({ completed: true, actualReps: 12 }), "Done · 12 reps"],
    [makeExerciseLog({ completed: true, actualDuration: 45, swappedWith: "LB-2" }), "Done · 0:45 · Swapped → Reverse Lunge"],
    [makeExerciseLog({ completed: true, swappedWith: "XX-404" }), "Done · Swapped → XX-404"],
  ])("%o reads %s", (entry, text) => {
    expect(entryStatusText(entry)).toBe(text);
  });

  it("counts completed and skipped entries, and gives none for an empty list", () => {
    // One completed and one skipped entry both count as logged, which gives 2 of 3.
    expect(loggedCountHint([makeExerciseLog({ completed: true }), makeExerciseLog({ skipped: true }), makeExerciseLog()])).toBe("2/3 logged");
    expect(loggedCountHint([])).toBeUndefined();
  });
});

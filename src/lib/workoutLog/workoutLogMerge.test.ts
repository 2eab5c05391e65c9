/*
 * Checks the three-way merge of one workout changed in two places, and the comparison that tells
 * whether two logs store the same thing. The `log` helper builds one round with LB-1 and UP-2, so
 * a case reads as two ticks per side, passed to `mergeWorkoutLogs` in the order base, local,
 * remote. The groups cover entries and rounds first, then the log's own fields, then the two
 * smaller helpers.
 */
import { describe, expect, it } from "vitest";
import { makeExerciseLog, makeWorkoutLog } from "../../test/builders";
import type { ExerciseLog, WorkoutLog } from "./workoutLogTypes";
import { joinNoteTexts, mergeWorkoutLogs, workoutLogsStoreEqual } from "./workoutLogMerge";

// A round of two entries; `ticks` marks which of them are completed.
function log(ticks: [boolean, boolean], overrides: Partial<WorkoutLog> = {}, entry: Partial<ExerciseLog> = {}): WorkoutLog {
  // `entry` reaches LB-1 alone and is spread after `completed`, so it could override the tick. A
  // `rounds` in `overrides` would replace both entries.
  return makeWorkoutLog({
    rounds: [
      {
        roundNumber: 1,
        exercises: [
          makeExerciseLog({ exerciseId: "LB-1", completed: ticks[0], ...entry }),
          makeExerciseLog({ exerciseId: "UP-2", completed: ticks[1] }),
        ],
      },
    ],
    ...overrides,
  });
}

const ticksOf = (merged: WorkoutLog) => merged.rounds[0]!.exercises.map((e) => e.completed);

describe("mergeWorkoutLogs, entry by entry", () => {
  // Each tick is decided by itself against the base. In the second case LB-1 is true in base and
  // local, so the remote false is the change and wins, while UP-2 was ticked only locally and
  // stays true. Without a base a tick counts as having started false, so true on either side wins.
  it.each<[string, WorkoutLog | undefined, WorkoutLog, WorkoutLog, boolean[]]>([
    ["a tick on each side keeps both", log([false, false]), log([false, true]), log([true, false]), [true, true]],
    ["an untick on the other side stays unticked", log([true, false]), log([true, true]), log([false, false]), [false, true]],
    ["an untick on this side stays unticked", log([true, false]), log([false, false]), log([true, true]), [false, true]],
    ["without a base, progress on either side is kept", undefined, log([false, true]), log([true, false]), [true, true]],
  ])("%s", (_name, base, local, remote, expected) => {
    expect(ticksOf(mergeWorkoutLogs(base, local, remote))).toEqual(expected);
  });

  it("takes each field of one entry from the side that changed it", () => {
    const base = log([false, false]);
    // Both sides edit LB-1, but different fields: the local side ticks it and the remote side
    // enters 12 reps, so neither edit may displace the other.
    const merged = mergeWorkoutLogs(base, log([true, false]), log([false, false], {}, { actualReps: 12 }));
    expect(merged.rounds[0]!.exercises[0]).toMatchObject({ completed: true, actualReps: 12 });
  });

  it("keeps what storage does not keep from the local side", () => {
    const local = log([true, false], {}, { targetPrescription: "12", loggingMode: "reps" });
    const merged = mergeWorkoutLogs(log([false, false]), local, log([false, true]));
    // The target and the logging mode are not among the stored fields, so their absence on the
    // remote side must not read as a removal.
    expect(merged.rounds[0]!.exercises[0]).toMatchObject({ targetPrescription: "12", loggingMode: "reps", completed: true });
  });

  it("keeps an entry added on the other side and drops one removed there", () => {
    const base = log([false, false]);
    // The remote list drops UP-2 and adds CF-9. Ticks do not alter a list's keys, so the local
    // list still equals the base and the remote one leads, while the tick on LB-1 comes from the
    // local side.
    const remote = makeWorkoutLog({
      rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "LB-1" }), makeExerciseLog({ exerciseId: "CF-9", completed: true })] }],
    });
    const merged = mergeWorkoutLogs(base, log([true, false]), remote);
    expect(merged.rounds[0]!.exercises.map((e) => [e.exerciseId, e.completed])).toEqual([
      ["LB-1", true],
      ["CF-9", true],
    ]);
  });

  it("keeps a round only the other side added", () => {
    const remote = { ...log([false, false]), rounds: [...log([false, false]).rounds, { roundNumber: 2, exercises: [makeExerciseLog({ exerciseId: "PC-3" })] }] };
    // Round 2 is not in the base, so it counts as added by the remote side, not as removed by the
    // local one.
    expect(mergeWorkoutLogs(log([false, false]), log([true, false]), remote).rounds.map((r) => r.roundNumber)).toEqual([1, 2]);
  });
});

describe("mergeWorkoutLogs, the log's own fields", () => {
  // The texts run base, local, remote, expected. When both were typed the remote text comes first,
  // unless one contains the other; then the longer one stands alone and no words are repeated.
  it.each<[string, string | undefined, string | undefined, string | undefined, string | undefined]>([
    ["typed on both sides: both texts", undefined, "legs felt heavy", "good pump", "good pump\nlegs felt heavy"],
    ["typed on one side only", "start", "start", "start, more", "start, more"],
    ["one text holding the other", undefined, "good pump, legs heavy", "good pump", "good pump, legs heavy"],
  ])("notes %s", (_name, base, local, remote, expected) => {
    const merged = mergeWorkoutLogs(log([false, false], { notes: base }), log([false, false], { notes: local }), log([false, false], { notes: remote }));
    expect(merged.notes).toBe(expected);
  });

  it.each([
    ["on the other side", undefined, "2026-03-05T13:00:00.000Z"],
    ["on this side", "2026-03-05T13:00:00.000Z", undefined],
  ])("a workout completed %s stays completed", (_name, localEnd, remoteEnd) => {
    // The local log is also paused, so the merge has to clear `paused` whichever side holds the
    // end time. Ticks from both sides still merge, since finishing on one side does not discard
    // the other's progress.
    const merged = mergeWorkoutLogs(log([false, false]), log([true, false], { endTime: localEnd, paused: true }), log([false, true], { endTime: remoteEnd }));
    expect(merged.endTime).toBe("2026-03-05T13:00:00.000Z");
    expect(merged.paused).toBe(false);
    expect(ticksOf(merged)).toEqual([true, true]);
  });
});

describe("joinNoteTexts and workoutLogsStoreEqual", () => {
  it("an empty side gives the other text", () => {
    // A text of blanks counts as empty, and two empty sides give undefined rather than "".
    expect([joinNoteTexts("", "x"), joinNoteTexts("x", "  "), joinNoteTexts(undefined, undefined)]).toEqual(["x", "x", undefined]);
  });

  it("ignores what storage does not keep, and sees a changed tick", () => {
    const stored = log([true, false]);
    // Only stored fields are compared; otherwise a log holding its target text in memory would
    // differ from its own stored copy.
    expect(workoutLogsStoreEqual(stored, log([true, false], {}, { targetPrescription: "10", loggingMode: "reps" }))).toBe(true);
    expect(workoutLogsStoreEqual(stored, log([true, true]))).toBe(false);
  });
});

/*
 * Runs the edit actions of the workout store on a guest's session: round entries, stretches,
 * stretch targets and cardio rows. Each test puts a built log straight into the store, calls
 * actions and reads the session back. Refused edits are checked as closely as accepted ones, in
 * several places by object identity, which shows that the store kept the very same log instead of
 * writing an equal copy. Exercises other than LB-1 are mostly looked up in the real catalog by
 * category, so the tests do not depend on particular ids.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { exercises } from "../lib/catalog/catalog";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { becomeGuest, resetAccountStores } from "../test/accountStores";
import { makeCardioRow, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { resetWorkoutStore, workoutStore } from "../test/workoutStore";
import { useExerciseSettingsStore } from "../account/useExerciseSettingsStore";
import { useWorkoutStore } from "./useWorkoutStore";

// Session edits through the store, on the guest's running session.

const warmUpStretch = exercises.find((e) => e.category === "SW")!;
const otherWarmUp = exercises.find((e) => e.category === "SW" && e.id !== warmUpStretch.id)!;
const coolDownStretch = exercises.find((e) => e.category === "SC")!;
/**
 * LB-1 is left out because it is the exercise the built log already holds, and the tests need a
 * second, different one.
 */
const repsExercise = exercises.find((e) => e.category === "LB" && !e.isTimeBased && e.id !== "LB-1")!;

/**
 * Reads the store anew on each call, so an expectation after an edit never looks at the session
 * from before it.
 */
const active = () => workoutStore().activeWorkout!;
/**
 * Counts from zero, whereas the actions take the round number: round 1 of an action is index 0
 * here.
 */
const entry = (round = 0, slot = 0) => active().rounds[round]!.exercises[slot]!;
const start = (overrides: Partial<WorkoutLog> = {}) => useWorkoutStore.setState({ activeWorkout: makeWorkoutLog(overrides) });

beforeEach(() => {
  resetAccountStores();
  resetWorkoutStore();
  becomeGuest();
});

describe("edits of round entries", () => {
  it("toggling a completed entry off drops its reps, and toggling it back does not restore them", () => {
    // The reps differ from what a bare completed entry holds, so a toggle that restored them would
    // show in the last comparison.
    start({ rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true, actualReps: 12 })] }] });
    workoutStore().toggleExercise(1, "LB-1");
    expect(entry()).toEqual(makeExerciseLog());
    workoutStore().toggleExercise(1, "LB-1");
    expect(entry()).toEqual(makeExerciseLog({ completed: true }));
  });

  it("clamps a target length, and switching a reps exercise to timer logging gives it no target", () => {
    start();
    // 2.4 seconds is below the shortest target and is raised to 5; null, in contrast, removes the
    // target.
    workoutStore().setTargetDuration(1, "LB-1", 2.4);
    expect(entry().targetDurationSeconds).toBe(5);
    workoutStore().setTargetDuration(1, "LB-1", null);
    expect(entry().targetDurationSeconds).toBeUndefined();
    // The 9 reps are there to show that the switch to timer logging drops them.
    workoutStore().setActualReps(1, "LB-1", 9);
    workoutStore().setRoundExerciseLoggingMode(1, "LB-1", "timer");
    expect(entry()).toMatchObject({ loggingMode: "timer" });
    expect(entry().targetDurationSeconds).toBeUndefined();
    expect(entry().actualReps).toBeUndefined();
  });

  it("swaps only to a candidate of the slot, keeping the slot's completion; clearing the swap puts the planned exercise back", () => {
    start({ rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true, actualReps: 10 }), makeExerciseLog({ exerciseId: repsExercise.id })] }] });
    // The round already holds this exercise in its second slot, and asking for it in the first
    // leaves that slot unswapped.
    workoutStore().swapRoundExercise(1, 0, repsExercise.id, "LB");
    expect(entry().swappedWith).toBeUndefined();

    // Which exercise the shuffle picks is left open. The planned id stays in exerciseId and the
    // replacement goes into swappedWith, which is what lets the swap be cleared later; the 10 reps
    // logged before are dropped.
    workoutStore().shuffleRoundExercise(1, 0, "LB");
    const swapped = entry();
    expect(swapped.swappedWith).toBeDefined();
    expect(swapped).toMatchObject({ exerciseId: "LB-1", completed: true, skipped: false });
    expect(swapped.actualReps).toBeUndefined();

    workoutStore().clearRoundExerciseSwap(1, 0);
    expect(entry().swappedWith).toBeUndefined();
    expect(entry().targetPrescription).toEqual(expect.any(String) as string);
  });

  it("adds an exercise a round does not hold unswapped, and keeps the round limits", () => {
    start();
    // The round has LB-1 unswapped already, so this add changes nothing.
    workoutStore().addRoundExercise(1, "LB-1");
    expect(active().rounds[0]!.exercises).toHaveLength(1);
    workoutStore().addRoundExercise(1, repsExercise.id);
    expect(active().rounds[0]!.exercises.map((e) => e.exerciseId)).toEqual(["LB-1", repsExercise.id]);
    // The last remaining round cannot be removed.
    workoutStore().removeRoundFromWorkout(1);
    expect(active().rounds).toHaveLength(1);
    // One round plus fifteen would make 16; the adds stop taking effect at 12.
    for (let i = 0; i < 15; i += 1) workoutStore().addRoundToWorkout();
    expect(active().rounds).toHaveLength(12);
  });
});

describe("edits of stretches", () => {
  it("adding keeps one entry per stretch and recomputes the section flag", () => {
    // The flag is set by hand with no entries behind it, so a recomputation shows as soon as an
    // entry is added.
    start({ warmUpCompleted: true, warmUpExercises: [] });
    // A stretch the session does not hold leaves the flag as it was.
    workoutStore().toggleWarmUpStretch("SW-absent");
    expect(active().warmUpCompleted).toBe(true);
    workoutStore().addWarmUpStretchToWorkout(warmUpStretch.id);
    // The repeated add must not create a second entry.
    workoutStore().addWarmUpStretchToWorkout(warmUpStretch.id);
    expect(active().warmUpExercises.map((e) => e.exerciseId)).toEqual([warmUpStretch.id]);
    expect(active().warmUpCompleted).toBe(false);
    // A skipped stretch counts as dealt with, so skipping the only one completes the section.
    workoutStore().skipWarmUpStretch(warmUpStretch.id);
    expect(active().warmUpCompleted).toBe(true);
  });

  it("a cool-down swap takes any catalog stretch, keeps what was logged, and refuses a strength exercise", () => {
    start({ coolDownExercises: [makeExerciseLog({ exerciseId: coolDownStretch.id, completed: true, actualDuration: 30 })] });
    // LB-1 is in the catalog but is no stretch, so the entry stays as it was.
    workoutStore().swapCoolDownStretch(coolDownStretch.id, "LB-1");
    expect(active().coolDownExercises[0]!.exerciseId).toBe(coolDownStretch.id);
    // A warm-up stretch is accepted in the cool-down, and the completion and the 30 seconds move
    // over to it.
    workoutStore().swapCoolDownStretch(coolDownStretch.id, otherWarmUp.id);
    expect(active().coolDownExercises[0]).toMatchObject({ exerciseId: otherWarmUp.id, completed: true, actualDuration: 30 });
  });
});

describe("stretch targets from the library", () => {
  it("gives timer stretches the user's default length, leaves entries already right as they are, and skips a completed workout", () => {
    const timed = exercises.find((e) => (e.category === "SW" || e.category === "SC") && e.isTimeBased)!;
    useExerciseSettingsStore.setState({ byExerciseId: { [timed.id]: { defaultSetMode: "timer", defaultTimerSeconds: 40 } } });
    start({ warmUpExercises: [makeExerciseLog({ exerciseId: timed.id, loggingMode: "timer", targetDurationSeconds: 30, targetPrescription: "30 sec" }), makeExerciseLog({ exerciseId: warmUpStretch.id })] });
    // Kept to compare by identity: an entry that needs no change must remain the same object, not
    // an equal copy.
    const untouched = active().warmUpExercises[1];
    workoutStore().syncStretchTargetsFromLibrary();
    // The planned 30 s only carried the default of its text, so the user's own 40 s takes over.
    expect(active().warmUpExercises[0]).toMatchObject({ loggingMode: "timer", targetDurationSeconds: 40, targetPrescription: "40 sec" });
    expect(active().warmUpExercises[1]).toBe(untouched);

    // An end time is what makes the workout completed; the sync must then hand back the same
    // object.
    const done = { ...active(), endTime: new Date().toISOString() };
    useWorkoutStore.setState({ activeWorkout: done });
    workoutStore().syncStretchTargetsFromLibrary();
    expect(workoutStore().activeWorkout).toBe(done);
  });
});

describe("edits of cardio rows", () => {
  it("a skip keeps the distance; toggling a skipped row completes it", () => {
    start({ cardioExercises: [makeCardioRow({ cardioInstanceId: "jog-1", actualDistanceMi: 2 })] });
    workoutStore().skipCardio("jog-1");
    expect(active().cardioExercises![0]).toMatchObject({ skipped: true, completed: false, actualDistanceMi: 2 });
    // One toggle takes the row from skipped to completed, without a stop at neither.
    workoutStore().toggleJog();
    expect(active().cardioExercises![0]).toMatchObject({ skipped: false, completed: true });
  });

  // Comparing the whole session by identity covers both fields at once: neither the 2 miles nor
  // the 600 seconds may be touched by a negative, NaN or infinite value.
  it.each([-120, -0.5, Number.NaN, Number.POSITIVE_INFINITY])("a time or distance of %s is refused and the row keeps its values", (value) => {
    start({ cardioExercises: [makeCardioRow({ cardioInstanceId: "jog-1", actualDistanceMi: 2, actualDuration: 600 })] });
    const before = workoutStore().activeWorkout;
    workoutStore().setCardioDurationSeconds("jog-1", value);
    workoutStore().setCardioDistance("jog-1", value);
    workoutStore().setJogDurationSeconds(value);
    expect(workoutStore().activeWorkout).toBe(before);
    // Undefined is not refused like the values above but clears the logged time; the cast is
    // needed because the action's type asks for a number.
    workoutStore().setCardioDurationSeconds("jog-1", undefined as unknown as number);
    expect(active().cardioExercises![0]!.actualDuration).toBeUndefined();
  });

  it("the jog shortcuts do nothing when the jog lives only in legacy fields", () => {
    // The jog exists only as fields of the log itself, with no row for the shortcut to toggle.
    const legacy = { ...makeWorkoutLog(), jogCompleted: false, jogDistance: 1 } as WorkoutLog;
    useWorkoutStore.setState({ activeWorkout: legacy });
    workoutStore().toggleJog();
    expect(workoutStore().activeWorkout).toBe(legacy);
  });

  // The state object itself is compared, so the edits must not write to any part of the store, not
  // only leave the session empty.
  it("without a session no edit writes anything", () => {
    const before = useWorkoutStore.getState();
    workoutStore().setWorkoutNotes("nothing to note");
    workoutStore().addCardioToWorkout("walk");
    expect(useWorkoutStore.getState()).toBe(before);
  });
});

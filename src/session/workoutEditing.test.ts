/*
 * Runs the edit actions of the workout store on a small session and reads the outcome back from
 * the store or from the device draft. Each test starts from the same log, set up as a guest, so
 * saving ends in the draft and not in the backend. The cases cover refused edits as well as
 * accepted ones, because a refused edit has to leave the log as it was. The last group also
 * follows an edit through the autosave, with fake timers standing in for the delay.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useSettingsStore } from "../account/useSettingsStore";
import { becomeGuest, resetAccountStores } from "../test/accountStores";
import { makeCardioRow, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { resetWorkoutStore, workoutStore } from "../test/workoutStore";
import { loadActiveWorkoutDraft } from "./activeWorkoutDraft";
import { useWorkoutStore } from "./useWorkoutStore";

/**
 * Reads the store on each call, since every accepted edit replaces the log and a kept reference
 * would show old values. The assertion holds only while a session is set.
 */
const active = () => workoutStore().activeWorkout!;

beforeEach(() => {
  resetAccountStores();
  becomeGuest();
  resetWorkoutStore();
  // Swap candidates depend on the equipment setting, so it is pinned here to keep the swap test
  // independent of defaults.
  useSettingsStore.setState({ availableEquipment: ["bodyweight"] });
  useWorkoutStore.setState({
    activeWorkout: makeWorkoutLog({
      rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "LB-1", actualReps: 10, completed: true }), makeExerciseLog({ exerciseId: "UP-1" })] }],
      warmUpExercises: [makeExerciseLog({ exerciseId: "SW-1" }), makeExerciseLog({ exerciseId: "SW-2" })],
      cardioExercises: [makeCardioRow({ cardioInstanceId: "jog-1" })],
    }),
  });
});

describe("round entry edits", () => {
  it("reopens a completed entry without its done values, and skipping clears them", () => {
    workoutStore().toggleExercise(1, "LB-1");
    expect(active().rounds[0]!.exercises[0]).toMatchObject({ completed: false, skipped: false });
    expect(active().rounds[0]!.exercises[0]!.actualReps).toBeUndefined();
    // The 9 reps go in first so that the skip has a value to clear.
    workoutStore().setActualReps(1, "UP-1", 9);
    workoutStore().skipExercise(1, "UP-1");
    expect(active().rounds[0]!.exercises[1]).toMatchObject({ skipped: true, completed: false });
    expect(active().rounds[0]!.exercises[1]!.actualReps).toBeUndefined();
  });

  it("swaps only to a candidate of the slot, keeping the planned id", () => {
    // LB-2 is no candidate for an UP slot, so the entry keeps no trace of the attempt.
    workoutStore().swapRoundExercise(1, 1, "LB-2", "UP");
    expect(active().rounds[0]!.exercises[1]!.swappedWith).toBeUndefined();
    workoutStore().swapRoundExercise(1, 1, "UP-2", "UP");
    expect(active().rounds[0]!.exercises[1]).toMatchObject({ exerciseId: "UP-1", swappedWith: "UP-2", completed: false });
    workoutStore().clearRoundExerciseSwap(1, 1);
    expect(active().rounds[0]!.exercises[1]!.swappedWith).toBeUndefined();
  });

  it("adds a catalog exercise once and ignores an unknown id", () => {
    // UP-1 is already in the round and XX-404 is not in the catalog, so the count stays at 2.
    workoutStore().addRoundExercise(1, "UP-1");
    workoutStore().addRoundExercise(1, "XX-404");
    expect(active().rounds[0]!.exercises).toHaveLength(2);
    workoutStore().addRoundExercise(1, "UP-2");
    expect(active().rounds[0]!.exercises[2]).toMatchObject({ exerciseId: "UP-2", completed: false, targetPrescription: "12" });
  });
});

describe("stretch and cardio edits", () => {
  it("marks the warm-up done once every entry is completed or skipped", () => {
    workoutStore().toggleWarmUpStretch("SW-1");
    expect(active().warmUpCompleted).toBe(false);
    workoutStore().skipWarmUpStretch("SW-2");
    expect(active().warmUpCompleted).toBe(true);
    // Refused because SW-2 already stands at another position; the order of ids proves that
    // nothing was replaced.
    workoutStore().swapWarmUpStretch("SW-1", "SW-2");
    expect(active().warmUpExercises.map((entry) => entry.exerciseId)).toEqual(["SW-1", "SW-2"]);
    // Once both entries are gone the flag must fall back to false, as an empty section does not
    // count as done.
    workoutStore().removeWarmUpStretchFromWorkout("SW-1");
    workoutStore().removeWarmUpStretchFromWorkout("SW-2");
    expect(active()).toMatchObject({ warmUpExercises: [], warmUpCompleted: false });
  });

  it("toggles, skips and fills a cardio row by its key", () => {
    // The distance is set before the toggle to show that completing a row keeps what was measured.
    workoutStore().setCardioDistance("jog-1", 2.5);
    workoutStore().toggleCardio("jog-1");
    expect(active().cardioExercises![0]).toMatchObject({ completed: true, actualDistanceMi: 2.5 });
    workoutStore().skipCardio("jog-1");
    expect(active().cardioExercises![0]).toMatchObject({ completed: false, skipped: true });
  });
});

describe("saving edits", () => {
  it("does nothing without an active workout", () => {
    useWorkoutStore.setState({ activeWorkout: null });
    workoutStore().toggleExercise(1, "LB-1");
    workoutStore().setWorkoutNotes("x");
    expect(workoutStore().activeWorkout).toBeNull();
  });

  it("writes a guest's edits to the device draft 250 ms after the last one", () => {
    // Fake timers must be in place before the first edit, because that edit already schedules the
    // save.
    vi.useFakeTimers();
    try {
      workoutStore().setActualReps(1, "UP-1", 8);
      workoutStore().setWorkoutNotes("Good pace");
      vi.advanceTimersByTime(250);
      const draft = loadActiveWorkoutDraft({ mode: "guest", userId: null });
      expect(draft?.log.rounds[0]!.exercises[1]!.actualReps).toBe(8);
      expect(draft?.log.notes).toBe("Good pace");
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

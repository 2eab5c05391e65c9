/*
 * Checks that hydration takes the defaults from the store at the moment of the call, by hydrating
 * one log before and after the store changes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetAccountStores } from "../test/accountStores";
import { makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { hydrateWorkoutLogFromStore } from "./hydrateWorkoutLogFromStore";
import { useExerciseSettingsStore } from "./useExerciseSettingsStore";

beforeEach(resetAccountStores);

describe("hydrateWorkoutLogFromStore", () => {
  it("fills completed entries from the defaults the store holds at the call", () => {
    const log = makeWorkoutLog({ rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true, targetPrescription: "10" })] }] });
    // The store is empty here, so the target "10" gives 10; below, the stored default of 18 wins
    // over that target.
    expect(hydrateWorkoutLogFromStore(log).rounds[0]!.exercises[0]!.actualReps).toBe(10);
    useExerciseSettingsStore.setState({ byExerciseId: { "LB-1": { defaultSetMode: "reps", defaultTargetReps: 18 } } });
    expect(hydrateWorkoutLogFromStore(log).rounds[0]!.exercises[0]!.actualReps).toBe(18);
  });
});

/*
 * Checks that hydration reads the exercise-settings store at each call: the same log gives another
 * result once a default is stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetAccountStores } from "../test/accountStores";
import { makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { hydrateWorkoutLog } from "./hydrateWorkoutLog";
import { useExerciseSettingsStore } from "./useExerciseSettingsStore";

beforeEach(resetAccountStores);

describe("hydrateWorkoutLog", () => {
  it("fills completed entries from the user's stored defaults as the store holds them at the call", () => {
    const log = makeWorkoutLog({ rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true, targetPrescription: "10-12" })] }] });
    // With no default stored, the range "10-12" gives its upper end, 12; the stored default of 15
    // then takes precedence over it.
    expect(hydrateWorkoutLog(log).rounds[0]!.exercises[0]!.actualReps).toBe(12);
    useExerciseSettingsStore.setState({ byExerciseId: { "LB-1": { defaultSetMode: "reps", defaultTargetReps: 15 } } });
    expect(hydrateWorkoutLog(log).rounds[0]!.exercises[0]!.actualReps).toBe(15);
  });
});

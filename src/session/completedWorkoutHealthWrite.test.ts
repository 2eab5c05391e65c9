import { describe, expect, it, vi } from "vitest";
import type { CardioRow } from "../lib/cardio";
import type { WorkoutLog } from "../lib/workoutLog";
import { clearClientTrace, getClientTraceEntries } from "../storage/clientTrace";
import { makeCardioRow, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { isKvOriginatedCardioRow, writeCompletedWorkoutToHealth } from "./completedWorkoutHealthWrite";
import type { ExerciseSessionWriteInput, WorkoutHealthBridge } from "./workoutHealthBridge";

const M = 1609.344;

function nativeBridge(overrides: Partial<WorkoutHealthBridge> = {}) {
  const writes: ExerciseSessionWriteInput[] = [];
  const bridge: WorkoutHealthBridge = {
    isNativePlatform: () => true,
    ensureExerciseSessionWriteAccess: async () => true,
    saveExerciseSessionToHealth: async (write) => {
      writes.push(write);
    },
    cardioKindToWorkoutType: (kind) => ({ swim: "swimming", jog: "running" })[kind],
    enrichCardioHealthMeta: async (_s, _e, meta) => meta,
    ...overrides,
  };
  return { bridge, writes };
}

const strength = (cardio: CardioRow[], overrides: Partial<WorkoutLog> = {}) =>
  makeWorkoutLog({
    startTime: "2026-03-05T12:00:00.000Z",
    endTime: "2026-03-05T13:00:00.000Z",
    rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true, actualReps: 10 })] }],
    cardioExercises: cardio,
    ...overrides,
  });
const jog = (overrides: Partial<CardioRow>) => makeCardioRow({ completed: true, ...overrides });

describe("writeCompletedWorkoutToHealth", () => {
  it.each<[string, CardioRow[], Partial<ExerciseSessionWriteInput>]>([
    ["a GPS jog of 2 miles in 20 minutes", [jog({ actualDistanceMi: 2, actualDuration: 1200, activitySource: "gps" })], { distanceMeters: 2 * M, speedMetersPerSecond: (2 * M) / 1200 }],
    ["a row imported from Health Connect", [jog({ actualDistanceMi: 2, actualDuration: 1200, activitySource: "health_connect" })], {}],
    // The miles of one row are never divided by the seconds of another.
    ["one row with miles only and one with seconds only", [jog({ actualDistanceMi: 2 }), jog({ actualDuration: 600 })], { distanceMeters: 2 * M }],
    [
      "speed over the rows that hold both",
      [jog({ actualDistanceMi: 1, actualDuration: 600 }), jog({ actualDistanceMi: 3 })],
      { distanceMeters: 4 * M, speedMetersPerSecond: M / 600 },
    ],
    // A captured row is mirrored by itself when it is captured.
    [
      "a captured row with both activity times",
      [jog({ actualDistanceMi: 2, actualDuration: 1200, activityStartTime: "2026-03-05T12:05:00.000Z", activityEndTime: "2026-03-05T12:25:00.000Z" })],
      {},
    ],
    ["a skipped row", [jog({ skipped: true, completed: false, actualDistanceMi: 2, actualDuration: 1200 })], {}],
  ])("%s", async (_name, cardio, measures) => {
    const { bridge, writes } = nativeBridge();
    await writeCompletedWorkoutToHealth(strength(cardio), bridge);
    expect(writes).toEqual([{ workoutType: "calisthenics", startDate: "2026-03-05T12:00:00.000Z", endDate: "2026-03-05T13:00:00.000Z", ...measures }]);
  });

  it("writes a cardio-only quick log as the type of its first typed row, else as walking", async () => {
    const { bridge, writes } = nativeBridge();
    const quick = (exerciseId: string) => strength([jog({ exerciseId, actualDistanceMi: 0.5, actualDuration: 900 })], { rounds: [] });
    await writeCompletedWorkoutToHealth(quick("END-SWIM"), bridge);
    await writeCompletedWorkoutToHealth(quick("END-ELLIPTICAL"), bridge);
    expect(writes.map((write) => write.workoutType)).toEqual(["swimming", "walking"]);
  });

  it.each<[string, Partial<WorkoutLog>, Partial<WorkoutHealthBridge>, string]>([
    ["an end before the start", { endTime: "2026-03-05T11:00:00.000Z" }, {}, "invalid_times"],
    ["an unreadable time", { startTime: "yesterday" }, {}, "invalid_times"],
    ["no end time", { endTime: undefined }, {}, "missing_times"],
    ["no write permission", {}, { ensureExerciseSessionWriteAccess: async () => false }, "write_permission_denied"],
  ])("skips %s with a traced reason", async (_name, overrides, bridgeOverrides, reason) => {
    clearClientTrace();
    const { bridge, writes } = nativeBridge(bridgeOverrides);
    await writeCompletedWorkoutToHealth(strength([], overrides), bridge);
    expect(writes).toEqual([]);
    const skip = getClientTraceEntries().find((entry) => entry.scope === "health-write" && entry.event === "completed_workout_skip");
    expect(skip?.data).toMatchObject({ reason });
  });

  it("does nothing outside the native shell, not even a trace", async () => {
    clearClientTrace();
    const save = vi.fn();
    await writeCompletedWorkoutToHealth(strength([]), nativeBridge({ isNativePlatform: () => false, saveExerciseSessionToHealth: save }).bridge);
    expect(save).not.toHaveBeenCalled();
    expect(getClientTraceEntries()).toEqual([]);
  });

  it.each([
    ["gps", true],
    ["manual", true],
    [undefined, true],
    ["health_connect", false],
  ] as const)("a row with source %s is the app's own: %s", (activitySource, own) => {
    expect(isKvOriginatedCardioRow({ activitySource })).toBe(own);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import type { CardioRow } from "../lib/workoutLog/workoutLogTypes";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { clearClientTrace, getClientTraceEntries } from "../storage/clientTrace";
import { makeCardioRow, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { isKvOriginatedCardioRow, writeCompletedWorkoutToHealth } from "./completedWorkoutHealthWrite";
import type { ExerciseSessionWrite } from "../native/nativePluginTypes";
import type { FakeNativeBridge, FakeNativeMode } from "../test/fakeNativeBridge";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import { mirrorCardioCaptureToHealth } from "./cardioHealthMirror";

const M = 1609.344;

function shell(mode: FakeNativeMode = "android"): { bridge: FakeNativeBridge; writes: () => ExerciseSessionWrite[] } {
  const bridge = installFakeNativeBridge(mode);
  return { bridge, writes: () => bridge.callsTo("HealthExerciseWrite.saveExerciseSession").map(([write]) => write as ExerciseSessionWrite) };
}

beforeEach(() => {
  clearClientTrace();
});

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
  it.each<[string, CardioRow[], Partial<ExerciseSessionWrite>]>([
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
    const { writes } = shell();
    await writeCompletedWorkoutToHealth(strength(cardio));
    expect(writes()).toEqual([{ workoutType: "calisthenics", startDate: "2026-03-05T12:00:00.000Z", endDate: "2026-03-05T13:00:00.000Z", ...measures }]);
  });

  it("writes a cardio-only quick log as the type of its first row of a known kind, else as walking", async () => {
    const { writes } = shell();
    const quick = (exerciseId: string) => strength([jog({ exerciseId, actualDistanceMi: 0.5, actualDuration: 900 })], { rounds: [] });
    await writeCompletedWorkoutToHealth(quick("END-SWIM"));
    await writeCompletedWorkoutToHealth(quick("END-UNKNOWN"));
    expect(writes().map((write) => write.workoutType)).toEqual(["swimming", "walking"]);
  });

  it.each<[string, Partial<WorkoutLog>, boolean, string]>([
    ["an end before the start", { endTime: "2026-03-05T11:00:00.000Z" }, true, "invalid_times"],
    ["an unreadable time", { startTime: "yesterday" }, true, "invalid_times"],
    ["no end time", { endTime: undefined }, true, "missing_times"],
    ["no write permission", {}, false, "write_permission_denied"],
  ])("skips %s with a traced reason", async (_name, overrides, granted, reason) => {
    const { bridge, writes } = shell();
    bridge.resolve("HealthExerciseWrite.ensureWritePermission", { granted });
    await writeCompletedWorkoutToHealth(strength([], overrides));
    expect(writes()).toEqual([]);
    const skip = getClientTraceEntries().find((entry) => entry.scope === "health-write" && entry.event === "completed_workout_skip");
    expect(skip?.data).toMatchObject({ reason });
  });

  it("does nothing outside the native shell, not even a trace", async () => {
    const { bridge } = shell("browser");
    await writeCompletedWorkoutToHealth(strength([jog({ actualDistanceMi: 2, actualDuration: 1200 })]));
    expect(bridge.calls).toEqual([]);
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

describe("a captured cardio row corrected after its mirror to Health Connect", () => {
  const START = "2026-03-05T12:05:00.000Z";
  const END = "2026-03-05T12:25:00.000Z";
  const capturedJog = (overrides: Partial<CardioRow> = {}) =>
    jog({ actualDistanceMi: 2, actualDuration: 1200, activitySource: "gps", activityStartTime: START, activityEndTime: END, ...overrides });

  type StoredRecord = { kind: string; value?: number; distanceMeters?: number; startDate: string; endDate: string };

  /** What Health Connect holds after the calls: a write under a client id replaces that id's record. */
  function healthConnectRecords(bridge: FakeNativeBridge): StoredRecord[] {
    const records = new Map<string, StoredRecord>();
    bridge.calls.forEach((call, index) => {
      const write = call.args[0] as (ExerciseSessionWrite & { dataType?: string; value?: number }) | undefined;
      if (!write) return;
      const kind = call.method === "saveExerciseSession" ? write.workoutType : call.method === "writeHealthSample" ? write.dataType! : null;
      if (kind === null) return;
      records.set(write.clientRecordId ?? `anonymous-${index}`, { kind, value: write.value, distanceMeters: write.distanceMeters, startDate: write.startDate, endDate: write.endDate });
    });
    return [...records.values()];
  }

  async function mirrorAtCapture(): Promise<void> {
    await mirrorCardioCaptureToHealth({ kind: "jog", distanceMi: 2, durationSeconds: 1200, activityStartTime: START, activityEndTime: END, resolution: "gps" });
  }

  it("a retyped distance replaces the activity's distance and session there at completion, with no second copy", async () => {
    const { bridge } = shell();
    await mirrorAtCapture();
    await writeCompletedWorkoutToHealth(strength([capturedJog({ actualDistanceMi: 2.5 })]));

    const records = healthConnectRecords(bridge);
    expect(records.filter((record) => record.kind === "running")).toEqual([expect.objectContaining({ distanceMeters: 2.5 * M, startDate: START, endDate: END })]);
    expect(records.filter((record) => record.kind === "distance")).toEqual([expect.objectContaining({ value: 2.5 * M })]);
    expect(records.filter((record) => record.kind === "calisthenics")).toHaveLength(1);
  });

  it("a corrected time moves the end of the activity's window", async () => {
    const { bridge } = shell();
    await mirrorAtCapture();
    await writeCompletedWorkoutToHealth(strength([capturedJog({ actualDuration: 1500 })]));
    expect(healthConnectRecords(bridge).find((record) => record.kind === "running")).toMatchObject({ startDate: START, endDate: "2026-03-05T12:30:00.000Z" });
  });

  it.each([
    ["unchanged since its mirror", true, capturedJog()],
    ["never mirrored from this device", false, capturedJog({ actualDistanceMi: 2.5 })],
  ])("a row %s is not written again", async (_name, mirrored, row) => {
    const { bridge } = shell();
    if (mirrored) await mirrorAtCapture();
    const before = bridge.callsTo("HealthExerciseWrite.saveExerciseSession").length;
    await writeCompletedWorkoutToHealth(strength([row]));
    expect(bridge.callsTo("HealthExerciseWrite.saveExerciseSession").map(([write]) => (write as ExerciseSessionWrite).workoutType).slice(before)).toEqual(["calisthenics"]);
  });
});

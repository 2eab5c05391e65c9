/*
 * Runs the two health writers against a fake native bridge and checks three things: the calls that
 * reached the plugins, the boolean answer, and the summary entry left in the client trace. Each
 * test installs its bridge first, arranges failures or hangs on it, and only then calls the
 * writer. The real healthConnectBridge code runs in between, so its time-outs and neutral results
 * are exercised too. Trace entries are shared between tests and are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearClientTrace, getClientTraceEntries } from "../storage/clientTrace";
import type { FakeNativeBridge } from "../test/fakeNativeBridge";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import { writeAppTrackedCardioToHealth, writeWeightToHealth } from "./healthWrites";
import type { AppTrackedCardioWrite } from "./healthWrites";

/**
 * Thirty minutes long, matching the 1800 seconds that jog uses by default.
 */
const WINDOW = { startDate: "2026-03-01T14:00:00.000Z", endDate: "2026-03-01T14:30:00.000Z" };

/**
 * Has no distance, calories or weight unless a test adds them. The overrides are spread last, so
 * they can replace any default, including the window.
 */
function jog(overrides: Partial<AppTrackedCardioWrite> = {}): AppTrackedCardioWrite {
  return { kind: "jog", durationSeconds: 1800, ...WINDOW, ...overrides };
}

/**
 * Each recorded call is its argument list, of which the first entry is the sample. Dates and
 * record ids are dropped, while call order is kept, so comparisons also check which sample was
 * written first.
 */
function samples(bridge: FakeNativeBridge): { dataType: string; value: number }[] {
  return bridge.callsTo("HealthConnect.writeHealthSample").map(([sample]) => {
    const { dataType, value } = sample as { dataType: string; value: number };
    return { dataType, value };
  });
}

/**
 * Gives the payload of the first save, or undefined when none was attempted, which lets a test
 * assert that nothing was saved.
 */
function savedSession(bridge: FakeNativeBridge): Record<string, unknown> | undefined {
  return bridge.callsTo("HealthExerciseWrite.saveExerciseSession")[0]?.[0] as Record<string, unknown> | undefined;
}

/**
 * The session save and its permission step trace under the same scope with an "exercise_" prefix.
 * Skipping those leaves the writer's own summary as the last entry.
 */
function lastWriteTrace(): { event: string; level: string; data?: unknown } | undefined {
  return getClientTraceEntries()
    .filter((entry) => entry.scope === "health-write" && !entry.event.startsWith("exercise_"))
    .at(-1);
}

// Without this, an entry from an earlier test could satisfy lastWriteTrace or break the check that
// nothing was traced.
beforeEach(() => {
  clearClientTrace();
});

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("writeAppTrackedCardioToHealth", () => {
  it("writes distance, calories and a session with speed, then reports success", async () => {
    const bridge = installFakeNativeBridge("android");
    await expect(writeAppTrackedCardioToHealth(jog({ distanceMi: 3 }))).resolves.toBe(true);
    // Three miles are 4828.032 metres. The 245 is the estimate, because jog supplies no calories
    // of its own.
    expect(samples(bridge)).toEqual([
      { dataType: "distance", value: 3 * 1609.344 },
      { dataType: "calories", value: 245 },
    ]);
    // The speed is 4828.032 m over 1800 s, about 2.68 m/s. No record was given, so the payload
    // carries no client record id or version.
    expect(savedSession(bridge)).toEqual({
      workoutType: "running",
      ...WINDOW,
      distanceMeters: 3 * 1609.344,
      activeCaloriesKcal: 245,
      speedMetersPerSecond: (3 * 1609.344) / 1800,
    });
    // Permission is asked for before any write.
    expect(bridge.callKeys().indexOf("HealthConnect.requestAuthorization")).toBeLessThan(
      bridge.callKeys().indexOf("HealthConnect.writeHealthSample"),
    );
    expect(lastWriteTrace()).toMatchObject({
      event: "app_tracked_cardio_ok",
      level: "info",
      data: { kind: "jog", distanceMi: 3, activeKcal: 245, durationSeconds: 1800, hasSpeed: true },
    });
  });

  // None of these cases has a distance, so exactly one calories sample is expected. Given calories
  // are rounded, and zero is not positive, so it falls back to the estimate.
  it.each([
    ["given calories 212.6 are written as 213", jog({ activeCaloriesKcal: 212.6 }), 213],
    ["given calories 0 are replaced by the estimate", jog({ activeCaloriesKcal: 0 }), 245],
    ["a 154 lb user's estimate", jog({ weightLb: 154 }), 244],
  ])("%s", async (_case, write, kcal) => {
    const bridge = installFakeNativeBridge("android");
    await writeAppTrackedCardioToHealth(write);
    expect(samples(bridge)).toEqual([{ dataType: "calories", value: kcal }]);
  });

  it("without distance or duration writes no sample but still saves the session", async () => {
    const bridge = installFakeNativeBridge("android");
    // With no distance and no positive calorie figure the session is the only write attempted, so
    // the true answer rests on it alone.
    await expect(writeAppTrackedCardioToHealth(jog({ durationSeconds: 0 }))).resolves.toBe(true);
    expect(samples(bridge)).toEqual([]);
    expect(savedSession(bridge)).toEqual({ workoutType: "running", ...WINDOW });
  });

  // The once option fails just the first sample, the distance. The calories and the session then
  // succeed, yet the answer must stay false.
  it.each<[string, (bridge: FakeNativeBridge) => void]>([
    ["a sample write fails", (bridge) => bridge.reject("HealthConnect.writeHealthSample", new Error("denied"), { once: true })],
    ["the session save fails", (bridge) => bridge.reject("HealthExerciseWrite.saveExerciseSession")],
    ["the session save hangs", (bridge) => bridge.hang("HealthExerciseWrite.saveExerciseSession")],
  ])("reports failure when %s, after still attempting the other writes", async (_case, breakIt) => {
    // Must come before the write starts, so that the time-out timers are created on the fake
    // clock.
    vi.useFakeTimers();
    const bridge = installFakeNativeBridge("android");
    breakIt(bridge);
    // Left unawaited on purpose: in the hanging case it settles only once the clock moves, so
    // awaiting it here would block the test.
    const outcome = writeAppTrackedCardioToHealth(jog({ distanceMi: 2 }));
    // Equals the bridge's limit for calls that answer on their own, which is what ends the hung
    // save.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(outcome).resolves.toBe(false);
    expect(bridge.callsTo("HealthConnect.writeHealthSample")).toHaveLength(2);
    expect(bridge.callsTo("HealthExerciseWrite.saveExerciseSession")).toHaveLength(1);
    expect(lastWriteTrace()).toMatchObject({ event: "app_tracked_cardio_failed", level: "warn" });
  });

  // Both cases stop at the availability check, ahead of any permission request, so there is no
  // summary entry either.
  it.each<[string, "browser" | "android", (bridge: FakeNativeBridge) => void]>([
    ["in a browser", "browser", () => {}],
    ["when Health Connect is unavailable", "android", (bridge) => bridge.resolve("HealthConnect.isAvailable", { available: false, platform: "android" })],
  ])("writes nothing and reports false %s", async (_case, mode, arrange) => {
    const bridge = installFakeNativeBridge(mode);
    arrange(bridge);
    await expect(writeAppTrackedCardioToHealth(jog({ distanceMi: 2 }))).resolves.toBe(false);
    expect(samples(bridge)).toEqual([]);
    expect(savedSession(bridge)).toBeUndefined();
    expect(lastWriteTrace()).toBeUndefined();
  });
});

describe("writeWeightToHealth", () => {
  it("writes the weight in kilograms stamped now when no time is given", async () => {
    // Only Date is faked; setTimeout stays real, so the bridge's time-outs need no manual
    // advancing.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-01T09:15:00.000Z"));
    const bridge = installFakeNativeBridge("android");
    await expect(writeWeightToHealth({ weightLb: 180 })).resolves.toBe(true);
    const [[sample]] = bridge.callsTo("HealthConnect.writeHealthSample") as [[{ value: number; startDate: string; endDate: string }]];
    // 180 lb is 81.6466266 kg; the closeness check allows for floating-point rounding.
    expect(sample.value).toBeCloseTo(81.6466266, 7);
    expect([sample.startDate, sample.endDate]).toEqual(["2026-03-01T09:15:00.000Z", "2026-03-01T09:15:00.000Z"]);
    expect(lastWriteTrace()).toMatchObject({ event: "weight_ok", data: { weightLb: 180 } });
  });

  it("reports a failed write as failed", async () => {
    installFakeNativeBridge("android").reject("HealthConnect.writeHealthSample");
    await expect(writeWeightToHealth({ weightLb: 180, recordedAt: WINDOW.startDate })).resolves.toBe(false);
    expect(lastWriteTrace()).toMatchObject({ event: "weight_failed", level: "warn" });
  });

  it.each([0, -5, Number.NaN])("skips a weight of %s", async (weightLb) => {
    const bridge = installFakeNativeBridge("android");
    await expect(writeWeightToHealth({ weightLb })).resolves.toBe(false);
    // The weight is checked before availability, so not even isAvailable is called.
    expect(bridge.calls).toEqual([]);
  });
});

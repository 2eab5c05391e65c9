/*
 * Checks the health wrappers through a fake native bridge: what they return when the plugin
 * answers, rejects, hangs or must not be asked at all. A shared table pairs each listed wrapper
 * with its plugin method, its neutral value and its time limit, and the tests for other platforms,
 * rejections and hangs all draw their cases from it. The remaining tests look at single answers,
 * the time-out helper and the chain of fallbacks for opening the settings. Results are compared
 * with the calls the bridge recorded and with the client trace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearClientTrace, getClientTraceEntries } from "../storage/clientTrace";
import type { FakeMethodKey, FakeNativeMode } from "../test/fakeNativeBridge";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import {
  HEALTH_CONNECT_SETTINGS_INTENT,
  checkNativeHealthAuthorization,
  ensureExerciseSessionWriteAccess,
  isNativeHealthAvailable,
  openNativeHealthSettings,
  queryNativeLatestVo2Max,
  queryNativeSleepDayTotals,
  queryNativeVo2MaxHistory,
  queryNativeWorkouts,
  requestNativeExerciseRoute,
  requestNativeHealthAuthorization,
  saveExerciseSessionToHealth,
  testNativeHealthBridge,
  withTimeout,
  writeNativeHealthSample,
} from "./healthConnectBridge";

const AUTH = { read: ["steps"], write: [] };
const RANGE = { startDate: "2026-03-01T00:00:00.000Z", endDate: "2026-03-02T00:00:00.000Z" };
const SESSION = { workoutType: "running", ...RANGE };

function traceEvents(): string[] {
  return getClientTraceEntries().map((entry) => `${entry.scope}/${entry.event}`);
}

// Every wrapper, the plugin call behind it and the neutral result it gives on
// any failure.
const WRAPPERS: [string, FakeMethodKey, () => Promise<unknown>, unknown, number][] = [
  ["isNativeHealthAvailable", "HealthConnect.isAvailable", isNativeHealthAvailable, false, 10_000],
  ["requestNativeHealthAuthorization", "HealthConnect.requestAuthorization", () => requestNativeHealthAuthorization(AUTH), null, 120_000],
  ["checkNativeHealthAuthorization", "HealthConnect.checkAuthorization", () => checkNativeHealthAuthorization(AUTH), null, 10_000],
  [
    "queryNativeWorkouts",
    "HealthConnect.queryExerciseSessions",
    () => queryNativeWorkouts({ ...RANGE, limit: 5, ascending: false }),
    [],
    10_000,
  ],
  ["requestNativeExerciseRoute", "HealthConnect.requestExerciseRoute", () => requestNativeExerciseRoute("abc"), { status: "noData", points: [] }, 120_000],
  ["queryNativeSleepDayTotals", "HealthConnect.querySleepDayTotals", () => queryNativeSleepDayTotals({ dateKey: "2026-03-01", isToday: false }), null, 10_000],
  ["queryNativeLatestVo2Max", "HealthConnect.queryLatestVo2Max", queryNativeLatestVo2Max, null, 10_000],
  ["queryNativeVo2MaxHistory", "HealthConnect.queryVo2MaxHistory", () => queryNativeVo2MaxHistory(RANGE), [], 10_000],
  [
    "writeNativeHealthSample",
    "HealthConnect.writeHealthSample",
    () => writeNativeHealthSample({ dataType: "weight", value: 80, ...RANGE }),
    false,
    10_000,
  ],
  ["ensureExerciseSessionWriteAccess", "HealthExerciseWrite.ensureWritePermission", ensureExerciseSessionWriteAccess, false, 120_000],
  ["saveExerciseSessionToHealth", "HealthExerciseWrite.saveExerciseSession", () => saveExerciseSessionToHealth(SESSION), false, 10_000],
];

// The trace outlives a single test and some tests compare it as a whole, so entries from an
// earlier one would make them fail.
beforeEach(() => {
  clearClientTrace();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("withTimeout", () => {
  it("fails with the default message when the time passes first, and drops the late result", async () => {
    vi.useFakeTimers();
    let settle!: (value: string) => void;
    // The promise executor runs at once, so settle is assigned before the limit starts; the catch
    // is attached before time moves, so the rejection is handled when it comes.
    const outcome = withTimeout(new Promise<string>((resolve) => (settle = resolve)), 50).catch((failure: Error) => failure.message);
    await vi.advanceTimersByTimeAsync(50);
    // By now the time-out has already settled the outcome, so resolving the inner promise changes
    // nothing.
    settle("late");
    await expect(outcome).resolves.toBe("Timed out after 50ms");
  });

  it("passes a result or failure that comes first and clears its timer", async () => {
    vi.useFakeTimers();
    await expect(withTimeout(Promise.resolve(7), 50)).resolves.toBe(7);
    await expect(withTimeout(Promise.reject(new Error("boom")), 50)).rejects.toThrow("boom");
    // A timer left behind by either the success or the failure would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("outside the Android shell", () => {
  it.each<FakeNativeMode>(["browser", "ios"])("in mode %s the Health Connect wrappers give their neutral value without a call or trace", async (mode) => {
    const bridge = installFakeNativeBridge(mode);
    // The two HealthExerciseWrite rows are left out; the next test covers them for the browser
    // alone.
    const healthConnectOnly = WRAPPERS.filter(([, key]) => key.startsWith("HealthConnect."));
    for (const [, , call, neutral] of healthConnectOnly) await expect(call()).resolves.toEqual(neutral);
    await expect(testNativeHealthBridge()).resolves.toEqual({ ok: false, error: "Not on native Android" });
    await expect(openNativeHealthSettings()).resolves.toBe(false);
    // Empty logs tell a wrapper that does not ask apart from one that asks, fails and hides the
    // failure behind the same neutral value.
    expect(bridge.calls).toEqual([]);
    expect(getClientTraceEntries()).toEqual([]);
  });

  it("in a browser the exercise-session wrappers give false without a call", async () => {
    const bridge = installFakeNativeBridge("browser");
    await expect(ensureExerciseSessionWriteAccess()).resolves.toBe(false);
    await expect(saveExerciseSessionToHealth(SESSION)).resolves.toBe(false);
    expect(bridge.calls).toEqual([]);
  });
});

describe("failures inside the Android shell", () => {
  it.each(WRAPPERS)("%s gives its neutral value when %s rejects", async (_name, key, call, neutral) => {
    installFakeNativeBridge("android").reject(key, new Error("plugin broke"));
    await expect(call()).resolves.toEqual(neutral);
  });

  it.each(WRAPPERS)("%s gives its neutral value once %s hangs past its time-out", async (_name, key, call, neutral, ms) => {
    vi.useFakeTimers();
    installFakeNativeBridge("android").hang(key);
    const outcome = call();
    let settled = false;
    void outcome.then(() => (settled = true));
    // With a limit of 10000 ms the wrapper must still be pending at 9999 and settle at 10000, so a
    // row also fails when its wrapper uses the 120000 ms limit in place of the short one, or the
    // reverse.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual(neutral);
  });

  it("traces a hanging authorization check as start, time-out error and failure", async () => {
    vi.useFakeTimers();
    installFakeNativeBridge("android").hang("HealthConnect.checkAuthorization");
    const outcome = checkNativeHealthAuthorization(AUTH);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(outcome).resolves.toBeNull();
    const entries = getClientTraceEntries();
    // The time-out is logged twice, as an error that carries the message and then as a warning,
    // while the wrapper itself still resolves to null.
    expect(entries.map((entry) => [entry.event, entry.level])).toEqual([
      ["checkAuthorization_start", "info"],
      ["checkAuthorization_error", "error"],
      ["checkAuthorization_failed", "warn"],
    ]);
    expect(entries[1]!.error).toBe("Health Connect checkAuthorization timed out after 10000ms");
    expect(entries[0]!.data).toEqual(AUTH);
  });

  it("reports a plugin failure through the bridge test", async () => {
    installFakeNativeBridge("android").reject("HealthConnect.isAvailable", new Error("no service"));
    // Unlike the wrappers in the table, this one hands the failure's message to its caller instead
    // of a neutral value.
    await expect(testNativeHealthBridge()).resolves.toEqual({ ok: false, error: "no service" });
    expect(traceEvents()).toContain("health-native/bridge_test_failed");
  });
});

describe("answers inside the Android shell", () => {
  it("the bridge test combines the version and the availability", async () => {
    const bridge = installFakeNativeBridge("android");
    bridge.resolve("HealthConnect.getPluginVersion", { version: "3.1.0" });
    bridge.resolve("HealthConnect.isAvailable", { available: false, platform: "android", reason: "not installed" });
    // A true ok says that the plugin answered, not that Health Connect can be used: here it stands
    // next to available false.
    await expect(testNativeHealthBridge()).resolves.toEqual({
      ok: true,
      pluginVersion: "3.1.0",
      available: false,
      platform: "android",
      reason: "not installed",
    });
  });

  it("a route request with a blank id asks nothing", async () => {
    const bridge = installFakeNativeBridge("android");
    // Two spaces count as blank, and the answer equals the one a failed request gives; only the
    // empty call list shows that no request was made.
    await expect(requestNativeExerciseRoute("  ")).resolves.toEqual({ status: "noData", points: [] });
    expect(bridge.calls).toEqual([]);
  });

  // Each row gives a title, the plugin's answer and the expected reading. A missing time is filled
  // in, but a missing or NaN value cannot be, so the whole reading becomes null.
  it.each([
    ["a finite reading keeps its time", { value: 41.2, time: "2026-03-01T08:00:00.000Z" }, { value: 41.2, time: "2026-03-01T08:00:00.000Z" }],
    ["a reading without a time gets now", { value: 40 }, { value: 40, time: "2026-03-05T12:00:00.000Z" }],
    ["a value that is not finite gives none", { value: Number.NaN, time: "2026-03-01T08:00:00.000Z" }, null],
    ["an absent value gives none", {}, null],
  ])("latest VO2 max: %s", async (_case, answer, expected) => {
    // Fixing Date makes the filled-in time exact, while the other timers stay real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-05T12:00:00.000Z"));
    installFakeNativeBridge("android").resolve("HealthConnect.queryLatestVo2Max", answer);
    await expect(queryNativeLatestVo2Max()).resolves.toEqual(expected);
  });

  it("an exercise session carries only the optional numbers above 0", async () => {
    const bridge = installFakeNativeBridge("android");
    await expect(
      saveExerciseSessionToHealth({ ...SESSION, distanceMeters: 0, activeCaloriesKcal: 120, speedMetersPerSecond: -1 }),
    ).resolves.toBe(true);
    // Distance 0 and speed -1 are left out and 120 kcal stays. The comparison treats a key holding
    // undefined like an absent one, so it does not tell these two apart.
    expect(bridge.callsTo("HealthExerciseWrite.saveExerciseSession")).toEqual([[{ ...SESSION, activeCaloriesKcal: 120 }]]);
    // The hasSpeed flag follows what was sent, not what was passed in: a speed of -1 was given,
    // yet it is false.
    expect(getClientTraceEntries().at(-1)).toMatchObject({ event: "exercise_session_ok", data: { workoutType: "running", hasSpeed: false } });
  });
});

describe("opening the Health Connect settings", () => {
  it("uses the plugin when it can", async () => {
    const bridge = installFakeNativeBridge("android");
    await expect(openNativeHealthSettings()).resolves.toBe(true);
    // The exact list also shows that no browser fallback was opened.
    expect(bridge.callKeys()).toEqual(["HealthConnect.openHealthConnectSettings"]);
  });

  // Each row names the targets that refuse to open, the expected result and the last trace event.
  // The plugin call fails in all three, as that is what leads to the fallback.
  it.each([
    ["the settings intent", [], true, "openHealthConnectSettings_fallback_ok"],
    ["the store listing when the intent fails", ["intent"], true, "openHealthConnectSettings_fallback_store"],
    ["false when both fail", ["intent", "store"], false, "openHealthConnectSettings_fallback_failed"],
  ])("falls back to %s", async (_case, failing, expected, lastEvent) => {
    const bridge = installFakeNativeBridge("android");
    bridge.reject("HealthConnect.openHealthConnectSettings");
    bridge.handle("Browser.open", (options) => {
      const { url } = options as { url: string };
      // The two targets are told apart by URL: anything other than the settings intent counts as
      // the store.
      const isIntent = url === HEALTH_CONNECT_SETTINGS_INTENT;
      if (failing.includes(isIntent ? "intent" : "store")) throw new Error(`cannot open ${url}`);
    });
    await expect(openNativeHealthSettings()).resolves.toBe(expected);
    const urls = bridge.callsTo("Browser.open").map(([options]) => (options as { url: string }).url);
    // The intent is expected first in every row; a store URL is looked for only in the rows where
    // the intent fails.
    expect(urls[0]).toBe(HEALTH_CONNECT_SETTINGS_INTENT);
    if (failing.length > 0) expect(urls[1]).toContain("com.google.android.apps.healthdata");
    expect(traceEvents().at(-1)).toBe(`health-native/${lastEvent}`);
  });
});

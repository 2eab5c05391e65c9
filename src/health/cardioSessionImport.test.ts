/*
 * Runs the read-access check, the session queries and the metric enrichment against a fake native
 * bridge, so the platform's answers are scripted per test. A test installs its bridge, sets what
 * named HealthConnect methods answer, calls the code, and then checks the result together with the
 * recorded bridge calls or the client trace. Where a test leaves checkAuthorization unscripted, it
 * relies on the fake's own answer letting the read check pass. The trace is shared between tests,
 * so it is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CardioHealthMeta } from "../lib/workoutLog/cardio";
import { clearClientTrace, getClientTraceEntries } from "../storage/clientTrace";
import type { FakeNativeBridge } from "../test/fakeNativeBridge";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import {
  enrichCardioHealthMeta,
  fetchCardioHealthMetricsForWindow,
  fetchHealthConnectExerciseRoute,
  importRecentCardioSessions,
  queryWorkoutsOverlappingWindow,
} from "./cardioSessionImport";
import { checkCardioHealthReadAccess, ensureCardioHealthReadAccess } from "./healthReadAccess";

/**
 * A window of exactly 30 minutes. With the two minutes of padding it is queried as 13:58 to 14:32,
 * the bounds expected further down.
 */
const START = new Date("2026-03-01T14:00:00.000Z");
const END = new Date("2026-03-01T14:30:00.000Z");

const NO_ACCESS = { readAuthorized: [], readDenied: ["steps"] };
const ACCESS = { readAuthorized: ["steps"], readDenied: [] };

/**
 * One handler answers range totals of every type. A type missing from `values` reads as 0, which
 * the metrics code treats as no data, so a test can leave a field out by not listing it.
 */
function rangeTotals(bridge: FakeNativeBridge, values: Record<string, number>): void {
  bridge.handle("HealthConnect.queryRangeTotal", (query) => ({ value: values[(query as { dataType: string }).dataType] ?? 0 }));
}

function events(): string[] {
  return getClientTraceEntries().map((entry) => entry.event);
}

beforeEach(() => {
  clearClientTrace();
});

// Without this, a test that fakes the clock would leave a frozen Date, or timers that no longer
// fire by themselves, to the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe("read access", () => {
  // The empty call list is the point here: both functions must answer false before any
  // authorization call reaches the bridge.
  it("outside the shell is refused without asking, and traced as skipped", async () => {
    const bridge = installFakeNativeBridge("browser");
    await expect(checkCardioHealthReadAccess()).resolves.toBe(false);
    await expect(ensureCardioHealthReadAccess()).resolves.toBe(false);
    expect(bridge.calls).toEqual([]);
    expect(getClientTraceEntries()[0]).toMatchObject({ event: "hasReadAccess_skip", data: { reason: "not_native" } });
  });

  // The columns are the case name, the answer to the check, the answer to the request (undefined
  // leaves it unscripted), the expected result and the exact order of bridge calls. Write
  // permission is requested only once reading is granted, so the refused case ends after the
  // request.
  it.each<[string, unknown, unknown, boolean, string[]]>([
    ["already granted: no request, write access ensured", ACCESS, undefined, true, ["checkAuthorization", "ensureWritePermission"]],
    ["granted on asking", NO_ACCESS, ACCESS, true, ["checkAuthorization", "requestAuthorization", "ensureWritePermission"]],
    ["refused on asking", NO_ACCESS, NO_ACCESS, false, ["checkAuthorization", "requestAuthorization"]],
  ])("ensure when %s", async (_case, checked, requested, granted, calls) => {
    const bridge = installFakeNativeBridge("android");
    bridge.resolve("HealthConnect.checkAuthorization", checked);
    if (requested !== undefined) bridge.resolve("HealthConnect.requestAuthorization", requested);
    await expect(ensureCardioHealthReadAccess()).resolves.toBe(granted);
    expect(bridge.calls.map((call) => call.method)).toEqual(calls);
  });

  // The rejection must not reach the caller: the check resolves to false, so a failure and a
  // refusal look the same.
  it("a failed check counts as no access", async () => {
    installFakeNativeBridge("android").reject("HealthConnect.checkAuthorization");
    await expect(checkCardioHealthReadAccess()).resolves.toBe(false);
  });
});

describe("sessions of a window", () => {
  // Padding widens the query but not the result. The late session starts at 14:29, one minute
  // before the end, and stays; those that only touch 14:30 or 14:00 go, because the comparisons
  // are strict. The null entry must be gone before the overlap filter reads a date from it.
  it("asks with two minutes of padding and keeps only sessions that overlap the window itself", async () => {
    const bridge = installFakeNativeBridge("android");
    bridge.resolve("HealthConnect.queryExerciseSessions", {
      workouts: [
        { startDate: "2026-03-01T14:29:00.000Z", endDate: "2026-03-01T15:00:00.000Z", platformId: "late-overlap" },
        { startDate: "2026-03-01T14:30:00.000Z", endDate: "2026-03-01T14:40:00.000Z", platformId: "touches-end" },
        { startDate: "2026-03-01T13:00:00.000Z", endDate: "2026-03-01T14:00:00.000Z", platformId: "touches-start" },
        { startDate: "garbage", endDate: "2026-03-01T14:10:00.000Z", platformId: "unparsable" },
        null,
        "not a session",
      ],
    });
    const workouts = await queryWorkoutsOverlappingWindow(START, END);
    expect(workouts.map((w) => w.platformId)).toEqual(["late-overlap"]);
    // The limit of 30 is the default parameter, since the call passes none.
    expect(bridge.callsTo("HealthConnect.queryExerciseSessions")).toEqual([
      [{ startDate: "2026-03-01T13:58:00.000Z", endDate: "2026-03-01T14:32:00.000Z", limit: 30, ascending: false }],
    ]);
  });

  it("asks nothing without read access", async () => {
    const bridge = installFakeNativeBridge("android");
    bridge.resolve("HealthConnect.checkAuthorization", NO_ACCESS);
    await expect(queryWorkoutsOverlappingWindow(START, END)).resolves.toEqual([]);
    expect(bridge.callsTo("HealthConnect.queryExerciseSessions")).toEqual([]);
  });

  // All five sessions overlap the 48 hours before noon on 2 March. "empty" falls out for its zero
  // duration and "lift" for its type, which leaves new, mid and old; the count of 2 then cuts
  // "old".
  it("imports recent sessions of a kind newest first, without empty ones, at most `count`", async () => {
    // Only Date is faked, so "now" is fixed while real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-02T12:00:00.000Z"));
    const bridge = installFakeNativeBridge("android");
    const run = (platformId: string, start: string, end: string, type = "running") => ({ startDate: start, endDate: end, workoutType: type, platformId });
    bridge.resolve("HealthConnect.queryExerciseSessions", {
      workouts: [
        run("empty", "2026-03-02T10:00:00.000Z", "2026-03-02T10:00:00.000Z"),
        run("lift", "2026-03-02T09:00:00.000Z", "2026-03-02T09:40:00.000Z", "weightlifting"),
        run("old", "2026-03-01T07:00:00.000Z", "2026-03-01T07:30:00.000Z"),
        run("new", "2026-03-02T08:00:00.000Z", "2026-03-02T08:30:00.000Z"),
        run("mid", "2026-03-01T18:00:00.000Z", "2026-03-01T18:30:00.000Z"),
      ],
    });
    const sessions = await importRecentCardioSessions("jog", 48, 2);
    expect(sessions.map((s) => s.platformId)).toEqual(["new", "mid"]);
    // The query asks for 40 although two are wanted, because unfit sessions are removed after the
    // answer arrives.
    expect(bridge.callsTo("HealthConnect.queryExerciseSessions")[0]![0]).toMatchObject({ limit: 40 });
  });

  // The number is the expected length of the route. With "noData" even two good points are
  // ignored. In the last row null and the text latitude are dropped, and the single point left is
  // too few for a route.
  it.each([
    ["one point", { status: "data", points: [{ lat: 1, lng: 2, timestamp: 3 }] }, 0],
    ["no data", { status: "noData", points: [{ lat: 1, lng: 2, timestamp: 3 }, { lat: 1, lng: 2.1, timestamp: 4 }] }, 0],
    ["two points", { status: "data", points: [{ lat: 1, lng: 2, timestamp: 3 }, { lat: 1, lng: 2.1, timestamp: 4 }] }, 2],
    ["damaged points beside one good one", { status: "data", points: [null, { lat: "1", lng: 2, timestamp: 3 }, { lat: 1, lng: 2.1, timestamp: 4 }] }, 0],
  ])("a route answer with %s gives %s points", async (_case, answer, count) => {
    installFakeNativeBridge("android").resolve("HealthConnect.requestExerciseRoute", answer);
    await expect(fetchHealthConnectExerciseRoute("r1")).resolves.toHaveLength(count);
  });
});

describe("window metrics and enrichment", () => {
  it("reads no calories when the hint already has them", async () => {
    const bridge = installFakeNativeBridge("android");
    // 2414.016 metres come out as 1.5 miles. The 999 kcal would show up in the result if calories
    // were read despite the hint.
    rangeTotals(bridge, { steps: 3200, distance: 2414.016, calories: 999, heartRate: 121 });
    const metrics = await fetchCardioHealthMetricsForWindow(START, END, { activeCaloriesKcal: 150, healthSourceName: "Watch" });
    expect(metrics).toEqual({ stepCount: 3200, distanceMi: 1.5, activeCaloriesKcal: 150, avgHeartRateBpm: 121, healthSourceName: "Watch" });
    const types = bridge.callsTo("HealthConnect.queryRangeTotal").map(([query]) => (query as { dataType: string }).dataType);
    // Sorted because the reads start together and their order carries no meaning.
    expect(types.sort()).toEqual(["distance", "heartRate", "steps"]);
  });

  it("replaces the meta's values with fresh ones and keeps its source", async () => {
    const bridge = installFakeNativeBridge("android");
    rangeTotals(bridge, { steps: 4100, calories: 210, heartRate: 0 });
    const meta: CardioHealthMeta = { source: "gps", stepCount: 10, avgHeartRateBpm: 130 };
    // Steps go from 10 to 4100, while a heart rate of 0 counts as no data and leaves 130 in place.
    // Distance was not scripted, so no `distanceMi` appears.
    await expect(enrichCardioHealthMeta(START, END, meta)).resolves.toEqual({ source: "gps", stepCount: 4100, activeCaloriesKcal: 210, avgHeartRateBpm: 130 });
    expect(events()).toEqual(expect.arrayContaining(["enrich_start", "fetchMetricsForWindow_start", "fetchMetricsForWindow_ok", "enrich_ok"]));
  });

  it("gives the meta unchanged when the window read outlasts 8 s", async () => {
    vi.useFakeTimers();
    const bridge = installFakeNativeBridge("android");
    bridge.hang("HealthConnect.queryRangeTotal");
    const meta: CardioHealthMeta = { source: "gps", stepCount: 10 };
    // Not awaited yet: the hanging read never settles, so the promise can only finish once the
    // fake clock has moved.
    const outcome = enrichCardioHealthMeta(START, END, meta);
    await vi.advanceTimersByTimeAsync(8000);
    // `toBe` demands the very object passed in, not an equal copy.
    await expect(outcome).resolves.toBe(meta);
    expect(getClientTraceEntries().at(-1)).toMatchObject({ event: "enrich_error", level: "error", data: { message: "Health Connect read timed out" } });
  });

  it("skips without read access", async () => {
    const bridge = installFakeNativeBridge("android");
    bridge.resolve("HealthConnect.checkAuthorization", NO_ACCESS);
    const meta: CardioHealthMeta = { source: "gps" };
    await expect(enrichCardioHealthMeta(START, END, meta)).resolves.toBe(meta);
    expect(events()).toContain("enrich_skip");
    expect(bridge.callsTo("HealthConnect.queryRangeTotal")).toEqual([]);
  });
});

/*
 * Runs the refresh of today's GPS cardio rows against a fake Android bridge whose Health Connect
 * totals each test chooses. The tests compare object identity as well as values, because an
 * unchanged log must come back as the same object and stay out of the changed list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clearClientTrace, getClientTraceEntries } from "../storage/clientTrace";
import { makeCardioRow, makeWorkoutLog } from "../test/builders";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import { refreshAppTrackedCardioHealthEnrich } from "./cardioHealthEnrichRefresh";

const TODAY = "2026-03-05";

/** A phone whose Health Connect holds the given totals for any window. */
function phoneWith(values: Record<string, number>) {
  const bridge = installFakeNativeBridge("android");
  // A data type the test didn't list answers 0, so each test names only the totals it cares about.
  bridge.handle("HealthConnect.queryRangeTotal", (query) => ({ value: values[(query as { dataType: string }).dataType] ?? 0 }));
  return { windowReads: () => bridge.callsTo("HealthConnect.queryRangeTotal").length };
}

beforeEach(() => {
  // Trace entries outlast a test; without clearing, a success traced earlier would break the check
  // that nothing was traced.
  clearClientTrace();
});

/**
 * Giving the rows their own times means the window comes from them and not from the log's start
 * and end.
 */
const window = { activityStartTime: "2026-03-05T12:00:00.000Z", activityEndTime: "2026-03-05T12:30:00.000Z" };
const gpsRow = makeCardioRow({ cardioInstanceId: "gps", completed: true, activitySource: "gps", actualDistanceMi: 3, stepCount: 100, ...window });
const manualRow = makeCardioRow({ cardioInstanceId: "manual", completed: true, activitySource: "manual", ...window });

describe("refreshAppTrackedCardioHealthEnrich", () => {
  it("lays fresh Health Connect values over today's GPS rows only, keeping the route's own distance", async () => {
    const { windowReads } = phoneWith({ steps: 4200 });
    const today = makeWorkoutLog({ id: "today", date: TODAY, cardioExercises: [gpsRow, manualRow] });
    const earlier = makeWorkoutLog({ id: "earlier", date: "2026-03-04", cardioExercises: [gpsRow] });
    const { history, changed } = await refreshAppTrackedCardioHealthEnrich([earlier, today], TODAY);
    expect(windowReads()).toBeGreaterThan(0);
    expect(history[0]).toBe(earlier);
    // Only the step count moves, from 100 to 4200; spreading the row into the expectation also
    // pins the 3 miles of the route.
    expect(history[1]!.cardioExercises![0]).toMatchObject({ ...gpsRow, stepCount: 4200, activitySource: "gps" });
    expect(history[1]!.cardioExercises![1]).toBe(manualRow);
    expect(changed.map((log) => log.id)).toEqual(["today"]);
  });

  it("changes nothing and traces nothing when Health Connect brings the same values", async () => {
    // 100 equals the row's stored step count, so no health field differs and the original log is
    // passed on.
    phoneWith({ steps: 100 });
    const today = makeWorkoutLog({ date: TODAY, cardioExercises: [gpsRow] });
    const { history, changed } = await refreshAppTrackedCardioHealthEnrich([today], TODAY);
    expect(history[0]).toBe(today);
    expect(changed).toEqual([]);
    expect(getClientTraceEntries().filter((entry) => entry.event === "resync_enrich_ok")).toEqual([]);
  });

  it("leaves a GPS row without times alone in an unfinished log", async () => {
    const { windowReads } = phoneWith({ steps: 9 });
    // With no times on the row and no end on the log, neither offers a valid window, so the row is
    // returned before anything is read.
    const row = makeCardioRow({ completed: true, activitySource: "gps" });
    await refreshAppTrackedCardioHealthEnrich([makeWorkoutLog({ date: TODAY, cardioExercises: [row] })], TODAY);
    expect(windowReads()).toBe(0);
  });
});

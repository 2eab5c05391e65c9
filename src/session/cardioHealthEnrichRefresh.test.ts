import { describe, expect, it, vi } from "vitest";
import type { CardioHealthMeta } from "../lib/cardio";
import { clearClientTrace, getClientTraceEntries } from "../storage/clientTrace";
import { makeCardioRow, makeWorkoutLog } from "../test/builders";
import { refreshAppTrackedCardioHealthEnrich } from "./cardioHealthEnrichRefresh";
import type { WorkoutHealthBridge } from "./workoutHealthBridge";

const TODAY = "2026-03-05";

function bridgeGiving(meta: CardioHealthMeta | null) {
  const enrich = vi.fn(async (): Promise<CardioHealthMeta | null> => meta);
  const bridge: WorkoutHealthBridge = {
    isNativePlatform: () => true,
    ensureExerciseSessionWriteAccess: async () => true,
    saveExerciseSessionToHealth: async () => undefined,
    cardioKindToWorkoutType: () => undefined,
    enrichCardioHealthMeta: enrich,
  };
  return { bridge, enrich };
}

const window = { activityStartTime: "2026-03-05T12:00:00.000Z", activityEndTime: "2026-03-05T12:30:00.000Z" };
const gpsRow = makeCardioRow({ cardioInstanceId: "gps", completed: true, activitySource: "gps", actualDistanceMi: 3, stepCount: 100, ...window });
const manualRow = makeCardioRow({ cardioInstanceId: "manual", completed: true, activitySource: "manual", ...window });

describe("refreshAppTrackedCardioHealthEnrich", () => {
  it("lays fresh Health Connect values over today's GPS rows only, keeping the route's own distance", async () => {
    const { bridge, enrich } = bridgeGiving({ source: "gps", stepCount: 4200, avgHeartRateBpm: 140 });
    const today = makeWorkoutLog({ id: "today", date: TODAY, cardioExercises: [gpsRow, manualRow] });
    const earlier = makeWorkoutLog({ id: "earlier", date: "2026-03-04", cardioExercises: [gpsRow] });
    const { history, changed } = await refreshAppTrackedCardioHealthEnrich([earlier, today], TODAY, bridge);
    expect(enrich).toHaveBeenCalledTimes(1);
    expect(history[0]).toBe(earlier);
    expect(history[1]!.cardioExercises).toEqual([{ ...gpsRow, stepCount: 4200, avgHeartRateBpm: 140 }, manualRow]);
    expect(changed.map((log) => log.id)).toEqual(["today"]);
  });

  it("changes nothing and traces nothing when Health Connect brings the same values", async () => {
    clearClientTrace();
    const { bridge } = bridgeGiving({ source: "gps", stepCount: 100 });
    const today = makeWorkoutLog({ date: TODAY, cardioExercises: [gpsRow] });
    const { history, changed } = await refreshAppTrackedCardioHealthEnrich([today], TODAY, bridge);
    expect(history[0]).toBe(today);
    expect(changed).toEqual([]);
    expect(getClientTraceEntries()).toEqual([]);
  });

  it("leaves a GPS row without times alone in an unfinished log", async () => {
    const { bridge, enrich } = bridgeGiving({ source: "gps", stepCount: 9 });
    const row = makeCardioRow({ completed: true, activitySource: "gps" });
    await refreshAppTrackedCardioHealthEnrich([makeWorkoutLog({ date: TODAY, cardioExercises: [row] })], TODAY, bridge);
    expect(enrich).not.toHaveBeenCalled();
  });
});

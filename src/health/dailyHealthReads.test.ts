/*
 * Checks the Health Connect reads against a fake native bridge whose answers each test scripts. It
 * starts with the single totals, then goes on to a whole day's metrics, several days at once, the
 * day windows and keys, and the VO2 max history. Most tests look at the values that come back, and
 * some also at which queries reached the bridge, since a wrong source can give a plausible number.
 * The fixed NOW is passed in wherever a result depends on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearClientTrace, getClientTraceEntries } from "../storage/clientTrace";
import type { FakeNativeBridge } from "../test/fakeNativeBridge";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import {
  fetchDailyHealthMetrics,
  fetchDailyHealthMetricsForKeys,
  fetchVo2MaxHistory,
  lastNLocalDateKeys,
  localDayWindow,
} from "./dailyHealthReads";
import { readLocalDayTotal, readRangeTotal } from "./healthTotals";

// Tests run in America/New_York.
const NOW = new Date(2026, 2, 5, 15, 30);
const TODAY = "2026-03-05";
const PAST = "2026-03-03";

/**
 * A number is the raw total, "fail" makes the query throw, and "hang" gives a promise that never
 * settles, so a timeout has to end the read.
 */
type Answer = number | "fail" | "hang";

/** Scripts the day and range totals per data type; unlisted types read 0. */
function totals(bridge: FakeNativeBridge, day: Record<string, Answer>, range: Record<string, Answer> = {}): void {
  const answer = (table: Record<string, Answer>) => (query: unknown) => {
    const value = table[(query as { dataType: string }).dataType] ?? 0;
    if (value === "fail") throw new Error("read failed");
    if (value === "hang") return new Promise(() => {});
    return { value };
  };
  // Day and range totals get separate tables because a day read that fails falls back to the range
  // read. Scripting them apart lets a test show which of the two supplied a value.
  bridge.handle("HealthConnect.queryLocalDayTotal", answer(day));
  bridge.handle("HealthConnect.queryRangeTotal", answer(range));
}

function requestedTypes(bridge: FakeNativeBridge, key: "HealthConnect.queryLocalDayTotal" | "HealthConnect.queryRangeTotal"): string[] {
  return bridge.callsTo(key).map(([query]) => (query as { dataType: string }).dataType);
}

// One test looks at the last trace entry, so entries from earlier tests must not remain.
beforeEach(() => {
  clearClientTrace();
});

// Some tests switch to fake timers, and restoring here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe("day totals", () => {
  // Precision depends on the data type: 97.46 becomes 97.5 for oxygen, while 8123.6 steps become
  // 8124. A count below zero is raised to 0.
  it.each<[string, string, number, number]>([
    ["oxygen to one decimal", "oxygenSaturation", 97.46, 97.5],
    ["resting heart rate to one decimal", "restingHeartRate", 58.04, 58],
    ["steps to a whole number", "steps", 8123.6, 8124],
    ["a negative count as 0", "steps", -3, 0],
  ])("reads %s", async (_case, dataType, raw, expected) => {
    installFakeNativeBridge("android").resolve("HealthConnect.queryLocalDayTotal", { value: raw });
    await expect(readLocalDayTotal({ dateKey: TODAY, isToday: true, dataType })).resolves.toBe(expected);
  });

  it.each([
    ["a type the totals do not accept", "android" as const, "sleep"],
    ["a browser", "browser" as const, "steps"],
  ])("asks nothing for %s", async (_case, mode, dataType) => {
    const bridge = installFakeNativeBridge(mode);
    await expect(readLocalDayTotal({ dateKey: TODAY, isToday: true, dataType })).resolves.toBeNull();
    await expect(readRangeTotal({ dataType, startDate: "a", endDate: "b" })).resolves.toBeNull();
    // A null result alone could also come from a failed query; the empty call list shows that the
    // bridge was not asked.
    expect(bridge.calls).toEqual([]);
  });

  it("gives none with a traced failure when a total read hangs past 10 s", async () => {
    vi.useFakeTimers();
    const bridge = installFakeNativeBridge("android");
    bridge.hang("HealthConnect.queryRangeTotal");
    const outcome = readRangeTotal({ dataType: "steps", startDate: "a", endDate: "b" });
    // The async variant also lets pending promise callbacks run, so the read can reach its timeout
    // and settle before the assertion.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(outcome).resolves.toBeNull();
    expect(getClientTraceEntries().at(-1)).toMatchObject({ scope: "health-connect", event: "range_total_failed", level: "warn" });
  });
});

describe("fetchDailyHealthMetrics", () => {
  it("gives one day's values, falling back to the range read where the day read fails", async () => {
    const bridge = installFakeNativeBridge("android");
    // Heart rate is scripted in the range table because it has no day read. Oxygen fails as a day
    // total, so its 96.6 comes from the range read and is rounded to a whole 97, unlike the one
    // decimal of a day total.
    totals(bridge, { steps: 9100, calories: 412.4, restingHeartRate: 57.26, oxygenSaturation: "fail" }, { heartRate: 74.4, oxygenSaturation: 96.6 });
    bridge.resolve("HealthConnect.querySleepDayTotals", { sleepTotalMin: 431.6, sleepDeepMin: 80.2, sleepRemMin: 95.5, sleepLightMin: 230, sleepAwakeMin: 25.9 });
    bridge.resolve("HealthConnect.queryLatestVo2Max", { value: 44.26, time: "2026-03-05T12:00:00.000Z" });
    await expect(fetchDailyHealthMetrics(TODAY, NOW)).resolves.toEqual({
      steps: 9100,
      activeKcal: 412,
      avgHeartRateBpm: 74,
      restingHeartRateBpm: 57.3,
      oxygenSaturationPct: 97,
      sleepTotalMin: 432,
      sleepDeepMin: 80,
      sleepRemMin: 96,
      sleepLightMin: 230,
      sleepAwakeMin: 26,
      vo2MaxMlKgMin: 44.3,
    });
  });

  it("takes active calories from the active-calories read only, never from total calories", async () => {
    const bridge = installFakeNativeBridge("android");
    // Total calories hold 950 in both tables, so a fallback to them from the real 0 would show up
    // as 950 in the result.
    totals(bridge, { calories: 0, totalCalories: 950 }, { totalCalories: 950 });
    const metrics = await fetchDailyHealthMetrics(PAST, NOW);
    expect(metrics?.activeKcal).toBe(0);
    expect(requestedTypes(bridge, "HealthConnect.queryLocalDayTotal")).not.toContain("totalCalories");
  });

  it.each<[string, Answer, Answer, number | undefined]>([
    ["both reads fail", "fail", "fail", undefined],
    ["the day read fails and the range read hangs", "fail", "hang", undefined],
    ["a real 0", 0, 0, 0],
    ["the day read fails and the range read gives 0", "fail", 0, 0],
  ])("leaves steps and calories absent only when their reads failed: %s", async (_case, day, range, expected) => {
    vi.useFakeTimers();
    const bridge = installFakeNativeBridge("android");
    totals(bridge, { steps: day, calories: day }, { steps: range, calories: range });
    const outcome = fetchDailyHealthMetrics(PAST, NOW);
    // Ten seconds end the hanging range read. The other cases settle without the timeout, and the
    // extra time does not change them.
    await vi.advanceTimersByTimeAsync(10_000);
    const metrics = await outcome;
    expect(metrics).not.toBeNull();
    expect([metrics!.steps, metrics!.activeKcal]).toEqual([expected, expected]);
    // Comparing values cannot tell a missing key from one set to undefined, so the key itself is
    // checked.
    expect("steps" in metrics!).toBe(expected !== undefined);
  });

  it("reads VO2 max for today only and leaves out sleep of a night with no total", async () => {
    const bridge = installFakeNativeBridge("android");
    // The 3 awake minutes show that a total of 0 drops the whole sleep group, not just the fields
    // that are 0.
    bridge.resolve("HealthConnect.querySleepDayTotals", { sleepTotalMin: 0, sleepDeepMin: 0, sleepRemMin: 0, sleepLightMin: 0, sleepAwakeMin: 3 });
    const metrics = await fetchDailyHealthMetrics(PAST, NOW);
    expect(metrics).toEqual({ steps: 0, activeKcal: 0 });
    expect(bridge.callsTo("HealthConnect.queryLatestVo2Max")).toEqual([]);
    expect(bridge.callsTo("HealthConnect.querySleepDayTotals")).toEqual([[{ dateKey: PAST, isToday: false }]]);
  });

  it.each<[string, "browser" | "android", boolean]>([
    ["in a browser", "browser", true],
    ["without read access", "android", false],
  ])("gives none %s", async (_case, mode, access) => {
    const bridge = installFakeNativeBridge(mode);
    // The platform is native here, so the access check is what has to stop the reads.
    if (!access) bridge.resolve("HealthConnect.checkAuthorization", { readAuthorized: [], readDenied: ["steps"] });
    await expect(fetchDailyHealthMetrics(TODAY, NOW)).resolves.toBeNull();
    await expect(fetchDailyHealthMetricsForKeys([TODAY], NOW)).resolves.toEqual(new Map());
    await expect(fetchVo2MaxHistory(NOW)).resolves.toEqual([]);
    expect(requestedTypes(bridge, "HealthConnect.queryLocalDayTotal")).toEqual([]);
  });

  it("reads several days at once and maps each key", async () => {
    const bridge = installFakeNativeBridge("android");
    // Steps are derived from the day in the key, so 2026-03-04 gives 4000 and 2026-03-05 gives
    // 5000. Results paired with the wrong key would be noticed.
    bridge.handle("HealthConnect.queryLocalDayTotal", (query) => {
      const { dateKey, dataType } = query as { dateKey: string; dataType: string };
      return { value: dataType === "steps" ? Number(dateKey.slice(-2)) * 1000 : 0 };
    });
    const byKey = await fetchDailyHealthMetricsForKeys(["2026-03-04", TODAY], NOW);
    expect([...byKey.entries()].map(([key, metrics]) => [key, metrics.steps])).toEqual([
      ["2026-03-04", 4000],
      [TODAY, 5000],
    ]);
  });
});

describe("day windows and keys", () => {
  it.each([
    ["a past day ends at 23:59:59.999", PAST, new Date(2026, 2, 3), new Date(2026, 2, 3, 23, 59, 59, 999)],
    ["today ends now", TODAY, new Date(2026, 2, 5), NOW],
    ["an unparsable key is today up to now", "someday", new Date(2026, 2, 5), NOW],
  ])("%s", (_case, key, start, end) => {
    expect(localDayWindow(key, NOW)).toEqual({ start, end });
  });

  // The first case crosses a month end. In the second, 8 March has only 23 hours, so going back 24
  // hours from 00:30 on 9 March would land at 23:30 on 7 March and skip a day; stepping by
  // calendar date gives 8 March.
  it.each([
    [new Date(2026, 2, 1, 9), 3, ["2026-02-27", "2026-02-28", "2026-03-01"]],
    // Daylight saving starts on 2026-03-08 in New York.
    [new Date(2026, 2, 9, 0, 30), 2, ["2026-03-08", "2026-03-09"]],
  ])("lastNLocalDateKeys on %s", (now, n, keys) => {
    expect(lastNLocalDateKeys(n, now)).toEqual(keys);
  });
});

describe("fetchVo2MaxHistory", () => {
  it("keeps one value per local day, the later reading in the answer's order, oldest day first", async () => {
    const bridge = installFakeNativeBridge("android");
    // The two readings of 4 March are listed against clock order: 45 was taken at 15:00 UTC and 46
    // at 13:00, yet 46 wins because it comes later in the list. The NaN value and the unparsable
    // time are skipped and add no day.
    bridge.resolve("HealthConnect.queryVo2MaxHistory", {
      readings: [
        { value: 45, time: "2026-03-04T15:00:00.000Z" },
        { value: 41, time: "2026-02-20T15:00:00.000Z" },
        { value: 46, time: "2026-03-04T13:00:00.000Z" },
        { value: Number.NaN, time: "2026-03-01T13:00:00.000Z" },
        { value: 40, time: "not a time" },
      ],
    });
    await expect(fetchVo2MaxHistory(NOW)).resolves.toEqual([
      { dateKey: "2026-02-20", value: 41 },
      { dateKey: "2026-03-04", value: 46 },
    ]);
    const [[range]] = bridge.callsTo("HealthConnect.queryVo2MaxHistory") as [[{ startDate: string; endDate: string }]];
    // Ninety calendar days before 5 March 2026 is 5 December 2025, with the local time of 15:30
    // kept.
    expect(range).toEqual({ startDate: new Date(2025, 11, 5, 15, 30).toISOString(), endDate: NOW.toISOString() });
  });
});

/*
 * Checks which days the daily sync hands to the repository, and that failed reads leave stored
 * values alone. Most tests sync twice: the first run writes the days and stores a snapshot, and
 * the second shows what a change, elapsed time, force or another owner causes to be written. Both
 * runs use the real local repository and browser storage, so the snapshot carries over from one to
 * the next. The clock is faked because the time of the last sync is part of that snapshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DailyHealthMetricUpsertRow } from "../lib/health/dailyHealthMetrics";
import { DAILY_HEALTH_SYNC_STORAGE_KEY } from "../storage/dailyHealthSyncSnapshotStore";
import { localDailyHealthMetricRepo } from "../storage/localDailyHealthMetricRepo";
import { asideCopies, storedJson } from "../test/localStorageHelpers";
import type { DailyHealthMetrics } from "./dailyHealthReads";
import { dailyHealthMetricsToEntries, syncDailyHealthMetrics, TODAY_RESYNC_MS } from "./dailyHealthSync";

const TODAY = "2026-03-10";
const NOW = new Date(2026, 2, 10, 9, 0, 0).getTime();
const OWNER = "user:u1";

const day = (steps: number, extra: Partial<DailyHealthMetrics> = {}): DailyHealthMetrics => ({ steps, activeKcal: 300, ...extra });

/**
 * Each call builds a new map with equal contents, so a test can alter its copy, and a second sync
 * has to compare values instead of object identity.
 */
function recentDays(): Map<string, DailyHealthMetrics> {
  return new Map([
    ["2026-03-08", day(8000)],
    ["2026-03-09", day(9000, { sleepTotalMin: 420, sleepDeepMin: 80, sleepRemMin: 90, sleepLightMin: 230, sleepAwakeMin: 20 })],
    [TODAY, day(1200)],
  ]);
}

/** The days and metric keys one sync hands to the repository. */
async function writtenBy(metricsByDate: Map<string, DailyHealthMetrics>, options: { force?: boolean; ownerKey?: string } = {}) {
  // The spy still calls the real method, so rows are stored as well as recorded. Restoring it at
  // the end keeps a later call from counting these rows again.
  const upsertMany = vi.spyOn(localDailyHealthMetricRepo, "upsertMany");
  const wrote = await syncDailyHealthMetrics({
    repo: localDailyHealthMetricRepo,
    todayKey: TODAY,
    metricsByDate,
    force: options.force,
    ownerKey: options.ownerKey ?? OWNER,
  });
  const rows = upsertMany.mock.calls.flatMap(([list]) => list as DailyHealthMetricUpsertRow[]);
  upsertMany.mockRestore();
  // The set keeps first-seen order, so the list also shows the order in which days were written.
  return { wrote, days: [...new Set(rows.map((row) => row.logDate))], rows };
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("which days the daily sync writes", () => {
  it("writes every day at first, then nothing within 30 minutes while nothing changed", async () => {
    expect((await writtenBy(recentDays())).days).toEqual(["2026-03-08", "2026-03-09", TODAY]);
    // One millisecond before the limit still counts as too early; the table below has the case at
    // exactly the limit.
    vi.setSystemTime(NOW + TODAY_RESYNC_MS - 1);
    expect(await writtenBy(recentDays())).toMatchObject({ wrote: false, days: [] });
    // The stored time is still that of the first sync, so a run that writes nothing does not push
    // back the next rewrite of today.
    expect(storedJson(DAILY_HEALTH_SYNC_STORAGE_KEY)).toMatchObject({ lastTodaySyncAtMs: NOW });
  });

  // Each row gives a change to the second run's days, the time passed, the options and the days
  // expected. Elapsed time alone rewrites just today, while force or another owner rewrites all
  // days.
  it.each([
    ["today's steps up by one", (days: Map<string, DailyHealthMetrics>) => days.set(TODAY, day(1201)), 0, {}, [TODAY]],
    ["a past day's calories changed", (days: Map<string, DailyHealthMetrics>) => days.set("2026-03-08", { ...day(8000), activeKcal: 301 }), 0, {}, ["2026-03-08"]],
    ["nothing changed, 30 minutes later", () => undefined, TODAY_RESYNC_MS, {}, [TODAY]],
    ["nothing changed, forced", () => undefined, 0, { force: true }, ["2026-03-08", "2026-03-09", TODAY]],
    ["a VO2 max reading of an older day", (days: Map<string, DailyHealthMetrics>) => days.set("2026-01-29", { vo2MaxMlKgMin: 44.1 }), 0, {}, ["2026-01-29"]],
    ["another identity on the device", () => undefined, 0, { ownerKey: "guest" }, ["2026-03-08", "2026-03-09", TODAY]],
  ])("after a first sync: %s", async (_name, change, laterMs, options, expectedDays) => {
    await writtenBy(recentDays());
    const days = recentDays();
    change(days);
    vi.setSystemTime(NOW + laterMs);
    expect((await writtenBy(days, options)).days).toEqual(expectedDays);
  });

  it("writes a day with sleep stages once, the stages included", async () => {
    const first = await writtenBy(recentDays());
    expect(first.rows.filter((row) => row.logDate === "2026-03-09").map((row) => row.metricKey)).toEqual([
      "steps",
      "active_kcal",
      "sleep_total_min",
      "sleep_deep_min",
      "sleep_rem_min",
      "sleep_light_min",
      "sleep_awake_min",
    ]);
    // The sleep stages must compare equal with what the snapshot holds, or this day would be
    // written on each sync.
    expect((await writtenBy(recentDays())).days).toEqual([]);
  });

  it("a VO2 max only day writes that one row", async () => {
    const { rows } = await writtenBy(new Map([["2026-01-29", { vo2MaxMlKgMin: 44.1 }]]));
    expect(rows).toEqual([expect.objectContaining({ logDate: "2026-01-29", metricKey: "vo2_max_ml_kg_min", valueNum: 44.1, unit: "ml/kg/min" })]);
  });

  it("an unreadable snapshot writes every day again, keeps the old text aside and stores a fresh snapshot", async () => {
    localStorage.setItem(DAILY_HEALTH_SYNC_STORAGE_KEY, "{not json");
    expect((await writtenBy(recentDays())).days).toHaveLength(3);
    // The broken text is kept as it was, so starting over does not destroy it.
    expect(asideCopies(DAILY_HEALTH_SYNC_STORAGE_KEY)).toEqual(["{not json"]);
    expect(storedJson(DAILY_HEALTH_SYNC_STORAGE_KEY)).toMatchObject({ version: 1, ownerKey: OWNER, byDate: { [TODAY]: { steps: 1200 } } });
  });

  it("a failed write stores no snapshot, so the same days are tried again", async () => {
    // The rejection applies to one call, so the second sync below reaches the real repository.
    vi.spyOn(localDailyHealthMetricRepo, "upsertMany").mockRejectedValueOnce(new Error("offline"));
    await expect(
      syncDailyHealthMetrics({ repo: localDailyHealthMetricRepo, todayKey: TODAY, metricsByDate: recentDays(), ownerKey: OWNER }),
    ).rejects.toThrow("offline");
    expect(localStorage.getItem(DAILY_HEALTH_SYNC_STORAGE_KEY)).toBeNull();
    expect((await writtenBy(recentDays())).days).toHaveLength(3);
  });
});

describe("failed reads", () => {
  it("never replace a stored value, while a real 0 is written", async () => {
    await writtenBy(recentDays());
    const days = recentDays();
    // Steps are absent, as after a failed read, while calories are a real 0. One row is written
    // for the day, and the 8000 steps from the first sync stay in storage.
    days.set("2026-03-08", { activeKcal: 0 });
    const { rows } = await writtenBy(days);
    expect(rows.filter((row) => row.logDate === "2026-03-08").map((row) => [row.metricKey, row.valueNum])).toEqual([["active_kcal", 0]]);
    const stored = await localDailyHealthMetricRepo.listSince("2026-03-08");
    expect(stored.filter((row) => row.logDate === "2026-03-08").map((row) => [row.metricKey, row.valueNum])).toEqual([
      ["active_kcal", 0],
      ["steps", 8000],
    ]);
  });

  it("a day whose every read failed writes nothing", () => {
    expect(dailyHealthMetricsToEntries(TODAY, {})).toEqual([]);
  });
});

/*
 * Exercises the guest's daily health repository against real localStorage contents: merging on
 * write, filtering on read, and what happens to damaged rows or refused writes. Cases seed the key
 * directly, go through the repository, then compare the stored JSON, the aside copies or the rows
 * read back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DailyHealthMetricUpsertRow } from "../lib/health/dailyHealthMetrics";
import { makeDailyHealthMetricEntry } from "../test/builders";
import { asideCopies, refuseStorageWrites, storedJson, storeJson } from "../test/localStorageHelpers";
import { LOCAL_HEALTH_DAILY_METRICS_KEY, localDailyHealthMetricRepo } from "./localDailyHealthMetricRepo";

/**
 * Expected results rely on the builder's defaults, such as a value of 8000 and a day before
 * 2026-03-06.
 */
const row = makeDailyHealthMetricEntry;

beforeEach(() => {
  // Silences the console, as several cases read damaged data on purpose.
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("localDailyHealthMetricRepo.upsertMany", () => {
  it("replaces the row of the same day and key, stamps missing times and sorts by day then key", async () => {
    // Only `Date` is faked, which fixes the time stamped on rows that lack one and leaves the real
    // timers running.
    vi.useFakeTimers({ now: new Date("2026-03-06T15:00:00.000Z"), toFake: ["Date"] });
    storeJson(LOCAL_HEALTH_DAILY_METRICS_KEY, [row(), row({ metricKey: "active_kcal", valueNum: 300, unit: "kcal" })]);
    const { syncedAt: _dropped, ...unstamped } = row({ logDate: "2026-03-04", metricKey: "sleep_total_min", category: "sleep" });
    // Two incoming rows share the stored row's day and key, so its value goes from 8000 to 9000 to
    // 9500 and the last one stays.
    const incoming: DailyHealthMetricUpsertRow[] = [row({ valueNum: 9000 }), row({ valueNum: 9500 }), unstamped];
    await localDailyHealthMetricRepo.upsertMany(incoming);
    vi.useRealTimers();
    // The earlier day comes first; within the later day, active_kcal sorts before the default
    // metric key.
    expect(storedJson(LOCAL_HEALTH_DAILY_METRICS_KEY)).toEqual([
      { ...unstamped, syncedAt: "2026-03-06T15:00:00.000Z" },
      row({ metricKey: "active_kcal", valueNum: 300, unit: "kcal" }),
      row({ valueNum: 9500 }),
    ]);
  });

  it("leaves storage untouched for an empty list", async () => {
    localStorage.setItem(LOCAL_HEALTH_DAILY_METRICS_KEY, "{damaged");
    // An empty call returns before reading, so even damaged text is neither rewritten nor moved
    // aside.
    await localDailyHealthMetricRepo.upsertMany([]);
    expect(localStorage.getItem(LOCAL_HEALTH_DAILY_METRICS_KEY)).toBe("{damaged");
    expect(asideCopies(LOCAL_HEALTH_DAILY_METRICS_KEY)).toEqual([]);
  });

  it("keeps rejected stored rows aside instead of dropping them", async () => {
    const bad = { ...row(), category: "mood" };
    storeJson(LOCAL_HEALTH_DAILY_METRICS_KEY, [row(), bad]);
    await localDailyHealthMetricRepo.upsertMany([row({ logDate: "2026-03-06" })]);
    expect(storedJson(LOCAL_HEALTH_DAILY_METRICS_KEY)).toEqual([row(), row({ logDate: "2026-03-06" })]);
    // The aside copy is a list with just the rejected row, not the whole stored text.
    expect(asideCopies(LOCAL_HEALTH_DAILY_METRICS_KEY)).toEqual([JSON.stringify([bad])]);
  });

  it("fails on full storage and keeps the stored rows", async () => {
    storeJson(LOCAL_HEALTH_DAILY_METRICS_KEY, [row()]);
    refuseStorageWrites();
    await expect(localDailyHealthMetricRepo.upsertMany([row({ valueNum: 1 })])).rejects.toThrow(
      /^The daily health values could not be saved/,
    );
    // The start day lies before every row, so this reads back the full list.
    expect(await localDailyHealthMetricRepo.listSince("1970-01-01")).toEqual([row()]);
  });
});

describe("localDailyHealthMetricRepo.listSince", () => {
  it("gives the valid rows on or after the day, in stored order", async () => {
    storeJson(LOCAL_HEALTH_DAILY_METRICS_KEY, [
      row({ logDate: "2026-03-03" }),
      row({ logDate: "2026-03-05", valueNum: "7000" as unknown as number }),
      { ...row(), aggMethod: "median" },
      row({ logDate: "2026-03-04" }),
    ]);
    // The text "7000" is read as a number, the "median" row is rejected and 2026-03-03 is too
    // early. The later day stays first because reading does not sort.
    expect((await localDailyHealthMetricRepo.listSince("2026-03-04")).map((r) => [r.logDate, r.valueNum])).toEqual([
      ["2026-03-05", 7000],
      ["2026-03-04", 8000],
    ]);
    expect(await localDailyHealthMetricRepo.listSince("1970-01-01")).toHaveLength(3);
  });

  // Covers text that does not parse, and JSON that parses but is no list.
  it.each([["{"], ["{}"], ["null"]])("reads %s as no rows", async (text) => {
    localStorage.setItem(LOCAL_HEALTH_DAILY_METRICS_KEY, text);
    expect(await localDailyHealthMetricRepo.listSince("1970-01-01")).toEqual([]);
  });
});

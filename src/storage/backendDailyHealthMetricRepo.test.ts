// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DailyHealthMetricUpsertRow } from "../lib/health/dailyHealthMetrics";
import { makeDailyHealthMetricEntry } from "../test/builders";
import { setUpStandIn } from "../test/standIn";
import { MAX_TABLE_REQUEST_BODY_BYTES } from "../../server/standin/requestBodyLimit";
import { backendDailyHealthMetricRepo as healthRepo } from "./backendDailyHealthMetricRepo";

const { standIn, actAs, signIn } = setUpStandIn();

/**
 * The overrides are spread last, so they win over the fixed value and sync time.
 */
function metric(logDate: string, metricKey: string, overrides: Partial<DailyHealthMetricUpsertRow> = {}): DailyHealthMetricUpsertRow {
  return makeDailyHealthMetricEntry({ logDate, metricKey, valueNum: 100, syncedAt: "2026-03-05T10:00:00.000Z", ...overrides });
}

describe("backendDailyHealthMetricRepo", () => {
  it("lists the rows from the given date on, replaces a row of the same day and metric, and stamps a missing sync time", async () => {
    await signIn();
    // Taken before the writes, so the stamp made inside upsertMany cannot be earlier. Both are ISO
    // texts in UTC, which compare in time order as plain strings.
    const before = new Date().toISOString();
    await healthRepo.upsertMany([metric("2026-03-04", "steps"), metric("2026-03-05", "steps"), metric("2026-03-05", "active_kcal", { unit: "kcal" })]);
    const { syncedAt: _dropped, ...unsynced } = metric("2026-03-05", "steps", { valueNum: 8000 });
    await healthRepo.upsertMany([unsynced]);

    const rows = await healthRepo.listSince("2026-03-05");
    // The lower bound is inclusive, so 5 March stays and 4 March falls out. Within the day the
    // rows come ordered by metric key, which puts active_kcal before steps.
    expect(rows.map((r) => [r.logDate, r.metricKey, r.valueNum])).toEqual([
      ["2026-03-05", "active_kcal", 100],
      ["2026-03-05", "steps", 8000],
    ]);
    expect(rows[1]!.syncedAt >= before).toBe(true);
  });

  it("takes the later of two given rows of the same day and metric, as on the device", async () => {
    await signIn();
    // Both rows share one merge key, so the map in upsertMany keeps the second and sends a single
    // row.
    await healthRepo.upsertMany([metric("2026-03-05", "steps", { valueNum: 1 }), metric("2026-03-05", "steps", { valueNum: 2 })]);
    expect((await healthRepo.listSince("2026-03-05")).map((r) => r.valueNum)).toEqual([2]);
  });

  it("reads every page of a long list", async () => {
    await signIn();
    // Date.UTC rolls day numbers past the end of January into later months, giving 1050 distinct
    // days. A repeated day would merge two rows and lower the count. The write goes out as batches
    // of 500, 500 and 50.
    const rows = Array.from({ length: 1050 }, (_, i) => metric(new Date(Date.UTC(2023, 0, 1 + i)).toISOString().slice(0, 10), "steps"));
    await healthRepo.upsertMany(rows);
    expect(await healthRepo.listSince("1970-01-01")).toHaveLength(1050);
  });

  it("stores years of values, more than one table write may carry, in batches", async () => {
    await signIn();
    const days = Array.from({ length: 2000 }, (_, i) => new Date(Date.UTC(2020, 0, 1 + i)).toISOString().slice(0, 10));
    const rows = days.flatMap((day) => ["steps", "resting_hr", "active_kcal"].map((key) => metric(day, key)));
    // Holds the premise of the test: if the rows fitted into one request, it would pass without
    // any batching. 2000 days of three metrics are 6000 rows, so twelve batches.
    expect(JSON.stringify(rows).length).toBeGreaterThan(MAX_TABLE_REQUEST_BODY_BYTES);
    await healthRepo.upsertMany(rows);
    expect(await healthRepo.listSince("1970-01-01")).toHaveLength(rows.length);
  });

  it("makes no call for an empty list, even without a session, and refuses rows without a session", async () => {
    let calls = 0;
    // Passes each request on and counts it, which shows that upsertMany returns before it even
    // looks for a user.
    const counting: typeof fetch = (input, init) => {
      calls += 1;
      return fetch(input, init);
    };
    actAs(standIn().anonymousClient({ fetch: counting }));
    await healthRepo.upsertMany([]);
    expect(calls).toBe(0);
    expect(await healthRepo.listSince("2026-01-01")).toEqual([]);
    await expect(healthRepo.upsertMany([metric("2026-03-05", "steps")])).rejects.toThrow("Not signed in");
  });
});

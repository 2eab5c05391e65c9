/*
 * Runs the real store against the device's repository and a fake native bridge, so each test
 * covers the whole path from access check through sync to chart progress. The clock's date is
 * fixed, because the synced days and today's overlay both derive from it. The browser cases serve
 * stored rows alone; the Android ones add readings, identity changes during a load and a failing
 * write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAuthStore } from "../account/useAuthStore";
import type { DailyHealthMetricUpsertRow } from "../lib/health/dailyHealthMetrics";
import { localDailyHealthMetricRepo } from "../storage/localDailyHealthMetricRepo";
import { becomeGuest, resetAccountStores, signInAs } from "../test/accountStores";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import type { FakeNativeBridge } from "../test/fakeNativeBridge";
import { emptyDailyHealthProgress } from "./dailyHealthProgress";
import { useDailyHealthStore } from "./useDailyHealthStore";

/**
 * Months count from zero, so 2 is March; the parts are local time, which makes the local date key
 * equal `TODAY` in any time zone.
 */
const NOW = new Date(2026, 2, 10, 9, 0, 0);
const TODAY = "2026-03-10";

const health = () => useDailyHealthStore.getState();

function storedRow(logDate: string, metricKey: string, valueNum: number | null): DailyHealthMetricUpsertRow {
  return { logDate, category: "activity", metricKey, valueNum, valueJson: null, unit: "count", aggMethod: "sum", source: "health_connect" };
}

/** Steps of a day: 1000 plus its day of the month; today reads 4321. */
function phoneWithSteps(bridge: FakeNativeBridge): void {
  // For example, 2026-02-25 answers 1025. Every other data type answers 0.
  bridge.handle("HealthConnect.queryLocalDayTotal", (request) => {
    const { dateKey, dataType } = request as { dateKey: string; dataType: string };
    if (dataType !== "steps") return { value: 0 };
    return { value: dateKey === TODAY ? 4321 : 1000 + Number(dateKey.slice(8)) };
  });
}

async function storedDays(): Promise<string[]> {
  const rows = await localDailyHealthMetricRepo.listSince("2025-01-01");
  // A day can hold a row per metric, so the dates are made distinct before they are counted.
  return [...new Set(rows.map((row) => row.logDate))].sort();
}

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so `vi.waitFor` can still poll.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  resetAccountStores();
  // The store is shared by all tests of the file, so what one load left behind would otherwise
  // show in the next.
  useDailyHealthStore.setState({ available: false, loading: false, unavailableReason: null, progress: emptyDailyHealthProgress() });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("daily health outside the shell", () => {
  it("serves the stored rows without a Health Connect read", async () => {
    const bridge = installFakeNativeBridge("browser");
    becomeGuest();
    await localDailyHealthMetricRepo.upsertMany([storedRow("2026-03-09", "steps", 9000), storedRow(TODAY, "steps", 300), storedRow("2026-03-08", "steps", null)]);
    await health().load("guest");
    expect(health()).toMatchObject({ available: true, unavailableReason: null, loading: false });
    expect(health().progress.todaySteps).toBe(300);
    // The null row of 2026-03-08 gives no chart point, not a point of zero.
    expect(health().progress.stepsChartSeries.map((point) => [point.date, point.stepCount])).toEqual([
      ["2026-03-09", 9000],
      [TODAY, 300],
    ]);
    expect(bridge.calls).toEqual([]);
  });

  it.each([
    ["browser", "web"],
    ["android", "no_access"],
  ] as const)("with no stored value in the %s it is unavailable (%s)", async (mode, reason) => {
    const bridge = installFakeNativeBridge(mode);
    // Only the Android case gets this far; in the browser the platform check ends the load's
    // native branch first.
    bridge.resolve("HealthConnect.checkAuthorization", { readAuthorized: [], readDenied: ["steps"] });
    becomeGuest();
    // A row without a number doesn't count as data: `available` needs at least one finite
    // `valueNum`.
    await localDailyHealthMetricRepo.upsertMany([storedRow(TODAY, "steps", null)]);
    await health().load("guest");
    expect(health()).toMatchObject({ available: false, unavailableReason: reason });
  });

  it("a failing read of the stored rows fails the load and keeps the progress", async () => {
    installFakeNativeBridge("browser");
    becomeGuest();
    const before = health().progress;
    // The first read of the rows stands outside the try that guards the sync, so its error reaches
    // the caller, while `finally` still clears `loading`.
    vi.spyOn(localDailyHealthMetricRepo, "listSince").mockRejectedValueOnce(new Error("broken"));
    await expect(health().load("guest")).rejects.toThrow("broken");
    expect(health()).toMatchObject({ loading: false, progress: before });
  });
});

describe("daily health sync through the store", () => {
  it("copies the fourteen recent days into the repository and lays today's live reading over them", async () => {
    const bridge = installFakeNativeBridge("android");
    phoneWithSteps(bridge);
    becomeGuest();
    await health().load("guest");
    const days = await storedDays();
    expect(days).toHaveLength(14);
    // Fourteen days with today included: 25 to 28 February are four, 1 to 10 March are ten.
    expect(days[0]).toBe("2026-02-25");
    expect(health()).toMatchObject({ available: true, unavailableReason: null });
    expect(health().progress.todaySteps).toBe(4321);
    expect(health().progress.stepsChartSeries.at(-1)).toMatchObject({ date: TODAY, stepCount: 4321 });
  });

  it("a second identity on the device gets all of its recent days", async () => {
    const bridge = installFakeNativeBridge("android");
    phoneWithSteps(bridge);
    becomeGuest();
    await health().load("guest");
    const writes = vi.spyOn(localDailyHealthMetricRepo, "upsertMany");
    // Same identity and unchanged readings, so the sync finds nothing to write.
    await health().load("guest");
    expect(writes).not.toHaveBeenCalled();

    // Guests and signed-out visitors both keep their rows on the device, under their own identity.
    useAuthStore.getState().setGuest(false);
    // `load` returns at once unless its argument equals the current mode, so leaving guest mode
    // has to come first.
    await health().load("anonymous");
    expect(writes).toHaveBeenCalledTimes(1);
    expect(new Set(writes.mock.calls[0]![0].map((row) => row.logDate)).size).toBe(14);
  });

  it("a load begun before a sign-in writes nothing and leaves the store alone", async () => {
    const bridge = installFakeNativeBridge("android");
    phoneWithSteps(bridge);
    // Holds the access check open, so the sign-in can happen in the middle of the load.
    const access = bridge.defer("HealthConnect.checkAuthorization", { once: true });
    becomeGuest();
    const loading = health().load("guest");
    // Reaching the check proves the load has already noted the guest as its owner; signing in
    // earlier would test only the mode check at the start.
    await vi.waitFor(() => expect(bridge.callsTo("HealthConnect.checkAuthorization")).toHaveLength(1));
    signInAs({ id: "u1", email: null });
    access.resolve({ readAuthorized: ["steps"], readDenied: [] });
    await loading;
    expect(await storedDays()).toEqual([]);
    expect(health()).toMatchObject({ available: false, loading: false });
  });

  it("a failed sync is logged and the charts show the stored rows with today's live reading", async () => {
    const bridge = installFakeNativeBridge("android");
    phoneWithSteps(bridge);
    becomeGuest();
    await localDailyHealthMetricRepo.upsertMany([storedRow("2026-03-09", "steps", 9000)]);
    // Mocked after the row above was stored, so the one rejection hits the sync's write.
    vi.spyOn(localDailyHealthMetricRepo, "upsertMany").mockRejectedValueOnce(new Error("full"));
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await health().load("guest");
    expect(errors).toHaveBeenCalledWith("[useDailyHealthStore] sync failed", expect.any(Error));
    // The progress built before the sync is kept: 9000 comes from the stored row, 4321 from the
    // live overlay.
    expect(health().progress.stepsChartSeries.map((point) => [point.date, point.stepCount])).toEqual([
      ["2026-03-09", 9000],
      [TODAY, 4321],
    ]);
  });
});

/*
 * Mounts the day-plan hook against the real stores and checks when it loads, waits, fails and
 * recovers. Each test starts from a reset, puts a guest and settings in place, renders the hook,
 * then changes a store and waits for the reading to follow. Where the reading alone cannot show
 * whether a load ran, the tests look into the week store, at its entry and at the anchor key being
 * loaded. The stores are shared by the tests, so the reset before each one and the unmounting
 * after it keep them apart.
 */
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerPlanGeneratorInputsStoreReader } from "../../account/planGeneratorInputsReader";
import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { useTrainingWeekStore } from "../../account/useTrainingWeekStore";
import { bumpTrainingWeekPlansFromDb } from "../../account/weekRefresh";
import { formatLocalDateKey } from "../../lib/dates/dates";
import { guestWithSettings, resetForWeekReaders } from "../../test/weekReaders";
import { useDayPlan } from "./useDayPlan";

const TODAY = formatLocalDateKey();

/** Counts how often a load wrote the cache entry. */
function countEntryWrites(): { count: () => number; stop: () => void } {
  // Emptying the cache also changes the entry, but the check on `state.entry` leaves that out, so
  // an invalidation followed by one load counts as 1.
  let writes = 0;
  const stop = useTrainingWeekStore.subscribe((state, previous) => {
    if (state.entry && state.entry !== previous.entry) writes += 1;
  });
  return { count: () => writes, stop };
}

afterEach(cleanup);

beforeEach(resetForWeekReaders);

describe("useDayPlan with a date that names no day", () => {
  // The three cases fail differently: a blank string is stopped by the trim, 30 February has the
  // right form but is no calendar day, and the empty string would otherwise pass on as an anchor
  // key.
  it.each([" ", "2026-02-30", ""])("%j gives no plan, no loading, no error and starts no load", async (dateKey) => {
    guestWithSettings(true);
    const { result } = renderHook(() => useDayPlan(dateKey));
    // Nothing is expected to happen, so there is no condition to wait for; 20 ms of real time lets
    // a load that was wrongly started show up in the store.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(result.current).toMatchObject({ plan: null, loading: false, error: null });
    expect(useTrainingWeekStore.getState()).toMatchObject({ entry: null, loadingAnchorKey: null });
  });
});

describe("useDayPlan loading", () => {
  it("waits while the settings are not hydrated for the current identity, then loads", async () => {
    guestWithSettings(false);
    const { result } = renderHook(() => useDayPlan(TODAY));
    expect(result.current).toMatchObject({ plan: null, loading: true, error: null });
    // Loading is true although no load runs: the reader reports the wait for the settings as
    // loading too.
    expect(useTrainingWeekStore.getState().loadingAnchorKey).toBeNull();

    // Both fields are set together, and the key has to match the guest identity for the reader to
    // begin.
    act(() => useSettingsStore.setState({ hydrated: true, hydratedForAuthKey: "guest" }));
    await waitFor(() => expect(result.current.plan).not.toBeNull());
    expect(result.current.plan?.dayOfWeek).toBe(new Date().getDay());
    expect(result.current.loading).toBe(false);
  });

  it("waits while settings hydrated for another identity are held", () => {
    guestWithSettings(true);
    // The mode changes after the settings were marked as the guest's, so they are hydrated but for
    // an identity that is no longer current.
    useAuthStore.setState({ mode: "anonymous" });
    const { result } = renderHook(() => useDayPlan(TODAY));
    expect(result.current.loading).toBe(true);
    expect(useTrainingWeekStore.getState().loadingAnchorKey).toBeNull();
  });

  it("loads the week again after the revision rises", async () => {
    guestWithSettings(true);
    const { result } = renderHook(() => useDayPlan(TODAY));
    await waitFor(() => expect(result.current.plan).not.toBeNull());
    // Counting starts once the first plan is in, so that load's write is not part of the expected
    // 1.
    const writes = countEntryWrites();
    await act(() => bumpTrainingWeekPlansFromDb());
    await waitFor(() => expect(writes.count()).toBe(1));
    // The raised revision no longer matches the old entry, so the plan must come back from the
    // newly written one.
    await waitFor(() => expect(result.current.plan).not.toBeNull());
    writes.stop();
  });
});

describe("useDayPlan when its load is outdated", () => {
  it("asks again when the cache is emptied while its load runs, instead of waiting for good", async () => {
    guestWithSettings(true);
    const { result } = renderHook(() => useDayPlan(TODAY));
    // The effect has already run when `renderHook` returns, which makes sure the invalidation
    // below hits a load that is still under way.
    expect(useTrainingWeekStore.getState().loadingAnchorKey).not.toBeNull();
    // The running load may no longer write the cache; the revision stays the same.
    act(() => useTrainingWeekStore.getState().invalidate());
    await waitFor(() => expect(result.current.plan).not.toBeNull());
    expect(result.current.loading).toBe(false);
  });
});

describe("useDayPlan when the week cannot be loaded", () => {
  it("reports the failure as an error, not as a missing plan, and loads again when asked", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // A throwing inputs reader makes the week load reject, which is the path that ends in the
    // hook's `error`.
    registerPlanGeneratorInputsStoreReader(() => {
      throw new Error("Plan inputs unavailable");
    });
    guestWithSettings(true);
    const { result } = renderHook(() => useDayPlan(TODAY));
    await waitFor(() => expect(result.current.error).toBe("Failed to load training week"));
    expect(result.current).toMatchObject({ plan: null, loading: false });

    // The throwing reader has to go before the retry, or the second load would fail as the first
    // did.
    registerPlanGeneratorInputsStoreReader(null);
    act(() => result.current.retry());
    // The retry clears the failure in the same update, so the reader counts as waiting again
    // before the new load has finished.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.plan).not.toBeNull());
    expect(result.current.error).toBeNull();
  });

  it("a reader mounted again after a failure loads again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    registerPlanGeneratorInputsStoreReader(() => {
      throw new Error("Plan inputs unavailable");
    });
    guestWithSettings(true);
    const first = renderHook(() => useDayPlan(TODAY));
    await waitFor(() => expect(first.result.current.error).not.toBeNull());
    // The failure is held in the component's own state and goes with the unmount, so the second
    // reader starts without it and asks the store anew.
    first.unmount();

    registerPlanGeneratorInputsStoreReader(null);
    const second = renderHook(() => useDayPlan(TODAY));
    await waitFor(() => expect(second.result.current.plan).not.toBeNull());
  });
});

describe("readers of two weeks at once", () => {
  it("both get their plan and then stop loading in turn", async () => {
    guestWithSettings(true);
    const writes = countEntryWrites();
    // Both dates are Wednesdays, hence `dayOfWeek` 3 twice, but they lie in the weeks that start
    // on Sunday 1 March and Sunday 22 February.
    const thisWeek = renderHook(() => useDayPlan("2026-03-04"));
    const lastWeek = renderHook(() => useDayPlan("2026-02-25"));
    await waitFor(() => {
      expect(thisWeek.result.current.plan?.dayOfWeek).toBe(3);
      expect(lastWeek.result.current.plan?.dayOfWeek).toBe(3);
    });
    // Two readers that kept replacing each other's entry would go on writing, so the count must
    // stay the same over the next 150 ms once both plans are there.
    const settled = writes.count();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(writes.count()).toBe(settled);
    writes.stop();
  });
});

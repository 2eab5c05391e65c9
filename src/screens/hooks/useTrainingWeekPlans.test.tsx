/*
 * Checks which week the hook picks from a list of dates and what it reads for an empty list. A
 * guest with settings is set up before each test, after the reset, so a load can start on the
 * first render.
 */
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTrainingWeekStore } from "../../account/useTrainingWeekStore";
import { WEEKDAYS } from "../../lib/plan/dayPlan";
import { guestWithSettings, resetForWeekReaders } from "../../test/weekReaders";
import { useTrainingWeekPlans } from "./useTrainingWeekPlans";

afterEach(cleanup);

beforeEach(() => {
  resetForWeekReaders();
  guestWithSettings();
});

describe("useTrainingWeekPlans", () => {
  it("gives no week, no loading and no error for an empty date list", async () => {
    const { result } = renderHook(() => useTrainingWeekPlans([]));
    // Leaves 20 ms for a load that should not happen to reach the store.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(result.current).toMatchObject({ weekByDow: null, loading: false, error: null });
    expect(useTrainingWeekStore.getState().entry).toBeNull();
  });

  it("gives the seven plans of the week holding the first date, even when later dates lie elsewhere", async () => {
    // Wednesday 4 March 2026, then a day of the next week.
    const { result } = renderHook(() => useTrainingWeekPlans([new Date(2026, 2, 4), new Date(2026, 2, 9)]));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.weekByDow).not.toBeNull());
    // Each weekday's slot must hold the plan of that same weekday, so a shifted week would fail
    // here.
    expect(WEEKDAYS.map((d) => result.current.weekByDow?.[d].dayOfWeek)).toEqual([...WEEKDAYS]);
    // Wednesday 4 March belongs to the week of Sunday 1 March; Monday 9 March, in the week of 8
    // March, has no influence.
    expect(useTrainingWeekStore.getState().entry?.anchorKey).toBe("2026-03-01");
    expect(result.current.loading).toBe(false);
  });
});

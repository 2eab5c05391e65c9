/*
 * Checks that the day key moves on by its timer and by the visibility event, and that the wait
 * until midnight is computed from the local calendar. Fixed clock times close to midnight stand in
 * for a real night.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { msUntilNextLocalMidnight, useTodayKey } from "./useTodayKey";

afterEach(() => {
  vi.useRealTimers();
});

describe("useTodayKey", () => {
  it("turns to the new day at midnight without anything else rendering", () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 2, 23, 58) });
    const { result } = renderHook(() => useTodayKey());
    expect(result.current).toBe("2026-03-02");
    // Midnight is two minutes away and the timer fires 50 ms after it, so three minutes are
    // enough.
    act(() => void vi.advanceTimersByTime(3 * 60_000));
    expect(result.current).toBe("2026-03-03");
  });

  it("reads the day again when a page hidden over midnight is shown", () => {
    // Only `Date` is faked; the hook's timer runs in real time, about two minutes, and cannot fire
    // during the test.
    vi.useFakeTimers({ now: new Date(2026, 2, 2, 23, 58), toFake: ["Date"] });
    const { result } = renderHook(() => useTodayKey());
    // The hidden tab's timer has not run (timers are throttled there): only the clock moved on.
    vi.setSystemTime(new Date(2026, 2, 3, 0, 5));
    expect(result.current).toBe("2026-03-02");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(result.current).toBe("2026-03-03");
  });

  it.each([
    ["an ordinary evening", new Date(2026, 2, 2, 23, 58), 2 * 60_000],
    ["just after midnight", new Date(2026, 2, 3, 0, 0, 1), 24 * 3_600_000 - 1000],
  ])("waits until the next local midnight from %s", (_name, now, expected) => {
    expect(msUntilNextLocalMidnight(now)).toBe(expected);
  });
});

/*
 * Drives the hook through its three handlers on a fake clock, so the 3 s tap window and the 2.5 s
 * press can be tested without waiting. The tests follow the flag in both the returned state and
 * localStorage, because the hook reads storage once at mount and writes it at each toggle.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DIAGNOSTIC_LOG_UNLOCK_KEY } from "../../storage/diagnosticLogUnlock";
import { useDiagnosticLogUnlock } from "./useDiagnosticLogUnlock";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Taps, then moves the clock by the gap, so the default spacing puts seven taps within 600 ms.
 * Each tap reads hook.current again to use the handlers of the latest render.
 */
function tap(hook: { current: ReturnType<typeof useDiagnosticLogUnlock> }, times: number, gapMs = 100) {
  for (let i = 0; i < times; i += 1) {
    act(() => hook.current.onUnlockHeaderTap());
    act(() => {
      vi.advanceTimersByTime(gapMs);
    });
  }
}

describe("useDiagnosticLogUnlock", () => {
  it("unlocks on the seventh tap within 3 s, stores it, and needs seven more to lock again", () => {
    const { result } = renderHook(() => useDiagnosticLogUnlock());
    tap(result, 6);
    expect(result.current.unlocked).toBe(false);
    tap(result, 1);
    expect(result.current.unlocked).toBe(true);
    expect(localStorage.getItem(DIAGNOSTIC_LOG_UNLOCK_KEY)).toBe("1");
    tap(result, 6);
    expect(result.current.unlocked).toBe(true);
    tap(result, 1);
    expect(result.current.unlocked).toBe(false);
    expect(localStorage.getItem(DIAGNOSTIC_LOG_UNLOCK_KEY)).toBeNull();
  });

  it("never toggles on taps spread so that no seven fall within 3 s", () => {
    const { result } = renderHook(() => useDiagnosticLogUnlock());
    // At 500 ms apart the seventh tap comes 3000 ms after the first, which has just left the
    // window, so six at most are counted.
    tap(result, 30, 500);
    expect(result.current.unlocked).toBe(false);
  });

  it("toggles once on a press held 2.5 s, without counting the click that ends it; a shorter press does nothing", () => {
    const { result } = renderHook(() => useDiagnosticLogUnlock());
    act(() => result.current.onUnlockHeaderPressStart());
    act(() => {
      vi.advanceTimersByTime(2400);
    });
    act(() => result.current.onUnlockHeaderPressEnd());
    // Goes past the 2.5 s mark to show that the release cancelled the timer.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current.unlocked).toBe(false);

    act(() => result.current.onUnlockHeaderPressStart());
    act(() => {
      vi.advanceTimersByTime(2500);
    });
    expect(result.current.unlocked).toBe(true);
    act(() => result.current.onUnlockHeaderPressEnd());
    tap(result, 6);
    // The ending click was ignored, so six taps are still one short.
    expect(result.current.unlocked).toBe(true);
  });

  it("reads the stored flag when it mounts", () => {
    // Must come before the render, since a flag stored later would not be read.
    localStorage.setItem(DIAGNOSTIC_LOG_UNLOCK_KEY, "1");
    expect(renderHook(() => useDiagnosticLogUnlock()).result.current.unlocked).toBe(true);
  });
});

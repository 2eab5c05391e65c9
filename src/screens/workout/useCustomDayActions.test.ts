/*
 * Checks what useCustomDayActions reports when a save or a reset rejects. Both account calls are
 * mocks made to reject, and the toast and console spies keep the failures out of the test output
 * while letting calls be counted.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import { UserFacingError } from "../../lib/app/userFacingError";
import { makeDayPlan } from "../../test/builders";
import { useCustomDayActions } from "./useCustomDayActions";

/**
 * vi.mock factories are lifted above the imports, so the mocks they return must be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const saveCustomDayPlan = vi.hoisted(() => vi.fn());
const resetTrainingDayToGenerated = vi.hoisted(() => vi.fn());
vi.mock("../../account/customDayTools", () => ({ saveCustomDayPlan }));
vi.mock("../../account/weekRefresh", () => ({ resetTrainingDayToGenerated }));

beforeEach(() => {
  vi.spyOn(toast, "error").mockImplementation(() => 1);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("useCustomDayActions", () => {
  // A UserFacingError shows its own text and a failed fetch becomes the connection hint, while
  // another Error or a bare string ends in the fallback.
  it.each([
    [new UserFacingError("You were signed out before the change was saved."), "You were signed out before the change was saved."],
    [new TypeError("Failed to fetch"), "Couldn't reach the server. Check your connection and try again."],
    [new Error("Not authenticated"), "Could not save changes"],
    ["offline", "Could not save changes"],
  ])("reports a failed save (%s) in the alert line and the save toast, never as saved", async (failure, line) => {
    saveCustomDayPlan.mockRejectedValue(failure);
    const { result } = renderHook(() => useCustomDayActions("2026-03-04"));
    let saved: boolean | undefined;
    // act waits for the rejected save and its state updates, so saving is read after the finally
    // block has cleared it.
    await act(async () => {
      saved = await result.current.save(makeDayPlan());
    });
    expect([saved, result.current.error, result.current.saving]).toEqual([false, line, false]);
    expect(toast.error).toHaveBeenCalledWith("Couldn't save workout plan", expect.anything());
  });

  it("shows a failed reset in the alert line only", async () => {
    resetTrainingDayToGenerated.mockRejectedValue("nope");
    const { result } = renderHook(() => useCustomDayActions("2026-03-04"));
    await act(async () => {
      await result.current.reset();
    });
    expect(result.current.error).toBe("Could not reset this day");
    expect(toast.error).not.toHaveBeenCalled();
  });
});

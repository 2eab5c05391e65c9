/*
 * Checks when the hook calls the store's `load`, with a mock in place of the real one, so no
 * stored row or Health Connect reading is touched.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { becomeGuest, resetAccountStores, signInAs } from "../test/accountStores";
import { useDailyHealthFromHealth } from "./useDailyHealthFromHealth";
import { useDailyHealthStore } from "./useDailyHealthStore";

beforeEach(() => {
  resetAccountStores();
});

describe("useDailyHealthFromHealth", () => {
  it("loads once the auth mode is known, again when it changes, and refresh forces a load", async () => {
    const load = vi.fn(async () => undefined);
    // Set before the hook renders, because its effect calls whichever `load` the store holds.
    useDailyHealthStore.setState({ load });
    const { result } = renderHook(() => useDailyHealthFromHealth());
    expect(load).not.toHaveBeenCalled();

    act(() => becomeGuest());
    await waitFor(() => expect(load).toHaveBeenCalledWith("guest"));
    act(() => signInAs({ id: "u1", email: null }));
    await waitFor(() => expect(load).toHaveBeenLastCalledWith("authenticated"));

    await act(() => result.current.refresh());
    expect(load).toHaveBeenLastCalledWith("authenticated", { force: true });
    // One call for the guest, one for the sign-in, one for the refresh; rerenders must add none.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

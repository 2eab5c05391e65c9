/*
 * Checks when the identity-scoped loads start: the training week and the workout history. The
 * tests move the identity, the settings and the per-exercise defaults separately, since a load
 * must wait until what it needs belongs to the current identity. The week is watched through spies
 * put in its store, while the history is followed through `historyLoadedForAuthKey` in the workout
 * store. The stores are shared, so they are reset before each test.
 */
import { act, render } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useExerciseSettingsStore } from "../account/useExerciseSettingsStore";
import { useTrainingWeekRefreshStore } from "../account/useTrainingWeekRefreshStore";
import { useTrainingWeekStore } from "../account/useTrainingWeekStore";
import { useSettingsStore } from "../account/useSettingsStore";
import { becomeGuest, resetAccountStores, signInAs } from "../test/accountStores";
import { holdSettings } from "../test/onboardingStores";
import { resetWorkoutStore, workoutStore } from "../test/workoutStore";
import { AuthScopedDataBootstrap } from "./AuthScopedDataBootstrap";
import { QUIET_LATEST_MS } from "./whenMainThreadQuiet";

beforeEach(() => {
  resetAccountStores();
  resetWorkoutStore();
});

function spyOnWeek() {
  // Resolves to an empty object and loads nothing, so the tests see just the calls and their
  // arguments.
  const ensureWeek = vi.fn(async () => ({}));
  const invalidate = vi.fn();
  useTrainingWeekStore.setState({ ensureWeek, invalidate });
  return { ensureWeek, invalidate };
}

/** The bootstrap as the frame holds it, on the page at `path`; gives the router, to move to another page, and the unmount. */
function renderOn(path = "/workout/") {
  // One route matches any path, so navigating changes the page while the same bootstrap stays
  // mounted.
  const router = createMemoryRouter([{ path: "*", element: <AuthScopedDataBootstrap /> }], { initialEntries: [path] });
  const { unmount } = render(<RouterProvider router={router} />);
  return { router, unmount };
}

describe("AuthScopedDataBootstrap", () => {
  it("empties the week at its first settled mode, also when mounted after the mode settled", () => {
    const { invalidate } = spyOnWeek();
    const loading = renderOn();
    expect(invalidate).not.toHaveBeenCalled();
    loading.unmount();
    // A frame mounted afresh within a page life finds the mode already settled.
    becomeGuest();
    // Forgets the calls made so far, so the single call expected below comes from the second
    // mount.
    invalidate.mockClear();
    renderOn();
    expect(invalidate).toHaveBeenCalledTimes(1);
  });

  it("ensures the week only once the settings are the current identity's", () => {
    const { ensureWeek } = spyOnWeek();
    // Null holds the settings for no identity yet, so the guest mode alone must not start the
    // week.
    holdSettings(null);
    renderOn();
    act(() => becomeGuest());
    expect(ensureWeek).not.toHaveBeenCalled();

    act(() => holdSettings("guest"));
    expect(ensureWeek).toHaveBeenCalledTimes(1);
    expect(ensureWeek).toHaveBeenLastCalledWith(expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), "guest", expect.objectContaining({ planRevision: 0, equipmentKey: "bodyweight" }));

    // A change of the user alone, before that user's settings are in, asks nothing.
    act(() => signInAs({ id: "u1", email: null }));
    expect(ensureWeek).toHaveBeenCalledTimes(1);
    act(() => holdSettings("user:u1"));
    expect(ensureWeek).toHaveBeenCalledTimes(2);
    expect(ensureWeek).toHaveBeenLastCalledWith(expect.any(String), "authenticated", expect.any(Object));
  });

  it("asks again with the new values when the plan revision or the equipment changes", () => {
    const { ensureWeek } = spyOnWeek();
    becomeGuest();
    holdSettings("guest");
    renderOn();
    expect(ensureWeek).toHaveBeenCalledTimes(1);
    act(() => useTrainingWeekRefreshStore.getState().bumpPlanRevision());
    expect(ensureWeek).toHaveBeenLastCalledWith(expect.any(String), "guest", expect.objectContaining({ planRevision: 1 }));
    act(() => useSettingsStore.setState({ availableEquipment: ["bodyweight", "dumbbell"] }));
    // The key joins the equipment with commas, so a longer list makes a new key. Three calls in
    // total: the mount and one for each change.
    expect(ensureWeek).toHaveBeenLastCalledWith(expect.any(String), "guest", expect.objectContaining({ equipmentKey: "bodyweight,dumbbell" }));
    expect(ensureWeek).toHaveBeenCalledTimes(3);
  });
});

/** The per-exercise defaults as loaded for the identity `key` (none: not yet). */
function holdExerciseSettings(key: string | null): void {
  useExerciseSettingsStore.setState({ loadedForAuthKey: key });
}

describe("AuthScopedDataBootstrap's history load", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("waits for the identity's per-exercise defaults too, which fill its entries", async () => {
    spyOnWeek();
    becomeGuest();
    holdSettings("guest");
    renderOn("/workout/");
    // Gives a load started too early the turn it would need to show up, so the null check below
    // can catch it.
    await act(async () => undefined);
    expect(workoutStore().historyLoadedForAuthKey).toBeNull();
    // Another identity's defaults are no reason to go on.
    act(() => holdExerciseSettings("user:u1"));
    await act(async () => undefined);
    expect(workoutStore().historyLoadedForAuthKey).toBeNull();
    act(() => holdExerciseSettings("guest"));
    await act(async () => undefined);
    expect(workoutStore().historyLoadedForAuthKey).toBe("guest");
  });

  // The two /health/ rows differ in outcome: the exercise page needs the history at once, the
  // section as a whole does not.
  it.each([
    ["/workout/", true],
    ["/workout/history/", true],
    ["/health/exercises/jog/", true],
    ["/settings/", false],
    ["/health/weight/", false],
  ])("on %s loads the history at once: %s, else once start-up is over", async (path, atOnce) => {
    // Faked before the render, so that the wait for the end of start-up runs on this clock.
    vi.useFakeTimers();
    spyOnWeek();
    becomeGuest();
    holdSettings("guest");
    holdExerciseSettings("guest");
    renderOn(path);
    await act(async () => undefined);
    expect(workoutStore().historyLoadedForAuthKey).toBe(atOnce ? "guest" : null);
    // Moves the clock by the longest the quiet wait may last; by then the other pages must have
    // the history too.
    await act(async () => vi.advanceTimersByTime(QUIET_LATEST_MS));
    expect(workoutStore().historyLoadedForAuthKey).toBe("guest");
  });

  it("loads it at once when a page drawn from it opens before start-up is over", async () => {
    vi.useFakeTimers();
    spyOnWeek();
    becomeGuest();
    holdSettings("guest");
    holdExerciseSettings("guest");
    const { router } = renderOn("/settings/");
    await act(async () => undefined);
    expect(workoutStore().historyLoadedForAuthKey).toBeNull();
    // The clock has not been moved, so the load seen next comes from the navigation and not from
    // the end of the wait.
    await act(() => router.navigate("/health/exercises/"));
    expect(workoutStore().historyLoadedForAuthKey).toBe("guest");
  });
});

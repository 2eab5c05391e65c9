import { act, render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useTrainingWeekRefreshStore } from "../account/useTrainingWeekRefreshStore";
import { useTrainingWeekStore } from "../account/useTrainingWeekStore";
import { useSettingsStore } from "../account/useSettingsStore";
import { becomeGuest, resetAccountStores, signInAs } from "../test/accountStores";
import { holdSettings } from "../test/onboardingStores";
import { AuthScopedDataBootstrap } from "./AuthScopedDataBootstrap";

beforeEach(resetAccountStores);

function spyOnWeek() {
  const ensureWeek = vi.fn(async () => ({}));
  const invalidate = vi.fn();
  useTrainingWeekStore.setState({ ensureWeek, invalidate });
  return { ensureWeek, invalidate };
}

describe("AuthScopedDataBootstrap", () => {
  it("empties the week at its first settled mode, also when mounted after the mode settled", () => {
    const { invalidate } = spyOnWeek();
    const loading = render(<AuthScopedDataBootstrap />);
    expect(invalidate).not.toHaveBeenCalled();
    loading.unmount();
    // A frame mounted afresh within a page life finds the mode already settled.
    becomeGuest();
    invalidate.mockClear();
    render(<AuthScopedDataBootstrap />);
    expect(invalidate).toHaveBeenCalledTimes(1);
  });

  it("ensures the week only once the settings are the current identity's", () => {
    const { ensureWeek } = spyOnWeek();
    holdSettings(null);
    render(<AuthScopedDataBootstrap />);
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
    render(<AuthScopedDataBootstrap />);
    expect(ensureWeek).toHaveBeenCalledTimes(1);
    act(() => useTrainingWeekRefreshStore.getState().bumpPlanRevision());
    expect(ensureWeek).toHaveBeenLastCalledWith(expect.any(String), "guest", expect.objectContaining({ planRevision: 1 }));
    act(() => useSettingsStore.setState({ availableEquipment: ["bodyweight", "dumbbell"] }));
    expect(ensureWeek).toHaveBeenLastCalledWith(expect.any(String), "guest", expect.objectContaining({ equipmentKey: "bodyweight,dumbbell" }));
    expect(ensureWeek).toHaveBeenCalledTimes(3);
  });
});

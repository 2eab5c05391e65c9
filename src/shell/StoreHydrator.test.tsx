import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useAuthStore } from "../account/useAuthStore";
import { useExercisePreferencesStore } from "../account/useExercisePreferencesStore";
import { useExerciseSettingsStore } from "../account/useExerciseSettingsStore";
import { useSettingsStore } from "../account/useSettingsStore";
import { useWeightStore } from "../health/useWeightStore";
import { StoreHydrator } from "./StoreHydrator";

const marker = () => document.documentElement.getAttribute("data-theme");

afterEach(() => {
  vi.unstubAllGlobals();
  useExerciseSettingsStore.setState(useExerciseSettingsStore.getInitialState(), true);
  useExercisePreferencesStore.setState(useExercisePreferencesStore.getInitialState(), true);
  useWeightStore.setState(useWeightStore.getInitialState(), true);
  useSettingsStore.setState(useSettingsStore.getInitialState(), true);
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  document.documentElement.removeAttribute("data-theme");
});

describe("StoreHydrator's theme", () => {
  it("keeps the device's stored light theme on a dark system until settings are read, then follows them", () => {
    vi.stubGlobal("matchMedia", () => ({ matches: true, addEventListener: () => {}, removeEventListener: () => {} }));
    // What the page's first script put up from the device's stored settings.
    document.documentElement.setAttribute("data-theme", "light");
    render(<StoreHydrator />);
    expect(marker()).toBe("light");

    act(() => useSettingsStore.setState({ hydrated: true, themeMode: "light" }));
    expect(marker()).toBe("light");
    act(() => useSettingsStore.setState({ themeMode: "auto" }));
    expect(marker()).toBeNull();
  });
});

describe("StoreHydrator's loads", () => {
  it("starts them in a task after the identity change, and only for the identity that stands then", async () => {
    const loadSettings = vi.fn(async () => undefined);
    const otherLoad = vi.fn(async () => undefined);
    useSettingsStore.setState({ loadSettings });
    useExerciseSettingsStore.setState({ load: otherLoad });
    useExercisePreferencesStore.setState({ load: otherLoad });
    useWeightStore.setState({ load: otherLoad });
    render(<StoreHydrator />);
    act(() => useAuthStore.setState({ mode: "guest" }));
    expect(loadSettings).not.toHaveBeenCalled();
    act(() => useAuthStore.setState({ mode: "authenticated", user: { id: "user-1" } as never }));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
    // The guest's start was dropped when the user arrived before it ran.
    expect(loadSettings).toHaveBeenCalledTimes(1);
    expect(otherLoad).toHaveBeenCalledTimes(3);
  });
});

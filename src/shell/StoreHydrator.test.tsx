/*
 * Renders the hydrator against the app's own stores and drives it only by writing to them. One
 * suite watches the theme marker on the root element, the other the order in which the stores'
 * loads start. Stores and root element outlive a test, so the cleanup after each one restores
 * both.
 */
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
  // `true` replaces the whole state instead of merging, so the load functions a test swapped in go
  // away too.
  useExerciseSettingsStore.setState(useExerciseSettingsStore.getInitialState(), true);
  useExercisePreferencesStore.setState(useExercisePreferencesStore.getInitialState(), true);
  useWeightStore.setState(useWeightStore.getInitialState(), true);
  useSettingsStore.setState(useSettingsStore.getInitialState(), true);
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  document.documentElement.removeAttribute("data-theme");
});

describe("StoreHydrator's theme", () => {
  it("keeps the device's stored light theme on a dark system until settings are read, then follows them", () => {
    // Every media query matches here, so the system reads as dark and a light marker can only come
    // from the stored settings.
    vi.stubGlobal("matchMedia", () => ({ matches: true, addEventListener: () => {}, removeEventListener: () => {} }));
    // What the page's first script put up from the device's stored settings.
    document.documentElement.setAttribute("data-theme", "light");
    render(<StoreHydrator />);
    expect(marker()).toBe("light");

    act(() => useSettingsStore.setState({ hydrated: true, themeMode: "light" }));
    expect(marker()).toBe("light");
    // On a dark system "auto" is effectively dark, which is shown by removing the marker, not by a
    // value of its own.
    act(() => useSettingsStore.setState({ themeMode: "auto" }));
    expect(marker()).toBeNull();
  });
});

describe("StoreHydrator's loads", () => {
  it("starts them in order, each in a task of its own after the identity change, and only for the identity that stands then", () => {
    // Must come before the render, because the component chains its loads with `setTimeout`.
    vi.useFakeTimers();
    try {
      const started: string[] = [];
      // The name is pushed synchronously when the load is called, so `started` records starts, not
      // completions.
      const loadOf = (name: string) => vi.fn(async () => void started.push(name));
      useSettingsStore.setState({ loadSettings: loadOf("settings") });
      useExerciseSettingsStore.setState({ load: loadOf("exercise settings") });
      useExercisePreferencesStore.setState({ load: loadOf("preferences") });
      useWeightStore.setState({ load: loadOf("weights") });
      const nextTask = () => act(() => void vi.advanceTimersToNextTimer());
      render(<StoreHydrator />);
      act(() => useAuthStore.setState({ mode: "guest" }));
      expect(started).toEqual([]);
      act(() => useAuthStore.setState({ mode: "authenticated", user: { id: "user-1" } as never }));
      // The guest's start was dropped when the user arrived before it ran.
      nextTask();
      expect(started).toEqual(["settings"]);
      nextTask();
      expect(started).toEqual(["settings", "exercise settings"]);
      act(() => void vi.runAllTimers());
      expect(started).toEqual(["settings", "exercise settings", "preferences", "weights"]);

      // A new identity between two starts: the old identity's remaining loads never start.
      started.length = 0;
      act(() => useAuthStore.setState({ mode: "guest", user: null }));
      // Runs the guest's settings load and queues the next one. The switch to user-2 clears that
      // timer, so "settings" appears twice below: once for the guest, then at the head of the
      // user's full four.
      nextTask();
      act(() => useAuthStore.setState({ mode: "authenticated", user: { id: "user-2" } as never }));
      act(() => void vi.runAllTimers());
      expect(started).toEqual(["settings", "settings", "exercise settings", "preferences", "weights"]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});

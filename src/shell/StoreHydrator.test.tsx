import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useAuthStore } from "../account/useAuthStore";
import { useSettingsStore } from "../account/useSettingsStore";
import { StoreHydrator } from "./StoreHydrator";

const marker = () => document.documentElement.getAttribute("data-theme");

afterEach(() => {
  vi.unstubAllGlobals();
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

/*
 * Renders the two section layouts at given paths and reads the navigation back from the DOM. The
 * cases cover which tab is current, where the others link, and that deeper pages get no tabs at
 * all. The store that hides sibling tabs is shared between tests, so it is reset after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, screen, within } from "@testing-library/react";
import { renderAtPath } from "../test/renderAtPath";
import { HealthViewsLayout } from "./HealthViewsLayout";
import { useWorkoutSubnavStore } from "./useWorkoutSubnavStore";
import { WorkoutSectionLayout } from "./WorkoutSectionLayout";

// Unmounts first, so resetting the store does not redraw a layout that is still mounted.
afterEach(() => {
  cleanup();
  useWorkoutSubnavStore.setState({ hideSiblingTabs: false });
});

type TabView = { label: string; current: boolean; href: string | null };

/**
 * Reads the direct children of the named navigation in display order. The current tab carries no
 * `href`, which comes back as null.
 */
function sectionTabs(name: string): TabView[] {
  const nav = screen.getByRole("navigation", { name });
  return Array.from(nav.children).map((element) => ({
    label: element.textContent ?? "",
    current: element.getAttribute("aria-current") === "page",
    href: element.getAttribute("href"),
  }));
}

describe("WorkoutSectionLayout", () => {
  // One path lacks its trailing slash on purpose: "/workout/week" must still find the Week tab,
  // which needs the path normalised before the lookup.
  it.each([
    ["/workout/", "Today"],
    ["/workout/week", "Week"],
    ["/workout/history/", "History"],
  ])("on %s shows %s as the current page and links the others", (path, currentLabel) => {
    renderAtPath(<WorkoutSectionLayout>page</WorkoutSectionLayout>, path);
    const tabs = sectionTabs("Workout views");
    expect(tabs.map((tab) => tab.label)).toEqual(["Today", "Week", "History"]);
    for (const tab of tabs) {
      expect(tab.current).toBe(tab.label === currentLabel);
      // On "/workout/week", Week expects null while Today expects "/workout/" and History
      // "/workout/history/".
      expect(tab.href).toBe(tab.label === currentLabel ? null : { Today: "/workout/", Week: "/workout/week/", History: "/workout/history/" }[tab.label]);
    }
    expect(screen.getByText("page")).toBeTruthy();
  });

  // These paths lie below a section page, so matching by prefix instead of by whole path would
  // fail here.
  it.each(["/workout/week/2026-03-01/", "/workout/history/2026-03-01/", "/workout/history/2026-03-01/log/"])(
    "shows only the page on %s",
    (path) => {
      renderAtPath(<WorkoutSectionLayout>page</WorkoutSectionLayout>, path);
      expect(screen.queryByRole("navigation")).toBeNull();
      expect(screen.getByText("page")).toBeTruthy();
    },
  );

  it("shows Today alone while hideSiblingTabs holds, and the siblings again once it is cleared", () => {
    // Set before anything is mounted, so it needs no `act`; the change further down redraws a
    // mounted layout and does.
    useWorkoutSubnavStore.getState().setHideSiblingTabs(true);
    renderAtPath(<WorkoutSectionLayout>page</WorkoutSectionLayout>, "/workout/");
    expect(sectionTabs("Workout views")).toEqual([{ label: "Today", current: true, href: null }]);

    act(() => useWorkoutSubnavStore.getState().setHideSiblingTabs(false));
    expect(sectionTabs("Workout views").map((tab) => tab.label)).toEqual(["Today", "Week", "History"]);
  });
});

describe("HealthViewsLayout", () => {
  it("marks Exercises current on its page and links Health", () => {
    renderAtPath(<HealthViewsLayout>page</HealthViewsLayout>, "/health/exercises/");
    const nav = screen.getByRole("navigation", { name: "Health views" });
    expect(within(nav).getByRole("link", { name: "Health" }).getAttribute("href")).toBe("/health/");
    expect(within(nav).getByText("Exercises").getAttribute("aria-current")).toBe("page");
  });

  // The last path lies under the Exercises page itself, so that tab must match its own path
  // exactly.
  it.each(["/health/steps/", "/health/calories/", "/health/exercises/jog/"])("shows no section tabs on %s", (path) => {
    renderAtPath(<HealthViewsLayout>page</HealthViewsLayout>, path);
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(screen.getByText("page")).toBeTruthy();
  });
});

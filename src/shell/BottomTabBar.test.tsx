/*
 * Renders the tab bar at a given path and reads the result from the links themselves: their order,
 * aria-current, icon stroke and href. A path inside a tab's route marks that tab, so
 * /workout/week/2026-03-01/ still counts as Workout. /settingsx/ marks none, since sharing the
 * first letters of a route is not being within it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, screen } from "@testing-library/react";
import { renderAtPath } from "../test/renderAtPath";
import { BottomTabBar } from "./BottomTabBar";

afterEach(cleanup);

describe("BottomTabBar", () => {
  it.each([
    ["/workout/", "Workout"],
    ["/workout/week/2026-03-01/", "Workout"],
    ["/health/steps/", "Health"],
    ["/settings", "Settings"],
    ["/settings/app/", "Settings"],
    ["/settingsx/", null],
    ["/login/", null],
  ])("on %s marks %s active", (path, activeLabel) => {
    renderAtPath(<BottomTabBar />, path);
    const links = screen.getAllByRole("link");
    expect(links.map((link) => link.textContent)).toEqual(["Workout", "Health", "Settings"]);
    const current = links.filter((link) => link.getAttribute("aria-current") === "page");
    expect(current.map((link) => link.textContent)).toEqual(activeLabel ? [activeLabel] : []);
    for (const link of links) {
      // With a null activeLabel no link's text can match, so all icons must keep the thin stroke.
      const expectedWidth = link.textContent === activeLabel ? "2.5" : "2";
      expect(link.querySelector("svg")?.getAttribute("stroke-width")).toBe(expectedWidth);
    }
  });

  it("links each tab with a trailing slash", () => {
    renderAtPath(<BottomTabBar />, "/workout/");
    expect(screen.getAllByRole("link").map((link) => link.getAttribute("href"))).toEqual(["/workout/", "/health/", "/settings/"]);
  });
});

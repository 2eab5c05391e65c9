/*
 * Checks the two written forms of an in-app path and the comparisons built on them. Routes are
 * held without a trailing slash, toHref adds one for links, and normalizeRoutePath removes it
 * again before paths are compared. The matching tests therefore pass paths in both forms and
 * expect the same answer.
 */
import { describe, expect, it } from "vitest";
import { APP_HOME, isMainTabRoute, isPathWithinRoute, normalizeRoutePath, routes, toHref } from "./routes";

describe("routes", () => {
  it("names the dated pages by their DateKey and the Today page as home", () => {
    expect(routes.workoutWeekDay("2026-03-01")).toBe("/workout/week/2026-03-01");
    expect(routes.workoutHistoryLog("2026-03-01")).toBe("/workout/history/2026-03-01/log");
    expect(routes.healthStat("resting-heart-rate")).toBe("/health/resting-heart-rate");
    expect(APP_HOME).toBe("/workout");
  });

  // The slash belongs before the query or fragment; appended to the whole text it would become
  // part of the month value. A path that already ends in a slash gets no second one.
  it.each([
    ["/workout", "/workout/"],
    ["/workout/", "/workout/"],
    ["/workout/history?month=2026-03", "/workout/history/?month=2026-03"],
    ["/settings#top", "/settings/#top"],
    ["/", "/"],
  ])("writes %j as the link %j", (route, href) => {
    expect(toHref(route)).toBe(href);
  });

  it.each([
    ["/workout/", "/workout"],
    ["/workout//", "/workout"],
    ["/", "/"],
    ["", "/"],
  ])("compares %j as %j", (path, normalized) => {
    expect(normalizeRoutePath(path)).toBe(normalized);
  });
});

describe("isPathWithinRoute", () => {
  // "/settingsx" shares the prefix but not the segment: the comparison uses "/settings/", so a
  // longer name does not match.
  it.each([
    ["/settings", "/settings", true],
    ["/settings/", "/settings", true],
    ["/settings/app/", "/settings", true],
    ["/settingsx", "/settings", false],
    ["/workout/week/2026-03-01/", "/workout", true],
    ["/health/steps", "/workout", false],
  ])("path %j within %j: %s", (path, route, within) => {
    expect(isPathWithinRoute(path, route)).toBe(within);
  });
});

describe("isMainTabRoute", () => {
  // Tab routes match exactly, not by prefix, so a page below a tab, such as a single day or a
  // health value, is not a tab itself.
  it.each([
    ["/workout/", true],
    ["/workout/week", true],
    ["/workout/history/", true],
    ["/health", true],
    ["/health/exercises/", true],
    ["/settings/", true],
    ["/health/steps/", false],
    ["/workout/week/2026-03-01/", false],
    ["/settings/app/", false],
    ["/", false],
  ])("%j: %s", (path, expected) => {
    expect(isMainTabRoute(path)).toBe(expected);
  });
});

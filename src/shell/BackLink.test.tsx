/*
 * Opens BackLink on an in-memory router and checks which path the router ends on after a click or
 * the Enter key. Two inputs choose the way back: the browser's entry count, which is stubbed, and
 * whether a fallbackHref is given. Each test sets the count before it acts, because the link reads
 * it at the moment of the click or key press.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderAtPath } from "../test/renderAtPath";
import { BackLink } from "./BackLink";

afterEach(cleanup);

// The in-memory router keeps its own entries; the browser's entry count is
// what tells a page opened on its own (one entry) from one reached by links.
function stubBrowserHistoryLength(length: number) {
  vi.spyOn(window.history, "length", "get").mockReturnValue(length);
}

describe("BackLink", () => {
  it("steps back when the browser history holds more than one entry", async () => {
    stubBrowserHistoryLength(3);
    const { currentPath } = renderAtPath(<BackLink fallbackHref="/settings/" />, "/settings/app/", ["/workout/"]);
    await userEvent.click(screen.getByRole("link", { name: "Back" }));
    expect(currentPath()).toBe("/workout/");
  });

  it("opens the fallback on a page opened on its own", async () => {
    stubBrowserHistoryLength(1);
    const { currentPath } = renderAtPath(<BackLink fallbackHref="/settings/" />, "/settings/app/");
    const link = screen.getByRole("link", { name: "Back" });
    expect(link.getAttribute("href")).toBe("/settings/");
    await userEvent.click(link);
    expect(currentPath()).toBe("/settings/");
  });

  it("without a fallback still steps back, also from the keyboard", async () => {
    // A count of 1 would pick the fallback if there were one; with no fallbackHref the link still
    // steps back, from /health/steps/ to /health/.
    stubBrowserHistoryLength(1);
    const { currentPath } = renderAtPath(<BackLink />, "/health/steps/", ["/health/"]);
    const link = screen.getByRole("link", { name: "Back" });
    expect(link.getAttribute("href")).toBeNull();
    // An anchor without an href takes focus only through its tabIndex of 0, and Enter works only
    // through the link's own key handler.
    link.focus();
    await userEvent.keyboard("{Enter}");
    expect(currentPath()).toBe("/health/");
  });
});

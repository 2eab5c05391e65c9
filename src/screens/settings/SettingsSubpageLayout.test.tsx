/*
 * Mounts the real page frame with one titled section inside it and checks what a user or screen
 * reader finds there: heading levels, region name, hints and the target of the back link. The
 * tests share renderPage, which also hands back the container and a reader for the current path.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderAtPath } from "../../test/renderAtPath";
import { SettingsSection } from "./SettingsSection";
import { SettingsSubpageLayout } from "./SettingsSubpageLayout";

afterEach(() => {
  cleanup();
  // Puts the real history length getter back after the test that replaces it.
  vi.restoreAllMocks();
});

function renderPage(hint?: string, sectionHint?: string) {
  return renderAtPath(
    <SettingsSubpageLayout title="Device & timers" hint={hint}>
      <SettingsSection title="Timers" hint={sectionHint}>
        <button type="button">Rest length</button>
      </SettingsSection>
    </SettingsSubpageLayout>,
    "/settings/device/",
  );
}

describe("SettingsSubpageLayout and SettingsSection", () => {
  it("shows the heading levels and the hints, and names each section by its heading", () => {
    renderPage("Sounds, rest and the screen", "While a workout runs");
    expect(screen.getByRole("heading", { level: 1, name: "Device & timers" })).toBeTruthy();
    const section = screen.getByRole("region", { name: "Timers" });
    // The region query proves the accessible name; this proves that a level 2 heading holds the
    // same text.
    expect(section.querySelector("h2")?.textContent).toBe("Timers");
    expect(screen.getByText("Sounds, rest and the screen")).toBeTruthy();
    expect(screen.getByText("While a workout runs")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Rest length" })).toBeTruthy();
  });

  // Both values are falsy, so frame and section each skip their hint paragraph and no p element is
  // left.
  it.each([undefined, ""])("leaves out an empty line for a hint of %j", (hint) => {
    const { container } = renderPage(hint, hint);
    expect(container.querySelectorAll("p")).toHaveLength(0);
  });

  it("opens the settings home from a page opened on its own", async () => {
    // A length of 1 means there is no earlier entry to return to, so the link has to use its
    // fallback address.
    vi.spyOn(window.history, "length", "get").mockReturnValue(1);
    const { currentPath } = renderPage();
    await userEvent.click(screen.getByRole("link", { name: "Back" }));
    expect(currentPath()).toBe("/settings/");
  });
});

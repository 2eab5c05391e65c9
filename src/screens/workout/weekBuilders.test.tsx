/*
 * Checks whom the guided and custom week builder pages let in, where they send other users, and
 * what they show when a save or load fails. A test first puts the auth and settings stores in the
 * state it needs, then `renderPage` mounts the page in a memory router whose catch-all route
 * receives redirects. The stores live outside React and are shared by the tests, so the reset
 * before each test has to come ahead of its own `setState` calls. Some tests also replace a store
 * function with a stub before rendering, to decide how a save or load ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import type { ReactElement } from "react";
import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { useTrainingWeekStore } from "../../account/useTrainingWeekStore";
import type { UserSettings } from "../../lib/settings/settings";
import { resetForWeekReaders } from "../../test/weekReaders";
import { OPEN_GUIDED_BUILDER_STATE } from "../shared/weekBuilderIntent";
import { BuildCustomWeekPage } from "./BuildCustomWeekPage";
import { BuildGuidedWeekPage } from "./BuildGuidedWeekPage";

MotionGlobalConfig.skipAnimations = true;

const USER = { id: "u1", email: "a@example.test" };

/**
 * Signs the user in with settings already read for that same account. The key "user:u1" has to
 * agree with the id in `USER`: if the two differ, the access check treats the settings as another
 * identity's and keeps waiting.
 */
function signedInWith(settings: Partial<UserSettings>): void {
  useAuthStore.setState({ mode: "authenticated", user: USER, sessionChecked: true });
  useSettingsStore.setState({ ...settings, hydrated: true, hydratedForAuthKey: "user:u1" });
}

/**
 * Mounts the page on its own path and sends other paths to a placeholder, so a redirect unmounts
 * the page instead of failing to match. `state` becomes the location state of the first entry, as
 * if a link had passed it.
 */
function renderPage(ui: ReactElement, path: string, state?: unknown) {
  const seen = { path };
  // Sits outside `Routes`, so it stays mounted and records the path on each location change, even
  // after the page itself is gone.
  function Probe() {
    seen.path = useLocation().pathname;
    return null;
  }
  render(
    <MemoryRouter initialEntries={[{ pathname: path, state }]}>
      <Probe />
      <Routes>
        <Route path={path} element={ui} />
        <Route path="*" element={<p>Elsewhere</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return { currentPath: () => seen.path };
}

beforeEach(() => {
  // Only `Date` is faked; real timers keep `waitFor` and the `findBy` queries polling. Months
  // count from zero, so this is 4 March 2026, 9:30 local time.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 2, 4, 9, 30) });
  localStorage.clear();
  resetForWeekReaders();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("week builder access", () => {
  // A guest is turned away by mode alone and lands on the week page. The two signed-in users fail
  // on their settings instead, preset mode or the manual build style, and land on settings.
  it.each([
    ["a guest", () => useAuthStore.setState({ mode: "guest", user: null, sessionChecked: true }), "/workout/week/"],
    ["a PPL user", () => signedInWith({ programMode: "preset" }), "/settings/"],
    ["a manual custom user", () => signedInWith({ programMode: "custom", customBuildStyle: "manual" }), "/settings/"],
  ])("sends %s away from the guided wizard", async (_, arrange, target) => {
    arrange();
    // The guest row does not raise this flag itself. For the signed-in rows the merge changes
    // nothing and keeps their `hydratedForAuthKey`.
    useSettingsStore.setState({ hydrated: true });
    const { currentPath } = renderPage(<BuildGuidedWeekPage />, "/settings/build-guided/");
    await waitFor(() => expect(currentPath()).toBe(target));
  });

  it("waits for the session read before judging a start that looks anonymous", async () => {
    useAuthStore.setState({ mode: "anonymous", user: null, sessionChecked: false });
    // The settings already count as read, so the unfinished session read is what holds the page.
    // With `sessionChecked` true, an anonymous mode would be redirected at once.
    useSettingsStore.setState({ hydrated: true, hydratedForAuthKey: "anonymous" });
    const { currentPath } = renderPage(<BuildGuidedWeekPage />, "/settings/build-guided/");
    screen.getAllByRole("status", { name: "Loading plan" });
    signedInWith({ programMode: "custom", customBuildStyle: "guided" });
    // A redirect during the wait would have unmounted the page, so finding this heading also shows
    // that no early bounce took place.
    await screen.findByRole("heading", { name: "Plan your week" });
    expect(currentPath()).toBe("/settings/build-guided/");
  });

  it("opens the guided wizard for any signed-in user when a link asks for it by name", async () => {
    signedInWith({ programMode: "custom", customBuildStyle: "manual" });
    // The same settings are sent to /settings/ in the table above; the location state is the only
    // thing that differs here.
    const { currentPath } = renderPage(<BuildGuidedWeekPage />, "/settings/build-guided/", OPEN_GUIDED_BUILDER_STATE);
    await screen.findByRole("heading", { name: "Plan your week" });
    expect(currentPath()).toBe("/settings/build-guided/");
  });

  it("switches the build style before opening the manual builder from the wizard", async () => {
    signedInWith({ programMode: "custom", customBuildStyle: "guided" });
    useSettingsStore.setState({
      // Applies the change to the store as a successful save would. The build style turns manual
      // while the guided page is still mounted, which would send the user to /settings/ if the
      // page were not held while leaving.
      updateSettings: async (change) => {
        useSettingsStore.setState(change);
        return true;
      },
    });
    const { currentPath } = renderPage(<BuildGuidedWeekPage />, "/settings/build-guided/");
    await userEvent.setup().click(await screen.findByRole("link", { name: "Switch to manual week" }));
    await waitFor(() => expect(currentPath()).toBe("/settings/build-custom/"));
    expect(useSettingsStore.getState().customBuildStyle).toBe("manual");
  });
});

describe("BuildGuidedWeekPage", () => {
  it("keeps the draft and shows the error when the settings save fails", async () => {
    signedInWith({ programMode: "custom", customBuildStyle: "guided" });
    // A save that resolves to false, without throwing, is the failure the page has to report.
    useSettingsStore.setState({ updateSettings: async () => false });
    const user = userEvent.setup();
    const { currentPath } = renderPage(<BuildGuidedWeekPage />, "/settings/build-guided/");
    await user.click(await screen.findByRole("radio", { name: "Full rest" }));
    await user.click(screen.getAllByRole("button", { name: "Review week" })[0] as HTMLElement);
    await user.click(screen.getByRole("button", { name: "Save week plan" }));
    expect((await screen.findByRole("alert")).textContent).toBe("Could not save week plan");
    expect(currentPath()).toBe("/settings/build-guided/");
    // The "Full rest" choice made before the failed save is still on screen, so the draft outlived
    // the error.
    screen.getByText("Full rest", { selector: "span" });
  });

  it("edits rounds: count field, match prior round and the day warnings", async () => {
    signedInWith({ programMode: "custom", customBuildStyle: "guided" });
    const user = userEvent.setup();
    renderPage(<BuildGuidedWeekPage />, "/settings/build-guided/");
    const count = await screen.findByRole("spinbutton", { name: "Exercise count for round 2" });
    // Whatever count the field held, typing "-4" has to end at 1 and not at a negative number.
    await user.type(count, "-4");
    expect((count as HTMLInputElement).value).toBe("1");
    await user.click(screen.getAllByRole("button", { name: "Match prior round (new exercises)" })[0] as HTMLElement);
    screen.getByText("Same groups as round 1, new picks");
    const round2 = screen.getByRole("group", { name: "Round 2 groups" });
    // The pressed chips are collected once before the first click, so turning one off does not
    // shift the ones still to be clicked.
    for (const chip of Array.from(round2.querySelectorAll('[aria-pressed="true"]'))) await user.click(chip);
    screen.getByText("Sun round 2 has no muscle groups selected.");
    // With round 2 emptied its groups no longer equal those of round 1, so the match note has to
    // go as well.
    expect(screen.queryByText("Same groups as round 1, new picks")).toBeNull();
  });
});

describe("BuildCustomWeekPage", () => {
  it("shows the error with a retry when the first week load fails", async () => {
    signedInWith({ programMode: "custom", customBuildStyle: "manual" });
    // Rejects the first load, so the page shows its own message and not the text of the error.
    useTrainingWeekStore.setState({ ensureWeek: () => Promise.reject(new Error("Network down")) });
    renderPage(<BuildCustomWeekPage />, "/settings/build-custom/");
    expect((await screen.findByRole("alert")).textContent).toBe("Failed to load training week");
    screen.getByRole("button", { name: "Try again" });
  });
});

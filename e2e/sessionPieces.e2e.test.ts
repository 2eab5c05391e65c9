/*
 * Drives the session pieces page through one long scenario, once for each pairing of theme and
 * shell, and saves a capture at each stage. The scenario runs in a fixed order: the page itself,
 * the timer from menu to overlay to minimised bar, the rep dialog, the cardio picker, and last a
 * short cardio recording. Stopping the timer and closing each dialog before the next step keeps
 * later button lookups and `settled` from meeting leftovers. The paths split at the end, where the
 * Android shell picks a recorded session and the browser shell finishes with the timer alone.
 */
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, inject, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { setUpBrowserForFile } from "./browser";
import type { Theme } from "./browser";

// The session pieces page of the gallery in both themes, in a browser and as
// inside the Android app; the captures are written for people to look at.
const ARTIFACTS = fileURLToPath(new URL("./artifacts/", import.meta.url));
const baseUrl = inject("galleryUrl");
const browser = setUpBrowserForFile();

beforeAll(() => {
  mkdirSync(ARTIFACTS, { recursive: true });
});

type Shell = "browser" | "android";

/**
 * Theme and shell travel in the query string, and the defaults are left out: light on Android
 * gives `?theme=light&shell=android`, dark in a browser gives an empty query. It returns once the
 * cardio button is on screen, so callers can act at once.
 */
async function openPieces(context: BrowserContext, theme: Theme, shell: Shell): Promise<Page> {
  const page = await context.newPage();
  const query = new URLSearchParams();
  if (theme === "light") query.set("theme", "light");
  if (shell === "android") query.set("shell", "android");
  await page.goto(`${baseUrl}/workout/session-pieces/?${query.toString()}`);
  await page.getByRole("button", { name: /Cardio & Endurance/ }).waitFor();
  return page;
}

const settled = (page: Page) =>
  page.waitForFunction(() => {
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
    const panel = dialog?.firstElementChild;
    // A dialog whose first child is missing or isn't an HTML element passes on its own opacity;
    // where there is a panel, both must have reached "1".
    return dialog !== null && getComputedStyle(dialog).opacity === "1" && (!(panel instanceof HTMLElement) || getComputedStyle(panel).opacity === "1");
  });

/**
 * The full grid of two themes and two shells; the order inside a row matches the test title and
 * its parameters.
 */
const cases: [Theme, Shell][] = [
  ["dark", "browser"],
  ["light", "browser"],
  ["dark", "android"],
  ["light", "android"],
];

describe("session pieces", () => {
  it.each(cases)("%s theme, %s: timer, cardio section, rep increases", async (theme, shell) => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await openPieces(context, theme, shell);
    const shot = (name: string, fullPage = false) => page.screenshot({ path: `${ARTIFACTS}pieces-${shell}-${theme}-${name}.png`, fullPage });

    await shot("page");
    await shot("page-full", true);
    // The narrow size is needed for one capture. The steps after it run at 390x844 again, so the
    // size has to be put back here.
    await page.setViewportSize({ width: 320, height: 640 });
    await shot("page-320", true);
    await page.setViewportSize({ width: 390, height: 844 });

    // Without `exact`, a name matches as a case-insensitive substring, so "Timer" would also find
    // "Stop timer" once the countdown is running.
    await page.getByRole("button", { name: "Timer", exact: true }).tap();
    await page.getByRole("menu").waitFor();
    await page.waitForTimeout(200);
    await shot("timer-menu");
    await page.getByRole("menuitem", { name: /Rest timer/ }).tap();
    const overlay = page.getByRole("dialog", { name: "Rest timer" });
    await overlay.waitFor();
    await settled(page);
    // `count` answers immediately without retrying, which is why the overlay is awaited first.
    expect(await overlay.getByText("1:30").count()).toBe(1);
    await shot("timer-overlay");
    // Searched inside the overlay because the page behind has its own Start buttons, one of which
    // the recording step uses later.
    await overlay.getByRole("button", { name: "Start", exact: true }).tap();
    await overlay.getByRole("button", { name: "Pause" }).waitFor();
    await overlay.getByRole("button", { name: "Minimize timer" }).tap();
    // Minimising removes the dialog and leaves a bar with an Expand button; waiting for both
    // changes proves the switch is complete.
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Expand Rest timer" }).waitFor();
    await page.waitForTimeout(200);
    await shot("timer-bar");
    await page.getByRole("button", { name: "Stop timer" }).tap();
    await page.getByRole("button", { name: "Timer", exact: true }).waitFor();

    await page.getByRole("button", { name: /3 exercises ready to level up/ }).tap();
    await settled(page);
    await shot("rep-dialog");
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });

    await page.getByRole("button", { name: "+ Add" }).tap();
    await settled(page);
    await shot("cardio-picker");
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });

    const jogStart = page.getByRole("button", { name: "Start", exact: true }).first();
    await jogStart.tap();
    await page.getByRole("button", { name: "End", exact: true }).first().waitFor();
    // Lets the recording run for a little over two seconds, so the capture shows it under way and
    // there is some time to end.
    await page.waitForTimeout(2100);
    await shot("recording");
    await page.getByRole("button", { name: "End", exact: true }).first().tap();

    // Ending a recording leads to different screens: Android offers a list of sessions to choose
    // from, while the browser goes straight to a result captured by the timer only.
    if (shell === "android") {
      await page.getByRole("list", { name: "Health Connect sessions" }).waitFor();
      await shot("pick-session");
      await page.getByRole("button", { name: /Pulse Watch/ }).first().tap();
      await page.getByText(/Captured via/).first().waitFor();
      await shot("captured", true);
      // Runs after a session was already captured, so this covers replacing that result with an
      // earlier one.
      await page.getByRole("button", { name: "Import an earlier session instead" }).first().tap();
      await page.getByRole("button", { name: "Import", exact: true }).first().tap();
      await page.getByRole("list", { name: "Recent Health Connect sessions" }).waitFor();
      await shot("import-list", true);
    } else {
      await page.getByText(/Captured via timer only/).first().waitFor();
      await shot("captured", true);
    }
  });
});

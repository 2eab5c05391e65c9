/*
 * Checks update notices and the pull gesture on the gallery's workout page, with each test
 * choosing the version record its page receives. A shared opener prepares a fresh browser context
 * before the first load, so the page already starts with the fake native mode and the stubbed
 * answer. From there the tests read what appeared, act on it and leave a screenshot in the
 * artifacts folder. The banner and dialog tests also run an accessibility scan limited to the part
 * under test.
 */
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, inject, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import AxeBuilder from "@axe-core/playwright";
import { SMALL_PHONE, setUpBrowserForFile } from "./browser";
import type { PhoneViewport, Theme } from "./browser";

// The update banner, the required-update dialog and the pull-to-refresh indicator in a
// real browser: the gallery runs them as if inside the Android shell, and the version
// route is answered by the test.

const ARTIFACTS = fileURLToPath(new URL("./artifacts/", import.meta.url));
const baseUrl = inject("galleryUrl");
const browser = setUpBrowserForFile();

type VersionRecord = Record<string, unknown>;

/**
 * Both the init script and the route must be in place before `goto`: the script runs ahead of the
 * page's own scripts, and a version request sent during loading would otherwise miss the stub.
 */
async function openAsAndroidApp(context: BrowserContext, record: VersionRecord, theme: Theme): Promise<Page> {
  await context.addInitScript(() => {
    window.__kavrelFakeNativeMode = "android";
  });
  await context.route("**/api/version", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(record) }),
  );
  const page = await context.newPage();
  // Dark adds no query, so the dark cases rest on the gallery's default theme.
  await page.goto(`${baseUrl}/workout/${theme === "light" ? "?theme=light" : ""}`);
  await page.getByRole("navigation", { name: "Main" }).waitFor();
  return page;
}

/**
 * Base record that tests spread and override: `forceUpdate: true` on top of it brings up the
 * dialog instead of the banner.
 */
const BOTH_NEWER: VersionRecord = {
  buildId: "next-build",
  apkBuildId: "1.10.0",
  forceUpdate: false,
  message: "Kavrel 1.10 brings faster logging and a calmer rest timer.",
  apkDownloadUrl: "https://downloads.example/kavrel.apk",
  version: "1.10.0",
};

/** No serious or critical axe-core violation inside the given part of the page (the gallery around it is not ours to judge here). */
async function expectAccessibleWithin(page: Page, selector: string, step: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  // Each violation becomes one line with rule, impact and element selectors, so comparing with an
  // empty list prints what failed and where.
  const severe = results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
  expect(severe, `accessibility of "${step}"`).toEqual([]);
}

/**
 * An undefined viewport keeps the context's default size, which the width check below takes as 390
 * pixels wide.
 */
const screens: [Theme, PhoneViewport | undefined][] = [
  ["dark", undefined],
  ["light", undefined],
  ["dark", SMALL_PHONE],
];

describe("update prompt in the browser", () => {
  it.each(screens)("shows the banner above the page (%s, %o)", async (theme, viewport) => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const context = await browser.newContext({ reducedMotion: true, ...(viewport ? { viewport } : {}) });
    const page = await openAsAndroidApp(context, BOTH_NEWER, theme);
    const banner = page.getByRole("status").filter({ hasText: "Reload for web updates" });
    await banner.waitFor();
    const buttons = await banner.getByRole("button").allTextContents();
    expect(buttons).toEqual(["Download APK", "Dismiss", "Reload"]);
    // The banner and each of its buttons sit inside the screen: text and buttons wrap instead of running off it.
    const width = (viewport ?? { width: 390 }).width;
    for (const part of [banner, ...(await banner.getByRole("button").all())]) {
      const box = (await part.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Half a pixel of slack absorbs fractional layout: at width 390, a right edge of 390.4
      // passes and 391 fails.
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
    }
    await expectAccessibleWithin(page, '[data-testid="update-banner"]', `update banner ${theme}`);
    await page.screenshot({ path: `${ARTIFACTS}update-banner-${theme}-${viewport ? "small" : "phone"}.png` });

    await banner.getByRole("button", { name: "Dismiss" }).tap();
    await banner.waitFor({ state: "detached" });
  });

  it.each<Theme>(["dark", "light"])("shows the required update as a dialog that stays open (%s)", async (theme) => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await openAsAndroidApp(context, { ...BOTH_NEWER, forceUpdate: true }, theme);
    const dialog = page.getByRole("dialog", { name: "Update required" });
    await dialog.waitFor();
    // Try both usual ways of closing a dialog: Escape, then a click near the page's top left
    // corner.
    await page.keyboard.press("Escape");
    await page.mouse.click(5, 5);
    await expect(dialog.isVisible()).resolves.toBe(true);
    expect(await dialog.getByRole("button").allTextContents()).toEqual(["Download latest APK", "Reload app"]);
    await expectAccessibleWithin(page, '[role="dialog"]', `update required ${theme}`);
    await page.screenshot({ path: `${ARTIFACTS}update-required-${theme}.png` });
  });

  it("shows the pull-to-refresh indicator while pulling from the top of the page", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await openAsAndroidApp(context, { ...BOTH_NEWER, buildId: null, apkBuildId: "0.0.1" }, "dark");
    const indicator = page.getByRole("status").filter({ hasText: "refresh" });
    await page.evaluate(() => {
      // `touchend` carries an empty `touches` list because the finger has left the screen;
      // bubbling lets listeners above the body hear the events.
      const fire = (type: string, clientY: number) => {
        const touch = new Touch({ identifier: 1, target: document.body, clientY, clientX: 100 });
        document.body.dispatchEvent(new TouchEvent(type, { touches: type === "touchend" ? [] : [touch], bubbles: true, cancelable: true }));
      };
      fire("touchstart", 100);
      // The finger moves from 100 to 300, a 200 pixel pull, and isn't lifted yet, so the release
      // text can be read and photographed.
      fire("touchmove", 300);
    });
    await expect(indicator.textContent()).resolves.toBe("Release to refresh");
    await page.screenshot({ path: `${ARTIFACTS}pull-to-refresh-dark.png` });
    await page.evaluate(() => {
      document.body.dispatchEvent(new TouchEvent("touchend", { touches: [], bubbles: true, cancelable: true }));
    });
    // The indicator counts as hidden through its attribute, not by leaving the page: a missing
    // element yields undefined and keeps this waiting until it times out.
    await page.waitForFunction(() => document.querySelector('[data-testid="pull-to-refresh"]')?.getAttribute("aria-hidden") === "true");
  });
});

import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PHONE, SMALL_PHONE, setUpBrowserForFile, type PhoneViewport } from "./browser";
import { checkStepInBothThemes, continueAsGuest, dismissFirstStartDialogs, openAppPage, openInApp, signUpThroughScreens, skipGuestFirstStart, waitForFrame } from "./app";
import { atEveryScroll, controlsUnder, fitProblems, outsideViewport } from "./layoutChecks";

// What a person notices first on a small phone: a floating layer over a control, a
// menu cut off at the bottom, a button label broken in two, a target too small for
// a finger. Every page runs at 390x844 and at 320x640; a guest on a Monday, so the
// default week trains that day.

const browser = setUpBrowserForFile();
const MONDAY_MORNING = new Date("2026-03-02T09:00:00");
const TIMER = '[data-testid="floating-timer"]';
const SIZES: [string, PhoneViewport][] = [
  ["390", PHONE],
  ["320", SMALL_PHONE],
];

/** A phone whose clock starts on the Monday morning and keeps running. */
async function phoneOnMonday(viewport: PhoneViewport): Promise<BrowserContext> {
  const context = await browser.newContext({ reducedMotion: true, viewport });
  await context.clock.install({ time: MONDAY_MORNING });
  await context.clock.resume();
  return context;
}

/** Resolves once the page has drawn and its loading lines have given way to its content. */
async function pageSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.querySelector("main")?.textContent?.trim() ?? "") !== "" && document.querySelector('main [aria-busy="true"]') === null);
  await page.waitForTimeout(400);
}

async function guestOnMonday(viewport: PhoneViewport): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneOnMonday(viewport);
  const page = await openAppPage(context, "/");
  await continueAsGuest(page);
  await skipGuestFirstStart(page);
  await page.getByRole("button", { name: "View Today's Workout" }).waitFor();
  return { context, page };
}

/** Scrolls the page so the element's bottom edge sits `fromBottomPx` above the screen's bottom. */
async function scrollNearBottom(page: Page, selector: string, index: number, fromBottomPx: number): Promise<void> {
  await page.evaluate(
    ({ selector, index, fromBottomPx }) => {
      const element = document.querySelectorAll(selector)[index];
      if (!element) throw new Error(`no ${selector} #${index}`);
      window.scrollBy({ top: element.getBoundingClientRect().bottom - (window.innerHeight - fromBottomPx), behavior: "instant" });
    },
    { selector, index, fromBottomPx },
  );
}

describe.each(SIZES)("the session at %s px", (size, viewport) => {
  it("keeps the timer off every control, menus on screen, labels whole and targets 44 px", async () => {
    const { page } = await guestOnMonday(viewport);
    expect.soft(await fitProblems(page), "Today").toEqual([]);
    await checkStepInBothThemes(page, `fit-${size}-01-today`);

    await page.getByRole("button", { name: "View Today's Workout" }).tap();
    await page.getByRole("button", { name: "Start workout" }).tap();
    await page.getByText("Workout Progress").waitFor();
    await page.locator(TIMER).waitFor();
    expect.soft(await atEveryScroll(page, () => controlsUnder(page, TIMER)), "controls under the timer").toEqual([]);
    // The minimised countdown is wider than the launcher and sits in the same corner.
    await page.getByRole("button", { name: "Timer", exact: true }).tap();
    await page.getByRole("menuitem", { name: /Rest timer/ }).tap();
    await page.getByRole("button", { name: "Minimize timer" }).tap();
    await page.getByRole("button", { name: /^Expand Rest timer$/ }).waitFor();
    // (the launcher may still be fading out beside it)
    const bar = `${TIMER}:has([aria-label^="Expand"])`;
    expect.soft(await atEveryScroll(page, () => controlsUnder(page, bar)), "controls under the minimised timer").toEqual([]);
    await checkStepInBothThemes(page, `fit-${size}-02-session-minimised-timer`);
    await page.getByRole("button", { name: /^(Stop|Close) timer$/ }).tap();
    await page.getByRole("button", { name: "Timer", exact: true }).waitFor();
    expect.soft(await fitProblems(page), "the session").toEqual([]);
    await checkStepInBothThemes(page, `fit-${size}-02-session`);

    // The last row menu of the first round, opened just above the tab bar.
    const menus = page.getByRole("button", { name: "More actions" });
    const last = (await menus.count()) - 1;
    await scrollNearBottom(page, 'button[aria-label="More actions"]', last, 90);
    await menus.nth(last).tap();
    await page.getByRole("menu").waitFor();
    expect.soft(await outsideViewport(page, '[role="menu"]'), "the row menu").toEqual([]);
    await checkStepInBothThemes(page, `fit-${size}-03-row-menu`);
    await page.keyboard.press("Escape");

    await page.evaluate(() => window.scrollTo({ top: 0, behavior: "instant" }));
    await page.getByRole("button", { name: "Complete Workout" }).tap();
    const toast = page.locator("[data-sonner-toast]").filter({ hasText: "Workout complete!" });
    await toast.waitFor();
    await page.getByRole("heading", { name: "Session stats" }).waitFor();
    // Let the toast finish moving in.
    await page.waitForTimeout(500);
    expect.soft(await controlsUnder(page, "[data-sonner-toast]"), "controls under the toast").toEqual([]);
    expect.soft(await outsideViewport(page, "[data-sonner-toast] [data-close-button]"), "the toast's close button").toEqual([]);
    const closeInside = await toast.evaluate((element) => {
      const outer = element.getBoundingClientRect();
      const close = element.querySelector("[data-close-button]")?.getBoundingClientRect();
      return close !== undefined && close.left >= outer.left && close.top >= outer.top && close.right <= outer.right && close.bottom <= outer.bottom;
    });
    expect.soft(closeInside, "the close button sits inside the toast").toBe(true);
    await checkStepInBothThemes(page, `fit-${size}-04-complete`);

    await page.getByRole("button", { name: "More details" }).tap();
    await page.getByRole("button", { name: "Back to summary" }).waitFor();
    expect.soft(await fitProblems(page), "the review").toEqual([]);
    await checkStepInBothThemes(page, `fit-${size}-05-review`);
  }, 90_000);
});

// Pages an account sees otherwise than a guest: the training settings with the week's controls, a week day.
const ACCOUNT_PAGES = ["/settings/", "/settings/training/", "/workout/week/2026-03-03/"];

// Pages a guest reaches.
const GUEST_PAGES = ["/workout/week/", "/workout/history/", "/health/", "/health/exercises/", "/settings/", "/settings/device/", "/settings/library/", "/settings/app/", "/settings/training/"];

describe.each(SIZES)("the pages at %s px", (size, viewport) => {
  it("keep labels on one line and targets at 44 px", async () => {
    const { page } = await guestOnMonday(viewport);
    for (const path of GUEST_PAGES) {
      await openInApp(page, path);
      await pageSettled(page);
      expect.soft(await fitProblems(page), path).toEqual([]);
      // Every settings page below the home leads back to it the same way.
      if (path.startsWith("/settings/") && path !== "/settings/") expect.soft(await page.getByRole("link", { name: "Back" }).count(), `Back on ${path}`).toBe(1);
      await checkStepInBothThemes(page, `fit-${size}-page${path.replace(/\//g, "-").replace(/-$/, "")}`);
    }
  }, 150_000);

  it("keep labels on one line and targets at 44 px on the pages of an account", async () => {
    const page = await openAppPage(await phoneOnMonday(viewport), "/signup/");
    await signUpThroughScreens(page);
    await dismissFirstStartDialogs(page);
    for (const path of ACCOUNT_PAGES) {
      await openInApp(page, path);
      await pageSettled(page);
      expect.soft(await fitProblems(page), path).toEqual([]);
      await checkStepInBothThemes(page, `fit-${size}-account${path.replace(/\//g, "-").replace(/-$/, "")}`);
    }
  }, 150_000);

  it.each(["/", "/login/", "/signup/"])("keeps the entry page %s at 44 px targets", async (path) => {
    const context = await browser.newContext({ reducedMotion: true, viewport });
    const page = await openAppPage(context, path);
    await page.locator("main h1").first().waitFor();
    expect.soft(await fitProblems(page), path).toEqual([]);
    await checkStepInBothThemes(page, `fit-${size}-entry${path === "/" ? "-landing" : path.replace(/\//g, "-").replace(/-$/, "")}`);
  });
});

const NEWER_BUILD = { buildId: "next-build", apkBuildId: "", forceUpdate: false, message: "A new version of Kavrel is ready.", apkDownloadUrl: "", version: "9.9.9" };

describe.each(SIZES)("the update banner at %s px", (size, viewport) => {
  it.each([
    ["the landing page", "/"],
    ["App & updates", "/settings/app/"],
  ])("pushes %s down instead of covering it", async (_name, path) => {
    const context = await browser.newContext({ reducedMotion: true, viewport });
    await context.route("**/api/version", (route) => route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(NEWER_BUILD) }));
    const page = await openAppPage(context, "/");
    if (path !== "/") {
      await continueAsGuest(page);
      await skipGuestFirstStart(page);
      await openInApp(page, path);
      await waitForFrame(page);
    }
    await page.getByTestId("update-banner").waitFor();
    await page.getByRole("heading", { level: 1 }).first().waitFor();
    // The tap that entered the app left the page scrolled at 320 px.
    await page.evaluate(() => window.scrollTo({ top: 0, behavior: "instant" }));
    await page.waitForTimeout(300);
    expect.soft(await controlsUnder(page, '[data-testid="update-banner"]'), "controls under the banner").toEqual([]);
    // The page's column starts under the banner: its logo, back link and heading all show.
    const contentTop = await page.locator("main").first().evaluate((main) => main.getBoundingClientRect().top + Number.parseFloat(getComputedStyle(main).paddingTop));
    const bannerBottom = await page.getByTestId("update-banner").evaluate((element) => element.getBoundingClientRect().bottom);
    expect.soft(contentTop, "top of the page's column").toBeGreaterThanOrEqual(bannerBottom - 0.5);
    await checkStepInBothThemes(page, `fit-${size}-banner${path === "/" ? "-landing" : "-app"}`);
    await page.getByTestId("update-banner").getByRole("button", { name: "Dismiss" }).tap();
    await page.getByTestId("update-banner").waitFor({ state: "detached" });
  });
});

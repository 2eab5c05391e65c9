import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import AxeBuilder from "@axe-core/playwright";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject } from "vitest";
import { loadConfig } from "../server/config";
import { startKavrelServer, type RunningServer } from "../server/createKavrelServer";

// Helpers of the browser journeys against the real app: open a page, become a
// guest or a new account through the screens, check a page with axe-core and keep
// a screenshot of each step under e2e/artifacts/ (git-ignored) for people to look at.

export const ARTIFACTS_DIR = fileURLToPath(new URL("./artifacts/", import.meta.url));
export const JOURNEY_PASSWORD = "steady-habit-42";

/** The shared server of the run (see appGlobalSetup.ts). */
export function appUrl(): string {
  return inject("appUrl");
}

/**
 * A server of the calling file's own, on the same build: for tests that read the
 * stand-in's insides (its outbox of mails) or must start from no accounts at all.
 */
export function setUpOwnAppServer(): () => RunningServer {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startKavrelServer({
      ...loadConfig({ KAVREL_DATA_DIR: ":memory:" }),
      port: 0,
      host: "127.0.0.1",
      distDir: inject("appDistDir"),
    });
  });
  afterAll(async () => {
    await server?.stop();
  });
  return () => {
    if (!server) throw new Error("[e2e] the file's server has not started");
    return server;
  };
}

export async function openAppPage(context: BrowserContext, path = "/", baseUrl = appUrl()): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${baseUrl}${path}`);
  return page;
}

/** Resolves once the app frame shows its tab bar. */
export async function waitForFrame(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Main" }).waitFor();
}

export function onboardingDialog(page: Page) {
  return page.getByRole("dialog", { name: "App onboarding" });
}

export function whatsNewDialog(page: Page) {
  return page.getByRole("dialog", { name: "What's new" });
}

/** From the landing page into the app as a guest. */
export async function continueAsGuest(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Continue as guest" }).tap();
  await page.waitForURL("**/workout/");
  await waitForFrame(page);
}

let accountCounter = 0;

export function uniqueEmail(prefix = "journey"): string {
  accountCounter += 1;
  return `${prefix}-${process.pid}-${Date.now()}-${accountCounter}@example.test`;
}

export type Credentials = { email: string; password: string };

async function fillCredentials(page: Page, credentials: Credentials): Promise<void> {
  await page.getByLabel("Email").fill(credentials.email);
  await page.getByLabel("Password", { exact: true }).fill(credentials.password);
}

/** Opens the sign-up page and creates an account; resolves inside the app. */
export async function signUpThroughScreens(page: Page, baseUrl = appUrl(), credentials: Credentials = { email: uniqueEmail(), password: JOURNEY_PASSWORD }): Promise<Credentials> {
  await page.goto(`${baseUrl}/signup/`);
  await fillCredentials(page, credentials);
  await page.getByRole("button", { name: "Create account" }).tap();
  await page.waitForURL("**/workout/");
  await waitForFrame(page);
  return credentials;
}

export async function logInThroughScreens(page: Page, credentials: Credentials, baseUrl = appUrl()): Promise<void> {
  await page.goto(`${baseUrl}/login/`);
  await fillCredentials(page, credentials);
  await page.getByRole("button", { name: "Log in", exact: true }).tap();
  await page.waitForURL("**/workout/");
  await waitForFrame(page);
}

/** Fails on any serious or critical axe-core violation of the page as it is now. */
export async function expectAccessible(page: Page, step: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const severe = results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
  expect(severe, `accessibility of "${step}"`).toEqual([]);
}

/** Waits until an open dialog has faded in completely, so a capture shows it settled. */
export async function dialogSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
    const panel = dialog?.firstElementChild;
    return dialog !== null && panel instanceof HTMLElement && getComputedStyle(dialog).opacity === "1" && getComputedStyle(panel).opacity === "1";
  });
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS_DIR}${name}.png` });
}

/** The accessibility check and the screenshot of one journey step. */
export async function checkStep(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name);
  await saveScreenshot(page, name);
}

/** `checkStep` in the dark theme, then in the light one; the page is left dark. */
export async function checkStepInBothThemes(page: Page, name: string): Promise<void> {
  await checkStep(page, `${name}-dark`);
  await page.evaluate(() => document.documentElement.setAttribute("data-theme", "light"));
  // Colour transitions run on a theme switch: judge the settled colours.
  await page.waitForTimeout(400);
  await checkStep(page, `${name}-light`);
  await page.evaluate(() => document.documentElement.removeAttribute("data-theme"));
  await page.waitForTimeout(400);
}

/** A guest's first start: onboarding skipped, then What's new dismissed when it shows. */
export async function skipGuestFirstStart(page: Page): Promise<void> {
  const onboarding = onboardingDialog(page);
  await onboarding.getByRole("button", { name: "Skip setup" }).tap();
  await onboarding.waitFor({ state: "detached" });
  const whatsNew = whatsNewDialog(page);
  if (await whatsNew.isVisible().catch(() => false)) await whatsNew.getByRole("button", { name: "Got it" }).tap();
}

/**
 * Moves to another page of the app the way its links do, without loading the
 * document again (a document loaded under the test clock holds its animations).
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, "", target);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
  await page.waitForURL(`**${path}`);
}

/** A new account's first start: onboarding finished with the defaults, then What's new dismissed. */
export async function dismissFirstStartDialogs(page: Page): Promise<void> {
  const onboarding = onboardingDialog(page);
  await onboarding.getByRole("button", { name: "Skip setup" }).tap();
  await onboarding.waitFor({ state: "detached" });
  const whatsNew = whatsNewDialog(page);
  await whatsNew.getByRole("button", { name: "Got it" }).tap();
  await whatsNew.waitFor({ state: "detached" });
}

/** Makes the pages of this context run as inside the Android shell (the fake bridge of the test build). */
export async function runAsAndroidShell(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (window as Window & { __kavrelFakeNativeMode?: string }).__kavrelFakeNativeMode = "android";
  });
}

/** A finger pulling the page down from `fromY` by `distancePx`, in small steps as a real drag moves. */
export async function touchPullDown(page: Page, distancePx: number, fromY = 160): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const x = 195;
  const point = (y: number) => [{ x, y, id: 1 }];
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(fromY) });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(fromY + (distancePx * step) / steps) });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await session.detach();
}

/*
 * Walks a real browser through an account's life on the app's own screens: sign-up, first-start
 * dialogs, reload, sign-out, login, a refused login and signed-in page loads. Each test opens its
 * own context and signs up its own account, so no cookies or settings pass from one test to
 * another. Within a test the steps build on each other, because the page, its cookies and the
 * credentials returned by sign-up carry forward. The last test watches the network instead of the
 * screen and counts the reads each page load makes.
 */
import { describe, expect, it } from "vitest";
import type { Page, Request } from "playwright-core";
import { setUpBrowserForFile } from "./browser";
import {
  checkStep,
  dialogSettled,
  dismissFirstStartDialogs,
  logInThroughScreens,
  onboardingDialog,
  openAppPage,
  signUpThroughScreens,
  waitForFrame,
  whatsNewDialog,
} from "./app";

const browser = setUpBrowserForFile();

/**
 * Resolves at once when no dialog is in the document, so after a reload or login the tests first
 * wait for the account's email to show.
 */
const noDialog = (page: Page) => page.waitForFunction(() => document.querySelector("[role=dialog]") === null);

/**
 * Compared as a sorted list with what a page load requested, so a missing read and a repeated one
 * both fail.
 */
const FIRST_READS = ["/rest/v1/user_settings", "/rest/v1/exercise_settings", "/rest/v1/user_exercise_preferences", "/rest/v1/user_training_weeks"];

describe("account journey", () => {
  it("signs up, is onboarded and told what is new one dialog at a time, stays signed in on reload, signs out and back in", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await openAppPage(context, "/signup/");
    await page.getByRole("heading", { name: "Create account" }).waitFor();
    await checkStep(page, "account-01-signup");

    const credentials = await signUpThroughScreens(page);

    // A new identity: onboarding first, and What's new only once it is gone.
    const onboarding = onboardingDialog(page);
    await onboarding.waitFor();
    // `count()` does not wait, so this means something only because onboarding is already on
    // screen.
    expect(await whatsNewDialog(page).count()).toBe(0);
    await onboarding.getByRole("button", { name: "Skip setup" }).tap();
    // Waits until the dialog has left the document, not merely until it is hidden, since the count
    // below includes every element with the dialog role.
    await onboarding.waitFor({ state: "detached" });

    const whatsNew = whatsNewDialog(page);
    await whatsNew.waitFor();
    await dialogSettled(page);
    expect(await page.getByRole("dialog").count()).toBe(1);
    // The newest shipped note, under the id a stored seen list keeps; nothing in it asks a signed-in user to sign in.
    await whatsNew.locator("#whats-new-2026-07-06-health-nav-theme").waitFor();
    // Covers "sign in", "sign-in" and "signin" in any letter case.
    expect(await whatsNew.innerText()).not.toMatch(/sign[ -]?in|log in|catalog week/i);
    await checkStep(page, "account-02-whats-new");
    await whatsNew.getByRole("button", { name: "Got it" }).tap();
    await noDialog(page);

    // The session lives in the page's cookies: a reload keeps the user signed in,
    // and neither dialog comes back (both answers are in the account's settings).
    await page.reload();
    await waitForFrame(page);
    await page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "Settings" }).tap();
    await page.waitForURL("**/settings/");
    // The email on the settings page shows that the reloaded page still knows its user.
    await page.getByText(credentials.email).waitFor();
    await noDialog(page);
    await checkStep(page, "account-03-settings-signed-in");

    await page.getByRole("button", { name: "Sign out" }).tap();
    await page.waitForURL((url) => url.pathname === "/");
    await page.getByRole("button", { name: "Continue as guest" }).waitFor();
    // Read once the guest button is back, when sign-out has reached the start page; a leftover
    // cookie with `auth-token` in its name fails the test.
    const cookies = await context.cookies();
    expect(cookies.filter((cookie) => cookie.name.includes("auth-token"))).toEqual([]);

    // The page is at the root here, so its URL ends in a slash, and replacing that slash gives the
    // login page on the same origin.
    await page.goto(page.url().replace(/\/$/, "/login/"));
    await page.getByRole("heading", { name: "Log in" }).waitFor();
    await checkStep(page, "account-04-login");
    await logInThroughScreens(page, credentials, new URL(page.url()).origin);
    await page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "Settings" }).tap();
    await page.getByText(credentials.email).waitFor();
    await noDialog(page);
    // Onboarding belongs to the account's first start, so logging in again must not bring it back.
    expect(await onboardingDialog(page).count()).toBe(0);
  });

  it("shows the service's refusal of a wrong password in the app's own words", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await openAppPage(context, "/signup/");
    // The account has to exist, so that the password is the only thing wrong in the login below.
    const credentials = await signUpThroughScreens(page);
    // Drops the session without going through "Sign out", so the login page opens for a signed-out
    // visitor.
    await context.clearCookies();
    await page.goto(`${new URL(page.url()).origin}/login/`);
    await page.getByLabel("Email").fill(credentials.email);
    // Label matching accepts substrings by default; `exact` keeps out other controls whose label
    // merely contains the word.
    await page.getByLabel("Password", { exact: true }).fill("not-the-password");
    await page.getByRole("button", { name: "Log in", exact: true }).tap();
    await page.getByRole("alert").filter({ hasText: "That email and password don't match. Try again." }).waitFor();
    await checkStep(page, "account-05-login-refused");
  });

  it("on a reload of the history and weight pages takes the history, the weights and the first reads the page itself started before its scripts", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await openAppPage(context, "/signup/");
    await signUpThroughScreens(page);
    // Dismissed before measuring, so that no first-start dialog is left open when the page loads
    // are counted.
    await dismissFirstStartDialogs(page);
    const origin = new URL(page.url()).origin;

    // The weight page's chart and the frame both load the weights: the second waits for the first, one read in all.
    for (const [path, list, shown, readsWanted] of [
      ["/workout/history/", "/rest/v1/workout_logs", page.getByRole("button", { name: "Previous month" }), 1],
      ["/health/weight/", "/rest/v1/weight_entries", page.getByRole("heading", { name: "Body weight" }).first(), 1],
    ] as const) {
      // Fresh lists for each path, so the reads of one page never count towards the next.
      const reads: string[] = [];
      const firstReads: string[] = [];
      // Counts GET requests only, and compares the path without its query, so two reads of one
      // table with different filters count as two. A read without an authorization header is kept
      // as an empty string, which the Bearer check below rejects.
      const onRequest = (request: Request) => {
        if (request.method() !== "GET") return;
        const { pathname } = new URL(request.url());
        if (pathname === list) reads.push(request.headers().authorization ?? "");
        if (FIRST_READS.includes(pathname)) firstReads.push(pathname);
      };
      // Attached before navigating, because the reads of interest start before the app's scripts
      // run.
      page.on("request", onRequest);
      await page.goto(`${origin}${path}`);
      await shown.waitFor();
      // Waits for the network to go quiet, so a second read that starts late is still counted.
      await page.waitForLoadState("networkidle");
      page.off("request", onRequest);
      expect(reads, path).toHaveLength(readsWanted);
      // Three dot-separated parts are the shape of a JSON Web Token, so the early read already
      // carried a user's token.
      expect(reads[0], path).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
      // What every framed page waits for, each asked once: by the page's first script.
      expect(firstReads.sort(), path).toEqual([...FIRST_READS].sort());
      // Left by the page's first script, and the page has taken what it started.
      const started = await page.evaluate(() => Object.keys((window as unknown as { __kavrelPageStartReads?: object }).__kavrelPageStartReads ?? {}));
      // The order of the keys counts as well. A read still waiting to be taken would appear as an
      // extra key, and a page whose first script left nothing would give an empty list; both fail.
      expect(started, path).toEqual(["userId", "startedAt", "weekStartSunday"]);
    }
    await checkStep(page, "account-06-weight-signed-in-reload");
  });
});

/*
 * Walks the pages around signing in on a touch-enabled Chromium: password reset by mail, Google
 * sign-in, size and theme on the smallest phone, the web app manifest and the landing page's
 * links. The tests share one browser and one server, so accounts and sent mails pile up through
 * the file, and `uniqueEmail` keeps them apart. Each test opens a context of its own and so begins
 * with empty cookies and storage. The reset tests depend on their order of steps: sign up, clear
 * the first-start dialogs, sign out, ask for the mail, then take its link from the server's
 * outbox.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SMALL_PHONE, setUpBrowserForFile } from "./browser";
import {
  checkStep,
  dismissFirstStartDialogs,
  JOURNEY_PASSWORD,
  onboardingDialog,
  openAppPage,
  setUpOwnAppServer,
  signUpThroughScreens,
  uniqueEmail,
  waitForFrame,
} from "./app";

/**
 * A small wrapper, not Playwright's own Browser: contexts opened through its `newContext` are
 * closed after each test. Both set-up calls register hooks, so they belong at the top level of the
 * file, and their results are usable only once `beforeAll` has run.
 */
const browser = setUpBrowserForFile();
// Its own server: these tests read the mails the stand-in "sends".
const server = setUpOwnAppServer();

/**
 * Takes the last outbox entry whose recipient equals `email` exactly. The list is copied first
 * because `reverse` works in place and would turn the server's own outbox around. Nothing here
 * waits, so call it after the "Check your email" heading has appeared.
 */
function resetLinkFor(email: string): string {
  const mail = [...server().standIn!.outbox.sent].reverse().find((sent) => sent.to === email);
  // The match runs to the next whitespace, so a full stop written straight after the link would
  // become part of it. A missing mail and a mail without a link both end in the error below.
  const link = mail?.text.match(/https?:\/\/\S+/)?.[0];
  if (!link) throw new Error(`no reset mail for ${email}`);
  return link;
}

/**
 * Needs the tab bar on screen and no dialog covering it, hence the dismissed first-start dialogs
 * before each use. Waiting for the guest button means sign-out has finished before the caller
 * loads another page.
 */
async function signOutThroughSettings(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "Settings" }).tap();
  await page.getByRole("button", { name: "Sign out" }).tap();
  await page.getByRole("button", { name: "Continue as guest" }).waitFor();
}

describe("password reset", () => {
  it("mails a link that leads to setting a new password, which then signs in", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await context.newPage();
    const { email } = await signUpThroughScreens(page, server().url);
    await dismissFirstStartDialogs(page);
    await signOutThroughSettings(page);

    await page.goto(`${server().url}/forgot-password/`);
    await checkStep(page, "entry-01-forgot-password");
    // Typed with spaces around it: the request uses the trimmed address, the confirmation shows it as typed.
    await page.getByLabel("Email").fill(`  ${email} `);
    await page.getByRole("button", { name: "Send reset link" }).tap();
    await page.getByRole("heading", { name: "Check your email" }).waitFor();
    await checkStep(page, "entry-02-reset-sent");

    // The lookup uses the address without the typed spaces, so it also proves that the mail went
    // to the trimmed form.
    await page.goto(resetLinkFor(email));
    await page.waitForURL("**/auth/update-password/");
    await page.getByRole("heading", { name: "Set a new password" }).waitFor();
    await page.getByLabel("New password", { exact: true }).fill("brand-new-habit-7");
    // Differs from the first field in its last digit, 8 against 7, so the form has to refuse it.
    // Afterwards just this field is corrected: the retry succeeds only if the first field kept its
    // value through the error.
    await page.getByLabel("Confirm new password").fill("brand-new-habit-8");
    await page.getByRole("button", { name: "Update password" }).tap();
    await page.getByRole("alert").filter({ hasText: "The two passwords don't match." }).waitFor();
    await checkStep(page, "entry-03-update-password");
    await page.getByLabel("Confirm new password").fill("brand-new-habit-7");
    await page.getByRole("button", { name: "Update password" }).tap();
    await page.waitForURL("**/workout/");
    await waitForFrame(page);

    // Setting the password leaves the user signed in, so the session has to end before a login can
    // prove that the new password works.
    await signOutThroughSettings(page);
    await page.goto(`${server().url}/login/`);
    await page.getByLabel("Email").fill(email);
    await page.getByLabel("Password", { exact: true }).fill("brand-new-habit-7");
    await page.getByRole("button", { name: "Log in", exact: true }).tap();
    await page.waitForURL("**/workout/");
  });

  it("shows a spent reset link as an expired one on the login page", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await context.newPage();
    const email = uniqueEmail("spent");
    await signUpThroughScreens(page, server().url, { email, password: JOURNEY_PASSWORD });
    await dismissFirstStartDialogs(page);
    await signOutThroughSettings(page);
    await page.goto(`${server().url}/forgot-password/`);
    await page.getByLabel("Email").fill(email);
    await page.getByRole("button", { name: "Send reset link" }).tap();
    await page.getByRole("heading", { name: "Check your email" }).waitFor();
    const link = resetLinkFor(email);
    // This first visit spends the link. Its redirect is awaited before the same link is opened
    // again, otherwise the second visit could interrupt the first while the link is still unused.
    await page.goto(link);
    await page.waitForURL("**/auth/update-password/");
    await page.goto(link);
    await page.waitForURL("**/login/**");
    await page.getByRole("alert").waitFor();
    expect(await page.getByRole("alert").textContent()).toBe("Email link is invalid or has expired");
  });
});

describe("Google sign-in", () => {
  it("goes through the stand-in's Google page and comes back signed in", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await openAppPage(context, "/login/", server().url);
    await page.getByRole("button", { name: "Continue with Google" }).tap();
    await page.getByLabel("Email").fill(uniqueEmail("google"));
    await page.getByRole("button", { name: "Continue" }).tap();
    await page.waitForURL("**/workout/");
    await waitForFrame(page);
    await onboardingDialog(page).waitFor();
  });
});

/**
 * Each row gives a path and the name of its level-one heading. A new row adds two tests, one for
 * each colour scheme.
 */
const ENTRY_PAGES: [path: string, heading: string][] = [
  ["/", "Kavrel"],
  ["/login/", "Log in"],
  ["/signup/", "Create account"],
  ["/forgot-password/", "Reset password"],
  ["/auth/update-password/", "Set a new password"],
  ["/download/android/", "Android app"],
  ["/privacy/", "Privacy Policy"],
  ["/terms/", "Terms of Service"],
];

/**
 * Makes a path usable in a file name: "/auth/update-password/" becomes "-auth-update-password-"
 * and then "auth-update-password". The root would end up as an empty string, so it has a name of
 * its own.
 */
const stepName = (path: string) => (path === "/" ? "landing" : path.replace(/\//g, "-").replace(/^-|-$/g, ""));

describe("entry pages", () => {
  // Turns 8 rows into 16 cases. The order inside a case matters: the title's two placeholders take
  // the path and the scheme, and the heading comes third, for the test body alone.
  it.each(ENTRY_PAGES.flatMap(([path, heading]) => (["dark", "light"] as const).map((scheme) => [path, scheme, heading] as const)))(
    "%s fits a 320x640 phone and follows a %s system",
    async (path, scheme, heading) => {
      const context = await browser.newContext({ reducedMotion: true, viewport: SMALL_PHONE, colorScheme: scheme });
      const page = await openAppPage(context, path, server().url);
      await page.getByRole("heading", { level: 1, name: heading }).waitFor();
      // Without a published package the download page says so, and offers no dead link.
      if (path === "/download/android/") {
        await page.getByRole("heading", { name: "The Android package is not offered here." }).waitFor();
        expect(await page.getByRole("link", { name: /Download APK|kavrel\.apk/ }).count()).toBe(0);
      }
      // Measures sideways scrolling: content 332 pixels wide on a 320 pixel page gives 12.
      // `scrollWidth` is at least `clientWidth`, so 0 means that the page fits.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
      expect(overflow).toBe(0);
      // The dark theme is the absence of the marker, so a dark system must leave `data-theme`
      // unset rather than set it to "dark".
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(scheme === "light" ? "light" : undefined);
      await checkStep(page, `entry-small-${stepName(path)}-${scheme}`);
    },
  );

  it("takes the theme this device stored before any of the app's code runs, and keeps it", async () => {
    const context = await browser.newContext({ reducedMotion: true, colorScheme: "dark" });
    // Init scripts run in every new document before the page's own scripts, so the setting is
    // there on the first load and again on the reload. The key goes in as an argument because the
    // function is sent to the browser as text and cannot see the test's variables. With a dark
    // system, "light" can come only from this stored value.
    await context.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ themeMode: "light" })), "kavrel-app-settings");
    const page = await context.newPage();
    // Without the app's scripts only the page's own first-paint rule can set the marker.
    await page.route("**/*.js", (route) => route.abort());
    await page.goto(`${server().url}/login/`);
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("light");

    // With the scripts let through, the second reading would catch start-up code that replaced the
    // stored theme with the system's dark one.
    await page.unroute("**/*.js");
    await page.reload();
    await page.getByRole("heading", { level: 1, name: "Log in" }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("light");
    await checkStep(page, "entry-login-stored-light");
  });

  it("joins the web app manifest once start-up is over, and the browser reads it as installable", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await openAppPage(context, "/", server().url);
    await page.getByRole("heading", { level: 1, name: "Kavrel" }).waitFor();
    // Playwright's page methods do not expose the manifest, so Chromium is asked over its DevTools
    // protocol. The address is polled because the link joins the document after start-up.
    const cdp = await context.newCDPSession(page);
    await expect
      .poll(async () => (await cdp.send("Page.getAppManifest")).url, { timeout: 10_000 })
      .toBe(`${server().url}/manifest.webmanifest`);
    const manifest = await cdp.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
    // The fallback makes a missing manifest fail as a readable mismatch instead of a parse error.
    // Further fields in the manifest are allowed.
    expect(JSON.parse(manifest.data ?? "{}")).toMatchObject({ name: "Kavrel", display: "standalone" });
    // Each link once, however often the app asked.
    expect(await page.locator('link[rel="manifest"], link[rel="apple-touch-icon"], link[rel="icon"][type="image/png"]').count()).toBe(3);
  });

  it("leads every landing-page link to its page with a trailing slash", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await openAppPage(context, "/", server().url);
    await page.getByRole("heading", { level: 1, name: "Kavrel" }).waitFor();
    // `getAttribute` returns the address as written, whereas the `href` property would resolve it
    // against the server. The list is sorted before comparing, so the order on the page is free,
    // but a second link to the same page would fail the test.
    const hrefs = await page.getByRole("link").evaluateAll((links) => links.map((link) => link.getAttribute("href")));
    // This build publishes no Android package, so neither the download link nor the footer's Android link shows.
    expect(hrefs.sort()).toEqual(["/login/", "/privacy/", "/signup/", "/terms/"]);
  });
});

/*
 * Walks the settings pages against the running app as a new account and as a guest. The account
 * tests sign up through the screens with a fresh address, so changing a password or deleting the
 * account touches nobody else's data. The guest tests skip the entry screens by planting a cookie
 * and local storage before the first page load. Steps within a test depend on those before them,
 * and outcomes are proved from outside where possible: a changed password by signing in with it, a
 * deletion by a refused sign-in.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { PHONE, SMALL_PHONE, setUpBrowserForFile, type PhoneViewport } from "./browser";
import {
  appUrl,
  checkStep,
  dialogSettled,
  dismissFirstStartDialogs,
  JOURNEY_PASSWORD,
  saveScreenshot,
  signUpThroughScreens,
  uniqueEmail,
  waitForFrame,
} from "./app";

// The Settings tab of a signed-in user: feedback, the App & updates page with the
// diagnostic log, the password change, sign-out, and the account's deletion.

const browser = setUpBrowserForFile();

/**
 * Goes through the main navigation rather than by address, so it needs a page that shows the tab
 * bar. Waiting for both the address and the heading means that the new page is drawn when this
 * returns.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "Settings" }).tap();
  await page.waitForURL("**/settings/");
  await page.getByRole("heading", { name: "Settings" }).waitFor();
}

/**
 * Returns the page together with the credentials, because the tests need them again to sign in
 * after a password change or a deletion. The first-start dialogs are dismissed here, as they would
 * cover the navigation.
 */
async function newAccount(context: BrowserContext) {
  const page = await context.newPage();
  const credentials = await signUpThroughScreens(page, appUrl(), { email: uniqueEmail("settings"), password: JOURNEY_PASSWORD });
  await dismissFirstStartDialogs(page);
  return { page, credentials };
}

/**
 * A lazy locator: nothing is looked up until a caller waits on it, and the text filter picks the
 * right toast when several are showing.
 */
const toast = (page: Page, text: string) => page.locator("[data-sonner-toast]").filter({ hasText: text });

describe("settings journey", () => {
  it("sends feedback, unlocks, copies and clears the diagnostic log, and changes the password", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    // Reading the clipboard from a script needs permission, and the grant is limited to the app's
    // own origin. Without it, the `readText` call further down could be refused.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: appUrl() });
    const { page, credentials } = await newAccount(context);
    await openSettings(page);
    await page.getByText(credentials.email).waitFor();
    await checkStep(page, "settings-01-home-signed-in");

    await page.getByRole("button", { name: /Feedback/ }).tap();
    await page.getByRole("button", { name: "Send feedback" }).tap();
    const sheet = page.getByRole("dialog", { name: "Send app feedback" });
    await sheet.getByRole("button", { name: "Suggestion" }).tap();
    await sheet.getByLabel("Message").fill("The weekly chart could show my best week.");
    await dialogSettled(page);
    await checkStep(page, "settings-02-feedback");
    await sheet.getByRole("button", { name: "Send feedback" }).tap();
    await toast(page, "Thanks - your feedback was sent.").waitFor();
    // The toast and the closing of the sheet are separate events; the header behind can't be
    // clicked until the sheet has gone.
    await sheet.waitFor({ state: "detached" });

    // Seven taps on the header show the diagnostic log on the App & updates page.
    const header = page.getByRole("heading", { name: "Settings" });
    for (let tap = 0; tap < 7; tap += 1) await header.click();
    await toast(page, "Diagnostic log enabled").waitFor();
    await page.getByRole("link", { name: /App & updates/ }).tap();
    await page.waitForURL("**/settings/app/");
    await page.getByRole("heading", { name: "Diagnostic log" }).waitFor();
    await page.getByRole("heading", { name: "Three tabs, health charts and your theme" }).waitFor();
    await checkStep(page, "settings-03-app-updates");

    await page.evaluate(() => {
      // Puts one known entry into the session storage. It survives a reload in the same tab, so
      // the restarted page finds it there and the log has something to copy.
      const entries = [{ ts: new Date().toISOString(), scope: "journey", event: "marker", level: "info" }];
      sessionStorage.setItem("kavrel-app-client-trace-v1", JSON.stringify(entries));
    });
    await page.reload();
    await page.getByRole("heading", { name: "Diagnostic log" }).waitFor();
    const copy = page.getByRole("button", { name: "Copy log" });
    // `isEnabled` reports the state of the moment, so it is polled until the button becomes usable
    // after the reload.
    await expect.poll(() => copy.isEnabled()).toBe(true);
    await copy.tap();
    await toast(page, "Diagnostic log copied").waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied text must be valid JSON, and the match is partial: other fields may be present.
    // The installed version is null because this runs in a plain browser.
    expect(JSON.parse(copied)).toMatchObject({ meta: { installedApkVersion: null } });
    await page.getByRole("button", { name: "Clear log" }).tap();
    await page.getByText("0 events in buffer").waitFor();
    // Checked once without polling, after the zero count has appeared: an empty buffer leaves
    // nothing to copy.
    expect(await copy.isDisabled()).toBe(true);
    await checkStep(page, "settings-04-diagnostic-cleared");

    await page.getByRole("link", { name: "Back" }).tap();
    await page.waitForURL("**/settings/");
    await page.getByRole("button", { name: "Change password" }).tap();
    await page.getByLabel("Current password").fill(JOURNEY_PASSWORD);
    // Five characters, below the minimum of eight. Both fields get the same text, so the length
    // rule is what rejects it and not a mismatch. `exact` keeps this label apart from "Confirm new
    // password", which contains it.
    await page.getByLabel("New password", { exact: true }).fill("short");
    await page.getByLabel("Confirm new password").fill("short");
    await page.getByRole("button", { name: "Save" }).tap();
    await page.getByRole("alert").filter({ hasText: "New password must be at least 8 characters." }).waitFor();
    await checkStep(page, "settings-05-password-too-short");

    const newPassword = "a-fresh-habit-77";
    // Only the two new-password fields are filled again; the step relies on the form having kept
    // the current password after the rejected attempt.
    await page.getByLabel("New password", { exact: true }).fill(newPassword);
    await page.getByLabel("Confirm new password").fill(newPassword);
    await page.getByRole("button", { name: "Save" }).tap();
    await page.getByText("Password updated.").waitFor();
    await checkStep(page, "settings-06-password-updated");

    await page.getByRole("button", { name: "Sign out" }).tap();
    await page.waitForURL((url) => url.pathname === "/");
    // Signing in again with the new password shows that the change reached the account and not
    // just the message on screen.
    await page.goto(`${appUrl()}/login/`);
    await page.getByLabel("Email").fill(credentials.email);
    await page.getByLabel("Password", { exact: true }).fill(newPassword);
    await page.getByRole("button", { name: "Log in", exact: true }).tap();
    await page.waitForURL("**/workout/");
    await waitForFrame(page);
  });

  it("deletes the account on its second step, after which it cannot sign in", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const { page, credentials } = await newAccount(context);
    await openSettings(page);
    await page.getByRole("button", { name: "Delete account" }).tap();
    const sheet = page.getByRole("dialog", { name: "Confirm account deletion" });
    await sheet.getByText("This cannot be undone.").waitFor();
    await dialogSettled(page);
    await checkStep(page, "settings-07-delete-confirm");
    // The button that opened the sheet has the same name, so the search is limited to the sheet.
    // This second tap is the one that deletes.
    await sheet.getByRole("button", { name: "Delete account" }).tap();
    await page.waitForURL((url) => url.pathname === "/");
    // The landing page is outside the frame; its own toast host shows the farewell.
    await toast(page, "Your account was deleted. Sorry to see you go!").waitFor();
    await page.getByRole("button", { name: "Continue as guest" }).waitFor();
    await checkStep(page, "settings-08-deleted-landing");

    await page.goto(`${appUrl()}/login/`);
    await page.getByLabel("Email").fill(credentials.email);
    // These are the very credentials that worked at sign-up, so the refusal comes from the
    // deletion and not from a mistyped password.
    await page.getByLabel("Password", { exact: true }).fill(credentials.password);
    await page.getByRole("button", { name: "Log in", exact: true }).tap();
    await page.getByRole("alert").waitFor();
    // The alert alone could accompany a redirect; staying on the login path shows that no session
    // was started.
    expect(new URL(page.url()).pathname).toBe("/login/");
  });

  // The browser keeps a dialog's history entry across a reload; a sheet opened
  // on top of it after the reload must still close, and leave the page alive.
  describe("closing a sheet opened again after a reload", () => {
    /** Resolves once the page's main thread answers; a frozen tab never does. */
    const pageAnswers = (page: Page) => Promise.race([page.evaluate(() => true), new Promise<false>((resolve) => setTimeout(() => resolve(false), 3_000))]);

    it("closes the guest's feedback sheet with Cancel", async () => {
      const context = await browser.newContext({ reducedMotion: true });
      // The cookie makes the visitor a guest from the first request, so the test can open the
      // settings address directly.
      await context.addCookies([{ name: "kavrel_app_guest", value: "1", url: appUrl() }]);
      // Init scripts run before the page's own scripts on every load, the reload included, so the
      // equipment onboarding counts as completed both times.
      await context.addInitScript(() => {
        localStorage.setItem("kavrel-app-settings", JSON.stringify({ equipmentOnboardingCompleted: true }));
      });
      const page = await context.newPage();
      await page.goto(`${appUrl()}/settings/`);
      await page.getByRole("button", { name: /Feedback/ }).tap();
      await page.getByRole("button", { name: "Send feedback" }).tap();
      const sheet = page.getByRole("dialog", { name: "Send app feedback" });
      // This first opening is the setup: the sheet is left open on purpose when the page reloads.
      await sheet.waitFor();

      await page.reload();
      await page.getByRole("button", { name: /Feedback/ }).tap();
      await page.getByRole("button", { name: "Send feedback" }).tap();
      await sheet.waitFor();
      await dialogSettled(page);
      await checkStep(page, "settings-10-feedback-after-reload");
      await sheet.getByRole("button", { name: "Cancel" }).tap();

      // Asked before the other checks, so a frozen page shows up as `false` after three seconds
      // instead of as a vague timeout in a later wait.
      expect(await pageAnswers(page)).toBe(true);
      await sheet.waitFor({ state: "detached" });
      // Closing the sheet must not step back too far in the history and take the user off the
      // settings page.
      expect(new URL(page.url()).pathname).toBe("/settings/");
      await page.getByRole("heading", { name: "Settings" }).waitFor();
      await checkStep(page, "settings-11-feedback-closed-after-reload");
    });

    // Unlike the feedback sheet, this dialog comes back by itself after the reload, because it was
    // never dismissed. It also covers closing by key instead of by button.
    it("closes What's new with Escape after a new account reloads", async () => {
      const context = await browser.newContext({ reducedMotion: true });
      const page = await context.newPage();
      await signUpThroughScreens(page, appUrl(), { email: uniqueEmail("overlay-reload"), password: JOURNEY_PASSWORD });
      const onboarding = page.getByRole("dialog", { name: "App onboarding" });
      // Skipping the setup is what brings up What's new, so the two dialogs have to be handled in
      // this order.
      await onboarding.getByRole("button", { name: "Skip setup" }).tap();
      const whatsNew = page.getByRole("dialog", { name: "What's new" });
      await whatsNew.waitFor();

      await page.reload();
      await whatsNew.waitFor();
      await dialogSettled(page);
      await page.keyboard.press("Escape");

      expect(await pageAnswers(page)).toBe(true);
      await whatsNew.waitFor({ state: "detached" });
      // The same rule as for the feedback sheet, on the page where a new account lands: Escape
      // closes the dialog and leaves the address alone.
      expect(new URL(page.url()).pathname).toBe("/workout/");
      await waitForFrame(page);
      await checkStep(page, "settings-12-whats-new-closed-after-reload");
    });
  });

  it("shows the settings home and App & updates of a guest on both phone sizes in both themes", async () => {
    for (const colorScheme of ["dark", "light"] as const) {
      // Inside the theme loop this makes four rounds, from 390 dark to 320 light, each in its own
      // context so that no storage carries over.
      for (const [label, viewport] of [["390", PHONE], ["320", SMALL_PHONE]] as [string, PhoneViewport][]) {
        const context = await browser.newContext({ reducedMotion: true, viewport, colorScheme });
        await context.addCookies([{ name: "kavrel_app_guest", value: "1", url: appUrl() }]);
        await context.addInitScript(() => {
          localStorage.setItem("kavrel-app-settings", JSON.stringify({ equipmentOnboardingCompleted: true }));
          // Sets the unlocked state directly, so the diagnostic log shows on the app page without
          // the seven header taps.
          localStorage.setItem("kavrel-diagnostic-log-unlocked", "1");
        });
        const page = await context.newPage();
        await page.goto(`${appUrl()}/settings/`);
        await page.getByRole("button", { name: "Exit guest mode" }).waitFor();
        // The full step check runs for one combination here and for the opposite one, 320 light,
        // on the app page; the remaining rounds save plain screenshots.
        if (label === "390" && colorScheme === "dark") await checkStep(page, "settings-08-guest-home");
        await saveScreenshot(page, `shot-settings-home-${label}-${colorScheme}`);
        await page.getByRole("button", { name: /About the developer/ }).tap();
        await page.getByText("Kavrel · v0.41.0").waitFor();
        // The version line is brought into view first, so that the capture includes it on the
        // short screen too.
        await page.getByText("Kavrel · v0.41.0").scrollIntoViewIfNeeded();
        await saveScreenshot(page, `shot-settings-about-${label}-${colorScheme}`);
        await page.goto(`${appUrl()}/settings/app/`);
        await page.getByRole("heading", { name: "Diagnostic log" }).waitFor();
        if (label === "320" && colorScheme === "light") await checkStep(page, "settings-09-app-updates-small-light");
        await saveScreenshot(page, `shot-settings-app-${label}-${colorScheme}`);
        // Closed at the end of each round, so four contexts don't stay open side by side in the
        // shared browser.
        await context.close();
      }
    }
  }, 90_000);
});

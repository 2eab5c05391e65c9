import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { setUpBrowserForFile } from "./browser";
import {
  checkStep,
  dialogSettled,
  logInThroughScreens,
  onboardingDialog,
  openAppPage,
  signUpThroughScreens,
  waitForFrame,
  whatsNewDialog,
} from "./app";

const browser = setUpBrowserForFile();

const noDialog = (page: Page) => page.waitForFunction(() => document.querySelector("[role=dialog]") === null);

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
    expect(await whatsNewDialog(page).count()).toBe(0);
    await onboarding.getByRole("button", { name: "Skip setup" }).tap();
    await onboarding.waitFor({ state: "detached" });

    const whatsNew = whatsNewDialog(page);
    await whatsNew.waitFor();
    await dialogSettled(page);
    expect(await page.getByRole("dialog").count()).toBe(1);
    // The newest shipped note, under the id a stored seen list keeps; nothing in it asks a signed-in user to sign in.
    await whatsNew.locator("#whats-new-2026-07-06-health-nav-theme").waitFor();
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
    await page.getByText(credentials.email).waitFor();
    await noDialog(page);
    await checkStep(page, "account-03-settings-signed-in");

    await page.getByRole("button", { name: "Sign out" }).tap();
    await page.waitForURL((url) => url.pathname === "/");
    await page.getByRole("button", { name: "Continue as guest" }).waitFor();
    const cookies = await context.cookies();
    expect(cookies.filter((cookie) => cookie.name.includes("auth-token"))).toEqual([]);

    await page.goto(page.url().replace(/\/$/, "/login/"));
    await page.getByRole("heading", { name: "Log in" }).waitFor();
    await checkStep(page, "account-04-login");
    await logInThroughScreens(page, credentials, new URL(page.url()).origin);
    await page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "Settings" }).tap();
    await page.getByText(credentials.email).waitFor();
    await noDialog(page);
    expect(await onboardingDialog(page).count()).toBe(0);
  });

  it("shows the service's refusal of a wrong password in the app's own words", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await openAppPage(context, "/signup/");
    const credentials = await signUpThroughScreens(page);
    await context.clearCookies();
    await page.goto(`${new URL(page.url()).origin}/login/`);
    await page.getByLabel("Email").fill(credentials.email);
    await page.getByLabel("Password", { exact: true }).fill("not-the-password");
    await page.getByRole("button", { name: "Log in", exact: true }).tap();
    await page.getByRole("alert").filter({ hasText: "That email and password don't match. Try again." }).waitFor();
    await checkStep(page, "account-05-login-refused");
  });
});

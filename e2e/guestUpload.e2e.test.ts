/*
 * Follows a guest who signs up: what the browser kept in local storage has to move into the
 * account, leave the device and still be there later. The first test compares settings on both
 * sides, in local storage and in the database rows; the second carries a half-done workout across.
 * Both wait for the guest's storage key to vanish before they look at the account, since the
 * upload may still be running when sign-up returns. They use this file's own server, so its URL is
 * passed to each helper that opens the app or signs in.
 */
import { describe, expect, it } from "vitest";
import { setUpBrowserForFile } from "./browser";
import { checkStep, continueAsGuest, logInThroughScreens, onboardingDialog, openAppPage, setUpOwnAppServer, signUpThroughScreens, waitForFrame, whatsNewDialog } from "./app";

const browser = setUpBrowserForFile();
// Its own server: the test reads the account's stored rows.
const server = setUpOwnAppServer();

/**
 * Reads the account's id and settings from the database itself, not through the app. The email
 * must belong to a signed-up user: without a row, `rows[0]!` is undefined and reading `id` throws.
 * All settings rows are returned, so comparing them with a one-element array also rules out a
 * missing or second row.
 */
async function accountRows(email: string) {
  const db = server().standIn!.db;
  return db.withTransaction(async (tx) => {
    const user = await tx.query<{ id: string }>("select id from auth.users where email = $1", [email]);
    const id = user.rows[0]!.id;
    const settings = await tx.query<{ available_equipment: unknown; equipment_onboarding_completed: boolean | null }>(
      "select available_equipment, equipment_onboarding_completed from public.user_settings where user_id = $1",
      [id],
    );
    return { id, settings: settings.rows };
  });
}

describe("guest to account", () => {
  it("uploads the guest's data once at the first sign-up and clears it from the device", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await openAppPage(context, "/", server().url);
    await continueAsGuest(page);
    const onboarding = onboardingDialog(page);
    await onboarding.getByRole("button", { name: "Get started" }).tap();
    await onboarding.getByRole("button", { name: "Continue" }).tap();
    await onboarding.getByRole("button", { name: "Kettlebell" }).tap();
    await onboarding.getByRole("button", { name: "Continue" }).tap();
    await onboarding.getByRole("button", { name: "Continue" }).tap();
    await onboarding.getByRole("button", { name: "Finish with P/P/L" }).tap();
    await onboarding.waitFor({ state: "detached" });

    // Sign-up goes on in the guest's own page. A new context would start with empty local storage
    // and have nothing to upload.
    const { email, password } = await signUpThroughScreens(page, server().url);
    // The upload carries the finished onboarding over: the account is not asked again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("kavrel-app-settings")), { timeout: 8_000 }).toBeNull();
    const { id, settings } = await accountRows(email);
    // `bodyweight` is listed without a tap and `kettlebell` is the one tapped, so this is the
    // guest's answer and not just a default row.
    expect(settings).toEqual([{ available_equipment: ["bodyweight", "kettlebell"], equipment_onboarding_completed: true }]);
    // The key ends in the user's id, so the mark counts for this account and not for another one
    // that signs in on the same device.
    expect(await page.evaluate((userId) => localStorage.getItem(`kavrel-app-migrated-${userId}`), id)).toBe("1");
    await page.getByRole("dialog", { name: "What's new" }).getByRole("button", { name: "Got it" }).tap();
    await expect.poll(() => onboardingDialog(page).count()).toBe(0);
    await checkStep(page, "upload-01-signed-in-after-guest");

    // Signed out and in again: the flag stays, the device holds no guest data to send, the row is as uploaded.
    await page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "Settings" }).tap();
    await page.getByRole("button", { name: "Sign out" }).tap();
    await page.getByRole("button", { name: "Continue as guest" }).waitFor();
    await logInThroughScreens(page, { email, password }, server().url);
    await waitForFrame(page);
    expect(await page.evaluate((userId) => localStorage.getItem(`kavrel-app-migrated-${userId}`), id)).toBe("1");
    expect(await page.evaluate(() => localStorage.getItem("kavrel-app-settings"))).toBeNull();
    // Compared with the rows read before signing out: the second sign-in neither added a row nor
    // changed these two columns.
    expect((await accountRows(email)).settings).toEqual(settings);
  });

  it("brings the guest's running session into the new account, where it goes on", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    // A Monday, so the default week gives a training day with rounds.
    await context.clock.install({ time: new Date("2026-03-02T09:00:00") });
    // The clock is set before the page opens, so the app's first look at the date already gives
    // the Monday. The time names no zone and is therefore read as local time.
    const page = await openAppPage(context, "/", server().url);
    await continueAsGuest(page);
    const onboarding = onboardingDialog(page);
    await onboarding.getByRole("button", { name: "Skip setup" }).tap();
    await onboarding.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "View Today's Workout" }).tap();
    await page.getByRole("button", { name: "Start workout" }).tap();
    await page.getByText("Workout Progress").waitFor();
    await page.getByRole("button", { name: /^Mark .+ complete$/ }).first().tap();
    // 14 is the value traced through the test: in the guest's draft, in the field after sign-up
    // and again after the reload.
    await page.getByLabel("Completed reps").first().fill("14");
    // Waits until the draft holds the number, because signing up sooner could carry over a session
    // without it. The empty string stands in for a missing key, as `toMatch` needs a string.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("kavrel-app-active-workout-draft") ?? "")).toMatch(/"actualReps":14/);
    await checkStep(page, "upload-02-guest-session");

    await signUpThroughScreens(page, server().url);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("kavrel-app-active-workout-draft")), { timeout: 8_000 }).toBeNull();
    const whatsNew = whatsNewDialog(page);
    await whatsNew.getByRole("button", { name: "Got it" }).tap();
    await whatsNew.waitFor({ state: "detached" });
    await page.getByText("Workout Progress").waitFor();
    expect(await page.getByLabel("Completed reps").first().inputValue()).toBe("14");
    // The button's name changes to `incomplete` once its item is marked, so one such button shows
    // that the mark came across along with the reps.
    expect(await page.getByRole("button", { name: /^Mark .+ incomplete$/ }).count()).toBeGreaterThan(0);
    await checkStep(page, "upload-03-session-carried-over");

    // Stored in the account: a reload reads it from there.
    await page.reload();
    await page.getByText("Workout Progress").waitFor();
    expect(await page.getByLabel("Completed reps").first().inputValue()).toBe("14");
  });
});

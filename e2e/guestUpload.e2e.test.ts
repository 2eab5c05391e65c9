import { describe, expect, it } from "vitest";
import { setUpBrowserForFile } from "./browser";
import { checkStep, continueAsGuest, logInThroughScreens, onboardingDialog, openAppPage, setUpOwnAppServer, signUpThroughScreens, waitForFrame } from "./app";

const browser = setUpBrowserForFile();
// Its own server: the test reads the account's stored rows.
const server = setUpOwnAppServer();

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

    const { email, password } = await signUpThroughScreens(page, server().url);
    // The upload carries the finished onboarding over: the account is not asked again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("kavrel-app-settings")), { timeout: 8_000 }).toBeNull();
    const { id, settings } = await accountRows(email);
    expect(settings).toEqual([{ available_equipment: ["bodyweight", "kettlebell"], equipment_onboarding_completed: true }]);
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
    expect((await accountRows(email)).settings).toEqual(settings);
  });
});

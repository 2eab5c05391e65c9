import { describe, expect, it } from "vitest";
import { setUpBrowserForFile } from "./browser";
import { checkStep, checkStepInBothThemes, onboardingDialog, openAppPage, signUpThroughScreens, whatsNewDialog } from "./app";

const browser = setUpBrowserForFile();

describe("week builders journey", () => {
  it("plans a guided week from onboarding, sees the week follow, switches to the manual builder and builds a day", { timeout: 90_000 }, async () => {
    const context = await browser.newContext({ reducedMotion: true, viewport: { width: 390, height: 844 } });
    const page = await openAppPage(context, "/signup/");
    await signUpThroughScreens(page);

    // Onboarding's last step names the guided wizard; a new user's week is PPL, so the
    // wizard sends on to the settings home, where Training plan switches to a guided week.
    const onboarding = onboardingDialog(page);
    await onboarding.getByRole("button", { name: "Get started" }).tap();
    const guidedLink = onboarding.getByRole("link", { name: "Build guided week" });
    while (!(await guidedLink.isVisible())) await onboarding.getByRole("button", { name: "Continue" }).tap();
    await guidedLink.tap();
    await page.waitForURL((url) => url.pathname === "/settings/");
    await whatsNewDialog(page).getByRole("button", { name: "Got it" }).tap();
    await page.getByRole("heading", { name: "Settings", exact: true }).waitFor();
    await checkStep(page, "builders-00-settings-after-onboarding");
    await page.getByRole("link", { name: /Training plan/ }).tap();
    await page.getByRole("radiogroup", { name: "How to build your week" }).getByRole("radio", { name: /Custom/ }).tap();
    await page.getByRole("link", { name: /Plan guided week/ }).tap();
    await page.waitForURL("**/settings/build-guided/");
    await page.getByRole("heading", { name: "Plan your week" }).waitFor();
    await page.waitForTimeout(300);
    expect(page.url()).toContain("/settings/build-guided/");
    await checkStepInBothThemes(page, "builders-01-guided-sunday");

    // Sunday becomes a full rest day; Monday keeps its rounds with a count on round 1.
    await page.getByRole("radio", { name: "Full rest" }).tap();
    expect(await page.getByText("Exercises in this round").count()).toBe(0);
    await page.getByRole("button", { name: "Mon →" }).tap();
    await page.getByRole("textbox", { name: "Exercise count for round 1" }).or(page.getByRole("spinbutton", { name: "Exercise count for round 1" })).fill("4");
    await page.getByRole("group", { name: "Round 2 groups" }).getByRole("button", { name: "Push" }).tap();
    await checkStepInBothThemes(page, "builders-02-guided-monday");

    await page.getByRole("button", { name: "Review week" }).first().tap();
    await page.getByRole("heading", { name: "Review your week" }).waitFor();
    await page.getByText("Full rest", { exact: true }).waitFor();
    await checkStepInBothThemes(page, "builders-03-guided-review");
    await page.getByRole("button", { name: "Save week plan" }).tap();
    await page.waitForURL("**/workout/week/");
    await page.getByRole("heading", { name: "Reset training week" }).waitFor();
    await page.getByText("Nothing scheduled - no stretches, rounds, or cardio to log.").first().waitFor();
    await checkStepInBothThemes(page, "builders-04-week-follows-guided");

    // The wizard's manual link switches the build style and opens the manual builder.
    await page.goto(page.url().replace(/\/workout\/week\/$/, "/settings/build-guided/"));
    await page.getByRole("heading", { name: "Plan your week" }).waitFor();
    await page.getByRole("link", { name: "Switch to manual week" }).tap();
    await page.waitForURL("**/settings/build-custom/");
    await page.getByRole("heading", { name: "Build your week" }).waitFor();
    await page.getByRole("heading", { name: "Start from a template" }).waitFor();
    await checkStepInBothThemes(page, "builders-05-manual-sunday");

    await page.getByRole("button", { name: "PPL (balanced)" }).tap();
    const next = page.getByRole("button", { name: "Save & continue to Mon" });
    const monday = page.getByText(/Day 2 of 7 · Mon/);
    await next.waitFor();
    // The template's week refresh can re-render the editor just as the button is
    // tapped; tap again while Monday has not opened (the button names Monday, so a
    // late first tap cannot make a second one skip a day).
    for (let attempt = 0; attempt < 3 && !(await monday.isVisible()); attempt += 1) {
      if (await next.isEnabled().catch(() => false)) await next.tap().catch(() => undefined);
      await monday.waitFor({ timeout: 10_000 }).catch(() => undefined);
    }
    await monday.waitFor();
    await checkStepInBothThemes(page, "builders-06-manual-monday");

    await page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "Workout" }).tap();
    await page.waitForURL("**/workout/");
    await checkStep(page, "builders-07-today-follows");

    // The Week page shows the custom week with its reset card; the reset regenerates it.
    await page.getByRole("link", { name: "Week", exact: true }).tap();
    await page.waitForURL("**/workout/week/");
    await page.getByRole("button", { name: "Reset week to auto-generated" }).tap();
    await checkStepInBothThemes(page, "builders-08-week-reset-confirm");
    await page.getByRole("button", { name: "Yes, reset entire week" }).tap();
    await page.getByText("Week reset to the auto-generated plan.").waitFor();
    await page.getByRole("button", { name: "Reset week to auto-generated" }).waitFor();

    await page.setViewportSize({ width: 320, height: 640 });
    await checkStepInBothThemes(page, "builders-09-week-320");
    await page.goto(page.url().replace(/\/workout\/week\/$/, "/settings/build-custom/"));
    await page.getByRole("heading", { name: "Build your week" }).waitFor();
    await page.getByRole("heading", { name: "Start from a template" }).waitFor();
    await checkStepInBothThemes(page, "builders-10-manual-320");
    await context.close();
  });
});

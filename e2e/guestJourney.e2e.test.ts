/*
 * Plays a guest's visits in a real browser: onboarding answered in full, onboarding on a small
 * light screen, a pull to refresh, and app code that fails to load and is then fetched again. The
 * tests share the browser, but each run opens its own context, so local storage and blocked
 * requests do not pass from one run to the next. Each enters through `continueAsGuest` and has to
 * get the onboarding dialog closed before it can work on Today. Checks that read the page once,
 * such as `count()`, stand after a wait for the screen they judge.
 */
import { describe, expect, it } from "vitest";
import { SMALL_PHONE, setUpBrowserForFile } from "./browser";
import { checkStep, checkStepInBothThemes, continueAsGuest, dialogSettled, onboardingDialog, openAppPage, runAsAndroidShell, touchPullDown, waitForFrame } from "./app";

const browser = setUpBrowserForFile();

describe("guest journey", () => {
  it("goes from the landing page into the Workout tab, through onboarding once, and keeps it finished after a reload", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await openAppPage(context, "/");
    await page.getByRole("heading", { name: "Kavrel" }).waitFor();
    await checkStep(page, "guest-01-landing");

    await continueAsGuest(page);
    // The locator is strict, so two links marked as current would make this throw instead of
    // passing on the first one.
    expect(await page.getByRole("navigation", { name: "Main" }).locator('[aria-current="page"]').textContent()).toBe("Workout");

    const onboarding = onboardingDialog(page);
    await onboarding.waitFor();
    await dialogSettled(page);
    await checkStep(page, "guest-02-onboarding-welcome");

    await onboarding.getByRole("button", { name: "Get started" }).tap();
    await onboarding.getByText("Step 2 of 5").waitFor();
    // The one answer given on this step. It comes back below as `lower: "advanced"` in the stored
    // `expertiseByGroup`.
    await onboarding.getByRole("radiogroup", { name: "Lower body skill level" }).getByRole("radio", { name: "Advanced" }).tap();
    await checkStep(page, "guest-03-onboarding-expertise");

    await onboarding.getByRole("button", { name: "Continue" }).tap();
    await onboarding.getByRole("button", { name: "Dumbbells" }).tap();
    // Polled because `getAttribute` reads the value of that instant, and the tap can return before
    // the button is redrawn. The step check after it then sees Dumbbells selected.
    await expect.poll(() => onboarding.getByRole("button", { name: "Dumbbells" }).getAttribute("aria-pressed")).toBe("true");
    await checkStep(page, "guest-04-onboarding-equipment");

    await onboarding.getByRole("button", { name: "Continue" }).tap();
    await onboarding.getByText("Step 4 of 5").waitFor();
    // The tour names the bar's three tabs, not tabs the app does not have.
    await onboarding.getByText("Three tabs at the bottom", { exact: false }).waitFor();
    // `allTextContents` does not wait, so the tour's text has to be there first or an empty list
    // could be compared. The array fixes number and order too: a fourth tab or a swapped pair
    // fails.
    expect(await onboarding.locator("li p:first-child").allTextContents()).toEqual(["Workout", "Health", "Settings"]);
    await checkStep(page, "guest-05-onboarding-tour");
    await onboarding.getByRole("button", { name: "Continue" }).tap();
    await onboarding.getByText("Step 5 of 5").waitFor();
    // The three week options are information: drawn as text, with no card face that invites a tap.
    const options = onboarding.locator("ul > li");
    // Counted first, because the loop below would go through an empty list without checking
    // anything.
    expect(await options.count()).toBe(3);
    for (const option of await options.all()) {
      // A computed style reports a background that is fully transparent, or not set at all, as
      // `rgba(0, 0, 0, 0)`. A fill from any style rule gives another value.
      expect(await option.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe("rgba(0, 0, 0, 0)");
      expect(await option.getByRole("button").count()).toBe(0);
    }
    await checkStep(page, "guest-06-onboarding-week");

    await onboarding.getByRole("button", { name: "Finish with P/P/L" }).tap();
    await onboarding.waitFor({ state: "detached" });
    await checkStep(page, "guest-07-today");

    // The answers went to the device's guest settings.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("kavrel-app-settings") ?? "null") as Record<string, unknown> | null);
    // Other keys may be present, but the equipment array must match in full and in order:
    // `bodyweight` is there without a tap, `dumbbell` comes from the single tap above. If nothing
    // was stored, `stored` is null and the check fails here.
    expect(stored).toMatchObject({ equipmentOnboardingCompleted: true, availableEquipment: ["bodyweight", "dumbbell"] });
    expect(stored?.expertiseByGroup).toMatchObject({ lower: "advanced" });

    // A reload stays in the same context and keeps its local storage, so the app starts again with
    // the finished onboarding on record.
    await page.reload();
    await waitForFrame(page);
    await page.getByRole("button", { name: "View Today's Workout" }).waitFor();
    // Give a wrongly shown dialog the time to appear: the settings load is what decides.
    await page.waitForFunction(() => document.querySelector("[role=dialog]") === null);
    expect(await onboardingDialog(page).count()).toBe(0);
  });

  it("follows a light system on a 320x640 phone, the onboarding's buttons within reach", async () => {
    const context = await browser.newContext({ reducedMotion: true, viewport: SMALL_PHONE, colorScheme: "light" });
    const page = await openAppPage(context, "/");
    await continueAsGuest(page);
    const onboarding = onboardingDialog(page);
    await onboarding.waitFor();
    // The test picks no theme itself; the context's `colorScheme` is the only place where it asks
    // for light.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("light");
    await dialogSettled(page);
    await checkStep(page, "guest-small-light-welcome");
    await onboarding.getByRole("button", { name: "Get started" }).tap();
    // No skill level is picked here and no equipment on the next step, so this path also shows
    // that Continue works on both when they are left untouched.
    await onboarding.getByRole("button", { name: "Continue" }).tap();
    await onboarding.getByText("Step 3 of 5").waitFor();
    // Measured with `evaluate`, which does not scroll. A tap would first bring the button into
    // view and so hide a footer pushed off the screen. On a 640 px high window a bottom edge at
    // 640 passes and one at 641 fails.
    const footerFits = await onboarding.getByRole("button", { name: "Continue" }).evaluate((button) => button.getBoundingClientRect().bottom <= window.innerHeight);
    expect(footerFits).toBe(true);
    await checkStep(page, "guest-small-light-equipment");
    await onboarding.getByRole("button", { name: "Continue" }).tap();
    await onboarding.getByText("Step 4 of 5").waitFor();
    await checkStep(page, "guest-small-light-tour");
    await onboarding.getByRole("button", { name: "Continue" }).tap();
    await onboarding.getByText("Step 5 of 5").waitFor();
    await checkStep(page, "guest-small-light-week");
    await onboarding.getByRole("button", { name: "Skip for now" }).tap();
    await onboarding.waitFor({ state: "detached" });
    await checkStep(page, "guest-small-light-today");
  });

  it("reloads all data on a pull down from the top inside the Android shell", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    // Applied to the context before it has a page, so the app's first load already runs under it.
    await runAsAndroidShell(context);
    const page = await openAppPage(context, "/");
    await continueAsGuest(page);
    const onboarding = onboardingDialog(page);
    await onboarding.getByRole("button", { name: "Skip for now" }).tap();
    await onboarding.waitFor({ state: "detached" });
    // The pull starts on Today's content: a loading placeholder replaced under the finger
    // takes the rest of the touch with it.
    await page.getByRole("button", { name: "View Today's Workout" }).waitFor();
    // The listener has to be in place before the pull, as an event sent earlier is lost. The
    // detail is kept on `window` because that is what separate `evaluate` calls share. A full page
    // load would wipe it, so reloading the document instead of sending the event would not pass.
    await page.evaluate(() => {
      window.addEventListener("kavrel:refresh-health-metrics", (event) => {
        (window as Window & { refreshed?: unknown }).refreshed = (event as CustomEvent).detail;
      });
    });

    await touchPullDown(page, 200);
    await expect.poll(() => page.evaluate(() => (window as Window & { refreshed?: unknown }).refreshed)).toEqual({ force: true });
    await checkStep(page, "guest-08-pulled-to-refresh");
  });

  // Each row is one run: the first value goes into the test's title and the step name, the second
  // is the viewport, where `undefined` leaves the size to `newContext`.
  it.each([
    ["phone", undefined],
    ["small", SMALL_PHONE],
  ] as const)("says on a %s when a page's code cannot be fetched, and shows the page once it can", async (size, viewport) => {
    const context = await browser.newContext({ reducedMotion: true, viewport });
    const page = await openAppPage(context, "/");
    await continueAsGuest(page);
    await onboardingDialog(page).getByRole("button", { name: "Skip setup" }).tap();
    await page.getByRole("button", { name: "View Today's Workout" }).waitFor();
    // As offline, or after a newer build replaced this one's files.
    const weekCode = /\/assets\/WeeklyPage-[^/]+\.js$/;
    // The block has to stand before the tap, since a module that has loaded once is not requested
    // again. The pattern leaves the middle of the file name open: `/assets/WeeklyPage-abc.js`
    // matches.
    await page.route(weekCode, (route) => route.abort());
    await page.getByRole("navigation", { name: "Workout views" }).getByRole("link", { name: "Week" }).tap();
    // The address moves on although the page's code is refused, so the alert stands under the
    // week's own URL.
    await page.waitForURL("**/workout/week/");
    const alert = page.getByRole("alert").filter({ hasText: "This page could not load. Check your connection and try again." });
    await alert.waitFor();
    await checkStepInBothThemes(page, `guest-${size}-page-not-loaded`);

    // Lifted before the retry and without a reload, so the button itself has to fetch the file
    // again.
    await page.unroute(weekCode);
    await alert.getByRole("button", { name: "Try again" }).tap();
    await page.locator("main").getByText("Tuesday").waitFor();
    expect(await alert.count()).toBe(0);
  });

  it.each([
    ["phone", undefined],
    ["small", SMALL_PHONE],
  ] as const)("says on a %s when the code of a part of Today cannot be fetched, and shows the part once it can", async (size, viewport) => {
    const context = await browser.newContext({ reducedMotion: true, viewport });
    // The activity sheet's fields and the finished workout's summary are fetched apart from the page.
    const fieldsCode = /\/assets\/CardioQuickLogFields-[^/]+\.js$/;
    const completedCode = /\/assets\/TodayCompletedView-[^/]+\.js$/;
    // Both blocks are on the context before the page opens, so they hold even if the app fetches
    // these files ahead of use. Each is lifted on its own: the summary still fails after the
    // activity fields have recovered.
    await context.route(fieldsCode, (route) => route.abort());
    await context.route(completedCode, (route) => route.abort());
    const page = await openAppPage(context, "/");
    await continueAsGuest(page);
    await onboardingDialog(page).getByRole("button", { name: "Skip setup" }).tap();
    await page.getByRole("button", { name: "View Today's Workout" }).waitFor();

    await page.getByRole("group", { name: "Quick log activity" }).getByRole("button", { name: /Walk/ }).tap();
    const walk = page.getByRole("dialog", { name: "Log walk" });
    const fieldsAlert = walk.getByRole("alert").filter({ hasText: "The activity fields did not load. Check your connection and try again." });
    await fieldsAlert.waitFor();
    // While the fields are missing nothing can be entered, so Save has to be off.
    expect(await walk.getByRole("button", { name: "Save" }).isDisabled()).toBe(true);
    await dialogSettled(page);
    await checkStepInBothThemes(page, `guest-${size}-walk-fields-not-loaded`);
    await context.unroute(fieldsCode);
    await fieldsAlert.getByRole("button", { name: "Try again" }).tap();
    await walk.getByLabel("Distance (mi)").waitFor();
    expect(await fieldsAlert.count()).toBe(0);
    // The sheet is left without saving and must be gone before the test goes on with the workout
    // on the page behind it.
    await walk.getByRole("button", { name: "Cancel" }).tap();
    await walk.waitFor({ state: "detached" });

    await page.getByRole("button", { name: "View Today's Workout" }).tap();
    await page.getByRole("button", { name: "Start workout" }).tap();
    // The space before `complete` matters: `Mark Squat complete` matches, `Mark Squat incomplete`
    // does not. `first()` is needed because a tap on several matches throws.
    await page.getByRole("button", { name: /^Mark .* complete$/ }).first().tap();
    await page.getByRole("button", { name: "Complete Workout" }).tap();
    const summaryAlert = page.getByRole("alert").filter({ hasText: "Your workout summary did not load. Check your connection and try again." });
    await summaryAlert.waitFor();
    await checkStepInBothThemes(page, `guest-${size}-summary-not-loaded`);
    await context.unroute(completedCode);
    // Nothing in the workout is repeated between the alert and the stats, so the retry has to
    // bring up the summary of the session just finished.
    await summaryAlert.getByRole("button", { name: "Try again" }).tap();
    await page.getByRole("heading", { name: "Session stats" }).waitFor();
    expect(await summaryAlert.count()).toBe(0);
  });
});

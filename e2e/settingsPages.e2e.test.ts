/*
 * Drives the settings pages in a phone-sized browser and checks that what is changed there reaches
 * the saved week, the Week page, Today and a running session. The signed-in tests tap a control,
 * catch the week the app sends to the server, compare it with what the pages then show, and
 * finally reload to prove the values were stored. Steps inside a test build on one another: a
 * later count holds only with the settings chosen before it. Guests serve for the theme and layout
 * tests, which need no account.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { SMALL_PHONE, setUpBrowserForFile, type PhoneViewport, type Theme } from "./browser";
import { checkStep, continueAsGuest, onboardingDialog, openAppPage, waitForFrame } from "./app";
import {
  controlsReady,
  mainTabs,
  mondayOnWeekPage,
  newAccountOnMonday,
  openSettingsSubpage,
  openTrainingSettings,
  todayPage,
  TODAY,
  TODAY_LABEL,
  weekSavedAfter,
  type SavedDay,
} from "./trainingWeekSteps";

/**
 * The tests share this browser but open their own contexts from it, so sign-in, stored settings
 * and theme do not carry over from one test to the next.
 */
const browser = setUpBrowserForFile();

/** As weekSavedAfter, for a favourite or exclusion: its refresh follows the preference's own save. */
async function weekSavedAfterPreference(page: Page, change: () => Promise<unknown>): Promise<Record<string, SavedDay>> {
  // Gate for the week request below: it turns true once the preference's response has arrived, so
  // a week sent earlier is not taken for the refresh.
  let preferenceStored = false;
  // Both waits are set up before change() runs, because a response that arrives before its wait
  // exists would be missed. GET is left out since reading the preferences uses the same address
  // and would end the wait too early.
  const preferenceSaved = page
    .waitForResponse((response) => response.url().includes("/user_exercise_preferences") && response.request().method() !== "GET")
    .then((response) => {
      preferenceStored = true;
      return response;
    });
  // The predicate runs again for each request the page sends. A week POST sent while
  // preferenceStored is still false is passed over, and the first one after it resolves the wait.
  const weekSaved = page.waitForRequest((request) => preferenceStored && request.url().includes("/user_training_weeks") && request.method() === "POST");
  await change();
  // A refused save fails here with a plain message, rather than as a timeout on a week that might
  // not follow.
  expect((await preferenceSaved).ok()).toBe(true);
  // The posted body may be one row or a list of rows; in a list, the first row is the week.
  const row = (await weekSaved).postDataJSON() as { days: Record<string, SavedDay> } | { days: Record<string, SavedDay> }[];
  // A body without a row or without days gives an empty object, so callers can index the result by
  // day and get undefined.
  return (Array.isArray(row) ? row[0] : row)?.days ?? {};
}

/**
 * Loads a settings page in full and returns once it is stable enough for a screenshot. The page
 * must already be on the app, because the path is resolved against its current address:
 * "/settings/device/" keeps the origin and replaces the rest, while a blank page would make new
 * URL throw.
 */
async function gotoSettingsPage(page: Page, path: string, heading: string, theme: Theme = "dark"): Promise<void> {
  await page.goto(new URL(path, page.url()).toString());
  await waitForFrame(page);
  await page.getByRole("heading", { level: 1, name: heading }).waitFor();
  // The frame applies the theme after the first paint: colours fading from one theme to the other would fail the contrast check.
  await page.waitForFunction((expected) => (document.documentElement.dataset.theme ?? "dark") === expected, theme);
  // Waits for the last transition to end. An animation that repeats without end would keep the
  // list from emptying and run this into its timeout.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** The exercise names of Today's first round, in order. */
function firstRoundNames(todayText: string): string[] {
  // Takes the text between "Round 1" and the next round or the cool-down. Without a "Round 1" the
  // result is an empty string, and so an empty list of names.
  const round = todayText.split("Round 1")[1]?.split(/Round 2|Cool-Down/)[0] ?? "";
  // Drops blank lines, lines that start with a digit and lines that end in "exercises". From "5
  // exercises", "Push-Up", "12 reps", "Pike Push-Up" it keeps "Push-Up" and "Pike Push-Up". The
  // singular "1 exercise" goes by its digit, and an exercise name starting with a digit would be
  // lost as well.
  return round.split("\n").map((line) => line.trim()).filter((line) => line !== "" && !/^\d|exercises$/.test(line));
}

/**
 * Opens the app as a guest and skips the setup. It returns once the onboarding dialog has left the
 * document, so the caller's first tap cannot land on it.
 */
async function newGuest(context: BrowserContext): Promise<Page> {
  const page = await openAppPage(context, "/");
  await continueAsGuest(page);
  const onboarding = onboardingDialog(page);
  await onboarding.getByRole("button", { name: "Skip setup" }).tap();
  await onboarding.waitFor({ state: "detached" });
  return page;
}

describe("settings pages", () => {
  // One account goes through all the changes in a row, which is why the test gets three minutes.
  // Moving a block changes the numbers expected in the blocks after it.
  it("changes every week-shaping setting of a signed-in user, the Week page and Today following each change, all kept after a reload", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await newAccountOnMonday(context);
    let today = await todayPage(page, "settings-follow-00-default");
    // The starting point for later comparisons: five exercises a round, and three rounds make the
    // 15 on the Week page.
    expect(today.text).toMatch(/Round 1\s+5 exercises/);
    expect(await mondayOnWeekPage(page, "settings-follow-00-default")).toMatch(/Upper Push[\s\S]*3 rounds · 15 exercises/);

    await openTrainingSettings(page);
    await checkStep(page, "settings-training-01-ppl");
    const mode = page.getByRole("radiogroup", { name: "How to build your week" });
    await weekSavedAfter(page, () => mode.getByRole("radio", { name: "Custom" }).tap());
    await page.getByRole("link", { name: "Plan guided week" }).waitFor();
    await checkStep(page, "settings-training-02-custom");
    // The custom program's Monday mixes core work into the push day.
    expect(await mondayOnWeekPage(page, "settings-follow-01-custom")).toMatch(/Core Front[\s\S]*4 rounds · 20 exercises/);
    today = await todayPage(page, "settings-follow-01-custom");
    // The fourth round exists only in the custom week; with five exercises in each round it
    // matches the 20 on Monday's card.
    expect(today.text).toMatch(/Round 4\s+5 exercises/);

    // Goes back to PPL, since the density and skill checks further down count on the three rounds
    // of the push day.
    await openTrainingSettings(page);
    await weekSavedAfter(page, () => page.getByRole("radiogroup", { name: "How to build your week" }).getByRole("radio", { name: "PPL" }).tap());
    expect(await mondayOnWeekPage(page, "settings-follow-02-ppl")).toMatch(/Upper Push/);

    await openTrainingSettings(page);
    // The pattern fixes only the start of the button's name, so text after the title does not
    // matter. The section has to be open before the day's activities can be tapped.
    await page.getByRole("button", { name: /^Cardio & endurance/ }).tap();
    let week = await weekSavedAfter(page, () => page.getByRole("group", { name: TODAY_LABEL }).getByRole("button", { name: "Swim" }).tap());
    // Looks for swim among the day's activities instead of comparing the whole list, because the
    // day already has another one: Today counts two.
    expect(week[TODAY]?.cardioActivities?.map((activity) => activity.kind)).toContain("swim");
    await checkStep(page, "settings-training-03-cardio");
    expect(await mondayOnWeekPage(page, "settings-follow-03-cardio")).toMatch(/Swim/);
    today = await todayPage(page, "settings-follow-03-cardio");
    expect(today.text).toMatch(/Cardio & endurance\s+2 activities[\s\S]*\bSwim\b/);

    await openTrainingSettings(page);
    await page.getByRole("button", { name: /^Round density/ }).tap();
    week = await weekSavedAfter(page, () => page.getByRole("radiogroup", { name: "Round density" }).getByRole("radio", { name: "Full" }).tap());
    // Full density is checked at three places: seven exercises in the saved round, 3 × 7 = 21 on
    // the Week page, and seven in Today's first round.
    expect(week[TODAY]?.rounds?.[0]?.exercises).toHaveLength(7);
    expect(await mondayOnWeekPage(page, "settings-follow-04-density")).toMatch(/3 rounds · 21 exercises/);
    today = await todayPage(page, "settings-follow-04-density");
    expect(today.text).toMatch(/Round 1\s+7 exercises/);

    await openTrainingSettings(page);
    await page.getByRole("button", { name: /^Stretches per day/ }).tap();
    week = await weekSavedAfter(page, () => page.getByRole("button", { name: "Increase Warm-up" }).tap());
    expect(week[TODAY]?.warmUp).toHaveLength(5);
    today = await todayPage(page, "settings-follow-05-stretches");
    expect(today.text).toMatch(/Warm-Up Stretches\s+5 stretches/);
    // Confirms that firstRoundNames reads a full round correctly. The skill check below relies on
    // it to show that a single name is left.
    const fullNames = firstRoundNames(today.text);
    expect(fullNames).toHaveLength(7);

    await openTrainingSettings(page);
    week = await weekSavedAfter(page, () => page.getByRole("radiogroup", { name: "Push skill level" }).getByRole("radio", { name: "Beginner" }).tap());
    today = await todayPage(page, "settings-follow-06-skill");
    // The catalog holds a single beginner push exercise: each round has just that one.
    expect(firstRoundNames(today.text)).toEqual(["Incline Push-Up"]);
    expect(today.text).toMatch(/Round 1\s+1 exercise\b/);

    await openTrainingSettings(page);
    week = await weekSavedAfter(page, () => page.getByRole("group", { name: "Available equipment" }).getByRole("button", { name: "Dumbbells" }).tap());
    today = await todayPage(page, "settings-follow-07-equipment");
    // Dumbbells open up no other beginner push exercise: Today still shows the saved round.
    expect(firstRoundNames(today.text)).toHaveLength(week[TODAY]?.rounds?.[0]?.exercises.length ?? 0);

    await openTrainingSettings(page);
    week = await weekSavedAfter(page, () => page.getByRole("combobox", { name: `${TODAY_LABEL} schedule` }).selectOption("full_rest"));
    // Compares this one field and ignores the others, as the day still carries its cardio.
    expect(week[TODAY]).toMatchObject({ restDayMode: "full_rest" });
    // A rest day may be saved with an empty list of rounds or with none at all; both pass.
    expect(week[TODAY]?.rounds ?? []).toEqual([]);
    await page.getByText("Custom schedule - weekdays don't match a preset.").waitFor();
    await checkStep(page, "settings-training-04-changed");
    // Monday keeps the cardio picked for it above, and its card says so.
    expect(await mondayOnWeekPage(page, "settings-follow-08-rest")).toMatch(/Full rest[\s\S]*No stretches or rounds - only the cardio you picked for this day: Jog, Swim\./);
    today = await todayPage(page, "settings-follow-08-rest");
    expect(today.text).toContain("Full rest");
    // The rest label alone would not show that the old plan is gone, so the round and the warm-up
    // must be absent too.
    expect(today.text).not.toMatch(/Round 1|Warm-Up Stretches/);

    await openTrainingSettings(page);
    // A reload throws away what the page holds in memory; from here on the controls can only show
    // stored values.
    await page.reload();
    await waitForFrame(page);
    // A signed-in start passes through the device's own settings; the week settings show once the account's are in.
    await page.getByRole("radiogroup", { name: "How to build your week" }).waitFor();
    await controlsReady(page);
    expect(await page.getByRole("combobox", { name: `${TODAY_LABEL} schedule` }).inputValue()).toBe("full_rest");
    // Radios report their choice through aria-checked, toggle buttons through aria-pressed.
    expect(await page.getByRole("radiogroup", { name: "Push skill level" }).getByRole("radio", { name: "Beginner" }).getAttribute("aria-checked")).toBe("true");
    expect(await page.getByRole("button", { name: "Dumbbells" }).getAttribute("aria-pressed")).toBe("true");
    // The sections are opened again after the reload before the controls inside them are read.
    await page.getByRole("button", { name: /^Round density/ }).tap();
    expect(await page.getByRole("radio", { name: "Full" }).getAttribute("aria-checked")).toBe("true");
    await page.getByRole("button", { name: /^Stretches per day/ }).tap();
    expect(await page.getByRole("group", { name: "Warm-up" }).textContent()).toContain("5");
    await page.getByRole("button", { name: /^Cardio & endurance/ }).tap();
    expect(await page.getByRole("group", { name: TODAY_LABEL }).getByRole("button", { name: "Swim" }).getAttribute("aria-pressed")).toBe("true");
  }, 180_000);

  it("switches the theme on the device page at once and keeps it after a reload", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await newGuest(context);
    await gotoSettingsPage(page, "/settings/device/", "Device & timers");
    await controlsReady(page);
    // A missing theme attribute counts as dark, the same reading gotoSettingsPage uses.
    expect(await page.evaluate(() => document.documentElement.dataset.theme ?? "dark")).toBe("dark");
    await checkStep(page, "settings-device-01-dark");

    await page.getByRole("radiogroup", { name: "Theme" }).getByRole("radio", { name: "Light" }).tap();
    // There is no reload between the tap and this wait, so the change has to happen on the open
    // page.
    await page.waitForFunction(() => document.documentElement.dataset.theme === "light");
    await checkStep(page, "settings-device-02-light");

    await page.reload();
    await waitForFrame(page);
    await page.waitForFunction(() => document.documentElement.dataset.theme === "light");
    // The page's own script applies the stored theme before the settings load; the
    // control shows it once they have.
    await controlsReady(page);
    // Waits for the checked state instead of reading it once, because the control may still show
    // another choice until the settings are in.
    await page.waitForSelector('[role="radio"][aria-checked="true"]:has-text("Light")');
    // No permissions section outside the Android shell.
    expect(await page.getByRole("heading", { name: "Permissions & connections" }).count()).toBe(0);
  });

  it("searches and filters the library, marks a favourite and an exclusion, and keeps a timer default that the session shows", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await newAccountOnMonday(context);
    await openSettingsSubpage(page, /^Exercise library/, "Exercise Library");
    // The exact counts belong to the exercise catalog and have to be updated along with it.
    await page.getByText("231 shown · 552 total").waitFor();
    await checkStep(page, "settings-library-01");

    // Lets in the exercises that need equipment, which raises the list from 231 to all 552.
    await page.getByRole("group", { name: "More" }).getByRole("button", { name: "Need equipment" }).tap();
    await page.getByText("552 shown · 552 total").waitFor();
    await page.getByRole("group", { name: "Difficulty" }).getByRole("button", { name: "Beginner" }).tap();
    await page.getByRole("searchbox", { name: "Search exercises" }).fill("squat");
    await page.getByText(/^\d+ shown · 552 total$/).waitFor();
    await checkStep(page, "settings-library-02-filtered");
    // Clears the difficulty and the search again; with "squat" still in the box, the lunge needed
    // below would be filtered out.
    await page.getByRole("group", { name: "Difficulty" }).getByRole("button", { name: "All" }).tap();
    await page.getByRole("searchbox", { name: "Search exercises" }).fill("");

    await page.getByRole("button", { name: /^Lower Body \(/ }).tap();
    // A row is found by the button that bears its exercise's name. The locator is looked up afresh
    // at each use, so it still works after the reload below.
    const squat = page.getByRole("listitem").filter({ has: page.getByRole("button", { name: /^Bodyweight Squat/ }) });
    await squat.getByRole("button", { name: "Add to favorites" }).tap();
    await page.getByText("Favorites applied to today and the rest of this week.").waitFor();
    const lunge = page.getByRole("listitem").filter({ has: page.getByRole("button", { name: /^Reverse Lunge/ }) }).first();
    // Needs the preference variant of the wait: the week that matters is the one sent after the
    // exclusion itself has been stored.
    const week = await weekSavedAfterPreference(page, () => lunge.getByRole("button", { name: "Exclude from personalized plans" }).tap());
    await page.getByText("Dislikes applied to today and the rest of this week.").waitFor();
    // Today and the days after it are generated again without the excluded exercise.
    const comingDays = Object.entries(week).filter(([day]) => Number(day) >= Number(TODAY));
    // The quotes are part of the search, so an id such as "LB-20" does not count as a hit for
    // "LB-2".
    expect(JSON.stringify(comingDays)).not.toContain('"LB-2"');

    await squat.getByRole("button", { name: /^Bodyweight Squat/ }).tap();
    await squat.getByRole("group", { name: "Default logging" }).getByRole("button", { name: "Timer" }).tap();
    await squat.getByRole("group", { name: "Timer length" }).getByRole("button", { name: "45s" }).waitFor();
    await checkStep(page, "settings-library-03-row");

    await page.reload();
    await waitForFrame(page);
    await page.getByRole("button", { name: /^Lower Body \(/ }).tap();
    // The button's name changes with its state, so finding it as "Remove from favorites" already
    // shows that the favourite was kept. The same holds for the excluded lunge.
    expect(await squat.getByRole("button", { name: "Remove from favorites" }).getAttribute("aria-pressed")).toBe("true");
    expect(await lunge.getByRole("button", { name: "Allow in personalized plans" }).getAttribute("aria-pressed")).toBe("true");
    await squat.getByRole("button", { name: /^Bodyweight Squat/ }).tap();
    expect(await squat.getByRole("button", { name: "Timer" }).getAttribute("aria-pressed")).toBe("true");

    // Push-Up is in every round of Monday's push day: timed by default, the session logs it by a timer.
    await page.getByRole("button", { name: /^Upper Body – Push \(/ }).tap();
    // The anchor at the start keeps "Pike Push-Up" out; first() settles the case of several names
    // that begin with "Push-Up".
    const pushUp = page.getByRole("listitem").filter({ has: page.getByRole("button", { name: /^Push-Up\b/ }) }).first();
    await pushUp.getByRole("button", { name: /^Push-Up\b/ }).tap();
    await pushUp.getByRole("group", { name: "Default logging" }).getByRole("button", { name: "Timer" }).tap();
    await pushUp.getByRole("group", { name: "Timer length" }).getByRole("button", { name: "45s" }).waitFor();
    await checkStep(page, "settings-library-04-timer");

    await mainTabs(page).getByRole("link", { name: "Workout" }).tap();
    await page.getByRole("button", { name: "View Today's Workout" }).tap();
    await page.getByRole("button", { name: "Start workout" }).tap();
    await page.getByText("Workout Progress").waitFor();
    // Climbs from the button to its nearest ancestor that contains an input, which is the
    // exercise's row. On the ancestor axis, position 1 is the closest element, not the outermost.
    const pushUpRow = page.getByRole("button", { name: "Mark Push-Up complete" }).first().locator("xpath=ancestor::*[.//input][1]");
    await pushUpRow.getByRole("button", { name: "Start set timer (45s)" }).waitFor();
    // The duration field has to replace the reps field, not stand beside it.
    expect(await pushUpRow.getByLabel("Completed duration in seconds").count()).toBe(1);
    expect(await pushUpRow.getByLabel("Completed reps").count()).toBe(0);
    // The other push-ups keep counting reps.
    const pikeRow = page.getByRole("button", { name: "Mark Pike Push-Up complete" }).first().locator("xpath=ancestor::*[.//input][1]");
    expect(await pikeRow.getByLabel("Completed reps").count()).toBe(1);
    await pushUpRow.scrollIntoViewIfNeeded();
    await checkStep(page, "settings-library-05-session-timer");
  }, 120_000);

  // Screenshot suffix, viewport and theme of each look. An undefined viewport leaves the size to
  // the default of newContext.
  const LOOKS: [string, PhoneViewport | undefined, Theme][] = [
    ["390-light", undefined, "light"],
    ["320-dark", SMALL_PHONE, "dark"],
    ["320-light", SMALL_PHONE, "light"],
  ];

  it.each(LOOKS)("lays the three pages out at %s", async (look, viewport, theme) => {
    // The theme comes from the browser's preferred colour scheme here; nothing is tapped, and
    // gotoSettingsPage waits until the page has taken it on.
    const context = await browser.newContext({ reducedMotion: true, viewport, colorScheme: theme });
    const page = await newGuest(context);
    for (const [path, heading, name] of [
      ["/settings/training/", "Training plan", "training"],
      ["/settings/device/", "Device & timers", "device"],
      ["/settings/library/", "Exercise Library", "library"],
    ] as const) {
      await gotoSettingsPage(page, path, heading, theme);
      // Positive when the content is wider than the screen: 332 pixels of content on a 320 pixel
      // screen give 12 and fail, while 320 on 320 gives 0 and passes.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow, `${name} fits the width`).toBeLessThanOrEqual(0);
      await checkStep(page, `settings-${name}-${look}`);
    }
  });
});

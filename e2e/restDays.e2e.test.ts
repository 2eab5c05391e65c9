/*
 * Checks how a Monday without exercise rounds is worded and laid out on the Today page, the Week
 * page, the day's own page and in the session. A step changes the schedule or cardio in the
 * settings, takes the saved week to assert on the data, then reads the same day on the pages. The
 * first test is one chain, from stretches only to full rest to full rest with cardio, and each
 * stage builds on the plan the one before it saved, so the stages cannot be reordered. The second
 * test starts from its own account and looks at the light theme.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SMALL_PHONE, setUpBrowserForFile } from "./browser";
import { checkStep } from "./app";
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
} from "./trainingWeekSteps";

const browser = setUpBrowserForFile();

/**
 * These texts are also placed in regular expressions unescaped. That works while a full stop is
 * their only special character; a bracket or question mark would change the match.
 */
const STRETCHES_TEXT = "Warm-up and cool-down only - no exercise rounds.";
const FULL_REST_TEXT = "Nothing scheduled - no stretches, rounds, or cardio to log.";
const FULL_REST_CARDIO_TEXT = "No stretches or rounds - only the cardio you picked for this day: Jog, Swim.";

/**
 * Reads the badges in page order without waiting for them, so call it once the Today page is up.
 */
const badges = (page: Page) => page.getByRole("list", { name: "Plan summary" }).getByRole("listitem").allInnerTexts();

/** The settings changes' toasts would stand over the next pages: their time runs out at once. */
async function letToastsRunOut(page: Page): Promise<void> {
  // The page runs on a controlled clock, so this fires the timers due in ten seconds without
  // waiting that long.
  await page.clock.runFor(10_000);
  // The first match is gone only when no toast is left, and the wait ends at once if there was
  // none.
  await page.locator("[data-sonner-toast]").first().waitFor({ state: "detached" });
}

/**
 * Needs the training settings open. The change is passed as a function so that the wait for the
 * save can surround it, and the saved week is returned for the data checks.
 */
async function scheduleMonday(page: Page, dayType: string) {
  const week = await weekSavedAfter(page, () => page.getByRole("combobox", { name: `${TODAY_LABEL} schedule` }).selectOption(dayType));
  await letToastsRunOut(page);
  return week;
}

async function foldToday(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Hide workout" }).tap();
  await page.getByRole("button", { name: "View Today's Workout" }).waitFor();
}

describe("Today on rest days", () => {
  it("shows a stretches-only Monday and a full rest Monday, with and without the cardio the user picked, on Today, the Week page and the day's page", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await newAccountOnMonday(context);

    await openTrainingSettings(page);
    let week = await scheduleMonday(page, "stretches");
    expect(week[TODAY]).toMatchObject({ restDayMode: "stretches", rounds: [] });

    let today = await todayPage(page, "rest-days-01-stretches", true);
    expect(await badges(page)).toEqual(["Stretches only"]);
    const note = page.getByText(STRETCHES_TEXT);
    expect(await note.innerText()).toBe(`${STRETCHES_TEXT} Customize plan to add optional exercises, stretches, or cardio.`);
    const emphasised = note.getByText("Customize plan", { exact: true });
    // The computed weight is a string such as "600", hence the conversion.
    expect(Number(await emphasised.evaluate((element) => getComputedStyle(element).fontWeight))).toBeGreaterThanOrEqual(600);
    await page.getByRole("button", { name: "Customize plan" }).waitFor();
    // [\s\S]* crosses line breaks, which a plain dot would not.
    expect(today.text).toMatch(/Warm-Up Stretches\s+3 stretches[\s\S]*Cool-Down Stretches\s+5 stretches/);
    expect(today.text).not.toMatch(/Round \d|Cardio & endurance|Nothing scheduled/);
    // The warm-up folds open on the stretches the session will start with.
    const warmUp = page.getByRole("button", { name: /^Warm-Up Stretches/ });
    await warmUp.tap();
    expect(await warmUp.getAttribute("aria-expanded")).toBe("true");
    await page.getByRole("button", { name: /^Cool-Down Stretches/ }).tap();
    // Three warm-up and five cool-down stretches make 8. The badges are list items too, so their
    // list is left out.
    expect(await page.locator("main ul:not([aria-label='Plan summary']) > li").count()).toBe(8);
    await checkStep(page, "rest-days-02-stretches-open");
    await foldToday(page);
    expect(await mondayOnWeekPage(page, "rest-days-03-stretches")).toMatch(new RegExp(`Stretches only\\s+${STRETCHES_TEXT}`));

    // Untouched cardio follows the schedule: a full rest day carries none.
    await openTrainingSettings(page);
    week = await scheduleMonday(page, "full_rest");
    expect(week[TODAY]).toMatchObject({ restDayMode: "full_rest", rounds: [] });
    // The field may be absent or an empty list; both mean no cardio.
    expect(week[TODAY]?.cardioActivities ?? []).toEqual([]);
    today = await todayPage(page, "rest-days-04-full-rest", true);
    expect(await badges(page)).toEqual(["Full rest"]);
    await page.getByText(FULL_REST_TEXT).waitFor();
    await page.getByRole("button", { name: "Customize plan" }).waitFor();
    expect(today.text).not.toMatch(/Warm-Up Stretches|Cool-Down Stretches|Cardio & endurance|Round \d/);
    // The stretches text of the stage before must not linger after the switch.
    expect(today.text).not.toContain(STRETCHES_TEXT);
    await foldToday(page);
    expect(await mondayOnWeekPage(page, "rest-days-05-full-rest")).toMatch(new RegExp(`Full rest\\s+${FULL_REST_TEXT}`));

    // Cardio the user picks for the weekday stays on it, rest day or not: the texts name it.
    await openTrainingSettings(page);
    await page.getByRole("button", { name: /^Cardio & endurance/ }).tap();
    // The picker shows the stored kinds: Monday's jog stands pressed, and adding a swim keeps both.
    const mondayCardio = page.getByRole("group", { name: TODAY_LABEL });
    expect(await mondayCardio.getByRole("button", { name: "Jog" }).getAttribute("aria-pressed")).toBe("true");
    week = await weekSavedAfter(page, () => mondayCardio.getByRole("button", { name: "Swim" }).tap());
    expect(week[TODAY]).toMatchObject({ restDayMode: "full_rest", rounds: [] });
    // The jog that full rest had dropped returns with the swim: once the user touches the picker,
    // its whole selection counts for the day.
    expect(week[TODAY]?.cardioActivities?.map((activity) => activity.kind)).toEqual(["jog", "swim"]);
    await letToastsRunOut(page);
    const monday = await mondayOnWeekPage(page, "rest-days-06-full-rest-swim");
    expect(monday).toMatch(new RegExp(`Full rest\\s+Jog\\s+Swim\\s+${FULL_REST_CARDIO_TEXT}`));
    // The plain full rest text says there is no cardio to log, which would contradict the two
    // activities.
    expect(monday).not.toContain(FULL_REST_TEXT);
    await page.getByRole("link", { name: /^Monday/ }).tap();
    await page.waitForURL("**/workout/week/2026-03-02**");
    await page.getByText(`${FULL_REST_CARDIO_TEXT} Use Edit workout to add optional exercises, stretches, or cardio.`).waitFor();
    await checkStep(page, "rest-days-07-full-rest-swim-day");

    today = await todayPage(page, "rest-days-08-full-rest-swim", true);
    expect(await badges(page)).toEqual(["Full rest", "Jog", "Swim"]);
    await page.getByText(FULL_REST_CARDIO_TEXT).waitFor();
    expect(today.text).not.toContain(FULL_REST_TEXT);

    // The page is resized in place, so the session opened below is checked at this size too.
    await page.setViewportSize(SMALL_PHONE);
    // Content wider than the window would scroll sideways: 12 pixels too many gives 12 and fails.
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
    await checkStep(page, "rest-days-09-full-rest-swim-320");

    // The optional cardio is logged from the session, which opens with no rounds and no stretches.
    await page.getByRole("button", { name: "Start workout" }).tap();
    await page.getByRole("button", { name: "Complete Workout" }).waitFor();
    const session = await page.locator("main").innerText();
    expect(session).toMatch(/Jog[\s\S]*Swim/);
    expect(session).not.toMatch(/Round \d|Warm-Up Stretches/);
    await checkStep(page, "rest-days-10-full-rest-session-320");
  }, 180_000);

  it("lays the full rest day's preview and the settings toast out in the light theme", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await newAccountOnMonday(context);
    await openSettingsSubpage(page, /^Device & timers/, "Device & timers");
    await controlsReady(page);
    await page.getByRole("radiogroup", { name: "Theme" }).getByRole("radio", { name: "Light" }).tap();
    // The attribute shows that the theme has been applied before the test leaves the page.
    await page.waitForFunction(() => document.documentElement.dataset.theme === "light");
    await openTrainingSettings(page);
    // scheduleMonday is not used here because it lets the toasts run out, and this test has to
    // capture one first.
    await weekSavedAfter(page, () => page.getByRole("combobox", { name: `${TODAY_LABEL} schedule` }).selectOption("full_rest"));
    // The toast's own colours must be readable on the light page too.
    await page.locator("[data-sonner-toast]").first().waitFor();
    await checkStep(page, "rest-days-11-light-settings-toast");
    await letToastsRunOut(page);
    await mainTabs(page).getByRole("link", { name: "Workout" }).tap();
    await todayPage(page, "rest-days-12-full-rest-light", true);
    await page.getByText(FULL_REST_TEXT).waitFor();
  }, 120_000);
});

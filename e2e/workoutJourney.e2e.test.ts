/*
 * Drives the app in a browser through roles, labels and visible text, and calls checkStep at named
 * points along the way. Each test makes its own browser context, comes in through enterApp and
 * then builds on the screen the previous helper left: startWorkout goes through openTodaysPlan,
 * and finishRoundOne and swapFirstWarmUpStretch need a started session. The crash, offline and
 * undo tests note what was entered, reload or open a second page in the same context, and compare,
 * so they prove what was stored and not just what was on screen. Waits for a server answer are set
 * up before the action that causes it.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SMALL_PHONE, setUpBrowserForFile } from "./browser";
import { checkStep, continueAsGuest, dialogSettled, dismissFirstStartDialogs, openAppPage, signUpThroughScreens, skipGuestFirstStart, waitForFrame } from "./app";

// A day's workout on screen, as a guest and as a signed-in user: start, log sets,
// swap, skip, finish a round (rest), complete, review, save for later, discard,
// and the quick logs of Today. The clock is set to a Monday so the default week
// gives a training day with rounds.

const browser = setUpBrowserForFile();
/**
 * Without a zone suffix this is parsed as local time, so it is nine in the morning wherever the
 * tests run. The date matters as well as the weekday: the History check later looks for "day 2".
 */
const MONDAY_MORNING = new Date("2026-03-02T09:00:00");
const DISCARD_SETTLE_MS = 1000;

/**
 * Decides the way in and, in the crash tests, what proves a save: a server answer for a signed-in
 * user, a short wait for a guest. It also goes into the step names, so the two runs don't share
 * one.
 */
type Who = "guest" | "signed-in";

/**
 * Both ways in end on the same Today screen with its dialogs dismissed, so the tests can go on
 * without caring who is using the app.
 */
async function enterApp(context: BrowserContext, who: Who): Promise<Page> {
  // The clock has to be in place before the first page opens, or the app could read the real date
  // while starting and plan another day. It is installed on the context, so pages opened later in
  // a test get it too.
  await context.clock.install({ time: MONDAY_MORNING });
  const page = await openAppPage(context, "/");
  if (who === "guest") {
    await continueAsGuest(page);
    await skipGuestFirstStart(page);
  } else {
    await signUpThroughScreens(page);
    await dismissFirstStartDialogs(page);
  }
  await page.getByRole("button", { name: "View Today's Workout" }).waitFor();
  return page;
}

/** Today opens on its summary; the plan and its start button are one tap away. */
async function openTodaysPlan(page: Page): Promise<void> {
  const view = page.getByRole("button", { name: "View Today's Workout" });
  const start = page.getByRole("button", { name: "Start workout" });
  // Either button may be the one on screen. `first()` keeps the wait valid if both match, since a
  // locator that resolves to two elements is an error.
  await view.or(start).first().waitFor();
  // `isVisible` answers at once without waiting, which is why the wait above comes first. If the
  // plan is already open, the tap is skipped.
  if (await view.isVisible().catch(() => false)) await view.tap();
  await start.waitFor();
}

/**
 * Goes from the round's header button up to its nearest card, since `[1]` on the ancestor axis
 * counts from the inside out. The `\b` keeps round 1 from also matching "Round 10".
 */
const roundCard = (page: Page, n: number) =>
  page.getByRole("button", { name: new RegExp(`^Round ${n}\\b`) }).locator("xpath=ancestor::div[contains(@class, 'rounded-card')][1]");
/** Lets colour transitions finish, so the contrast check sees the settled colours. */
const settle = (page: Page) => page.waitForTimeout(1000);
/**
 * Finds only the boxes still open: a ticked one is labelled "Mark … incomplete", which has no
 * space before "complete". The locator is looked up again at each use, so `first()` moves on to
 * the next open box after a tick.
 */
const checkboxes = (page: Page) => page.getByRole("button", { name: /^Mark .+ complete$/ });

async function startWorkout(page: Page): Promise<void> {
  await openTodaysPlan(page);
  await page.getByRole("button", { name: "Start workout" }).tap();
  await page.getByText("Workout Progress").waitFor();
}

/**
 * Works from any number of ticks already made in the round, and returns once the card has folded.
 */
async function finishRoundOne(page: Page): Promise<void> {
  const round = page.getByRole("button", { name: /^Round 1\b/ });
  const open = roundCard(page, 1).getByRole("button", { name: /^Mark .+ complete$/ });
  // Tick whatever is still open in round 1; the card folds after the paint of the tap that finished it.
  for (let guard = 0; guard < 12 && (await open.count()) > 0; guard += 1) await open.first().tap();
  await expect.poll(() => round.getAttribute("aria-expanded")).toBe("false");
}

/** A warm-up stretch is swapped in the exercise picker, which names the planned stretch. */
async function swapFirstWarmUpStretch(page: Page, step: string): Promise<void> {
  const warmUpHeader = page.getByRole("button", { name: /^Warm-Up Stretches/ });
  await warmUpHeader.tap();
  const warmUp = warmUpHeader.locator("xpath=ancestor::div[contains(@class, 'rounded-card')][1]");
  // The planned name is taken from the checkbox label, so the test doesn't depend on which stretch
  // the plan picked: "Mark Calf Stretch complete" gives "Calf Stretch".
  const stretchLabel = await warmUp.getByRole("button", { name: /^Mark .+ complete$/ }).first().getAttribute("aria-label");
  const stretchName = stretchLabel!.replace(/^Mark (.+) complete$/, "$1");
  await warmUp.getByRole("button", { name: "More actions" }).first().tap();
  await page.getByRole("menuitem", { name: "Swap stretch" }).tap();
  const stretchSwap = page.getByRole("dialog", { name: "Swap exercise" });
  await stretchSwap.getByText(`Same category as prescribed \u00b7 planned: ${stretchName}`).waitFor();
  await dialogSettled(page);
  await checkStep(page, step);
  await stretchSwap.getByRole("list").getByRole("button").first().tap();
  await stretchSwap.waitFor({ state: "detached" });
  // The planned stretch must have lost its checkbox; a closed dialog alone would not show that the
  // swap took effect.
  expect(await warmUp.getByRole("button", { name: `Mark ${stretchName} complete` }).count()).toBe(0);
  await warmUpHeader.tap();
}

/**
 * Expects Today on screen and leaves the session running with round 1 finished and the rest dialog
 * dismissed, ready for the caller to complete it.
 */
async function runWorkoutDay(page: Page, who: Who): Promise<void> {
  const tag = `workout-${who}`;
  await checkStep(page, `${tag}-01-today`);
  await startWorkout(page);
  await checkStep(page, `${tag}-02-session`);

  await checkboxes(page).first().tap();
  // A touch ticks without focusing the box; one made while a text field holds the focus
  // takes it from the field, so the phone's keyboard closes.
  const focusIsOn = () => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.tagName);
  expect(await focusIsOn()).toBe("BODY");
  const reps = page.getByLabel("Completed reps").first();
  await reps.fill("12");
  expect(await focusIsOn()).toBe("Completed reps");
  // The same kind of tap as before, but now the reps field has the focus, so the focus must move
  // to the box. Unticking turns its label back to "Mark … complete", which is what the next check
  // expects.
  await page.getByRole("button", { name: /^Mark .+ incomplete$/ }).first().tap();
  expect(await focusIsOn()).toMatch(/^Mark .+ complete$/);
  await checkboxes(page).first().tap();
  await reps.fill("12");
  // Polled because the percentage may follow the tick a moment later. The pattern takes only text
  // that is nothing but a percentage.
  await expect.poll(() => page.getByText(/^\d+%$/).first().textContent()).not.toBe("0%");
  await checkStep(page, `${tag}-03-ticked`);

  // Swap the second entry of round 1.
  await roundCard(page, 1).getByRole("button", { name: "More actions" }).nth(2).tap();
  await page.getByRole("menuitem", { name: "Swap exercise" }).tap();
  const swap = page.getByRole("dialog", { name: "Swap exercise" });
  await dialogSettled(page);
  await checkStep(page, `${tag}-04-swap-picker`);
  await swap.getByRole("list").getByRole("button").first().tap();
  const swapAnyway = swap.getByRole("button", { name: "Swap anyway" });
  // The extra confirmation is optional, so its absence is no failure. The wait for the dialog to
  // detach then shows that the swap went through either way.
  if (await swapAnyway.isVisible().catch(() => false)) await swapAnyway.tap();
  await swap.waitFor({ state: "detached" });
  await page.getByText(/^Instead of /).first().waitFor();

  await swapFirstWarmUpStretch(page, `${tag}-04b-stretch-swap-picker`);

  // Skip, then undo, the same entry.
  await roundCard(page, 1).getByRole("button", { name: "More actions" }).nth(2).tap();
  await page.getByRole("menuitem", { name: "Skip" }).tap();
  // The menu closes with the choice, so it is opened again to reach "Undo skip", which stands
  // there only while the entry is skipped.
  await roundCard(page, 1).getByRole("button", { name: "More actions" }).nth(2).tap();
  await checkStep(page, `${tag}-05-skipped-menu`);
  await page.getByRole("menuitem", { name: "Undo skip" }).tap();

  // The undone skip matters here: the entry is open again and gets ticked with the rest, and
  // finishing the round brings up the rest dialog awaited next.
  await finishRoundOne(page);
  await page.getByRole("dialog").filter({ hasText: /rest/i }).first().waitFor();
  await settle(page);
  await checkStep(page, `${tag}-06-rest-timer`);
  // Closes the rest dialog so that it doesn't cover the session for the steps that follow.
  await page.keyboard.press("Escape");
}

describe.each<Who>(["guest", "signed-in"])("a workout day (%s)", (who) => {
  it("logs a workout from start to completion and reviews it", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await enterApp(context, who);
    await runWorkoutDay(page, who);
    const tag = `workout-${who}`;

    await page.getByRole("button", { name: "Complete Workout" }).tap();
    await page.getByText("Workout complete!").waitFor();
    await page.getByRole("heading", { name: "Session stats" }).waitFor();
    await checkStep(page, `${tag}-07-complete`);
    await page.getByRole("button", { name: "More details" }).tap();
    await page.getByRole("textbox", { name: "Notes" }).fill("Strong finish");
    await page.getByRole("button", { name: "Save notes" }).tap();
    await page.getByText("Saved.", { exact: true }).first().waitFor();
    await checkStep(page, `${tag}-08-review`);
    await page.getByRole("button", { name: "Back to summary" }).tap();
    await page.getByRole("heading", { name: "Session stats" }).waitFor();

    // Quick logs of Today: a walk and the body weight.
    await page.getByRole("group", { name: "Quick log activity" }).getByRole("button", { name: /Walk/ }).tap();
    const walk = page.getByRole("dialog", { name: "Log walk" });
    await walk.getByLabel("Distance (mi)").fill("1.5");
    await walk.getByLabel("Time (MM:SS)").fill("25:00");
    await dialogSettled(page);
    await settle(page);
    await checkStep(page, `${tag}-09-walk-dialog`);
    await walk.getByRole("button", { name: "Save" }).tap();
    await page.getByText("Walk logged").waitFor();
    await walk.waitFor({ state: "detached" });
    await page.getByLabel("Weight in pounds").fill("182.5");
    // Names match by substring unless `exact` is set, so a plain "Save" would also find a button
    // such as "Save notes".
    await page.getByRole("button", { name: "Save", exact: true }).tap();
    await page.getByText("Weight saved").waitFor();
    await checkStep(page, `${tag}-10-quick-logs`);
  }, 90_000);

  it("offers Start rest when auto-start is off, saves for later, resumes and discards", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await enterApp(context, who);
    const tag = `workout-${who}-later`;
    // Changes one setting and spreads the stored ones first, so the rest stay as they were. With
    // nothing stored, it starts from an empty object.
    await page.evaluate(() => {
      const key = "kavrel-app-settings";
      const stored = JSON.parse(localStorage.getItem(key) ?? "{}") as Record<string, unknown>;
      localStorage.setItem(key, JSON.stringify({ ...stored, restTimerAutoStart: false }));
    });
    // The guest reloads so that the app starts with the changed setting, then finishes a round to
    // get the rest offer. The signed-in run needs just one tick for the save and discard steps
    // below.
    if (who === "guest") {
      await page.reload();
      await waitForFrame(page);
      await startWorkout(page);
      await finishRoundOne(page);
      const offer = page.getByRole("button", { name: /Start rest/ });
      await offer.waitFor();
      expect(await offer.textContent()).toMatch(/\d+:\d\d/);
      await checkStep(page, `${tag}-01-start-rest`);
    } else {
      await startWorkout(page);
      await checkboxes(page).first().tap();
    }

    await page.getByRole("button", { name: "Save for later" }).tap();
    await page.getByRole("button", { name: "Resume workout" }).tap();
    await page.getByText("Workout Progress").waitFor();
    await checkStep(page, `${tag}-02-resumed`);
    // Counted before the discard, as the yardstick for both checks after the undo.
    const ticked = await page.getByRole("button", { name: /^Mark .+ incomplete$/ }).count();
    await page.getByRole("button", { name: "Discard" }).tap();
    // Today may come back on its summary or with the plan open, so either button counts as not
    // started. The locator is used again after the last discard.
    const notStarted = page.getByRole("button", { name: "View Today's Workout" }).or(page.getByRole("button", { name: "Start workout" })).first();
    await notStarted.waitFor();
    await page.getByText("Workout discarded").waitFor();
    await checkStep(page, `${tag}-03-discarded`);

    // The discard is one tap; its toast takes it back exactly, also after the store deleted it.
    await page.waitForTimeout(500);
    await page.getByRole("button", { name: "Undo" }).tap();
    await page.getByText("Workout Progress").waitFor();
    expect(await page.getByRole("button", { name: /^Mark .+ incomplete$/ }).count()).toBe(ticked);
    await checkStep(page, `${tag}-04-undone`);
    // The reload drops what the page held in memory, so the same count afterwards shows that the
    // undo restored the stored session too.
    await page.reload();
    await waitForFrame(page);
    await page.getByText("Workout Progress").waitFor();
    expect(await page.getByRole("button", { name: /^Mark .+ incomplete$/ }).count()).toBe(ticked);

    // Discard saved session offers the same.
    await page.getByRole("button", { name: "Save for later" }).tap();
    await page.getByRole("button", { name: "Discard saved session" }).tap();
    await page.getByRole("button", { name: "Undo" }).tap();
    await page.getByRole("button", { name: "Resume workout" }).waitFor();
    await page.getByRole("button", { name: "Discard saved session" }).tap();
    await notStarted.waitFor();
  });

  it("loses nothing when the page crashes mid-workout", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await enterApp(context, who);
    await startWorkout(page);
    await checkboxes(page).first().tap();
    // Signed in, the last change counts once the server has answered the write that holds it.
    const saved =
      who === "signed-in"
        ? page.waitForResponse(
            (response) =>
              response.url().includes("/rpc/save_workout") &&
              response.request().method() !== "GET" &&
              response.ok() &&
              /actual_?[rR]eps\\*":\s*14\b/.test(response.request().postData() ?? ""),
          )
        : undefined;
    // The response wait is already listening here, so a fast answer can't slip past it. Its
    // pattern takes `actual_reps` or `actualReps`, allows backslashes before the quote in case the
    // JSON is nested in a string, and ends in `\b` so that 140 doesn't pass for 14.
    await page.getByLabel("Completed reps").first().fill("14");
    if (saved) await saved;
    else await page.waitForTimeout(400);
    const cdp = await context.newCDPSession(page);
    // The crashed page never answers the command.
    await Promise.race([cdp.send("Page.crash").catch(() => undefined), new Promise((resolve) => setTimeout(resolve, 1000))]);

    // A new page in the same context shares the crashed page's storage and login, like reopening
    // the app on the same device.
    const again = await openAppPage(context, "/workout/");
    await waitForFrame(again);
    await again.getByText("Workout Progress").waitFor();
    expect(await again.getByLabel("Completed reps").first().inputValue()).toBe("14");
    expect(await again.getByRole("button", { name: /^Mark .+ incomplete$/ }).count()).toBeGreaterThan(0);
    await checkStep(again, `workout-${who}-crash-resumed`);
  });
});

/** Crashes the page the way a killed tab goes: no unload, no last write. */
async function crashPage(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  // The crashed page never answers the command.
  await Promise.race([cdp.send("Page.crash").catch(() => undefined), new Promise((resolve) => setTimeout(resolve, 1000))]);
}

/** Resolves once the server has answered a save of the session that holds `text`. */
function savedWith(page: Page, text: string) {
  // Call this before making the change and await it afterwards, or the answer may arrive unheard.
  // The text is compared with the raw request body, so it must be written just as it is sent,
  // quotes included.
  return page.waitForResponse(
    (response) => response.url().includes("/rpc/save_workout") && response.ok() && (response.request().postData() ?? "").includes(text),
  );
}

/**
 * Returns only when the dialog is gone, so the next tap lands on Today.
 */
async function quickLogWalk(page: Page, miles: string): Promise<void> {
  await page.getByRole("group", { name: "Quick log activity" }).getByRole("button", { name: /Walk/ }).tap();
  const walk = page.getByRole("dialog", { name: "Log walk" });
  await walk.getByLabel("Distance (mi)").fill(miles);
  await walk.getByRole("button", { name: "Save" }).tap();
  await page.getByText("Walk logged").waitFor();
  await walk.waitFor({ state: "detached" });
}

describe.each<Who>(["guest", "signed-in"])("a session that reopened the day's quick log (%s)", (who) => {
  it("survives a crash with its ticks, reps and note, and a discard gives the quick log back", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await enterApp(context, who);
    const tag = `workout-${who}-reopened`;
    await quickLogWalk(page, "1");
    await startWorkout(page);
    await checkboxes(page).first().tap();
    // Waits for the note because it is filled in last: a save that holds it was sent after the
    // reps were entered.
    const saved = who === "signed-in" ? savedWith(page, "after the walk") : undefined;
    await page.getByLabel("Completed reps").first().fill("13");
    await page.getByLabel("Notes (optional)").fill("after the walk");
    if (saved) await saved;
    // The guest's draft is written 250 ms after the last change: this is all that may go.
    else await page.waitForTimeout(300);
    await crashPage(context, page);

    const again = await openAppPage(context, "/workout/");
    await waitForFrame(again);

    await again.getByText("Workout Progress").waitFor();
    expect(await again.getByLabel("Completed reps").first().inputValue()).toBe("13");
    expect(await again.getByLabel("Notes (optional)").inputValue()).toBe("after the walk");
    // One box was ticked before the crash, so exactly one must come back: none lost, and none
    // added by the reopened quick log.
    expect(await again.getByRole("button", { name: /^Mark .+ incomplete$/ }).count()).toBe(1);
    await checkStep(again, `${tag}-01-after-crash`);

    await again.getByRole("button", { name: "Discard" }).tap();
    await again.getByText("Workout discarded").waitFor();
    // Long enough for the store's write to land; then the day is read afresh.
    await again.waitForTimeout(DISCARD_SETTLE_MS);
    await again.reload();
    await waitForFrame(again);
    await again.getByRole("link", { name: "History", exact: true }).tap();
    await again.getByText("1 completed workout - tap a day for details.").waitFor();
    // Day 2 comes from MONDAY_MORNING, and `\b` keeps days 20 to 29 from matching.
    await again.getByRole("link", { name: /^Completed workout on day 2\b/ }).tap();
    await again.getByText(/Walk/).first().waitFor();
    await checkStep(again, `${tag}-02-walk-kept`);
  });
});

describe("a signed-in session without a connection", () => {
  it("keeps every tick made offline: after coming back and reloading, and after closing the tab offline", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    const page = await enterApp(context, "signed-in");
    const tag = "workout-offline";
    await startWorkout(page);
    const first = savedWith(page, '"completed":true');
    await checkboxes(page).first().tap();
    await first;

    // The toast library arrives once start-up is over (3 s at the latest); offline it could not be fetched.
    await page.waitForTimeout(3500);
    await context.setOffline(true);
    // Each tap takes the next open box, so these two lines tick two different entries.
    await checkboxes(page).first().tap();
    await checkboxes(page).first().tap();
    await page.getByText("Couldn't save workout progress").waitFor();
    await page.getByText("It is kept on this device and sent again once you're back online.").waitFor();
    await checkStep(page, `${tag}-01-save-failed`);

    const keptOnDevice = (on: Page) => on.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith("kavrel-app-unsaved-workouts:")));
    expect(await keptOnDevice(page)).toBe(true);
    await context.setOffline(false);
    // Back online, the kept ticks are sent without a reload and leave the device once stored.
    await expect.poll(() => keptOnDevice(page), { timeout: 5000 }).toBe(false);
    await page.reload();
    await waitForFrame(page);
    await page.getByText("Workout Progress").waitFor();
    // One tick made online and two made offline give three.
    await expect.poll(() => page.getByRole("button", { name: /^Mark .+ incomplete$/ }).count()).toBe(3);
    await page.waitForTimeout(3500);

    // The fourth tick is made offline and the tab closed before the connection returns, so this
    // page can't send it; the reopened page has to pick it up from the device.
    await context.setOffline(true);
    await checkboxes(page).first().tap();
    await page.getByText("Couldn't save workout progress").waitFor();
    await page.close();
    await context.setOffline(false);
    const reopened = await openAppPage(context, "/workout/");
    await waitForFrame(reopened);
    await reopened.getByText("Workout Progress").waitFor();
    await expect.poll(() => reopened.getByRole("button", { name: /^Mark .+ incomplete$/ }).count()).toBe(4);
    await checkStep(reopened, `${tag}-02-reopened`);
    // And the backend has them: a fresh load in another tab shows the same.
    await reopened.waitForTimeout(1000);
    const other = await openAppPage(context, "/workout/");
    await waitForFrame(other);
    await other.getByText("Workout Progress").waitFor();
    await expect.poll(() => other.getByRole("button", { name: /^Mark .+ incomplete$/ }).count()).toBe(4);
  });
});

describe("the session at 320x640 in the light theme", () => {
  it("fits the small phone", async () => {
    const context = await browser.newContext({ reducedMotion: true, viewport: SMALL_PHONE, colorScheme: "light" });
    const page = await enterApp(context, "guest");
    await checkStep(page, "workout-small-light-01-today");
    await startWorkout(page);
    await checkboxes(page).first().tap();
    // A negative time is refused in the field, with its own error line.
    const time = page.getByLabel("Time (MM:SS)").first();
    await time.fill("-2");
    // Leaves the field, so the check covers the value as a finished entry.
    await time.press("Tab");
    await page.getByText("Enter a time of 0:00 or more, like 9:30.").waitFor();
    expect(await time.getAttribute("aria-invalid")).toBe("true");
    await checkStep(page, "workout-small-light-02-session");
    await swapFirstWarmUpStretch(page, "workout-small-light-03-stretch-swap-picker");
    // Content wider than the window means sideways scrolling: a 330 px wide page in a 320 px
    // window would fail.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
    expect(overflow).toBe(false);
  });
});

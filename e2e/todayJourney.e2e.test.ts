/*
 * Walks through Today, the day editor and the week day pages as a phone user would, with the
 * browser's clock set to fixed days in March 2026. Guests cover the states of a workout and a
 * session left over from the day before; new accounts cover editing, templates, a failed load and
 * a save while offline. Contexts come from phoneAt, so the clock is in place before a page opens.
 * The long editing test is one chain in which each part starts from the plan the previous part
 * left.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PHONE, SMALL_PHONE, setUpBrowserForFile, type PhoneViewport } from "./browser";
import {
  checkStep,
  checkStepInBothThemes,
  continueAsGuest,
  dialogSettled,
  dismissFirstStartDialogs,
  logInThroughScreens,
  openAppPage,
  openInApp,
  saveScreenshot,
  signUpThroughScreens,
  skipGuestFirstStart,
  waitForFrame,
  type Credentials,
} from "./app";

const browser = setUpBrowserForFile();

// The journeys run on a local clock set to a Wednesday, so the week has days
// behind and ahead of today. The clock keeps running from there: a clock that
// stood still would hold every animation at its first frame.
const WEDNESDAY = new Date(2026, 2, 4, 9, 30);
/**
 * These dates have to agree with WEDNESDAY, whose month counts from zero: 2 is March. Changing the
 * clock means changing all four.
 */
const TODAY = "2026-03-04";
const MONDAY = "2026-03-02";
const THURSDAY = "2026-03-05";
/**
 * Seven days before TODAY, so it lies in the calendar week before the current one.
 */
const LAST_WEEK = "2026-02-25";

/**
 * Opens a context whose clock starts at the given local time. The clock is installed before the
 * caller opens a page, so the app's first reading of the date is already the chosen one.
 */
async function phoneAt(time: Date, options: { viewport?: PhoneViewport; colorScheme?: "dark" | "light" } = {}): Promise<BrowserContext> {
  // The options are spread last, so a viewport or colour scheme from the caller takes effect;
  // without them the defaults of newContext stand.
  const context = await browser.newContext({ reducedMotion: true, ...options });
  await context.clock.install({ time });
  await context.clock.resume();
  return context;
}

/** A new account's Today with the day editor open. */
async function openTodayEditorAsNewAccount(context: BrowserContext): Promise<Page> {
  // Each call signs up a new account, so the editor starts from an untouched plan. Waiting for
  // "Save as template" at the end shows that the editor is really open.
  const page = await context.newPage();
  await signUpThroughScreens(page);
  await dismissFirstStartDialogs(page);
  await page.getByRole("button", { name: "View Today's Workout" }).tap();
  await page.getByRole("button", { name: "Customize plan" }).tap();
  await page.getByRole("button", { name: "Save as template" }).waitFor();
  return page;
}

const heading = (page: Page) => page.getByRole("heading", { level: 1 });

describe("Today as a guest", () => {
  // One session passes through all its states in order; each screenshot waits for a control or
  // text that belongs to the new state.
  it("walks through every state of the day: collapsed, preview, running, paused, completed and its details", async () => {
    const context = await phoneAt(WEDNESDAY);
    const page = await openAppPage(context, "/");
    await continueAsGuest(page);
    await skipGuestFirstStart(page);

    await page.getByRole("button", { name: "View Today's Workout" }).waitFor();
    await page.getByText("Customize today's plan").waitFor();
    await checkStep(page, "today-01-not-started");

    await page.getByRole("button", { name: "View Today's Workout" }).tap();
    await page.getByRole("button", { name: "Start workout" }).waitFor();
    // Guests get no editing. count() does not wait, so this absence means something only after the
    // preview's start button has appeared.
    expect(await page.getByRole("button", { name: "Customize plan" }).count()).toBe(0);
    await checkStep(page, "today-02-preview");

    await page.getByRole("button", { name: "Start workout" }).tap();
    await page.getByRole("button", { name: "Complete Workout" }).waitFor();
    await checkStep(page, "today-03-running");

    await page.getByRole("button", { name: "Save for later" }).tap();
    await page.getByRole("heading", { name: "Workout in progress" }).waitFor();
    // A paused session replaces the way into the preview with "Resume workout".
    expect(await page.getByRole("button", { name: "View Today's Workout" }).count()).toBe(0);
    await checkStep(page, "today-04-paused");

    await page.getByRole("button", { name: "Resume workout" }).tap();
    // Marks one exercise as done before completing; the others stay open, and the workout can
    // still be completed.
    await page.getByRole("button", { name: /^Mark .* complete$/ }).first().tap();
    await page.getByRole("button", { name: "Complete Workout" }).tap();
    // Matched exactly, because a loose match ignores case and would also accept a longer text
    // containing these words.
    await page.getByText("Workout complete", { exact: true }).waitFor();
    await page.getByRole("button", { name: "More details" }).waitFor();
    await checkStep(page, "today-05-completed");

    await page.getByRole("button", { name: "More details" }).tap();
    await page.getByRole("button", { name: "← Back to summary" }).waitFor();
    await checkStep(page, "today-06-completed-details");
  });

  it("sends the user on to the log page of a session left running yesterday, then lists it as unfinished", async () => {
    // Tuesday evening, the day before WEDNESDAY; the session started here becomes yesterday's once
    // the clock is moved on.
    const context = await phoneAt(new Date(2026, 2, 3, 18, 0));
    const page = await openAppPage(context, "/");
    await continueAsGuest(page);
    await skipGuestFirstStart(page);
    await page.getByRole("button", { name: "View Today's Workout" }).tap();
    await page.getByRole("button", { name: "Start workout" }).tap();
    await page.getByRole("button", { name: /^Mark .* complete$/ }).first().tap();
    // Midnight passes while the app stays open; the next visit of Today finds yesterday's session.
    await context.clock.setSystemTime(WEDNESDAY);
    const tabs = page.getByRole("navigation", { name: "Main" });
    // Leaves and returns through the tabs instead of loading an address, so the app stays open
    // across the change of day. Going to Health first is what makes the return a new visit of
    // Today.
    await tabs.getByRole("link", { name: "Health" }).tap();
    await page.waitForURL("**/health/");
    await tabs.getByRole("link", { name: "Workout" }).tap();
    // The address carries the session's own date, 3 March, not the new day.
    await page.waitForURL("**/workout/history/2026-03-03/log/");
    await saveScreenshot(page, "today-07-past-session-redirect");

    // Cuts the address back to Today: "/workout/history/2026-03-03/log/" becomes "/workout/". This
    // full load shows Today itself, with the old session listed on it.
    await page.goto(page.url().replace(/\/workout\/.*$/, "/workout/"));
    await waitForFrame(page);
    await page.getByRole("button", { name: "View Today's Workout" }).waitFor();
    // Accepts the short and the long form of the weekday and takes the first match on the page.
    const yesterday = page.getByText(/Tue(sday)?/).first();
    await yesterday.waitFor();
    await yesterday.scrollIntoViewIfNeeded();
    await checkStep(page, "today-08-unfinished-cards");
  });

  it("shows a recovery day with its rest badge in the preview", async () => {
    // Sunday is an active-recovery day by default.
    const context = await phoneAt(new Date(2026, 2, 1, 9, 0));
    const page = await openAppPage(context, "/");
    await continueAsGuest(page);
    await skipGuestFirstStart(page);
    await page.getByRole("button", { name: "View Today's Workout" }).tap();
    await page.getByRole("button", { name: "Start workout" }).waitFor();
    await checkStep(page, "today-09-recovery-day");
  });
});

type Box = { x: number; y: number; width: number; height: number };

/** A pointer pressed on `from`, moved in small steps onto `to` and released. */
async function pointerDrag(page: Page, from: Box, to: Box): Promise<void> {
  // The pointer keeps the x of the handle it pressed and moves up or down only.
  const x = from.x + from.width / 2;
  const startY = from.y + from.height / 2;
  // Aims four pixels above the middle of the target. From a box at y 200 to one at y 100, both 40
  // high, the pointer goes from 220 to 116, which is 16 steps of -6.5 pixels.
  const endY = to.y + to.height / 2 - 4;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  const steps = 16;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, startY + ((endY - startY) * step) / steps);
    // Spreads the moves over time, so the page sees a drag in progress and not one jump.
    await page.waitForTimeout(20);
  }
  // Gives the page time to react to the last position before the release decides where the slot
  // lands.
  await page.waitForTimeout(100);
  await page.mouse.up();
}

// Only the first round opens by itself, so the drag handles on the page are its slots'.
/** Keyboard drag and drop: pick up the focused handle, move it by the given presses, drop it. */
async function keyboardMove(page: Page, handleName: string, presses: string[]): Promise<void> {
  // Key presses go to the focused element, so the handle needs the focus before the first Space.
  await page.getByRole("button", { name: handleName }).focus();
  // The first Space picks the slot up and the last one drops it: for one "ArrowDown" the keys are
  // Space, ArrowDown, Space.
  for (const key of ["Space", ...presses, "Space"]) {
    await page.keyboard.press(key);
    // The kit measures the list between steps.
    await page.waitForTimeout(150);
  }
}

/**
 * Reads the exercise names from the labels of the drag handles, in page order, so the result is
 * also the order of the slots. The label has to start with "Reorder " for a slot to be counted.
 */
async function slotNames(page: Page): Promise<string[]> {
  return page
    .getByRole("button", { name: /^Reorder / })
    .evaluateAll((handles) => handles.map((handle) => handle.getAttribute("aria-label")!.replace(/^Reorder /, "")));
}

/**
 * Makes a name usable inside a pattern: in "Row (Wide)" the brackets would otherwise form a group
 * and the real name would not match.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** The slot's name button, which also reads out its category. */
const slotButton = (page: Page, name: string) => page.getByRole("button", { name: new RegExp(`^${escapeRegExp(name)}`) });

describe("customising days when signed in", () => {
  // All parts use one account and one page, hence the two minutes. The template saved on Wednesday
  // is the one applied to Thursday, so the parts cannot be reordered.
  it("customises today, resets it, saves a template and applies it on another day, then starts today from the week", { timeout: 120_000 }, async () => {
    const context = await phoneAt(WEDNESDAY);
    const page = await openTodayEditorAsNewAccount(context);
    await checkStep(page, "editor-01-open");

    // Reorder round 1 from the keyboard: pick up the first slot, move it down one place, drop it.
    const before = await slotNames(page);
    // At least three slots are needed, because a slot is moved down two places further on.
    expect(before.length).toBeGreaterThan(2);
    await keyboardMove(page, `Reorder ${before[0]}`, ["ArrowDown"]);
    // Polls, since the new order may reach the page a moment after the drop.
    await expect.poll(() => slotNames(page)).toEqual([before[1], before[0], ...before.slice(2)]);

    // And by dragging: the new second slot goes to the top again.
    const handle = page.getByRole("button", { name: `Reorder ${before[0]}` });
    const target = page.getByRole("button", { name: `Reorder ${before[1]}` });
    // The boxes are measured right before the drag, after the keyboard move has settled.
    // boundingBox gives null for an element that is not visible, and the test would then fail
    // here.
    await pointerDrag(page, (await handle.boundingBox())!, (await target.boundingBox())!);
    await expect.poll(() => slotNames(page)).toEqual(before);

    // The mend: a slot dragged to another place and changed gets its own prescription back.
    await keyboardMove(page, `Reorder ${before[0]}`, ["ArrowDown", "ArrowDown"]);
    // Two steps down take the first slot to index 2: a, b, c becomes b, c, a.
    await expect.poll(async () => (await slotNames(page))[2]).toBe(before[0]);
    const movedTarget = page.getByRole("textbox", { name: `Target, ${before[0]}` });
    // Kept as the value that "Use prescribed" has to bring back after the target is overwritten
    // with 99.
    const movedReps = await movedTarget.inputValue();
    await movedTarget.fill("99");
    await slotButton(page, before[0]!).tap();
    const picker = page.getByRole("dialog");
    await dialogSettled(page);
    await picker.getByRole("button", { name: "Use prescribed" }).tap();
    // Going back to the prescription must not move the slot: it stays in third place.
    await expect.poll(async () => (await slotNames(page))[2]).toBe(before[0]);
    expect(await page.getByRole("textbox", { name: `Target, ${before[0]}` }).inputValue()).toBe(movedReps);

    // Change a slot through the picker.
    await slotButton(page, before[1]!).tap();
    // The picker has to be at rest before the screenshot is taken and a candidate is tapped.
    await dialogSettled(page);
    await checkStep(page, "editor-02-swap-picker");
    const candidate = page.getByRole("dialog").getByRole("listitem").first().getByRole("button").first();
    // The button's text holds more than the name; its first line is the name, which the drag
    // handle's label should then show.
    const candidateName = (await candidate.innerText()).split("\n")[0]!;
    await candidate.tap();
    // Checks that the chosen exercise is in the list, whatever its place.
    await expect.poll(() => slotNames(page)).toContain(candidateName);

    // Add a round at the end and fill it by hand.
    await page.getByRole("button", { name: "+ Add round" }).first().tap();
    // Exact, because a loose match for "Customize" would also find longer names such as "Customize
    // plan".
    await page.getByRole("button", { name: "Customize", exact: true }).tap();
    await dialogSettled(page);
    await page.getByRole("dialog").getByRole("listitem").first().getByRole("button").first().tap();
    await checkStep(page, "editor-03-edited");

    await page.getByRole("button", { name: "Save plan" }).first().tap();
    await page.getByRole("button", { name: "Customize plan" }).waitFor();
    // The template button belongs to the editor, so its absence shows that saving has closed it.
    // The check follows the wait above because count() looks only once.
    expect(await page.getByRole("button", { name: "Save as template" }).count()).toBe(0);
    await checkStep(page, "today-10-saved-plan");

    // Reset with the second tap.
    await page.getByRole("button", { name: "Customize plan" }).tap();
    // This first tap only asks for confirmation; the reset happens with the button that appears
    // afterwards.
    await page.getByRole("button", { name: "Reset this day" }).tap();
    await checkStep(page, "editor-04-reset-confirm");
    await page.getByRole("button", { name: "Yes, reset this day" }).tap();
    await page.getByRole("button", { name: "Customize plan" }).waitFor();

    // Save today's plan as a template.
    await page.getByRole("button", { name: "Customize plan" }).tap();
    // The day was reset just before, so the template holds the restored plan and not the edits
    // made above.
    await page.getByRole("button", { name: "Save as template" }).tap();
    const saveSheet = page.getByRole("dialog", { name: "Save workout template" });
    await saveSheet.getByLabel("Template name").fill("Wednesday push");
    await dialogSettled(page);
    await checkStep(page, "templates-01-save");
    await saveSheet.getByRole("button", { name: "Save" }).tap();
    await saveSheet.waitFor({ state: "detached" });
    // Leaves the editor without saving the day; the template has already been stored by its own
    // dialog.
    await page.getByRole("button", { name: "Cancel" }).first().tap();

    // Another week refuses.
    await openInApp(page, `/workout/week/${LAST_WEEK}/`);
    await page.getByText("Only the current calendar week can be opened here.").waitFor();
    await checkStep(page, "weekday-01-other-week");

    // Thursday: apply the template and save the day.
    await openInApp(page, `/workout/week/${THURSDAY}/`);
    // Waits for the weekday in the title, so that the screenshot and the taps meet Thursday's page
    // and not the one before it.
    await heading(page).filter({ hasText: "Thursday" }).waitFor();
    await checkStep(page, "weekday-02-future");
    await page.getByRole("button", { name: "Edit workout" }).tap();
    await page.getByRole("button", { name: "Apply template" }).tap();
    const applySheet = page.getByRole("dialog", { name: "Choose workout template" });
    await applySheet.getByRole("button", { name: /^Wednesday push/ }).waitFor();
    await dialogSettled(page);
    await checkStep(page, "templates-02-apply");
    await applySheet.getByRole("button", { name: /^Wednesday push/ }).tap();
    // Applying a template fills the editor; the day itself is stored with this button.
    await page.getByRole("button", { name: "Save this day" }).tap();
    await page.getByRole("button", { name: "Edit workout" }).waitFor();
    await checkStep(page, "weekday-03-saved");

    // A past day offers logging; today starts from its week day page.
    await openInApp(page, `/workout/week/${MONDAY}/`);
    // Monday lies behind the clock's Wednesday, so its page offers to log a workout.
    await page.getByRole("link", { name: "Log workout for this day" }).waitFor();
    await checkStep(page, "weekday-04-past");
    await openInApp(page, `/workout/week/${TODAY}/`);
    await page.getByRole("button", { name: "Start workout" }).waitFor();
    await checkStep(page, "weekday-05-today");
    await page.getByRole("button", { name: "Start workout" }).tap();
    // Starting from the week day page leads to Today, where the running session is shown.
    await page.waitForURL("**/workout/");
    await page.getByRole("button", { name: "Complete Workout" }).waitFor();
  });
});

describe("today without a plan", () => {
  it("says the week could not load and loads it again on request", async () => {
    // Signing up and loading Today come first, while the server still answers, so that the later
    // failure concerns only the reading of the week.
    const context = await phoneAt(WEDNESDAY);
    const page = await context.newPage();
    await signUpThroughScreens(page);
    await dismissFirstStartDialogs(page);
    await page.getByRole("button", { name: "View Today's Workout" }).waitFor();

    // A new visit whose read of the week fails.
    await context.route("**/rest/v1/user_training_weeks**", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ message: "Service unavailable" }) }),
    );
    // Closing the page drops its loaded week, while the context keeps the sign-in for the next
    // page.
    await page.close();
    const revisit = await openAppPage(context, "/workout/");
    await revisit.getByRole("button", { name: "Try again" }).waitFor();
    await checkStep(revisit, "today-11-no-plan");

    // The pattern has to be the same as the one given to route, or the failing answer would stay
    // in place and the retry could not succeed.
    await context.unroute("**/rest/v1/user_training_weeks**");
    await revisit.getByRole("button", { name: "Try again" }).tap();
    await revisit.getByRole("button", { name: "View Today's Workout" }).waitFor();
  });
});

describe("a save without a connection", () => {
  it.each([
    ["phone", PHONE],
    ["small", SMALL_PHONE],
  ] as const)("says in our words on a %s that the server could not be reached, never the browser's error", async (name, viewport) => {
    const context = await phoneAt(WEDNESDAY, { viewport });
    const page = await openTodayEditorAsNewAccount(context);

    // The toast library comes in once start-up is over; a toast raised offline before then waits for the connection.
    await page.locator("section[aria-label*=Notifications]").waitFor({ state: "attached" });
    // The connection is cut only when the editor is open, because signing up and loading the page
    // need it.
    await context.setOffline(true);
    await page.getByRole("button", { name: "Save plan" }).first().tap();
    // The same sentence has to appear twice, in the alert on the page and in the toast.
    const sentence = "Couldn't reach the server. Check your connection and try again.";
    await page.getByRole("alert").filter({ hasText: sentence }).waitFor();
    // The filters add up: one and the same toast must carry both the title and the sentence.
    await page.locator("[data-sonner-toast]").filter({ hasText: "Couldn't save workout plan" }).filter({ hasText: sentence }).waitFor();
    // Searches the whole visible text, so the browser's wording may not show up anywhere on the
    // page.
    expect(await page.locator("body").innerText()).not.toMatch(/TypeError|Failed to fetch/);
    await checkStepInBothThemes(page, `offline-${name}-editor-save`);
    await context.setOffline(false);
  });
});

describe("screens at both sizes and in both themes", () => {
  // Shared by the four looks below: the first run signs up and the later ones log in with its
  // credentials. It stays undefined if the sign-up fails, and the next run then tries to sign up
  // itself.
  let account: Credentials | undefined;
  it.each([
    ["phone-dark", PHONE, "dark"],
    ["phone-light", PHONE, "light"],
    ["small-dark", SMALL_PHONE, "dark"],
    ["small-light", SMALL_PHONE, "light"],
  ] as const)("%s: Today, the editor and a week day", async (name, viewport, colorScheme) => {
    const context = await phoneAt(WEDNESDAY, { viewport, colorScheme });
    const page = await context.newPage();
    // A login goes straight on, while a fresh account first has its first-start dialogs closed, as
    // they would be in the way of the taps that follow.
    if (account) await logInThroughScreens(page, account);
    else {
      account = await signUpThroughScreens(page);
      await dismissFirstStartDialogs(page);
    }
    await page.getByRole("button", { name: "View Today's Workout" }).tap();
    await page.getByRole("button", { name: "Start workout" }).waitFor();
    // The look is part of the file name, as in "look-small-dark-today", so the four runs do not
    // overwrite one another's pictures.
    await checkStep(page, `look-${name}-today`);
    await page.getByRole("button", { name: "Customize plan" }).tap();
    await page.getByRole("button", { name: "Save as template" }).waitFor();
    await checkStep(page, `look-${name}-editor`);
    // The editor is left without saving, so the shared account's plan stays the same for the next
    // look.
    await openInApp(page, `/workout/week/${THURSDAY}/`);
    await page.getByRole("button", { name: "Edit workout" }).waitFor();
    await checkStep(page, `look-${name}-weekday`);
  });
});


import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setUpBrowserForFile } from "./browser";
import { appUrl, checkStep, continueAsGuest, dismissFirstStartDialogs, onboardingDialog, openAppPage, signUpThroughScreens, waitForFrame, whatsNewDialog } from "./app";

// One workout open twice: two pages of one context for a guest (two tabs share the
// device's storage), two contexts with the same sign-in for a signed-in user (two
// devices share the account). Whatever either side logged stays logged.
//
// Headless pages do not lose the focus or get hidden when another one comes to the
// front, so a return to a page is sent as the browser sends it: the page is made
// visible and focused.

const browser = setUpBrowserForFile();
const MONDAY_MORNING = new Date("2026-03-02T09:00:00");
const SLOW = { timeout: 90_000 };

type Pair = { a: Page; b: Page };

async function skipFirstStartDialogs(page: Page): Promise<void> {
  const onboarding = onboardingDialog(page);
  if (await onboarding.isVisible().catch(() => false)) {
    await onboarding.getByRole("button", { name: "Skip setup" }).tap();
    await onboarding.waitFor({ state: "detached" });
  }
  const whatsNew = whatsNewDialog(page);
  if (await whatsNew.isVisible().catch(() => false)) await whatsNew.getByRole("button", { name: "Got it" }).tap();
}

/** Two tabs of one guest, both on Today. */
async function guestTabs(time = MONDAY_MORNING): Promise<Pair & { context: BrowserContext }> {
  const context = await browser.newContext({ reducedMotion: true });
  await context.clock.install({ time });
  const a = await openAppPage(context, "/");
  await continueAsGuest(a);
  const onboarding = onboardingDialog(a);
  await onboarding.getByRole("button", { name: "Skip setup" }).tap();
  await onboarding.waitFor({ state: "detached" });
  await skipFirstStartDialogs(a);
  await a.getByRole("button", { name: "View Today's Workout" }).waitFor();
  const b = await openAppPage(context, "/workout/");
  await waitForFrame(b);
  await skipFirstStartDialogs(b);
  return { context, a, b };
}

/** One account signed in on two devices, both on Today. */
async function signedInDevices(): Promise<Pair> {
  const first = await browser.newContext({ reducedMotion: true });
  await first.clock.install({ time: MONDAY_MORNING });
  const a = await openAppPage(first, "/");
  await signUpThroughScreens(a);
  await dismissFirstStartDialogs(a);
  await a.getByRole("button", { name: "View Today's Workout" }).waitFor();
  const second = await browser.newContext({ reducedMotion: true });
  await second.clock.install({ time: MONDAY_MORNING });
  await second.addCookies(await first.cookies());
  const b = await openAppPage(second, "/workout/");
  await waitForFrame(b);
  await skipFirstStartDialogs(b);
  return { a, b };
}

/** The user comes back to this page: it comes to the front, visible and focused. */
async function comeBackTo(page: Page): Promise<void> {
  await page.bringToFront();
  await page.evaluate(() => {
    document.dispatchEvent(new Event("visibilitychange"));
    window.dispatchEvent(new Event("focus"));
  });
}

async function startWorkout(page: Page): Promise<void> {
  const view = page.getByRole("button", { name: "View Today's Workout" });
  const start = page.getByRole("button", { name: "Start workout" });
  await view.or(start).first().waitFor();
  if (await view.isVisible().catch(() => false)) await view.tap();
  await start.tap();
  await sessionShows(page);
}

const sessionShows = (page: Page) => page.getByText("Workout Progress").waitFor();
const entryBox = (page: Page, n: number) => page.getByRole("button", { name: /^Mark .+ (complete|incomplete)$/ }).nth(n);
const isTicked = async (page: Page, n: number) => /incomplete$/.test((await entryBox(page, n).getAttribute("aria-label")) ?? "");

async function tick(page: Page, n: number): Promise<void> {
  await entryBox(page, n).tap();
  await expect.poll(() => isTicked(page, n)).toBe(true);
}

/** Past the 250 ms autosave and its round trip. */
const saved = (page: Page) => page.waitForTimeout(1200);

async function complete(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Complete Workout" }).tap();
  await page.getByText("Workout complete!").first().waitFor();
}

/** The History page's count line; a page that starts signed out for a moment first shows the empty history. */
async function expectOneCompletedWorkoutInHistory(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/workout/history/`);
  await page.getByText("1 completed workout - tap a day for details.").waitFor();
}

const completedTitle = (page: Page) => page.getByRole("heading", { level: 1 }).filter({ hasText: "Workout complete" });

describe("a workout completed on one side", () => {
  it("stays completed when the other device, still showing the session, ticks a row or is closed", SLOW, async () => {
    const { a, b } = await signedInDevices();
    await startWorkout(a);
    await tick(a, 0);
    await saved(a);
    const closedUntouched = await openAppPage(b.context(), "/workout/");
    await b.reload();
    await sessionShows(b);
    await sessionShows(closedUntouched);
    expect(await isTicked(b, 0)).toBe(true);

    await comeBackTo(a);
    await complete(a);
    await closedUntouched.close();
    // B ticks the session it still shows; should B have followed the stored copy first
    // (closing the other page hands it the focus), the session and its boxes are gone.
    await entryBox(b, 1)
      .tap({ timeout: 3000 })
      .catch(() => undefined);
    await completedTitle(b).waitFor();
    await checkStep(b, "two-tabs-01-completed-elsewhere-signed-in");

    await a.reload();
    await waitForFrame(a);
    await completedTitle(a).waitFor();
    expect(await a.getByText("Workout Progress").count()).toBe(0);
    await expectOneCompletedWorkoutInHistory(a);
    await checkStep(a, "two-tabs-02-history-signed-in");
  });

  it("ends the session in the guest's other tab too, keeping both tabs' ticks", SLOW, async () => {
    const { a, b } = await guestTabs();
    await startWorkout(a);
    await tick(a, 0);
    await saved(a);
    await b.reload();
    await sessionShows(b);
    await tick(b, 1);
    await saved(b);

    await comeBackTo(a);
    expect(await isTicked(a, 1)).toBe(true);
    await complete(a);
    await completedTitle(b).waitFor();
    await checkStep(b, "two-tabs-03-completed-elsewhere-guest");
    const stored = await b.evaluate(() => JSON.parse(localStorage.getItem("kavrel-app-history") ?? "[]") as { endTime?: string; rounds: { exercises: { completed: boolean }[] }[] }[]);
    expect(stored).toHaveLength(1);
    expect(stored[0]!.endTime).toBeTruthy();
    expect(stored[0]!.rounds[0]!.exercises.slice(0, 2).map((entry) => entry.completed)).toEqual([true, true]);
  });
});

describe("a discard on the stale side", () => {
  it("does not delete the workout the other device completed", SLOW, async () => {
    const { a, b } = await signedInDevices();
    await startWorkout(a);
    await saved(a);
    await b.reload();
    await sessionShows(b);

    await comeBackTo(a);
    await tick(a, 0);
    await tick(a, 1);
    await complete(a);
    // The discard is tapped on the session B still shows; should B have followed the
    // stored copy first (a focus change it heard), the session is gone and so is the button.
    await b
      .getByRole("button", { name: "Discard", exact: true })
      .tap({ timeout: 3000 })
      .catch(() => undefined);
    await completedTitle(b).waitFor();
    await checkStep(b, "two-tabs-04-discard-stale-signed-in");
    await expectOneCompletedWorkoutInHistory(a);
  });
});

describe("ticks and notes from both sides", () => {
  it("are all kept for a signed-in user, and an untick stays an untick", SLOW, async () => {
    const { a, b } = await signedInDevices();
    await startWorkout(a);
    await tick(a, 2);
    await saved(a);
    await b.reload();
    await sessionShows(b);

    await comeBackTo(a);
    await tick(a, 0);
    await entryBox(a, 2).tap();
    await a.getByRole("textbox", { name: "Notes (optional)" }).fill("Laptop: knees fine");
    await saved(a);
    // The other device has seen none of that.
    await tick(b, 1);
    await b.getByRole("textbox", { name: "Notes (optional)" }).fill("Phone: grip tired");
    await b.getByText("Workout updated from another device").waitFor();
    await saved(b);
    await checkStep(b, "two-tabs-05-merged-signed-in");

    await a.reload();
    await sessionShows(a);
    expect([await isTicked(a, 0), await isTicked(a, 1), await isTicked(a, 2)]).toEqual([true, true, false]);
    const notes = await a.getByRole("textbox", { name: "Notes (optional)" }).inputValue();
    expect(notes).toContain("Laptop: knees fine");
    expect(notes).toContain("Phone: grip tired");
  });

  it("are all kept in a guest's two tabs, each tab following the other's writes", SLOW, async () => {
    const { a, b } = await guestTabs();
    await startWorkout(a);
    await saved(a);
    await b.reload();
    await sessionShows(b);

    await tick(a, 0);
    await expect.poll(() => isTicked(b, 0)).toBe(true);
    await tick(b, 1);
    await expect.poll(() => isTicked(a, 1)).toBe(true);
    await checkStep(a, "two-tabs-06-followed-guest");
    await a.reload();
    await sessionShows(a);
    expect([await isTicked(a, 0), await isTicked(a, 1)]).toEqual([true, true]);
  });
});

describe("a start on a page that has not seen the other side's session", () => {
  it("continues that session for a signed-in user instead of making a second one", SLOW, async () => {
    const { a, b } = await signedInDevices();
    await startWorkout(a);
    await tick(a, 0);
    await saved(a);

    await comeBackTo(b);
    await startWorkout(b);
    await expect.poll(() => isTicked(b, 0)).toBe(true);
    await checkStep(b, "two-tabs-07-continued-signed-in");
    await tick(b, 1);
    await saved(b);
    await comeBackTo(a);
    await complete(a);

    await b.reload();
    await waitForFrame(b);
    await completedTitle(b).waitFor();
    expect(await b.getByText("Unfinished workouts").count()).toBe(0);
    await expectOneCompletedWorkoutInHistory(b);
  });

  it("continues the other tab's session for a guest: one session on the device", SLOW, async () => {
    const { a, b } = await guestTabs();
    await startWorkout(a);
    await tick(a, 0);
    await saved(a);

    await startWorkout(b);
    await expect.poll(() => isTicked(b, 0)).toBe(true);
    await tick(b, 1);
    await saved(b);
    await expect.poll(() => isTicked(a, 1)).toBe(true);
    await checkStep(b, "two-tabs-08-continued-guest");
    const stored = await b.evaluate(() => ({
      history: JSON.parse(localStorage.getItem("kavrel-app-history") ?? "[]") as unknown[],
      draft: JSON.parse(localStorage.getItem("kavrel-app-active-workout-draft") ?? "null") as { log: { id: string } } | null,
    }));
    expect(stored.history).toEqual([]);
    expect(stored.draft?.log.id).toBeTruthy();
  });
});

describe("midnight", () => {
  it("turns Today to the new day by itself in the open tab (the evening's session goes on under its own day) and in the hidden one once shown", SLOW, async () => {
    const { context, a, b } = await guestTabs(new Date("2026-03-02T23:58:00"));
    await startWorkout(a);
    await tick(a, 0);
    await saved(a);
    await checkStep(a, "two-tabs-09-before-midnight");

    // The tab on screen is left alone past midnight: no tap, no reload, no event. Today
    // notices the new day and hands Monday's session on to Monday's log page.
    await context.clock.runFor(7 * 60_000);
    await a.waitForURL("**/workout/history/2026-03-02/log/", { timeout: 5000 });
    await a.getByText("Logging a past workout").waitFor();
    await checkStep(a, "two-tabs-10-after-midnight");

    // The other tab, hidden all along, shows Tuesday with Monday's session unfinished as soon as it is shown.
    await comeBackTo(b);
    await b.getByText("Unfinished workouts").waitFor();
    await checkStep(b, "two-tabs-11-other-tab-after-midnight");
  });
});

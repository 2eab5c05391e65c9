/*
 * Logs workouts for days gone by: from the calendar through the log page to the day's review, then
 * a completion the server refuses, then an unfinished session discarded and taken back. Each test
 * signs up its own account, so the counts and marks it checks start from nothing. Days are worked
 * out from the real current date, and `localKey` turns them into the form the history URLs carry.
 * The last two tests start from `newAccountLoggingDayBefore`, while the first reaches the log page
 * through the screens. Where timing matters, the tests wait for or intercept the `save_workout`
 * request.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setUpBrowserForFile } from "./browser";
import { checkStep, checkStepInBothThemes, dismissFirstStartDialogs, openAppPage, signUpThroughScreens, waitForFrame } from "./app";

const browser = setUpBrowserForFile();

/**
 * Builds the key from local date fields; `toISOString` would give the UTC day, which near midnight
 * can be the neighbouring one. `getMonth` counts from 0, so 5 January has month 0 and day 5 and
 * ends in `-01-05`.
 */
function localKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
}

/** A new account on the log page of the day `daysAgo` before today, its session begun. */
async function newAccountLoggingDayBefore(daysAgo: number): Promise<{ page: Page; day: string }> {
  const context = await browser.newContext({ reducedMotion: true });
  const page = await openAppPage(context, "/signup/");
  await signUpThroughScreens(page);
  await dismissFirstStartDialogs(page);
  const today = new Date();
  // `Date` rolls a day of 0 or less back into the month before: on the 1st, `daysAgo` 1 gives day
  // 0, the last day of the previous month. Counting in calendar days also stays right when a clock
  // change makes a day longer or shorter than 24 hours.
  const day = localKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo));
  // Keeps what stands before `/workout/` and swaps the rest. The page must already be on a workout
  // address: without a match, `replace` returns the URL unchanged and the same page is opened
  // again.
  await page.goto(page.url().replace(/\/workout\/.*$/, `/workout/history/${day}/log/`));
  await page.getByRole("button", { name: "Begin logging" }).tap();
  await page.getByText("Logging a past workout").waitFor();
  return { page, day };
}

describe("history journey", () => {
  it("logs today, then a missed day from its calendar cell to completion, reviews and edits it and saves its notes", { timeout: 90_000 }, async () => {
    const context = await browser.newContext({ reducedMotion: true, viewport: { width: 390, height: 844 } });
    const page = await openAppPage(context, "/signup/");
    await signUpThroughScreens(page);
    await dismissFirstStartDialogs(page);

    // Finds the main bar's Workout link. Waiting for it shows that the bar is up before the
    // workout is started.
    const history = () => page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "Workout" });
    await history().waitFor();
    await page.getByRole("button", { name: "View Today's Workout" }).tap();
    await page.getByRole("button", { name: "Start workout" }).tap();
    await page.getByRole("button", { name: /^Mark .* complete$/ }).first().tap();
    await page.getByRole("button", { name: "Complete Workout" }).tap();
    await page.getByText("Workout complete!").first().waitFor();

    // Without `exact`, a name matches as part of a longer one and in either case, so other links
    // containing the word would match too.
    await page.getByRole("link", { name: "History", exact: true }).tap();
    await page.waitForURL("**/workout/history/");
    await page.getByText("1 completed workout - tap a day for details.").waitFor();
    const today = new Date();
    await page.getByRole("link", { name: `Completed workout on day ${today.getDate()}` }).waitFor();
    await checkStepInBothThemes(page, "history-01-calendar");

    // A missed day: in this month unless today is the 1st, then the month before.
    const missed = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    if (missed.getMonth() !== today.getMonth()) {
      await page.getByRole("button", { name: "Previous month" }).tap();
      await page.waitForURL("**/workout/history/?month=*");
    }
    // The link's name gives only the day of the month, so the right month has to be on display
    // before this tap.
    await page.getByRole("link", { name: `No workout logged on day ${missed.getDate()}` }).tap();
    // The full key in the address proves the month and year of the cell as well as its day.
    await page.waitForURL(`**/workout/history/${localKey(missed)}/`);
    await page.getByText("No completed workout found for this day.").waitFor();
    await checkStepInBothThemes(page, "history-02-missed-day");

    await page.getByRole("link", { name: "Log workout for this day" }).tap();
    await page.waitForURL("**/log/");
    await page.getByRole("button", { name: "Begin logging" }).waitFor();
    await checkStepInBothThemes(page, "history-03-log-intro");
    await page.getByRole("button", { name: "Begin logging" }).tap();
    await page.getByText("Logging a past workout").waitFor();
    await checkStepInBothThemes(page, "history-04-log-session");
    await page.getByRole("button", { name: /^Mark .* complete$/ }).first().tap();
    await page.getByRole("button", { name: "Complete Workout" }).tap();
    // The pattern has to match the whole address, so the log page, which goes on with `log/`, does
    // not satisfy it.
    await page.waitForURL(`**/workout/history/${localKey(missed)}/`);
    await page.getByRole("button", { name: "Edit workout" }).waitFor();
    await checkStepInBothThemes(page, "history-05-day-review");

    await page.getByRole("textbox", { name: "Notes" }).fill("Easy recovery day logged late.");
    await page.getByRole("button", { name: "Save notes" }).tap();
    await page.getByText("Saved.", { exact: true }).first().waitFor();

    await page.getByRole("button", { name: "Edit workout" }).tap();
    await page.getByRole("button", { name: "Save changes" }).waitFor();
    await checkStepInBothThemes(page, "history-06-day-editing");
    // Saved with nothing changed: this covers the way into editing and back to the review.
    await page.getByRole("button", { name: "Save changes" }).tap();
    await page.getByRole("button", { name: "Edit workout" }).waitFor();

    // The calendar follows the store: both days are marked.
    await page.goto(page.url().replace(/\/workout\/history\/.*$/, "/workout/history/"));
    // Two are today's workout and the missed day's. Saving notes and the edit must not have added
    // a third.
    await page.getByText("2 completed workouts - tap a day for details.").waitFor();
    expect(await page.getByRole("textbox", { name: "Notes" }).count()).toBe(0);
    await page.setViewportSize({ width: 320, height: 640 });
    await checkStepInBothThemes(page, "history-07-calendar-320");
    await context.close();
  });

  it("stays on a past day's log page when its completion cannot be saved, with one error, and completes once it can", { timeout: 90_000 }, async () => {
    const { page, day } = await newAccountLoggingDayBefore(1);
    await page.getByRole("button", { name: /^Mark .* complete$/ }).first().tap();

    // Every save that ends the workout is refused; progress saves go through.
    await page.route("**/rest/v1/rpc/save_workout", (route) =>
      /"end_time":"/.test(route.request().postData() ?? "")
        ? route.fulfill({ status: 503, contentType: "application/json", body: JSON.stringify({ code: "XX000", message: "service unavailable" }) })
        : route.continue(),
    );
    // The route above tells saves apart by their body. Its pattern ends in an opening quote, so
    // `"end_time":"..."` is refused while `"end_time":null` goes through.
    await page.getByRole("button", { name: "Complete Workout" }).tap();
    await page.getByText("Couldn't save workout").first().waitFor();
    await page.getByText("Logging a past workout").waitFor();
    // Leaves time for a late redirect or a second message to turn up. The checks that follow read
    // the page once and would miss anything that came after them.
    await page.waitForTimeout(1500);
    expect(page.url()).toContain(`/workout/history/${day}/log/`);
    expect(await page.getByText(/^Couldn't save/).count()).toBe(1);
    // The mark set before the refusal is still there, so the session was kept and the second
    // attempt needs no new logging.
    expect(await page.getByRole("button", { name: /^Mark .* incomplete$/ }).count()).toBe(1);
    await checkStep(page, "history-08-complete-failed");

    await page.unroute("**/rest/v1/rpc/save_workout");
    await page.getByRole("button", { name: "Complete Workout" }).tap();
    await page.waitForURL(`**/workout/history/${day}/`);
    await page.getByRole("button", { name: "Edit workout" }).waitFor();
  });

  it("takes back a discarded unfinished workout of an earlier day from the toast", { timeout: 90_000 }, async () => {
    const { page } = await newAccountLoggingDayBefore(2);
    // Waiting starts before the tap, as a quick response could otherwise be missed. Only a
    // successful save whose body holds `"completed":true` counts, so an earlier save without the
    // mark does not end the wait.
    const saved = page.waitForResponse((response) => response.url().includes("/rpc/save_workout") && response.ok() && /"completed":true/.test(response.request().postData() ?? ""));
    await page.getByRole("button", { name: /^Mark .* complete$/ }).first().tap();
    // Leaving the page before this save is answered could lose the mark that the last check counts
    // on.
    await saved;

    // Opened again, the earlier day's session is paused and listed on Today.
    await page.goto(page.url().replace(/\/workout\/.*$/, "/workout/"));
    await waitForFrame(page);
    // A locator looks the page up afresh at each use, so `card` serves before the discard, after
    // the undo and after the reload.
    const card = page.getByRole("heading", { name: "Unfinished workouts" });
    await card.waitFor();
    await page.getByRole("button", { name: "Discard" }).tap();
    await card.waitFor({ state: "detached" });
    await page.getByText("Workout discarded").waitFor();
    await checkStep(page, "history-09-unfinished-discarded");
    await page.waitForTimeout(1000);
    await page.getByRole("button", { name: "Undo" }).tap();
    await card.waitFor();
    // Gives the undo time to be stored, because the reload drops whatever the page holds only in
    // memory.
    await page.waitForTimeout(1000);
    await page.reload();
    await waitForFrame(page);
    await card.waitFor();
    await page.getByRole("link", { name: "Continue logging" }).tap();
    await page.getByText("Logging a past workout").waitFor();
    // The one mark made before the discard is back, so the undo restored the session's content and
    // not just an empty entry for the day.
    expect(await page.getByRole("button", { name: /^Mark .* incomplete$/ }).count()).toBe(1);
    await checkStep(page, "history-10-unfinished-undone");
  });
});

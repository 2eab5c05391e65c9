import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { checkStep, dismissFirstStartDialogs, openAppPage, signUpThroughScreens } from "./app";

// Steps of the journeys that shape a signed-in user's week through the training
// settings and follow it on the Week page and on Today.

export type SavedDay = {
  restDayMode?: string;
  rounds?: { exercises: unknown[] }[];
  warmUp?: unknown[];
  cardioActivities?: { kind: string }[];
};

/**
 * Runs a change and resolves with the week the refresh that follows saved: for a
 * signed-in user every week-shaping change regenerates and stores this week.
 */
export async function weekSavedAfter(page: Page, change: () => Promise<unknown>): Promise<Record<string, SavedDay>> {
  // The refresh runs once the settings are stored; a week saved before that belongs to an earlier change.
  let settingsStored = false;
  const settingsSaved = page
    .waitForResponse((response) => response.url().includes("/user_settings") && response.request().method() === "POST")
    .then((response) => {
      settingsStored = true;
      return response;
    });
  const weekSaved = page.waitForRequest((request) => settingsStored && request.url().includes("/user_training_weeks") && request.method() === "POST");
  await change();
  expect((await settingsSaved).ok()).toBe(true);
  const row = (await weekSaved).postDataJSON() as { days: Record<string, SavedDay> } | { days: Record<string, SavedDay> }[];
  return (Array.isArray(row) ? row[0] : row)?.days ?? {};
}

// The signed-in journeys run on a Monday morning: the default week trains that day
// (Upper Push, three rounds, a jog). Days before today keep their plan; today and
// later follow a change.
export const MONDAY_MORNING = new Date("2026-03-02T09:00:00");
export const TODAY = "1";
export const TODAY_LABEL = "Mon";

/** Waits until the page's controls are no longer held back for the settings load. */
export async function controlsReady(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll("fieldset")].every((fieldset) => !fieldset.disabled));
}

export const mainTabs = (page: Page) => page.getByRole("navigation", { name: "Main" });

/** A new account on the fixed Monday. With the clock installed before the first load, motion stands still: later pages are reached inside the app. */
export async function newAccountOnMonday(context: BrowserContext): Promise<Page> {
  await context.clock.install({ time: MONDAY_MORNING });
  const page = await openAppPage(context, "/signup/");
  await signUpThroughScreens(page);
  await dismissFirstStartDialogs(page);
  return page;
}

export async function openSettingsSubpage(page: Page, link: RegExp, heading: string): Promise<void> {
  await mainTabs(page).getByRole("link", { name: "Settings" }).tap();
  await page.getByRole("link", { name: link }).tap();
  await page.getByRole("heading", { level: 1, name: heading }).waitFor();
}

export async function openTrainingSettings(page: Page): Promise<void> {
  await openSettingsSubpage(page, /^Training plan/, "Training plan");
  await controlsReady(page);
}

/** What the Week page shows for Monday (its card, between the day's name and the next day's). */
export async function mondayOnWeekPage(page: Page, step: string): Promise<string> {
  await mainTabs(page).getByRole("link", { name: "Workout" }).tap();
  await page.waitForURL("**/workout/");
  await page.getByRole("link", { name: "Week", exact: true }).tap();
  await page.waitForURL("**/workout/week/");
  const main = page.locator("main");
  await main.getByText("Tuesday").waitFor();
  await checkStep(page, `${step}-week`);
  const text = await main.innerText();
  return text.split("Monday")[1]?.split("Tuesday")[0] ?? "";
}

/** What Today shows of today's plan, opened out (and folded again unless `keepOpen`). */
export async function todayPage(page: Page, step: string, keepOpen = false): Promise<{ text: string }> {
  await mainTabs(page).getByRole("link", { name: "Workout" }).tap();
  await page.waitForURL("**/workout/");
  const main = page.locator("main");
  await main.getByText("Monday").first().waitFor();
  const open = page.getByRole("button", { name: "View Today's Workout" });
  // The day's name paints before the history of a reloaded week says whether the day is started,
  // and only then does the button show: give it that moment before reading the page.
  await open.waitFor({ timeout: 5_000 }).catch(() => undefined);
  if (await open.isVisible()) {
    await open.tap();
    await page.getByRole("button", { name: "Start workout" }).waitFor();
  }
  await checkStep(page, `${step}-today`);
  const text = await main.innerText();
  if (keepOpen) return { text };
  // The opened plan hides the Today/Week tabs: fold it again for the next visit.
  const hide = page.getByRole("button", { name: "Hide workout" });
  if (await hide.isVisible()) await hide.tap();
  return { text };
}

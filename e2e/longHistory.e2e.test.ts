import { describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { makeLongWeightHistory, makeLongWorkoutHistory } from "../src/test/longHistory";
import { PHONE, SMALL_PHONE, setUpBrowserForFile, type PhoneViewport } from "./browser";
import { appUrl, checkStep, dialogSettled, saveScreenshot, waitForFrame } from "./app";

// Two years of daily training on the progress pages of a guest: the charts label a few
// round dates and values, and the long lists show their newest rows with "Show more".

const browser = setUpBrowserForFile();

function todayKey(): string {
  const date = new Date();
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
}

async function seedLongHistory(context: BrowserContext, baseUrl: string): Promise<void> {
  await context.addCookies([{ name: "kavrel_app_guest", value: "1", url: baseUrl }]);
  const today = todayKey();
  await context.addInitScript(
    ({ history, weights }) => {
      if (localStorage.getItem("kavrel-app-history") !== null) return;
      localStorage.setItem("kavrel-app-settings", JSON.stringify({ equipmentOnboardingCompleted: true }));
      localStorage.setItem("kavrel-app-history", history);
      localStorage.setItem("kavrel-app-weight-entries", weights);
    },
    { history: JSON.stringify(makeLongWorkoutHistory(today)), weights: JSON.stringify(makeLongWeightHistory(today)) },
  );
}

async function openPage(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${appUrl()}${path}`);
  await waitForFrame(page);
  return page;
}

/** The label texts of one axis's ticks. */
function tickTexts(axis: Locator): Promise<string[]> {
  return axis.locator(".recharts-cartesian-axis-tick-value").allTextContents();
}

/** Every axis of the chart on the page: a few ticks, each labelled; value ticks round and evenly spaced. */
async function expectFewRoundTicks(page: Page): Promise<void> {
  // The axes draw once the chart knows its size, a frame after the plot itself.
  await expect.poll(async () => (await tickTexts(page.locator(".recharts-xAxis-tick-labels"))).length).toBeGreaterThanOrEqual(2);
  const xTicks = await tickTexts(page.locator(".recharts-xAxis-tick-labels"));
  expect(xTicks.length).toBeGreaterThanOrEqual(2);
  expect(xTicks.length).toBeLessThanOrEqual(5);
  for (const text of xTicks) expect(text).toMatch(/^\d{1,2}\/\d{1,2}(\/\d{1,2})?$/);

  const yAxes = page.locator(".recharts-yAxis-tick-labels");
  for (let i = 0; i < (await yAxes.count()); i += 1) {
    const values = (await tickTexts(yAxes.nth(i))).map(Number);
    expect(values.length).toBeGreaterThanOrEqual(2);
    expect(values.length).toBeLessThanOrEqual(6);
    for (const value of values) expect(String(value).split(".")[1]?.length ?? 0).toBeLessThanOrEqual(1);
    const steps = new Set(values.slice(1).map((value, index) => (value - values[index]!).toFixed(4)));
    expect(steps.size).toBe(1);
  }
}

async function chooseAllTime(page: Page): Promise<void> {
  await page.getByRole("button", { name: "All time" }).tap();
  await expect.poll(() => page.getByRole("button", { name: "All time" }).getAttribute("aria-pressed")).toBe("true");
}

describe("two years of training on the progress pages", () => {
  it("charts label a few round dates and values, and the lists show the newest rows first", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    await seedLongHistory(context, appUrl());

    const jog = await openPage(context, "/health/exercises/jog/");
    await jog.locator(".recharts-bar").first().waitFor();
    await chooseAllTime(jog);
    await expect.poll(() => jog.getByText(/^Showing 20 of \d+ sessions$/).count()).toBe(1);
    await expectFewRoundTicks(jog);
    const history = jog.getByRole("region", { name: "History" });
    const sessionRows = history.getByRole("button", { name: /^Jog/ });
    await expect.poll(() => sessionRows.count()).toBe(20);
    await history.getByRole("button", { name: "Show more" }).tap();
    await expect.poll(() => sessionRows.count()).toBe(40);
    await checkStep(jog, "long-history-01-jog-all-time");

    const weight = await openPage(context, "/health/weight/");
    await weight.locator(".recharts-line").waitFor();
    await chooseAllTime(weight);
    await expectFewRoundTicks(weight);
    // Two calendar years: the dates carry their year.
    expect((await tickTexts(weight.locator(".recharts-xAxis-tick-labels")))[0]).toMatch(/^\d{1,2}\/1\/\d{1,2}$/);
    await checkStep(weight, "long-history-02-weight-all-time");

    const exercises = await openPage(context, "/health/exercises/");
    await exercises.locator(".recharts-line").waitFor();
    await expectFewRoundTicks(exercises);
    await exercises.getByRole("button", { name: "Sessions" }).tap();
    const sheet = exercises.getByRole("dialog");
    await dialogSettled(exercises);
    await expect.poll(() => sheet.locator("tbody tr").count()).toBe(20);
    await sheet.getByRole("button", { name: "Show more" }).tap();
    await expect.poll(() => sheet.locator("tbody tr").count()).toBe(40);
    await checkStep(exercises, "long-history-03-exercise-sessions");
  }, 90_000);

  it("keeps the chart pages readable on both phone sizes in both themes", async () => {
    const pages: [string, string, string][] = [
      ["/health/exercises/jog/", "jog", ".recharts-bar"],
      ["/health/weight/", "weight", ".recharts-line"],
      ["/health/exercises/", "exercises", ".recharts-line"],
    ];
    const sizes: [string, PhoneViewport][] = [
      ["390", PHONE],
      ["320", SMALL_PHONE],
    ];
    for (const colorScheme of ["dark", "light"] as const) {
      for (const [label, viewport] of sizes) {
        const context = await browser.newContext({ viewport, colorScheme, reducedMotion: true });
        await seedLongHistory(context, appUrl());
        for (const [path, name, chart] of pages) {
          const page = await openPage(context, path);
          await page.locator(chart).first().waitFor();
          if (name !== "exercises") await chooseAllTime(page);
          await page.locator(chart).first().scrollIntoViewIfNeeded();
          // The range buttons' colours fade over a short transition.
          await page.waitForTimeout(400);
          await saveScreenshot(page, `long-history-${name}-${label}-${colorScheme}`);
          await page.close();
        }
        await context.close();
      }
    }
  }, 120_000);
});

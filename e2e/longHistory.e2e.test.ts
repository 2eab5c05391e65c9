import { describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { makeLongWeightHistory, makeLongWorkoutHistory } from "../src/test/longHistory";
import { PHONE, SMALL_PHONE, setUpBrowserForFile, type PhoneViewport } from "./browser";
import { appUrl, checkStep, dialogSettled, saveScreenshot, waitForFrame } from "./app";

// Two years of daily training on the progress pages of a guest: the charts label a few
// round dates and values, and the long lists show their newest rows with "Show more".
// Past a couple of months the charts draw one bar or point per week or month, so two
// years read as clearly as one week.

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

type DayReadings = { steps: number; activeKcal: number; heartRate: number; restingHeartRate: number; oxygenSaturation: number; sleepMin: number };

/** A year of daily readings up to today: slow seasonal drifts with day-to-day noise, no randomness. */
function yearOfReadings(): Map<string, DayReadings> {
  const readings = new Map<string, DayReadings>();
  for (let daysAgo = 0; daysAgo < 365; daysAgo += 1) {
    const date = new Date();
    date.setDate(date.getDate() - daysAgo);
    const key = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
    const n = 365 - daysAgo;
    const noise = (spread: number) => (((n * 7919) % 97) / 96 - 0.5) * spread;
    const drift = (spread: number) => Math.sin(n / 58) * spread;
    readings.set(key, {
      steps: Math.round(8200 + drift(1800) + noise(5000)),
      activeKcal: Math.round(420 + drift(90) + noise(220)),
      heartRate: Math.round((71 + drift(3) + noise(8)) * 10) / 10,
      restingHeartRate: Math.round((56 + drift(2) + noise(5)) * 10) / 10,
      oxygenSaturation: Math.round((97.4 + noise(2.4)) * 10) / 10,
      sleepMin: Math.round(430 + drift(25) + noise(90)),
    });
  }
  return readings;
}

/**
 * Runs the pages as inside the Android shell with a year of daily health values: the
 * older days as rows the app synced before, the last two weeks answered by the fake
 * Health Connect as the app reads them again.
 */
async function seedYearOfHealthReadings(context: BrowserContext): Promise<void> {
  const readings = yearOfReadings();
  const row = (logDate: string, metricKey: string, category: string, unit: string, aggMethod: string, valueNum: number) => ({
    logDate,
    category,
    metricKey,
    valueNum,
    valueJson: null,
    unit,
    aggMethod,
    source: "health_connect",
    syncedAt: new Date().toISOString(),
  });
  const rows = [...readings].flatMap(([date, day]) => [
    row(date, "steps", "activity", "count", "sum", day.steps),
    row(date, "active_kcal", "activity", "kcal", "sum", day.activeKcal),
    row(date, "avg_heart_rate_bpm", "vitals", "bpm", "avg", day.heartRate),
    row(date, "resting_heart_rate_bpm", "vitals", "bpm", "avg", day.restingHeartRate),
    row(date, "oxygen_saturation_pct", "vitals", "percent", "avg", day.oxygenSaturation),
    row(date, "sleep_total_min", "sleep", "min", "sum", day.sleepMin),
  ]);
  await context.addInitScript(
    ({ rows, byDate }) => {
      if (localStorage.getItem("kavrel-app-health-daily-metrics") === null) localStorage.setItem("kavrel-app-health-daily-metrics", JSON.stringify(rows));
      window.__kavrelFakeNativeMode = "android";
      const readings = new Map(byDate);
      const localKey = (moment: Date) =>
        `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, "0")}-${String(moment.getDate()).padStart(2, "0")}`;
      type Query = { dateKey: string; dataType: string; startDate?: string };
      let bridge: unknown;
      Object.defineProperty(window, "__kavrelFakeNative", {
        configurable: true,
        get: () => bridge,
        set: (value: { handle: (key: string, handler: (query: Query) => unknown) => unknown }) => {
          bridge = value;
          value.handle("HealthConnect.queryLocalDayTotal", (query) => {
            const day = readings.get(query.dateKey);
            const byType: Record<string, number | undefined> = {
              steps: day?.steps,
              calories: day?.activeKcal,
              activeCalories: day?.activeKcal,
              heartRate: day?.heartRate,
              restingHeartRate: day?.restingHeartRate,
              oxygenSaturation: day?.oxygenSaturation,
            };
            return { value: byType[query.dataType] ?? 0 };
          });
          // Heart rate is asked for a day's span: its start names the day.
          value.handle("HealthConnect.queryRangeTotal", (query) => ({
            value: query.dataType === "heartRate" ? (readings.get(localKey(new Date(query.startDate ?? 0)))?.heartRate ?? 0) : 0,
          }));
          value.handle("HealthConnect.querySleepDayTotals", (query) => ({
            sleepTotalMin: readings.get(query.dateKey)?.sleepMin ?? 0,
            sleepDeepMin: 60,
            sleepRemMin: 90,
            sleepLightMin: 240,
            sleepAwakeMin: 20,
          }));
        },
      });
    },
    { rows, byDate: [...readings] },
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
  return axis.locator(".progress-chart-x-tick, .progress-chart-y-tick").allTextContents();
}

/** Every axis of the chart on the page: a few ticks, each labelled; value ticks round and evenly spaced. */
async function expectFewRoundTicks(page: Page): Promise<void> {
  // The axes draw once the chart knows its size, a frame after the plot itself.
  await expect.poll(async () => (await tickTexts(page.locator(".progress-chart-x-axis"))).length).toBeGreaterThanOrEqual(2);
  const xTicks = await tickTexts(page.locator(".progress-chart-x-axis"));
  expect(xTicks.length).toBeGreaterThanOrEqual(2);
  expect(xTicks.length).toBeLessThanOrEqual(5);
  // Days and weeks read month/day (with the year when the range spans two); months their short name.
  for (const text of xTicks) expect(text).toMatch(/^(\d{1,2}\/\d{1,2}(\/\d{1,2})?|[A-Z][a-z]{2}( \u2019\d{2})?)$/);

  const yAxes = page.locator(".progress-chart-y-axis");
  for (let i = 0; i < (await yAxes.count()); i += 1) {
    const values = (await tickTexts(yAxes.nth(i))).map(Number);
    expect(values.length).toBeGreaterThanOrEqual(2);
    expect(values.length).toBeLessThanOrEqual(6);
    for (const value of values) expect(String(value).split(".")[1]?.length ?? 0).toBeLessThanOrEqual(1);
    const steps = new Set(values.slice(1).map((value, index) => (value - values[index]!).toFixed(4)));
    expect(steps.size).toBe(1);
  }
}

/** Every chart's date labels on the page: at least two, none touching the next, none past the chart's ends. */
async function expectDateLabelsApart(page: Page, where: string): Promise<void> {
  const charts = page.locator(".progress-chart");
  await expect.poll(() => charts.first().locator(".progress-chart-x-tick").count()).toBeGreaterThanOrEqual(2);
  for (let i = 0; i < (await charts.count()); i += 1) {
    const chart = charts.nth(i);
    const chartBox = (await chart.boundingBox())!;
    const labels = await chart
      .locator(".progress-chart-x-tick")
      .evaluateAll((texts) =>
        texts.map((text) => {
          const box = text.getBoundingClientRect();
          return { text: text.textContent ?? "", left: box.left, right: box.right };
        }),
      );
    labels.sort((a, b) => a.left - b.left);
    expect(labels.length, where).toBeGreaterThanOrEqual(2);
    expect(labels[0]!.left, `${where}: "${labels[0]!.text}" inside the chart`).toBeGreaterThanOrEqual(chartBox.x - 0.5);
    expect(labels[labels.length - 1]!.right, `${where}: "${labels[labels.length - 1]!.text}" inside the chart`).toBeLessThanOrEqual(chartBox.x + chartBox.width + 0.5);
    for (let n = 1; n < labels.length; n += 1) {
      const gap = labels[n]!.left - labels[n - 1]!.right;
      expect(gap, `${where}: "${labels[n - 1]!.text}" and "${labels[n]!.text}" apart`).toBeGreaterThanOrEqual(4);
    }
  }
}

/** Each range of a page with a range picker, from a week to all time: the date labels stay apart. With a name, each range's screenshot. */
async function expectDateLabelsApartInEveryRange(page: Page, where: string, screenshotName?: string): Promise<void> {
  const picker = page.getByRole("group", { name: "Time range" });
  if ((await picker.count()) === 0) {
    await expectDateLabelsApart(page, where);
    return;
  }
  for (const range of ["Week", "Month", "Year", "All time"]) {
    const button = picker.getByRole("button", { name: range });
    await button.tap();
    await expect.poll(() => button.getAttribute("aria-pressed")).toBe("true");
    await expectDateLabelsApart(page, `${where}, ${range}`);
    if (screenshotName !== undefined) {
      await page.locator(".progress-chart").first().scrollIntoViewIfNeeded();
      await saveScreenshot(page, `${screenshotName}-${range.toLowerCase().replace(" ", "-")}`);
    }
  }
}

async function chooseAllTime(page: Page): Promise<void> {
  await page.getByRole("button", { name: "All time" }).tap();
  await expect.poll(() => page.getByRole("button", { name: "All time" }).getAttribute("aria-pressed")).toBe("true");
}

/** How many periods of two years a chart draws: 25 months, or 26 when the two years began late in a month. */
function expectMonthCount(count: number): void {
  expect(count).toBeGreaterThanOrEqual(24);
  expect(count).toBeLessThanOrEqual(26);
}

/** Hovers the `nth` mark of the chart and gives the tooltip's text. */
async function tooltipOver(page: Page, mark: Locator): Promise<string> {
  await mark.hover();
  const tooltip = page.locator(".progress-chart-tooltip");
  await expect.poll(async () => (await tooltip.textContent()) ?? "").not.toBe("");
  return (await tooltip.textContent()) ?? "";
}

describe("two years of training on the progress pages", () => {
  it("charts label a few round dates and values, and the lists show the newest rows first", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    await seedLongHistory(context, appUrl());

    const jog = await openPage(context, "/health/exercises/jog/");
    await jog.locator(".progress-chart-bar").first().waitFor();
    // A week keeps one bar per session.
    const jogBars = jog.locator(".progress-chart-bar");
    // A jog every third day: two or three in a week.
    await expect.poll(() => jogBars.count()).toBeGreaterThanOrEqual(2);
    expect(await jogBars.count()).toBeLessThanOrEqual(3);
    expect(await jog.getByText(/^Per (week|month)/).count()).toBe(0);
    await chooseAllTime(jog);
    // Two years: one bar per month, its sessions summed.
    await jog.getByText("Per month: total distance (bars) and time (line).").waitFor();
    expectMonthCount(await jogBars.count());
    const hoveredMonth = await tooltipOver(jog, jogBars.nth(5));
    expect(hoveredMonth).toMatch(/^[A-Z][a-z]+ \d{4}\d+ sessionsDistance: [\d.]+ miTime: \d+h( \d+m)?Avg pace: \d+:\d{2}\/mi$/);
    await saveScreenshot(jog, "long-history-01-jog-month-tooltip");
    // A tap picks a bar; a tap elsewhere on the page puts its details away.
    const jogTooltip = jog.locator(".progress-chart-tooltip");
    await jogBars.nth(2).tap();
    await expect.poll(async () => (await jogTooltip.textContent()) ?? "").toMatch(/^[A-Z][a-z]+ \d{4}\d+ sessions/);
    expect(await jogTooltip.textContent()).not.toBe(hoveredMonth);
    await jog.getByText("Distance and pace over time").tap();
    await expect.poll(async () => (await jogTooltip.textContent()) ?? "").toBe("");
    await expect.poll(() => jog.getByText(/^Showing 20 of \d+ sessions$/).count()).toBe(1);
    await expectFewRoundTicks(jog);
    const history = jog.getByRole("region", { name: "History" });
    const sessionRows = history.getByRole("button", { name: /^Jog/ });
    await expect.poll(() => sessionRows.count()).toBe(20);
    await history.getByRole("button", { name: "Show more" }).tap();
    await expect.poll(() => sessionRows.count()).toBe(40);
    await checkStep(jog, "long-history-01-jog-all-time");

    const weight = await openPage(context, "/health/weight/");
    await weight.locator(".progress-chart-line").waitFor();
    await chooseAllTime(weight);
    await expectFewRoundTicks(weight);
    // Two calendar years: the months carry their year.
    expect((await tickTexts(weight.locator(".progress-chart-x-axis")))[0]).toMatch(/^[A-Z][a-z]{2} \u2019\d{2}$/);
    const weightDots = weight.locator(".progress-chart-dot");
    expectMonthCount(await weightDots.count());
    expect(await tooltipOver(weight, weightDots.nth(5))).toMatch(/^[A-Z][a-z]+ \d{4}\d+ weigh-insAverage: [\d.]+ lbRange: [\d.]+ lb \u2013 [\d.]+ lb$/);
    await saveScreenshot(weight, "long-history-02-weight-month-tooltip");
    await checkStep(weight, "long-history-02-weight-all-time");

    const exercises = await openPage(context, "/health/exercises/");
    await exercises.locator(".progress-chart-line").waitFor();
    await expectFewRoundTicks(exercises);
    const exerciseDots = exercises.locator(".progress-chart-dot");
    expectMonthCount(await exerciseDots.count());
    expect(await tooltipOver(exercises, exerciseDots.nth(5))).toMatch(/^[A-Z][a-z]+ \d{4}\d+ workoutsAverage: [\d.]+ reps per workout(Best: \d+ reps)?$/);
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
      ["/health/exercises/jog/", "jog", ".progress-chart-bar"],
      ["/health/weight/", "weight", ".progress-chart-line"],
      ["/health/exercises/", "exercises", ".progress-chart-line"],
      ["/health/steps/", "steps", ".progress-chart-bar"],
      ["/health/sleep/", "sleep", ".progress-chart-bar"],
      ["/health/heart-rate/", "heart-rate", ".progress-chart-line"],
      ["/health/blood-oxygen/", "blood-oxygen", ".progress-chart-line"],
    ];
    const sizes: [string, PhoneViewport][] = [
      ["390", PHONE],
      ["320", SMALL_PHONE],
    ];
    for (const colorScheme of ["dark", "light"] as const) {
      for (const [label, viewport] of sizes) {
        const context = await browser.newContext({ viewport, colorScheme, reducedMotion: true });
        await seedLongHistory(context, appUrl());
        await seedYearOfHealthReadings(context);
        for (const [path, name, chart] of pages) {
          const page = await openPage(context, path);
          await page.locator(chart).first().waitFor({ timeout: 15_000 });
          // Layout is the same in both themes: every range is checked once per phone size.
          if (colorScheme === "dark") {
            // The jog chart has two value axes, so the narrowest plot: a screenshot of each of its ranges.
            await expectDateLabelsApartInEveryRange(page, `${name} at ${label} px`, name === "jog" ? `long-history-jog-${label}-dark` : undefined);
          }
          if (name !== "exercises") await chooseAllTime(page);
          await page.locator(chart).first().scrollIntoViewIfNeeded();
          // The range buttons' colours fade over a short transition.
          await page.waitForTimeout(400);
          await checkStep(page, `long-history-${name}-${label}-${colorScheme}`);
          if (name === "jog") {
            // The last month's details sit beside its bar, within the chart even on a 320 px phone.
            const tooltip = await tooltipOver(page, page.locator(".progress-chart-bar").last());
            expect(tooltip).toMatch(/sessions/);
            const chartBox = (await page.locator(".progress-chart").boundingBox())!;
            const tooltipBox = (await page.locator(".progress-chart-tooltip").boundingBox())!;
            expect(tooltipBox.x).toBeGreaterThanOrEqual(chartBox.x);
            expect(tooltipBox.x + tooltipBox.width).toBeLessThanOrEqual(chartBox.x + chartBox.width + 0.5);
            expect(tooltipBox.y + tooltipBox.height).toBeLessThanOrEqual(chartBox.y + chartBox.height + 0.5);
            await saveScreenshot(page, `long-history-jog-${label}-${colorScheme}-tooltip`);
          }
          await page.close();
        }
        await context.close();
      }
    }
  }, 240_000);
});

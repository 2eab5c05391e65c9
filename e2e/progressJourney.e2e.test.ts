/*
 * Walks the health pages in a real browser along two paths: as a plain web page, and with a
 * scripted native bridge supplying daily readings. Both start from the same guest, whose cookie
 * and stored data are planted in the browser context before a page opens, so the order is context,
 * seed, then navigation. The journey tests go through the pages step by step and assert on texts,
 * points and dialogs, while the readability tests open the pages at two sizes in two themes and
 * save screenshots. The expected numbers come from the seeded workouts and weigh-ins or from the
 * day-of-month formulas in the bridge script.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { PHONE, SMALL_PHONE, setUpBrowserForFile, type PhoneViewport } from "./browser";
import { appUrl, checkStep, dialogSettled, saveScreenshot, setUpOwnAppServer, waitForFrame } from "./app";

// The Health tab of a guest: today's values, each stat over each range, the calories
// page, cardio and exercise progress from logged workouts. In a browser Health Connect
// does not exist, so the daily stats are empty there; the same pages then run as
// inside the Android shell on the fake bridge, which answers with daily readings.

const browser = setUpBrowserForFile();

/**
 * Builds the key from local date parts, because toISOString would give the UTC day, which differs
 * from the local one around midnight. The page must be on the same day as the test process for 0
 * to mean its today.
 */
function dayKey(daysAgo: number): string {
  const date = new Date();
  // setDate accepts zero and negative days and rolls into the previous month: four days before the
  // 2nd of March is setDate(-2), which is the 26th of February outside a leap year.
  date.setDate(date.getDate() - daysAgo);
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${month}-${day}`;
}

/**
 * One finished workout with a single round and one cardio entry. Despite the parameter names, the
 * miles and seconds land on the END-WALK entry, which the pages list as Walk. Each number in the
 * reps array becomes its own PC-1 entry, so [10, 10, 10] reads back as three sets.
 */
function workoutLog(id: string, daysAgo: number, jogMiles: number, jogSeconds: number, jumpingJackReps: number[]) {
  const date = dayKey(daysAgo);
  // The weekday is taken at local noon, since a bare date string is parsed as midnight UTC and can
  // fall on the day before in local time. The activity times carry no zone and are local, while
  // the workout's start and end are UTC.
  return {
    id,
    date,
    dayOfWeek: new Date(`${date}T12:00:00`).getDay(),
    warmUpCompleted: true,
    warmUpExercises: [],
    coolDownCompleted: true,
    coolDownExercises: [],
    rounds: [
      {
        roundNumber: 1,
        exercises: jumpingJackReps.map((reps) => ({ exerciseId: "PC-1", completed: true, skipped: false, actualReps: reps })),
      },
    ],
    cardioExercises: [
      {
        exerciseId: "END-WALK",
        cardioInstanceId: `${id}-walk`,
        completed: true,
        skipped: false,
        actualDistanceMi: jogMiles,
        actualDuration: jogSeconds,
        stepCount: 4200,
        activitySource: "gps",
        activityStartTime: `${date}T07:05:00`,
        activityEndTime: `${date}T07:50:00`,
        notes: "Easy loop by the river.",
        gpsTrackPoints: [
          { lat: 52.52, lng: 13.405, timestamp: 1 },
          { lat: 52.521, lng: 13.407, timestamp: 2 },
          { lat: 52.523, lng: 13.406, timestamp: 3 },
        ],
      },
    ],
    startTime: `${date}T07:00:00.000Z`,
    endTime: `${date}T08:00:00.000Z`,
    paused: false,
  };
}

/** A guest who finished onboarding, with two logged workouts and two weigh-ins. */
async function seedGuest(context: BrowserContext, baseUrl: string): Promise<void> {
  // The cookie belongs to the context, so the very first request of a page opened later already
  // carries it.
  await context.addCookies([{ name: "kavrel_app_guest", value: "1", url: baseUrl }]);
  // The walks add up to the "2 sessions · 4 mi" checked later (1.6 + 2.4), and the older workout's
  // three sets of 10 are the row looked for in the sessions dialog. Changing these numbers means
  // changing those expectations.
  const history = [workoutLog("11111111-1111-4111-8111-111111111111", 0, 1.6, 1800, [12, 15]), workoutLog("22222222-2222-4222-8222-222222222222", 3, 2.4, 2700, [10, 10, 10])];
  // One weigh-in is from today and one is older, so the Today range has one point and All time has
  // two.
  const weights = [
    { date: dayKey(4), weightLb: 183.2 },
    { date: dayKey(0), weightLb: 182.4 },
  ];
  // The function runs inside the page, where this file's variables do not exist, so the data goes
  // in as a serialised argument.
  await context.addInitScript(
    ({ history, weights }) => {
      // An init script runs again on each navigation. Without this check a later goto would
      // overwrite whatever the app has stored since. The history key stands for all three entries,
      // as they are written together.
      if (localStorage.getItem("kavrel-app-history") !== null) return;
      localStorage.setItem("kavrel-app-settings", JSON.stringify({ equipmentOnboardingCompleted: true }));
      localStorage.setItem("kavrel-app-history", JSON.stringify(history));
      localStorage.setItem("kavrel-app-weight-entries", JSON.stringify(weights));
    },
    { history, weights },
  );
}

/** Every axis label lies inside its chart: none is cut at the chart's edge. */
async function expectTickLabelsInside(page: Page): Promise<void> {
  // The edges come from the page's first chart while the labels are gathered from the whole page,
  // so the check fits a page with one chart, or with charts that share their left and right edges.
  const chart = await page.locator(".progress-chart").first().boundingBox();
  const labels = await page.locator(".progress-chart-x-tick, .progress-chart-y-tick").all();
  // With no labels found the loop would check nothing and pass.
  expect(labels.length).toBeGreaterThan(0);
  for (const label of labels) {
    const box = await label.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(chart!.x);
    // Half a pixel is allowed for fractional layout: in a chart from 16 to 374 a label may end at
    // 374.5, but not at 375.
    expect(box!.x + box!.width).toBeLessThanOrEqual(chart!.x + chart!.width + 0.5);
  }
}

/** The charts draw at once, without a draw-in; a capture waits for the frame that shows them. */
function chartsDrawn(page: Page): Promise<void> {
  // An animation frame callback runs before its frame is painted, so the second, nested request is
  // what puts the resolve after the first frame.
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * The context must be seeded before this call, because init scripts reach a page when it
 * navigates.
 */
async function openFramed(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await waitForFrame(page);
  return page;
}

/**
 * Takes four shots of one path, two themes by two sizes, and puts size and theme in the name, as
 * in shot-health-home-320-light. The caller's ready callback says which element proves that the
 * page has its content.
 */
async function shotsAtSizes(newContext: typeof browser.newContext, baseUrl: string, path: string, name: string, ready: (page: Page) => Promise<void>) {
  const sizes: [string, PhoneViewport][] = [
    ["390", PHONE],
    ["320", SMALL_PHONE],
  ];
  for (const colorScheme of ["dark", "light"] as const) {
    for (const [label, viewport] of sizes) {
      // A fresh context per shot keeps stored data from carrying over from one theme or size to
      // the next.
      const context = await newContext({ viewport, colorScheme, reducedMotion: true });
      await seedGuest(context, baseUrl);
      const page = await openFramed(context, `${baseUrl}${path}`);
      await ready(page);
      await chartsDrawn(page);
      await saveScreenshot(page, `${name}-${label}-${colorScheme}`);
      await context.close();
    }
  }
}

describe("progress journey in a browser", () => {
  it("shows the health home, every stat over every range, calories, cardio and exercise progress", async () => {
    const context = await browser.newContext({ reducedMotion: true });
    await seedGuest(context, appUrl());
    const page = await openFramed(context, `${appUrl()}/health/`);

    const weightCard = page.getByRole("link", { name: /Weight today/ });
    // Polled because the card can fill in after the frame is there. The value must be today's
    // weigh-in, not the older 183.2.
    await expect.poll(() => weightCard.textContent()).toContain("182.4 lb");
    // The dash is the card's text when there is no reading for today.
    await expect.poll(() => page.getByRole("link", { name: /Steps today/ }).textContent()).toContain("—");
    await checkStep(page, "progress-01-health-home");

    for (const slug of ["steps", "heart-rate", "resting-heart-rate", "blood-oxygen", "sleep", "vo2-max"]) {
      await page.goto(`${appUrl()}/health/${slug}/`);
      await page.getByRole("group", { name: "Time range" }).waitFor();
      // Six stats by five ranges: the empty text has to show under each range, not just the one a
      // page opens with.
      for (const range of ["Today", "Week", "Month", "Year", "All time"]) {
        await page.getByRole("button", { name: range, exact: true }).tap();
        await page.getByText(/sync from Health Connect in the Android app\./).waitFor();
      }
      await checkStep(page, `progress-02-stat-${slug}-empty`);
    }

    // Unlike the stats above, weight is charted here without the bridge, because its entries come
    // from the seeded storage.
    await page.goto(`${appUrl()}/health/weight/`);
    await page.getByRole("heading", { name: "Body weight", level: 1 }).waitFor();
    await page.locator(".progress-chart-line").waitFor();
    await chartsDrawn(page);
    await checkStep(page, "progress-03-weight-week");
    // Today holds one weigh-in: a chart of one point.
    await page.getByRole("button", { name: "Today", exact: true }).tap();
    await expect.poll(() => page.locator(".progress-chart-dot").count()).toBe(1);
    // The tap also leaves the focus in the range picker, which is where the Tab press below sets
    // out from.
    await page.getByRole("button", { name: "All time" }).tap();
    await expect.poll(() => page.locator(".progress-chart-dot").count()).toBe(2);
    // The chart is one tab stop after the range picker: the arrow keys read its points, Escape puts the details away.
    await page.keyboard.press("Tab");
    const weightChart = page.getByRole("application", { name: "Body weight: use the left and right arrow keys to read each point" });
    // The focus has to be on the chart element itself, not on something inside it, for the key
    // presses that follow.
    await expect.poll(() => weightChart.evaluate((element) => element === document.activeElement)).toBe(true);
    const tooltip = page.locator(".progress-chart-tooltip");
    // End jumps to the newest point. ArrowLeft then steps to the previous weigh-in, four days
    // back, and not to the previous calendar day.
    await page.keyboard.press("End");
    // textContent joins the tooltip's parts without a space, so the day key runs straight into
    // "Weight".
    await expect.poll(() => tooltip.textContent()).toBe(`${dayKey(0)}Weight: 182.4 lb`);
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => tooltip.textContent()).toBe(`${dayKey(4)}Weight: 183.2 lb`);
    await checkStep(page, "progress-03-weight-keyboard");
    await page.keyboard.press("Escape");
    // Reading the text needs the element to exist, so the tooltip must stay in the page and just
    // be emptied.
    await expect.poll(() => tooltip.textContent()).toBe("");

    await page.goto(`${appUrl()}/health/calories/`);
    await page.getByRole("heading", { name: "Calories" }).waitFor();
    await page.getByText("Burned (week)").waitFor();
    await page.getByText("Daily health totals sync from Health Connect in the Android app.").waitFor();
    await checkStep(page, "progress-04-calories-browser");

    await page.goto(`${appUrl()}/health/exercises/`);
    await page.getByRole("link", { name: /Walk/ }).waitFor();
    await expect.poll(() => page.getByRole("link", { name: /Walk/ }).textContent()).toContain("2 sessions · 4 mi");
    await page.getByRole("combobox", { name: "Choose exercise" }).waitFor();
    await page.locator(".progress-chart-dot").first().waitFor();
    // One point per logged workout with the exercise the page has selected by itself; the test
    // leaves the combobox alone.
    await expect.poll(() => page.locator(".progress-chart-dot").count()).toBe(2);
    await chartsDrawn(page);
    await checkStep(page, "progress-05-exercises");
    await page.getByRole("button", { name: "Sessions" }).tap();
    const sessions = page.getByRole("dialog", { name: "Jumping Jacks" });
    // The row gives the number of sets, then the reps of each.
    await sessions.getByText("3 (10, 10, 10)").waitFor();
    await dialogSettled(page);
    await checkStep(page, "progress-06-exercise-sessions");
    await sessions.getByRole("button", { name: "Close" }).tap();
    // The dialog must be out of the page before the Walk link behind it is tapped.
    await sessions.waitFor({ state: "detached" });

    await page.getByRole("link", { name: /Walk/ }).tap();
    await page.waitForURL("**/health/exercises/walk/");
    await page.getByRole("heading", { name: /Walk/ }).waitFor();
    await page.getByRole("button", { name: /Walk/ }).first().waitFor();
    await chartsDrawn(page);
    await checkStep(page, "progress-07-cardio-walk");
    // The first row is today's walk, which is why the dialog that opens is titled Today.
    await page.getByRole("button", { name: /Walk/ }).first().tap();
    const detail = page.getByRole("dialog", { name: "Today" });
    await detail.getByText("Distance").waitFor();
    // The route is drawn from the three track points seeded with the walk.
    await detail.getByRole("img", { name: "Walk GPS route" }).waitFor();
    await dialogSettled(page);
    await checkStep(page, "progress-08-cardio-detail");

    // An unknown cardio name ends on the not-found page, and so does a known stat in the wrong
    // case: "steps" opens, "Steps" does not.
    await page.goto(`${appUrl()}/health/exercises/running/`);
    await page.getByText("Page not found").waitFor();
    await page.goto(`${appUrl()}/health/Steps/`);
    await page.getByText("Page not found").waitFor();
  }, 90_000);

  it("keeps its pages readable on both phone sizes in both themes", async () => {
    // Path, screenshot name and the wait that shows the page is ready. Five pages with four shots
    // each make 20 screenshots.
    const pages: [string, string, (page: Page) => Promise<void>][] = [
      ["/health/", "shot-health-home", (page) => page.getByRole("link", { name: /Weight today/ }).waitFor()],
      ["/health/weight/", "shot-health-weight", (page) => page.locator(".progress-chart-line").waitFor()],
      ["/health/calories/", "shot-health-calories", (page) => page.getByText("Burned (week)").waitFor()],
      ["/health/exercises/", "shot-health-exercises", (page) => page.locator(".progress-chart-line").waitFor()],
      ["/health/exercises/walk/", "shot-health-cardio-walk", (page) => page.locator(".progress-chart-bar").first().waitFor()],
    ];
    for (const [path, name, ready] of pages) await shotsAtSizes(browser.newContext, appUrl(), path, name, ready);
  }, 120_000);
});

describe("progress journey inside the Android shell", () => {
  // The shell is picked when the page loads (see androidContext), so the shared build serves it too.
  const server = setUpOwnAppServer();

  // Seeds the guest and installs the bridge script before a page exists. The two init scripts do
  // not depend on each other, so it does not matter which runs first.
  async function androidContext(viewport: PhoneViewport = PHONE, colorScheme: "dark" | "light" = "dark"): Promise<BrowserContext> {
    const context = await browser.newContext({ reducedMotion: true, viewport, colorScheme });
    await seedGuest(context, server().url);
    // The fake bridge is made when the app loads; its readings are scripted the moment it exists.
    await context.addInitScript(() => {
      window.__kavrelFakeNativeMode = "android";
      let bridge: unknown;
      // A property with a setter catches the moment the app assigns the bridge. The handlers are
      // registered within that assignment, before the app's next statement can send a query.
      Object.defineProperty(window, "__kavrelFakeNative", {
        configurable: true,
        // Hands back the assigned object, so code reading the property notices no difference.
        get: () => bridge,
        set: (value: { handle: (key: string, handler: (query: { dateKey: string; dataType: string; startDate?: string }) => unknown) => unknown }) => {
          bridge = value;
          // The day of the month from the end of the key, "07" giving 7. It makes the readings
          // differ from day to day yet stay the same on each run of that day.
          const day = (key: string) => Number(key.slice(-2));
          value.handle("HealthConnect.queryLocalDayTotal", (query) => {
            const n = day(query.dateKey);
            // On the 7th this gives 6959 steps, heart rate 68, resting heart rate 57 and oxygen
            // 96.4. Steps range from 6137 to 10247, so they are shown with a thousands separator,
            // which the tests match on.
            const byType: Record<string, number> = {
              steps: 6000 + n * 137,
              calories: 300 + n * 7.3,
              activeCalories: 300 + n * 7.3,
              heartRate: 68 + (n % 7),
              restingHeartRate: 55 + (n % 5),
              oxygenSaturation: 96 + (n % 3) * 0.4,
            };
            // A data type missing from the table reads as 0.
            return { value: byType[query.dataType] ?? 0 };
          });
          // Heart rate is the one type with a range value: a range starting on the 9th gives 68 +
          // 2 = 70. Other types get 0.
          value.handle("HealthConnect.queryRangeTotal", (query: { dataType: string; startDate?: string }) => ({
            value: query.dataType === "heartRate" ? 68 + (new Date(query.startDate ?? 0).getDate() % 7) : 0,
          }));
          // The total runs from 380 to 455 minutes, 395 on the 7th. The stages stay fixed and do
          // not add up to it.
          value.handle("HealthConnect.querySleepDayTotals", (query) => ({
            sleepTotalMin: 380 + (day(query.dateKey) % 6) * 15,
            sleepDeepMin: 60,
            sleepRemMin: 90,
            sleepLightMin: 200,
            sleepAwakeMin: 20,
          }));
        },
      });
    });
    return context;
  }

  it("shows today's readings on the home, each stat charted and the calories summed", async () => {
    const context = await androidContext();
    const page = await openFramed(context, `${server().url}/health/`);
    const steps = page.getByRole("link", { name: /Steps today/ });
    // The pattern needs a digit, a comma and three digits, so neither the dash nor a 0 passes.
    await expect.poll(() => steps.textContent(), { timeout: 15_000 }).toMatch(/\d,\d{3}/);
    await checkStep(page, "progress-android-01-health-home");

    for (const slug of ["steps", "heart-rate", "resting-heart-rate", "blood-oxygen", "sleep"]) {
      await page.goto(`${server().url}/health/${slug}/`);
      await page.locator(".progress-chart svg").first().waitFor({ timeout: 15_000 });
      // Week comes last because the range left selected is the one measured and captured below.
      for (const range of ["Today", "Month", "Year", "All time", "Week"]) {
        await page.getByRole("button", { name: range, exact: true }).tap();
        await page.locator(".progress-chart svg").first().waitFor();
      }
      // The label boxes are read once, without retrying, so the layout must have come to rest.
      await page.waitForTimeout(300);
      await expectTickLabelsInside(page);
      await checkStep(page, `progress-android-02-stat-${slug}`);
    }
    await page.goto(`${server().url}/health/vo2-max/`);
    // The scripted readings have no entry for this stat, so the page must say it is empty even
    // with a bridge present.
    await page.getByText("No VO₂ max readings for this range yet.").waitFor({ timeout: 15_000 });
    await checkStep(page, "progress-android-03-vo2-empty");

    await page.goto(`${server().url}/health/calories/`);
    await page.locator(".progress-chart-bar").first().waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByText(/kcal$/).first().textContent()).toMatch(/\d kcal/);
    await checkStep(page, "progress-android-04-calories");
    await page.getByRole("button", { name: "Today", exact: true }).tap();
    await page.getByText("Burned today").waitFor();
  }, 90_000);

  it("keeps the charted stat pages readable on both phone sizes in both themes", async () => {
    for (const colorScheme of ["dark", "light"] as const) {
      // One context serves three pages, giving 12 screenshots in all. The init scripts run anew on
      // each goto, so the bridge is scripted again for each page.
      for (const [label, viewport] of [["390", PHONE], ["320", SMALL_PHONE]] as const) {
        const context = await androidContext(viewport, colorScheme);
        const page = await openFramed(context, `${server().url}/health/steps/`);
        await page.locator(".progress-chart-bar").first().waitFor({ timeout: 15_000 });
        await chartsDrawn(page);
        await saveScreenshot(page, `shot-android-steps-${label}-${colorScheme}`);
        await page.goto(`${server().url}/health/heart-rate/`);
        // Heart rate is drawn as a line and steps as bars, hence the different element waited for.
        await page.locator(".progress-chart-line").first().waitFor({ timeout: 15_000 });
        await chartsDrawn(page);
        await saveScreenshot(page, `shot-android-heart-rate-${label}-${colorScheme}`);
        await page.goto(`${server().url}/health/`);
        await expect.poll(() => page.getByRole("link", { name: /Steps today/ }).textContent(), { timeout: 15_000 }).toMatch(/\d,\d{3}/);
        await saveScreenshot(page, `shot-android-home-${label}-${colorScheme}`);
        await context.close();
      }
    }
  }, 120_000);
});

// Two years of daily training (730 logs of 20 strength entries, a jog or walk on two
// days of three, 730 weigh-ins) for a guest (device storage) and for a signed-in user
// (the stand-in, saved through save_workout), in Debian's Chromium at 390x844 with a 4x
// CPU slowdown, against a production build served by the real server. Cold loads in a
// fresh context each, medians of 3. Run through `npm run bench`.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "playwright-core";
import { loadConfig } from "../server/config";
import { startKavrelServer, type RunningServer } from "../server/createKavrelServer";
import { makeLongWeightHistory, makeLongWorkoutHistory, LONG_HISTORY_DAYS } from "../src/test/longHistory";
import { buildProductionApp, CHROMIUM, CPU_SLOWDOWN, fingerTap, median, observeInteractions, takeInteraction } from "./browserBench";
import { printFigures } from "./report";
import { seedStandInHistory } from "./seedStandIn";

const RUNS = 3;
const TAP_TARGET_MS = 100;
const VISIBLE_TARGET_MS = { guest: 1000, "signed in": 1500 } as const;
const TODAY_LCP_TARGET_MS = 2000;
const HISTORY_ANSWER_TARGET_KB = 500;
const PASSWORD = "steady-habit-42";

type Persona = keyof typeof VISIBLE_TARGET_MS;
type Storage = Awaited<ReturnType<BrowserContext["storageState"]>>;

/** Every figure of one persona, each a list of the runs' values. */
type Figures = Map<string, { values: number[]; target: number; unit: "ms" | "KB" }>;

function record(figures: Figures, name: string, value: number, target: number, unit: "ms" | "KB" = "ms"): void {
  const figure = figures.get(name) ?? { values: [], target, unit };
  figure.values.push(value);
  figures.set(name, figure);
}

function dayKey(daysAgo: number): string {
  const date = new Date();
  date.setDate(date.getDate() - daysAgo);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
}

async function newPhoneContext(browser: Browser, storageState: Storage): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, reducedMotion: "reduce", storageState });
}

/** A page of a fresh context (cold cache) at 4x CPU, with the largest paints recorded from the start. */
async function openThrottled(browser: Browser, storageState: Storage): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await newPhoneContext(browser, storageState);
  await context.addInitScript(() => {
    const paints: { at: number; size: number; element: string }[] = [];
    (window as unknown as { __paints: typeof paints }).__paints = paints;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
        const element = entry.element;
        const text = element?.textContent?.trim().slice(0, 40) ?? "";
        paints.push({ at: entry.startTime, size: (entry as PerformanceEntry & { size: number }).size, element: element ? `<${element.tagName.toLowerCase()} class="${String(element.className).slice(0, 40)}"> ${text}` : "(removed)" });
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Milliseconds from the navigation's start until `selector` is in the page. */
async function visibleAfter(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url);
  try {
    const handle = await page.waitForFunction((sel) => (document.querySelector(sel) ? performance.now() : null), selector, { polling: "raf", timeout: 30_000 });
    return (await handle.jsonValue()) as number;
  } catch (error) {
    const shot = join(tmpdir(), `kavrel-bench-missing-${Date.now()}.png`);
    await page.screenshot({ path: shot });
    throw new Error(`[bench] ${selector} never appeared on ${url} (screenshot: ${shot})`, { cause: error });
  }
}

/** Two taps that flip a choice, `rounds` times; the median of each. */
async function tapPair(page: Page, cdp: CDPSession, first: string, second: string): Promise<[number, number]> {
  await observeInteractions(page);
  await takeInteraction(page);
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    await (await fingerTap(cdp, page.getByRole("button", { name: first, exact: true }))).dispose();
    a.push(await takeInteraction(page));
    await page.waitForTimeout(300);
    await (await fingerTap(cdp, page.getByRole("button", { name: second, exact: true }))).dispose();
    b.push(await takeInteraction(page));
    await page.waitForTimeout(300);
  }
  return [median(a), median(b)];
}

async function measurePersona(browser: Browser, server: RunningServer, persona: Persona, storageState: Storage): Promise<Figures> {
  const figures: Figures = new Map();
  const visibleTarget = VISIBLE_TARGET_MS[persona];
  const url = (path: string) => `${server.url}${path}`;

  for (let run = 0; run < RUNS; run += 1) {
    // Today: its largest paint, then the tap that unfolds the plan.
    {
      const { context, page, cdp } = await openThrottled(browser, storageState);
      let historyBytes = 0;
      page.on("requestfinished", (request) => {
        if (!request.url().includes("/rest/v1/workout_logs")) return;
        void request.sizes().then((sizes) => {
          historyBytes += sizes.responseBodySize;
        });
      });
      await page.goto(url("/workout/"));
      const view = page.getByRole("button", { name: "View Today's Workout" });
      await view.waitFor({ timeout: 30_000 });
      // Let the history land and everything it paints settle before reading the largest paint.
      await page.waitForLoadState("networkidle");
      await page.waitForTimeout(1500);
      const paints = await page.evaluate(() => (window as unknown as { __paints: { at: number; size: number; element: string }[] }).__paints);
      const largest = paints[paints.length - 1];
      if (!largest) throw new Error("[bench] no largest paint was reported");
      record(figures, "Today: largest paint", largest.at, TODAY_LCP_TARGET_MS);
      if (run === 0) {
        // Which element each new largest paint was ("(removed)" when it left the page before it was reported).
        for (const paint of paints) console.log(`    (${persona}) Today's largest paint so far at ${Math.round(paint.at)} ms: ${paint.element}, ${Math.round(paint.size)} px²`);
      }
      if (persona === "signed in") record(figures, "history answer on the wire", historyBytes / 1024, HISTORY_ANSWER_TARGET_KB, "KB");
      await observeInteractions(page);
      await takeInteraction(page);
      await (await fingerTap(cdp, view)).dispose();
      record(figures, "tap \"View Today's Workout\"", await takeInteraction(page), TAP_TARGET_MS);
      await context.close();
    }
    {
      // What the frame itself costs: a page that shows nothing derived from the history.
      const { context, page } = await openThrottled(browser, storageState);
      record(figures, "floor: Settings page visible", await visibleAfter(page, url("/settings/"), 'a[href="/settings/training/"]'), Infinity);
      await context.close();
    }
    {
      const { context, page } = await openThrottled(browser, storageState);
      record(figures, "History calendar visible", await visibleAfter(page, url("/workout/history/"), '[aria-label="Previous month"]'), visibleTarget);
      await context.close();
    }
    {
      const { context, page, cdp } = await openThrottled(browser, storageState);
      record(figures, "Exercises chart visible", await visibleAfter(page, url("/health/exercises/"), ".progress-chart-line"), visibleTarget);
      await observeInteractions(page);
      await takeInteraction(page);
      const sheet = page.getByRole("dialog");
      await (await fingerTap(cdp, page.getByRole("button", { name: "Sessions", exact: true }))).dispose();
      record(figures, "open the Sessions sheet", await takeInteraction(page), TAP_TARGET_MS);
      await sheet.getByRole("button", { name: "Close" }).click();
      await sheet.waitFor({ state: "detached" });
      // A keyboard step on the closed picker chooses the next of its exercises.
      const picker = page.getByRole("combobox", { name: "Choose exercise" });
      await picker.focus();
      await takeInteraction(page);
      await page.keyboard.press("ArrowDown");
      record(figures, "pick an exercise in the picker", await takeInteraction(page), TAP_TARGET_MS);
      if (run === 0) console.log(`    (${persona}) the picker offers ${await picker.locator("option").count()} exercises`);
      await context.close();
    }
    for (const [label, path, drawn, pageName] of [
      ["Jog", "/health/exercises/jog/", ".progress-chart-bar", "jog"],
      ["Weight", "/health/weight/", ".progress-chart-line", "weight"],
    ] as const) {
      const { context, page, cdp } = await openThrottled(browser, storageState);
      record(figures, `${label} chart visible`, await visibleAfter(page, url(path), drawn), visibleTarget);
      if (run === 0 && label === "Jog") {
        // Where the wait goes: the backend reads the page waited for, from the navigation's start.
        const reads = await page.evaluate(() =>
          (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
            .filter((entry) => entry.name.includes("/rest/v1/") || entry.name.includes("/auth/v1/"))
            .map((entry) => `${new URL(entry.name).pathname} ${Math.round(entry.startTime)}-${Math.round(entry.responseEnd)} ms`),
        );
        for (const read of reads) console.log(`    (${persona}) jog page read ${read}`);
      }
      const [allTime, week] = await tapPair(page, cdp, "All time", "Week");
      record(figures, `tap "All time" on the ${pageName} page`, allTime, TAP_TARGET_MS);
      record(figures, `tap back to "Week" on the ${pageName} page`, week, TAP_TARGET_MS);
      await context.close();
    }
  }
  return figures;
}

/** A guest device holding the two years: the guest cookie and the three stored lists. */
async function guestStorage(browser: Browser, server: RunningServer, lastDay: string): Promise<Storage> {
  const context = await newPhoneContext(browser, { cookies: [], origins: [] });
  try {
    await context.addCookies([{ name: "kavrel_app_guest", value: "1", url: server.url, sameSite: "Lax" }]);
    const page = await context.newPage();
    await page.goto(`${server.url}/privacy/`);
    await page.evaluate(
      ({ history, weights }) => {
        localStorage.setItem("kavrel-app-settings", JSON.stringify({ equipmentOnboardingCompleted: true }));
        localStorage.setItem("kavrel-app-history", history);
        localStorage.setItem("kavrel-app-weight-entries", weights);
      },
      { history: JSON.stringify(makeLongWorkoutHistory(lastDay)), weights: JSON.stringify(makeLongWeightHistory(lastDay)) },
    );
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** A signed-in user holding the two years in the stand-in, signed in through the screens once. */
async function signedInStorage(browser: Browser, server: RunningServer, lastDay: string): Promise<Storage> {
  const context = await newPhoneContext(browser, { cookies: [], origins: [] });
  try {
    const page = await context.newPage();
    const email = `bench-${Date.now()}@example.test`;
    await page.goto(`${server.url}/signup/`);
    await page.getByLabel("Email").fill(email);
    await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
    await page.getByRole("button", { name: "Create account" }).tap();
    await page.waitForURL("**/workout/");
    await page.getByRole("dialog", { name: "App onboarding" }).getByRole("button", { name: "Skip setup" }).tap();
    const whatsNew = page.getByRole("dialog", { name: "What's new" });
    await whatsNew.getByRole("button", { name: "Got it" }).tap();
    await whatsNew.waitFor({ state: "detached" });
    const found = await server.standIn!.db.withTransaction((tx) => tx.query<{ id: string }>("select id from auth.users where email = $1", [email]));
    const userId = found.rows[0]?.id;
    if (!userId) throw new Error("[bench] the new account was not found");
    await seedStandInHistory(server.standIn!.db, userId, makeLongWorkoutHistory(lastDay), makeLongWeightHistory(lastDay));
    return await context.storageState();
  } finally {
    await context.close();
  }
}

function printPersonaFigures(persona: Persona, figures: Figures): boolean {
  console.log(`  ${persona}`);
  return printFigures(
    [...figures].map(([name, { values, target, unit }]) => ({
      name,
      context: `two years of training, ${persona}`,
      value: median(values),
      unit,
      ...(Number.isFinite(target) ? { target } : {}),
      digits: unit === "KB" ? 1 : 0,
    })),
    "    ",
  );
}

/** Prints the figures; resolves true when one is over its target. */
export async function runLongHistoryPagesBench(): Promise<boolean> {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), "kavrel-bench-long-"));
  await buildProductionApp(root, outDir);
  const server = await startKavrelServer({ ...loadConfig({ KAVREL_DATA_DIR: ":memory:" }), port: 0, host: "127.0.0.1", distDir: outDir });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ["--disable-gpu", "--no-first-run"] });
  try {
    // Up to yesterday: today's workout is still to do, so Today shows its plan.
    const lastDay = dayKey(1);
    console.log(`Two years of training (${LONG_HISTORY_DAYS} daily logs), cold loads at ${CPU_SLOWDOWN}x CPU slowdown, 390x844, median of ${RUNS}`);
    let slow = false;
    // KAVREL_BENCH_PERSONA=guest (or "signed in") measures one of the two.
    const only = process.env.KAVREL_BENCH_PERSONA;
    for (const persona of ["guest", "signed in"] as const) {
      if (only && only !== persona) continue;
      const storage = persona === "guest" ? await guestStorage(browser, server, lastDay) : await signedInStorage(browser, server, lastDay);
      if (printPersonaFigures(persona, await measurePersona(browser, server, persona, storage))) slow = true;
    }
    return slow;
  } finally {
    await browser.close();
    await server.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = (await runLongHistoryPagesBench()) ? 1 : 0;
}

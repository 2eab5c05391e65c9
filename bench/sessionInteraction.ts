// Interaction to next paint of the two most frequent taps of a running workout
// (ticking a set, typing reps) in a session of 6 rounds of 4 exercises, in
// Debian's Chromium with a 4x CPU slowdown, against a production build served by
// the real server with its in-memory stand-in. Run through `npm run bench`.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";
import { loadConfig } from "../server/config";
import { startKavrelServer } from "../server/createKavrelServer";
import { LONG_HISTORY_DAYS, makeLongWorkoutHistory } from "../src/test/longHistory";
import { buildProductionApp, CHROMIUM, CPU_SLOWDOWN, fingerTap, median, observeInteractions, takeInteraction } from "./browserBench";
import { printFigures } from "./report";

const MEDIAN_TARGET_MS = 50;
const WORST_TARGET_MS = 100;
const TAPS = 20;
const ROUNDS = 6;
const PER_ROUND = 4;
const DRAFT_KEY = "kavrel-app-active-workout-draft";

type Draft = { log: { rounds: { roundNumber: number; exercises: { exerciseId: string }[] }[] } };

async function openLargeSession(page: Page, baseUrl: string, historyJson: string | null): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByRole("button", { name: "Continue as guest" }).tap();
  await page.getByRole("dialog", { name: "App onboarding" }).getByRole("button", { name: "Skip setup" }).tap();
  // Today shows its plan folded behind this button; the session starts from the plan.
  await page.getByRole("button", { name: "View Today's Workout" }).tap();
  await page.getByRole("button", { name: "Start workout" }).tap();
  await page.getByText("Workout Progress").waitFor();
  await page.waitForTimeout(400);
  await page.evaluate(
    ({ key, rounds, perRound, historyJson }) => {
      if (historyJson !== null) localStorage.setItem("kavrel-app-history", historyJson);
      const draft = JSON.parse(localStorage.getItem(key) ?? "null") as Draft | null;
      if (!draft) throw new Error("no running session was stored");
      const pool = draft.log.rounds.flatMap((round) => round.exercises);
      const distinct = pool.filter((entry, index) => pool.findIndex((other) => other.exerciseId === entry.exerciseId) === index);
      if (distinct.length < perRound) throw new Error("the plan has too few exercises");
      draft.log.rounds = Array.from({ length: rounds }, (_, index) => ({
        roundNumber: index + 1,
        exercises: distinct.slice(0, perRound).map((entry) => ({ ...entry, completed: false, skipped: false })),
      }));
      localStorage.setItem(key, JSON.stringify(draft));
      // A finished round then offers its rest instead of covering the screen with the timer.
      const settings = JSON.parse(localStorage.getItem("kavrel-app-settings") ?? "{}") as Record<string, unknown>;
      localStorage.setItem("kavrel-app-settings", JSON.stringify({ ...settings, restTimerAutoStart: false }));
    },
    { key: DRAFT_KEY, rounds: ROUNDS, perRound: PER_ROUND, historyJson },
  );
  await page.reload();
  await page.getByText("Workout Progress").waitFor();
  // Timed exercises log seconds, the others reps; which ones a day plans varies.
  const rows = (await page.getByLabel("Completed reps").count()) + (await page.getByLabel("Completed duration in seconds").count());
  if (rows !== ROUNDS * PER_ROUND) throw new Error(`expected ${ROUNDS * PER_ROUND} rows, found ${rows}`);
}

/** The median and the worst of the taps, each with its target when the taps have one. */
function report(name: string, times: number[], targets = true): boolean {
  return printFigures([
    { name: `${name}: median`, value: median(times), unit: "ms", ...(targets ? { target: MEDIAN_TARGET_MS } : {}) },
    { name: `${name}: worst`, value: Math.max(...times), unit: "ms", ...(targets ? { target: WORST_TARGET_MS } : {}) },
  ]);
}

type SessionFigures = { ticks: number[]; typing: number[]; idle: number[] };

/** The session's taps on a fresh guest, with `historyJson` as the stored workout history when given. */
async function measureSession(browser: Browser, baseUrl: string, historyJson: string | null): Promise<SessionFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, reducedMotion: "reduce" });
  try {
    const page = await context.newPage();
    await openLargeSession(page, baseUrl, historyJson);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await observeInteractions(page);

    const ticks: number[] = [];
    // Ticks go down the session, each set its own tap; a round finished along the way folds and offers its rest.
    for (let i = 0; i < TAPS; i += 1) {
      const box = await fingerTap(cdp, page.getByRole("button", { name: /^Mark .+ complete$/ }).first());
      ticks.push(await takeInteraction(page));
      // Ticked, or folded away with its finished round.
      const ticked = await box.evaluate((node) => !node.isConnected || node.getAttribute("aria-pressed") === "true");
      await box.dispose();
      if (!ticked) throw new Error("[bench] a tap did not tick its set");
    }

    const typing: number[] = [];
    const field = page.getByLabel("Completed reps").last();
    await field.scrollIntoViewIfNeeded();
    await field.tap();
    await takeInteraction(page);
    for (let i = 0; i < TAPS; i += 1) {
      await page.keyboard.press(i % 3 === 2 ? "Backspace" : String((i % 9) + 1));
      typing.push(await takeInteraction(page));
    }

    // The floor of the page itself: a tap on the progress heading, which changes nothing,
    // still costs the browser's touch handling, the focus and hover updates and a frame.
    await field.blur();
    const idle: number[] = [];
    const heading = page.getByText("Workout Progress");
    await heading.scrollIntoViewIfNeeded();
    await takeInteraction(page);
    for (let i = 0; i < TAPS; i += 1) {
      await (await fingerTap(cdp, heading)).dispose();
      idle.push(await takeInteraction(page));
    }
    return { ticks, typing, idle };
  } finally {
    await context.close();
  }
}

/** The day before today, as a `DateKey`. */
function yesterdayKey(): string {
  const date = new Date();
  date.setDate(date.getDate() - 1);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
}

/** True when a figure is over its target. */
export async function runSessionInteractionBench(): Promise<boolean> {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), "kavrel-bench-"));
  await buildProductionApp(root, outDir);
  const server = await startKavrelServer({ ...loadConfig({ KAVREL_DATA_DIR: ":memory:" }), port: 0, host: "127.0.0.1", distDir: outDir });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ["--disable-gpu", "--no-first-run"] });
  try {
    console.log(`Running workout of ${ROUNDS}x${PER_ROUND}, INP of ${TAPS} interactions, ${CPU_SLOWDOWN}x CPU slowdown`);
    let slow = false;
    // The same session beside two years of daily logs must not be slower.
    const histories: [string, string | null][] = [
      ["", null],
      [` with ${LONG_HISTORY_DAYS} logs`, JSON.stringify(makeLongWorkoutHistory(yesterdayKey()))],
    ];
    for (const [suffix, historyJson] of histories) {
      const { ticks, typing, idle } = await measureSession(browser, server.url, historyJson);
      if (report(`tick a set${suffix}`, ticks)) slow = true;
      if (report(`type reps${suffix}`, typing)) slow = true;
      report(`floor: a tap that changes nothing${suffix}`, idle, false);
    }
    return slow;
  } finally {
    await browser.close();
    await server.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

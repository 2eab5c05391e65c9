// Interaction to next paint of the two most frequent taps of a running workout
// (ticking a set, typing reps) in a session of 6 rounds of 4 exercises, in
// Debian's Chromium with a 4x CPU slowdown, against a production build served by
// the real server with its in-memory stand-in. Run through `npm run bench`.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type CDPSession, type ElementHandle, type Locator, type Page } from "playwright-core";
import { build } from "vite";
import { loadConfig } from "../server/config";
import { startKavrelServer } from "../server/createKavrelServer";

const MEDIAN_TARGET_MS = 50;
const WORST_TARGET_MS = 100;
const TAPS = 20;
const ROUNDS = 6;
const PER_ROUND = 4;
const CPU_SLOWDOWN = 4;
const DRAFT_KEY = "kavrel-app-active-workout-draft";
// The event-timing API reports nothing shorter than this; such an interaction counts as this long.
const REPORTING_FLOOR_MS = 16;

type Draft = { log: { rounds: { roundNumber: number; exercises: { exerciseId: string }[] }[] } };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function observeInteractions(page: Page): Promise<void> {
  await page.evaluate((floor) => {
    const seen = new Map<number, number>();
    (window as unknown as { __interactions: Map<number, number> }).__interactions = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (!entry.interactionId) continue;
        seen.set(entry.interactionId, Math.max(seen.get(entry.interactionId) ?? 0, entry.duration));
      }
    }).observe({ type: "event", buffered: false, durationThreshold: floor } as PerformanceObserverInit);
  }, REPORTING_FLOOR_MS);
}

/** The longest interaction reported since the last call, or the reporting floor when none was. */
async function takeInteraction(page: Page): Promise<number> {
  // Event timing entries arrive after the next paint; two frames and a pause let them land.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 120)))));
  return page.evaluate((floor) => {
    const seen = (window as unknown as { __interactions: Map<number, number> }).__interactions;
    const worst = Math.max(floor, ...seen.values());
    seen.clear();
    return worst;
  }, REPORTING_FLOOR_MS);
}

/**
 * A finger's tap on the middle of `target`: a touch start and end sent through the browser's
 * input pipeline, the way a touch screen's events arrive. Playwright's own tap() checks that the
 * touch lands on its target from inside the page's touch and pointer events, so that check runs
 * within the interaction being measured: 10 to 20 ms at 4x CPU on a tap that changes nothing.
 * The same check is made here before the touch, outside the interaction. Returns the element.
 */
async function fingerTap(cdp: CDPSession, target: Locator): Promise<ElementHandle<Element>> {
  await target.scrollIntoViewIfNeeded();
  const element = await target.elementHandle();
  const box = await element?.boundingBox();
  if (!element || !box) throw new Error("[bench] the tap target is not on screen");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await element.evaluate((node, at) => {
    const top = document.elementFromPoint(at.x, at.y);
    return top !== null && (node === top || node.contains(top));
  }, point);
  if (!hit) throw new Error("[bench] something covers the tap target");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return element;
}

async function openLargeSession(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByRole("button", { name: "Continue as guest" }).tap();
  await page.getByRole("dialog", { name: "App onboarding" }).getByRole("button", { name: "Skip setup" }).tap();
  // Today shows its plan folded behind this button; the session starts from the plan.
  await page.getByRole("button", { name: "View Today's Workout" }).tap();
  await page.getByRole("button", { name: "Start workout" }).tap();
  await page.getByText("Workout Progress").waitFor();
  await page.waitForTimeout(400);
  await page.evaluate(
    ({ key, rounds, perRound }) => {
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
    { key: DRAFT_KEY, rounds: ROUNDS, perRound: PER_ROUND },
  );
  await page.reload();
  await page.getByText("Workout Progress").waitFor();
  // Timed exercises log seconds, the others reps; which ones a day plans varies.
  const rows = (await page.getByLabel("Completed reps").count()) + (await page.getByLabel("Completed duration in seconds").count());
  if (rows !== ROUNDS * PER_ROUND) throw new Error(`expected ${ROUNDS * PER_ROUND} rows, found ${rows}`);
}

function report(name: string, times: number[]): boolean {
  const mid = median(times);
  const worst = Math.max(...times);
  const slow = mid > MEDIAN_TARGET_MS || worst > WORST_TARGET_MS;
  console.log(`  ${name.padEnd(36)} median ${mid.toFixed(0)} ms, worst ${worst.toFixed(0)} ms${slow ? "  (over target)" : ""}`);
  return slow;
}

/** True when a figure is over its target. */
export async function runSessionInteractionBench(): Promise<boolean> {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), "kavrel-bench-"));
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ configFile: `${root}vite.config.ts`, root, mode: "production", logLevel: "warn", build: { outDir, emptyOutDir: true, reportCompressedSize: false, chunkSizeWarningLimit: 2000 } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server = await startKavrelServer({ ...loadConfig({ KAVREL_DATA_DIR: ":memory:" }), port: 0, host: "127.0.0.1", distDir: outDir });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium", args: ["--disable-gpu", "--no-first-run"] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, reducedMotion: "reduce" });
    const page = await context.newPage();
    await openLargeSession(page, server.url);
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

    console.log(`Running workout of ${ROUNDS}x${PER_ROUND}, INP of ${TAPS} interactions, ${CPU_SLOWDOWN}x CPU slowdown (target <= ${MEDIAN_TARGET_MS} ms median, <= ${WORST_TARGET_MS} ms worst)`);
    const tickSlow = report("tick a set", ticks);
    const typeSlow = report("type reps", typing);
    const idleMid = median(idle);
    console.log(`  ${"floor: a tap that changes nothing".padEnd(36)} median ${idleMid.toFixed(0)} ms, worst ${Math.max(...idle).toFixed(0)} ms (no target)`);
    return tickSlow || typeSlow;
  } finally {
    await browser.close();
    await server.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

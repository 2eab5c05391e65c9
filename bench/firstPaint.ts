// Cold load of /workout/ as a guest, measured by Lighthouse 12 in its default mobile
// preset (simulated Slow 4G: 150 ms round trips, 1.6 Mbit/s down; 4x CPU slowdown) on
// Debian's chromium, against a fresh production build served by the real server with
// an in-memory stand-in. Reports the JavaScript transferred before the first paint,
// the largest contentful paint and the total blocking time. Run through `npm run bench`.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { build } from "vite";
import { loadConfig } from "../server/config";
import { startKavrelServer } from "../server/createKavrelServer";
import { DEFAULT_SETTINGS } from "../src/lib/settings";

const TARGETS = { scriptKb: 150, lcpMs: 1500, tbtMs: 100 };
const RUNS = Number(process.env.KAVREL_BENCH_RUNS ?? 3);
const REPO_ROOT = fileURLToPath(new URL("..", import.meta.url));
const CHROMIUM = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

type Figures = { scriptKb: number; lcpMs: number; tbtMs: number; fcpMs: number };

type NetworkItem = { url: string; resourceType?: string; transferSize?: number; networkEndTime?: number };
type LighthouseAudits = Record<string, { numericValue?: number; details?: { items?: unknown[]; debugData?: Record<string, unknown> } }>;

async function buildApp(outDir: string): Promise<void> {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      configFile: join(REPO_ROOT, "vite.config.ts"),
      root: REPO_ROOT,
      mode: "production",
      logLevel: "error",
      build: { outDir, emptyOutDir: true, reportCompressedSize: false, chunkSizeWarningLimit: 4000 },
    });
  } finally {
    process.env.NODE_ENV = previous;
  }
}

/**
 * Scripts that had arrived when the page first painted. Read from a run with applied
 * (DevTools) throttling of the same preset, whose trace is the throttled load itself:
 * simulated timings give no per-request end times to compare with the paint.
 */
function scriptKbBeforeFirstPaint(audits: LighthouseAudits): number {
  const metrics = audits.metrics?.details?.items?.[0] as { observedFirstContentfulPaintTs?: number } | undefined;
  const requests = audits["network-requests"]?.details;
  const startTs = requests?.debugData?.networkStartTimeTs;
  if (!metrics?.observedFirstContentfulPaintTs || typeof startTs !== "number") throw new Error("[bench] no first-paint or network timing in the report");
  const firstPaintMs = (metrics.observedFirstContentfulPaintTs - startTs) / 1000;
  const bytes = ((requests?.items ?? []) as NetworkItem[])
    .filter((item) => item.resourceType === "Script" && (item.networkEndTime ?? Infinity) <= firstPaintMs)
    .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
  return bytes / 1024;
}

type LighthouseRun = { audits: LighthouseAudits };

async function runLighthouse(url: string, origin: string, throttlingMethod: "simulate" | "devtools"): Promise<LighthouseRun> {
  const profile = mkdtempSync(join(tmpdir(), "kavrel-bench-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    headless: true,
    args: ["--remote-debugging-port=0", "--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    // A returning guest: the cookie the landing page's "Continue as guest" sets, and
    // settings that finished onboarding (a first visit's dialog would be the largest paint).
    await context.addCookies([{ name: "kavrel_app_guest", value: "1", url: origin, sameSite: "Lax" }]);
    await context.addInitScript((settings) => {
      if (localStorage.getItem("kavrel-app-settings") === null) localStorage.setItem("kavrel-app-settings", settings);
    }, JSON.stringify({ ...DEFAULT_SETTINGS, equipmentOnboardingCompleted: true }));
    const port = Number(readFileSync(join(profile, "DevToolsActivePort"), "utf8").split("\n")[0]);
    // Storage is kept (the cookie is needed); the profile is new, so the cache is cold.
    const result = await lighthouse(url, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      disableStorageReset: true,
      throttlingMethod,
    });
    if (!result) throw new Error("[bench] Lighthouse gave no result");
    const audits = result.lhr.audits as LighthouseAudits;
    return { audits };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function measureOnce(url: string, origin: string): Promise<Figures> {
  const { audits } = await runLighthouse(url, origin, "simulate");
  const lcpMs = audits["largest-contentful-paint"]?.numericValue;
  const tbtMs = audits["total-blocking-time"]?.numericValue;
  const fcpMs = audits["first-contentful-paint"]?.numericValue;
  if (lcpMs === undefined || tbtMs === undefined || fcpMs === undefined) throw new Error("[bench] the report lacks a metric");
  const applied = await runLighthouse(url, origin, "devtools");
  return { scriptKb: scriptKbBeforeFirstPaint(applied.audits), lcpMs, tbtMs, fcpMs };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Prints the figures; resolves true when one is over its target. */
export async function runFirstPaintBench(): Promise<boolean> {
  const outDir = mkdtempSync(join(tmpdir(), "kavrel-bench-dist-"));
  await buildApp(outDir);
  const server = await startKavrelServer({ ...loadConfig({ KAVREL_DATA_DIR: ":memory:" }), port: 0, host: "127.0.0.1", distDir: outDir });
  try {
    const runs: Figures[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await measureOnce(`${server.url}/workout/`, server.url));
    const figures = {
      scriptKb: median(runs.map((run) => run.scriptKb)),
      lcpMs: median(runs.map((run) => run.lcpMs)),
      tbtMs: median(runs.map((run) => run.tbtMs)),
      fcpMs: median(runs.map((run) => run.fcpMs)),
    };
    const over = {
      scriptKb: figures.scriptKb > TARGETS.scriptKb,
      lcpMs: figures.lcpMs > TARGETS.lcpMs,
      tbtMs: figures.tbtMs > TARGETS.tbtMs,
    };
    const mark = (flag: boolean) => (flag ? "  (over target)" : "");
    console.log(`Cold /workout/ as a guest, Lighthouse mobile preset, median of ${RUNS} runs`);
    console.log(`  JavaScript before first paint     ${figures.scriptKb.toFixed(1)} KB transferred (target <= ${TARGETS.scriptKb} KB)${mark(over.scriptKb)}`);
    console.log(`  Largest contentful paint          ${Math.round(figures.lcpMs)} ms (target <= ${TARGETS.lcpMs} ms)${mark(over.lcpMs)}`);
    console.log(`  Total blocking time               ${Math.round(figures.tbtMs)} ms (target <= ${TARGETS.tbtMs} ms)${mark(over.tbtMs)}`);
    console.log(`  First contentful paint            ${Math.round(figures.fcpMs)} ms`);
    return over.scriptKb || over.lcpMs || over.tbtMs;
  } finally {
    await server.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Cold load of /workout/ as a guest, measured by Lighthouse 12 in its default mobile
// preset (simulated Slow 4G: 150 ms round trips, 1.6 Mbit/s down; 4x CPU slowdown) on
// Debian's chromium, against a fresh production build served by the real server with
// an in-memory stand-in. Reports the JavaScript transferred before the first paint,
// the largest contentful paint and the total blocking time. Run through `npm run bench`.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { build } from "vite";
import { loadConfig } from "../server/config";
import { startKavrelServer } from "../server/createKavrelServer";
import { DEFAULT_SETTINGS } from "../src/lib/settings/settings";
import { printFigures } from "./report";

const TARGETS = { scriptKb: 150, lcpMs: 2000, tbtMs: 100 };
const RUNS = 3;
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

// What no page of this build can beat: a page that downloads the same files as a cold
// /workout/ before its first paint, runs none of them and then paints the Today page's
// largest text. Its largest paint is what the network alone costs under the preset.
const FLOOR_TEXT = "Change rounds, exercises, stretches, and cardio for a specific day and save that plan for your training week.";

type FloorPages = { entryOnly: string; withFirstRoute: string };

/** The scripts the built index page loads before it runs any: the entry, its imports and, with `firstRoute`, the Today page's chunks. */
function scriptsBeforeFirstPaint(indexHtml: string, firstRoute: boolean): string[] {
  const entry = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(indexHtml)?.[1];
  if (!entry) throw new Error("[bench] the built index page has no entry script");
  const imports = [...indexHtml.matchAll(/<link rel="modulepreload"[^>]*\shref="([^"]+)"/g)].map((match) => match[1]!);
  const todayList = /\[("\/assets\/[^\]]+)\]\.forEach/.exec(indexHtml)?.[1];
  if (firstRoute && !todayList) throw new Error("[bench] the built index page preloads no first-route chunk");
  const today = firstRoute && todayList ? (JSON.parse(`[${todayList}]`) as string[]) : [];
  return [entry, ...imports, ...today];
}

function floorPage(indexHtml: string, scripts: string[]): string {
  const stylesheet = /<link rel="stylesheet"[^>]*\shref="([^"]+)"/.exec(indexHtml)?.[1];
  if (!stylesheet) throw new Error("[bench] the built index page has no stylesheet");
  return [
    "<!doctype html>",
    '<html lang="en" data-theme="light"><head><meta charset="UTF-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />',
    `<title>Floor</title><link rel="stylesheet" crossorigin href="${stylesheet}">`,
    "<script type=\"module\">",
    `Promise.all(${JSON.stringify(scripts)}.map((url) => fetch(url).then((response) => response.arrayBuffer()))).then(() => {`,
    `  document.getElementById("root").innerHTML = '<main class="p-4"><div class="rounded-card border border-border bg-surface p-4"><p class="text-label text-muted">${FLOOR_TEXT}</p></div></main>';`,
    "});",
    "</script></head><body><div id=\"root\"></div></body></html>",
  ].join("\n");
}

function writeFloorPages(outDir: string): FloorPages {
  const indexHtml = readFileSync(join(outDir, "index.html"), "utf8");
  const pages = { entryOnly: "floor-entry.html", withFirstRoute: "floor-first-route.html" };
  writeFileSync(join(outDir, pages.entryOnly), floorPage(indexHtml, scriptsBeforeFirstPaint(indexHtml, false)));
  writeFileSync(join(outDir, pages.withFirstRoute), floorPage(indexHtml, scriptsBeforeFirstPaint(indexHtml, true)));
  return pages;
}

async function floorLcpMs(url: string, origin: string): Promise<number> {
  const { audits } = await runLighthouse(url, origin, "simulate");
  const lcpMs = audits["largest-contentful-paint"]?.numericValue;
  if (lcpMs === undefined) throw new Error("[bench] the floor page's report lacks its largest paint");
  return lcpMs;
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
  const floor = writeFloorPages(outDir);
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
    console.log(`Cold /workout/ as a guest, Lighthouse mobile preset, median of ${RUNS} runs`);
    const over = printFigures([
      { name: "JavaScript transferred before first paint", value: figures.scriptKb, unit: "KB", target: TARGETS.scriptKb, digits: 1 },
      { name: "largest contentful paint", value: figures.lcpMs, unit: "ms", target: TARGETS.lcpMs },
      { name: "total blocking time", value: figures.tbtMs, unit: "ms", target: TARGETS.tbtMs },
      { name: "first contentful paint", value: figures.fcpMs, unit: "ms" },
    ]);
    // The floor pages run no script, so their simulated figures hardly vary: one run each.
    const entryFloor = await floorLcpMs(`${server.url}/${floor.entryOnly}`, server.url);
    const todayFloor = await floorLcpMs(`${server.url}/${floor.withFirstRoute}`, server.url);
    console.log("  Floor: the same downloads, no script run, then the page's largest text (largest contentful paint)");
    printFigures(
      [
        { name: "entry chunks and stylesheet only", value: entryFloor, unit: "ms" },
        { name: "with the Today page's chunks", value: todayFloor, unit: "ms" },
      ],
      "    ",
    );
    return over;
  } finally {
    await server.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

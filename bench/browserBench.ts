// Pieces shared by the browser benches: a production build, and interaction timing
// through the browser's own Event Timing entries.
import type { CDPSession, ElementHandle, Locator, Page } from "playwright-core";
import { build } from "vite";

export const CHROMIUM = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
export const CPU_SLOWDOWN = 4;
// The event-timing API reports nothing shorter than this; such an interaction counts as this long.
export const REPORTING_FLOOR_MS = 16;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The app as it ships, built into `outDir`. */
export async function buildProductionApp(root: string, outDir: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ configFile: `${root}vite.config.ts`, root, mode: "production", logLevel: "warn", build: { outDir, emptyOutDir: true, reportCompressedSize: false, chunkSizeWarningLimit: 4000 } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

export async function observeInteractions(page: Page): Promise<void> {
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
export async function takeInteraction(page: Page): Promise<number> {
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
export async function fingerTap(cdp: CDPSession, target: Locator): Promise<ElementHandle<Element>> {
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

/*
 * Checks in a real browser how the gallery's dialogs open, close, hold focus and take part in the
 * browser's history. Each test starts with openTodayFromSettings, which makes a new context and
 * leaves Settings one step behind Workout. That step is the measure for the history checks: a back
 * that reaches Settings shows that no dialog left an entry of its own. Focus is read inside the
 * page, through activeLabel and focusInsideDialog.
 */
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { openGallery, setUpBrowserForFile } from "./browser";

const baseUrl = inject("galleryUrl");
const browser = setUpBrowserForFile();

/** The gallery's Today page reached from Settings by the tab bar, so one page lies behind it. */
async function openTodayFromSettings(options: { reducedMotion?: boolean } = {}): Promise<Page> {
  const context = await browser.newContext(options);
  const page = await openGallery(context, baseUrl, "/settings/");
  await page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "Workout" }).tap();
  await page.waitForURL("**/workout/");
  return page;
}

function path(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Falls back to the trimmed text only when there is no aria-label. With focus lost to the body the
 * result is the page's whole text, so a comparison with one label fails.
 */
const activeLabel = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute("aria-label") ?? active?.textContent?.trim() ?? null;
  });

/**
 * The last dialog in document order counts as the topmost. Focus on the dialog element itself
 * passes too, because contains is true for the node it is called on. With no dialog open the
 * result is false.
 */
const focusInsideDialog = (page: Page) =>
  page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const top = dialogs[dialogs.length - 1];
    return top !== undefined && top.contains(document.activeElement);
  });

describe("bottom sheet", () => {
  // Each pair gives the label for the test's title and the action that closes the sheet. The
  // backdrop tap uses a fixed point near the top of the screen, so it relies on the sheet not
  // reaching up to y = 30.
  const closers: Array<[string, (page: Page) => Promise<unknown>]> = [
    ["its close button", (page) => page.getByRole("dialog").getByRole("button", { name: "Close" }).tap()],
    ["Escape", (page) => page.keyboard.press("Escape")],
    ["a tap on the backdrop", (page) => page.touchscreen.tap(195, 30)],
    ["the browser's back", (page) => page.evaluate(() => window.history.back())],
  ];

  it.each(closers)("closes by %s, gives focus back, and the next back leaves the page", async (_label, close) => {
    const page = await openTodayFromSettings();
    const opener = page.getByRole("button", { name: "Open sheet" });
    await opener.tap();
    const dialog = page.getByRole("dialog", { name: "Add warm-up stretch" });
    await dialog.waitFor();
    await expect.poll(() => activeLabel(page)).toBe("Search stretches");
    expect(await page.evaluate(() => document.body.style.overflow)).toBe("hidden");

    await close(page);

    await dialog.waitFor({ state: "detached" });
    expect(path(page)).toBe("/workout/");
    // Read once, not polled: focus must be back on the opener by the time the dialog has left the
    // document.
    expect(await activeLabel(page)).toBe("Open sheet");
    expect(await page.evaluate(() => document.body.style.overflow)).toBe("");
    // An entry left behind by the sheet would absorb this back, and the wait for Settings would
    // time out.
    await page.evaluate(() => window.history.back());
    await page.waitForURL("**/settings/");
  });

  it("keeps focus inside while tabbing both ways", async () => {
    const page = await openTodayFromSettings();
    await page.getByRole("button", { name: "Open sheet" }).tap();
    await page.getByRole("dialog").waitFor();
    await expect.poll(() => activeLabel(page)).toBe("Search stretches");
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press("Tab");
      expect(await focusInsideDialog(page)).toBe(true);
    }
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press("Shift+Tab");
      expect(await focusInsideDialog(page)).toBe(true);
    }
  });

  it("never undoes a navigation made from inside it", async () => {
    const page = await openTodayFromSettings();
    await page.getByRole("button", { name: "Open sheet" }).tap();
    await page.getByRole("dialog").getByRole("link", { name: "Open week day" }).tap();
    await page.waitForURL("**/workout/week/2026-03-01/");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    // A late step back from the closing sheet would arrive after the navigation, so the address is
    // read only once that has had time to show.
    await page.waitForTimeout(300);
    expect(path(page)).toBe("/workout/week/2026-03-01/");
    await expect.poll(() => page.getByTestId("current-path").textContent()).toBe("/workout/week/2026-03-01/");
  });

  it("lets back close only the topmost of two nested dialogs", async () => {
    const page = await openTodayFromSettings();
    await page.getByRole("button", { name: "Open nested" }).tap();
    await page.getByRole("dialog", { name: "Round options" }).getByRole("button", { name: "Remove round" }).tap();
    const inner = page.getByRole("dialog", { name: "Remove round?" });
    await inner.waitFor();

    await page.evaluate(() => window.history.back());
    await inner.waitFor({ state: "detached" });
    // Gives the outer dialog time to close if the same back had reached it as well.
    await page.waitForTimeout(200);
    expect(await page.getByRole("dialog", { name: "Round options" }).isVisible()).toBe(true);
    expect(await focusInsideDialog(page)).toBe(true);

    await page.evaluate(() => window.history.back());
    await page.getByRole("dialog", { name: "Round options" }).waitFor({ state: "detached" });
    expect(path(page)).toBe("/workout/");
  });

  it("removes the entries of two nested dialogs closed together, so the next back leaves the page", async () => {
    const page = await openTodayFromSettings();
    await page.getByRole("button", { name: "Open nested" }).tap();
    await page.getByRole("dialog", { name: "Round options" }).getByRole("button", { name: "Remove round" }).tap();
    await page.getByRole("dialog", { name: "Remove round?" }).getByRole("button", { name: "Remove", exact: true }).tap();

    // waitFor accepts a single match, and two dialogs may still be present here. first() moves on
    // to the remaining dialog, so the wait ends when none is left.
    await page.getByRole("dialog").first().waitFor({ state: "detached" });
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(path(page)).toBe("/workout/");
    await page.evaluate(() => window.history.back());
    await page.waitForURL("**/settings/");
  });

  it("leaves the required-update dialog to its own buttons", async () => {
    const page = await openTodayFromSettings();
    await page.getByRole("button", { name: "Open required" }).tap();
    const dialog = page.getByRole("dialog", { name: "Update required" });
    await dialog.waitFor();
    expect(await page.evaluate(() => (window.history.state as { __overlayBack?: boolean } | null)?.__overlayBack ?? false)).toBe(false);
    expect(await dialog.getByRole("button", { name: "Close" }).count()).toBe(0);

    await page.keyboard.press("Escape");
    await page.touchscreen.tap(195, 30);
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByRole("button", { name: "Update now" }).tap();
    await dialog.waitFor({ state: "detached" });
    expect(path(page)).toBe("/workout/");
  });

  it("only fades the panel in when the user asks for reduced motion", async () => {
    const page = await openTodayFromSettings({ reducedMotion: true });
    // Samples every frame for 400 ms from the panel's first frame on, however
    // long the tap takes to land on a busy machine.
    const transforms = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // A set keeps each distinct value once, so a final list of just "none" means that no
          // sampled frame had a transform.
          const seen = new Set<string>();
          const started = performance.now();
          let firstSeen: number | null = null;
          const sample = () => {
            const panel = document.querySelector('[role="dialog"] > div');
            if (panel) {
              firstSeen ??= performance.now();
              seen.add(getComputedStyle(panel).transform);
            }
            const now = performance.now();
            // Up to 5 seconds may pass before the panel appears, then 400 ms are sampled: a panel
            // first seen at 1,200 ms is sampled until about 1,600 ms. If none appears, the list
            // stays empty and the test fails instead of hanging.
            const sampling = firstSeen === null ? now - started < 5_000 : now - firstSeen < 400;
            if (sampling) requestAnimationFrame(sample);
            else resolve([...seen]);
          };
          requestAnimationFrame(sample);
        }),
    );
    // The sampler is already running in the page and is awaited only afterwards; awaiting it first
    // would use up the 5 seconds before the sheet is opened.
    await page.getByRole("button", { name: "Open sheet" }).tap();
    expect(await transforms).toEqual(["none"]);
  });
});

/*
 * Captures the gallery's pages and dialogs as PNG files and checks a few facts about them along
 * the way. One suite takes the workout page and its sheet and card in both themes; the other walks
 * the building blocks page through its menus and dialogs at two widths and in both themes. A test
 * opens a fresh context, goes to the page through `openGallery`, and then repeats one cycle: open,
 * wait until drawn, capture, close. The closing step matters, because `dialogSettled` looks at the
 * first dialog in the document and could otherwise measure the previous one.
 */
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { openGallery, PHONE, setUpBrowserForFile, SMALL_PHONE } from "./browser";
import type { Theme } from "./browser";

// Written for people to look at; git ignores the folder.
const ARTIFACTS = fileURLToPath(new URL("./artifacts/", import.meta.url));
/**
 * The address is provided by the test run's setup under this key, so these tests need that setup
 * to have run.
 */
const baseUrl = inject("galleryUrl");
const browser = setUpBrowserForFile();

// With `recursive`, an existing folder is no error and missing parents are created, so repeated
// runs need no cleanup.
beforeAll(() => {
  mkdirSync(ARTIFACTS, { recursive: true });
});

// The dialog and its panel have faded in completely (the capture is taken then, not after a guessed pause).
const dialogSettled = (page: Page) =>
  page.waitForFunction(() => {
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
    const panel = dialog?.firstElementChild;
    // Both opacities must read exactly "1". A missing dialog, or one without an element inside,
    // counts as not settled, so the wait goes on until it times out.
    return dialog !== null && panel instanceof HTMLElement && getComputedStyle(dialog).opacity === "1" && getComputedStyle(panel).opacity === "1";
  });

/**
 * Browsers report a computed opaque colour as `rgb(r, g, b)`, so these strings must keep that
 * form, spaces included; a hex value would never match.
 */
const BACKGROUND: Record<Theme, string> = { dark: "rgb(15, 17, 23)", light: "rgb(245, 246, 250)" };

describe("gallery screenshots", () => {
  it.each<Theme>(["dark", "light"])("shows the %s theme and writes its screenshots", async (theme) => {
    // Reduced motion lets every enter animation settle before the capture.
    const context = await browser.newContext({ reducedMotion: true });
    const page = await openGallery(context, baseUrl, "/workout/", theme);
    // Confirms that the theme was applied before anything is saved, so a dark page can't end up in
    // a file named light.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(BACKGROUND[theme]);
    await page.getByRole("button", { name: /^Warm-up/ }).tap();
    await page.getByText("Arm circles").waitFor();
    await page.screenshot({ path: `${ARTIFACTS}gallery-${theme}.png` });
    await page.screenshot({ path: `${ARTIFACTS}gallery-${theme}-full.png`, fullPage: true });

    await page.getByRole("button", { name: "Open sheet" }).tap();
    await dialogSettled(page);
    await page.screenshot({ path: `${ARTIFACTS}sheet-${theme}.png` });
    // The sheet must be gone from the document before the card opens, or `dialogSettled` could
    // pass on the old sheet.
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Open card" }).tap();
    await dialogSettled(page);
    await page.screenshot({ path: `${ARTIFACTS}card-${theme}.png` });
  });
});

/**
 * `as const` keeps each row a fixed pair of label and viewport, which lets the table below take
 * the rows apart with exact types.
 */
const VIEWPORTS = [
  ["390", PHONE],
  ["320", SMALL_PHONE],
] as const;

// Nothing may stick out sideways at either width: long names wrap, chip rows scroll inside.
const pageOverflowsSideways = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

/**
 * Shared by the block steps: it presses the dialog's own Close button and returns once no dialog
 * is left, so the next opener isn't covered.
 */
async function closeDialog(page: Page) {
  await page.getByRole("dialog").getByRole("button", { name: "Close" }).tap();
  await page.getByRole("dialog").waitFor({ state: "detached" });
}

describe("building block screenshots", () => {
  // Two widths times two themes give four cases. The label and theme come first because the two
  // `%s` in the title take the leading values, as in "draws the blocks at 320 px wide in the light
  // theme"; the viewport follows unprinted.
  it.each(VIEWPORTS.flatMap(([name, viewport]) => (["dark", "light"] as const).map((theme) => [name, theme, viewport] as const)))(
    "draws the blocks at %s px wide in the %s theme",
    async (name, theme, viewport) => {
      const context = await browser.newContext({ reducedMotion: true, viewport });
      const page = await openGallery(context, baseUrl, "/workout/blocks/", theme);
      const shot = (what: string, fullPage = false) => page.screenshot({ path: `${ARTIFACTS}blocks-${what}-${name}-${theme}.png`, fullPage });
      await page.getByRole("heading", { name: "Building blocks" }).waitFor();
      expect(await pageOverflowsSideways(page)).toBe(false);
      await shot("page", true);
      await page.getByRole("heading", { name: "Planned day" }).scrollIntoViewIfNeeded();
      await shot("preview");
      // Back to the top after the preview capture, since later shots show just the visible part of
      // the page.
      await page.evaluate(() => window.scrollTo(0, 0));

      // `nth` counts from zero, so this is the second such button on the page.
      await page.getByRole("button", { name: "More actions" }).nth(1).tap();
      await page.getByRole("menu").waitFor();
      await shot("menu");
      await page.keyboard.press("Escape");

      await page.getByRole("button", { name: "Open swap" }).tap();
      await dialogSettled(page);
      await shot("swap");
      // Picking an entry raises an alert while the dialog stays open, so the confirmation is
      // captured first and the dialog closed afterwards.
      await page.getByRole("dialog").getByRole("list").getByRole("button").first().tap();
      await page.getByRole("alert").waitFor();
      await shot("swap-confirm");
      await closeDialog(page);

      await page.getByRole("button", { name: "Open add" }).tap();
      await dialogSettled(page);
      await page.getByRole("dialog").getByRole("button", { name: "Core Stability" }).tap();
      await shot("add");
      await closeDialog(page);

      await page.getByRole("button", { name: "Open stretches" }).tap();
      await dialogSettled(page);
      await shot("stretch");
      await closeDialog(page);

      await page.getByRole("button", { name: "Open details" }).tap();
      await dialogSettled(page);
      await page.getByRole("dialog").getByRole("button", { name: "Custom" }).tap();
      await shot("details");
      await closeDialog(page);

      await page.getByRole("button", { name: "Open report" }).tap();
      await dialogSettled(page);
      await page.getByRole("radio", { name: "Other" }).tap();
      await shot("report");
      await closeDialog(page);

      await page.getByRole("button", { name: "Send feedback" }).tap();
      await dialogSettled(page);
      await shot("feedback");
    },
  );
});

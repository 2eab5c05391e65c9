import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { openGallery, setUpBrowserForFile } from "./browser";
import type { Theme } from "./browser";

// Written for people to look at; git ignores the folder.
const ARTIFACTS = fileURLToPath(new URL("./artifacts/", import.meta.url));
const baseUrl = inject("galleryUrl");
const browser = setUpBrowserForFile();

beforeAll(() => {
  mkdirSync(ARTIFACTS, { recursive: true });
});

// The dialog and its panel have faded in completely (the capture is taken then, not after a guessed pause).
const dialogSettled = (page: Page) =>
  page.waitForFunction(() => {
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
    const panel = dialog?.firstElementChild;
    return dialog !== null && panel instanceof HTMLElement && getComputedStyle(dialog).opacity === "1" && getComputedStyle(panel).opacity === "1";
  });

const BACKGROUND: Record<Theme, string> = { dark: "rgb(15, 17, 23)", light: "rgb(245, 246, 250)" };

describe("gallery screenshots", () => {
  it.each<Theme>(["dark", "light"])("shows the %s theme and writes its screenshots", async (theme) => {
    // Reduced motion lets every enter animation settle before the capture.
    const context = await browser.newContext({ reducedMotion: true });
    const page = await openGallery(context, baseUrl, "/workout/", theme);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(BACKGROUND[theme]);
    await page.getByRole("button", { name: /^Warm-up/ }).tap();
    await page.getByText("Arm circles").waitFor();
    await page.screenshot({ path: `${ARTIFACTS}gallery-${theme}.png` });
    await page.screenshot({ path: `${ARTIFACTS}gallery-${theme}-full.png`, fullPage: true });

    await page.getByRole("button", { name: "Open sheet" }).tap();
    await dialogSettled(page);
    await page.screenshot({ path: `${ARTIFACTS}sheet-${theme}.png` });
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Open card" }).tap();
    await dialogSettled(page);
    await page.screenshot({ path: `${ARTIFACTS}card-${theme}.png` });
  });
});

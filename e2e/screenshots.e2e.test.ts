import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchChromium, newPhoneContext, openGallery } from "./browser";
import type { Theme } from "./browser";

// Written for people to look at; git ignores the folder.
const ARTIFACTS = fileURLToPath(new URL("./artifacts/", import.meta.url));
const baseUrl = inject("galleryUrl");
let browser: Browser;

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const BACKGROUND: Record<Theme, string> = { dark: "rgb(15, 17, 23)", light: "rgb(245, 246, 250)" };

describe("gallery screenshots", () => {
  it.each<Theme>(["dark", "light"])("shows the %s theme and writes its screenshots", async (theme) => {
    // Reduced motion lets every enter animation settle before the capture.
    const context = await newPhoneContext(browser, { reducedMotion: true });
    try {
      const page = await openGallery(context, baseUrl, "/workout/", theme);
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(BACKGROUND[theme]);
      await page.getByRole("button", { name: /^Warm-up/ }).tap();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${ARTIFACTS}gallery-${theme}.png` });
      await page.screenshot({ path: `${ARTIFACTS}gallery-${theme}-full.png`, fullPage: true });

      await page.getByRole("button", { name: "Open sheet" }).tap();
      await page.getByRole("dialog").waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${ARTIFACTS}sheet-${theme}.png` });
      await page.keyboard.press("Escape");
      await page.getByRole("dialog").waitFor({ state: "detached" });

      await page.getByRole("button", { name: "Open card" }).tap();
      await page.getByRole("dialog").waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${ARTIFACTS}card-${theme}.png` });
    } finally {
      await context.close();
    }
  });
});

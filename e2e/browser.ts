import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "playwright-core";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";

// Only Debian's chromium package: CHROMIUM_PATH when set, else the first
// chromium on PATH. No browser is ever downloaded.
export function resolveChromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error("[e2e] chromium not found: install Debian's chromium package or set CHROMIUM_PATH");
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: resolveChromiumPath(),
    args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
  });
}

export type Theme = "dark" | "light";

export type PhoneViewport = { width: number; height: number };

/** The phone every journey runs on, and the smallest one a page must still fit. */
export const PHONE: PhoneViewport = { width: 390, height: 844 };
export const SMALL_PHONE: PhoneViewport = { width: 320, height: 640 };
/** Older names of the two viewports, used by the gallery screenshots. */
export const PHONE_VIEWPORT = PHONE;
export const SMALL_PHONE_VIEWPORT = SMALL_PHONE;

export type PhoneContextOptions = { reducedMotion?: boolean; viewport?: PhoneViewport; colorScheme?: "dark" | "light" };

/** A phone-sized touch context, 390x844 unless another viewport is asked for. */
export async function newPhoneContext(browser: Browser, options: PhoneContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: options.reducedMotion ? "reduce" : "no-preference",
    // The app's default theme follows the system: this picks the look of a fresh identity.
    colorScheme: options.colorScheme ?? "dark",
  });
  // Well under the test's own limit, so a stuck step fails with its own message.
  context.setDefaultTimeout(8_000);
  return context;
}

/**
 * One Chromium for the calling test file; every context a test opens through
 * the returned `newContext` is closed after that test.
 */
export function setUpBrowserForFile(): { newContext: (options?: PhoneContextOptions) => Promise<BrowserContext> } {
  let browser: Browser | undefined;
  let open: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterEach(async () => {
    await Promise.all(open.map((context) => context.close()));
    open = [];
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async newContext(options = {}) {
      if (!browser) throw new Error("[e2e] browser not launched");
      const context = await newPhoneContext(browser, options);
      open.push(context);
      return context;
    },
  };
}

export async function openGallery(context: BrowserContext, baseUrl: string, path = "/workout/", theme: Theme = "dark"): Promise<Page> {
  const page = await context.newPage();
  const query = theme === "light" ? "?theme=light" : "";
  await page.goto(`${baseUrl}${path}${query}`);
  await page.getByRole("navigation", { name: "Main" }).waitFor();
  return page;
}

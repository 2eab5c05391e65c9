/*
 * Builds a small fixture page with the fake bridge plugin, serves the result through Vite's
 * preview server and checks in Chromium which platform the page takes itself to be on. The build
 * has to finish first, because the preview serves its output folder. Both tests share that server,
 * while the shell mode belongs to a browser context, so one test's choice does not reach the
 * other.
 */
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build, preview } from "vite";
import type { PreviewServer } from "vite";
import { setUpBrowserForFile } from "./browser";
import { fakeNativeBridgePlugin } from "./fakeNativeBridgePlugin";

const FIXTURE_ROOT = fileURLToPath(new URL("./nativeBridgeFixture", import.meta.url));
const OUT_DIR = fileURLToPath(new URL("./artifacts/native-bridge-fixture", import.meta.url));

// The fake bridge reaches the page through the build plugin alone: the page
// imports the product's native shell layer and nothing of the tests.
describe("fake native bridge in a browser-test build", () => {
  const { newContext } = setUpBrowserForFile();
  let server: PreviewServer | undefined;
  let baseUrl = "";

  beforeAll(async () => {
    // Shared by build and preview. `configFile: false` stops Vite from looking for a config file,
    // so the plugin named here is the only one added.
    const config = { configFile: false as const, root: FIXTURE_ROOT, logLevel: "warn" as const, plugins: [fakeNativeBridgePlugin()] };
    await build({ ...config, build: { outDir: OUT_DIR, emptyOutDir: true, reportCompressedSize: false } });
    server = await preview({ ...config, build: { outDir: OUT_DIR }, preview: { host: "127.0.0.1", port: 0 } });
    // Port 0 lets the system pick a free port, so the real one is read from the listening socket.
    // Node returns null when nothing is listening and a string for a pipe, neither of which has a
    // port.
    const address = server.httpServer.address();
    if (address === null || typeof address === "string") throw new Error("[e2e] fixture server has no port");
    baseUrl = `http://127.0.0.1:${address.port}`;
  }, 60_000);

  afterAll(async () => {
    await server?.close();
  });

  it("runs as a plain browser unless the journey picks a shell", async () => {
    const page = await (await newContext()).newPage();
    await page.goto(`${baseUrl}/`);
    // Compares serialised text, so the order of the keys counts as well as their values.
    await expect(page.locator("#platform").textContent()).resolves.toBe(JSON.stringify({ native: false, android: false, platform: "web" }));
    await expect(page.evaluate(() => window.__kavrelFakeNative?.callKeys())).resolves.toEqual([]);
  });

  it("runs as inside the Android shell when the journey sets the mode before the page loads", async () => {
    const context = await newContext();
    await context.addInitScript(() => {
      window.__kavrelFakeNativeMode = "android";
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await expect(page.locator("#platform").textContent()).resolves.toBe(JSON.stringify({ native: true, android: true, platform: "android" }));
    // The version is awaited before the calls are read, since an earlier look could find the list
    // still empty.
    await page.locator("#version", { hasText: "1.0.0" }).waitFor();
    await expect(page.evaluate(() => window.__kavrelFakeNative?.callKeys())).resolves.toEqual(["App.getInfo"]);
  });
});

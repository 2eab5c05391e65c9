import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Browser tests: Node drives Debian's Chromium through playwright-core against
// the gallery and against the app itself: the global set-ups build both, serve the
// gallery and start the real server with its in-memory backend stand-in.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL("..", import.meta.url)),
    include: ["e2e/**/*.e2e.test.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts", "e2e/appGlobalSetup.ts"],
    testTimeout: 30_000,
    // Each file drives its own Chromium; more at once than this (on a shared machine) starves the
    // timing-sensitive checks (focus return, animation ends) of CPU.
    maxWorkers: 2,
    hookTimeout: 60_000,
  },
});

import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Browser tests: Node drives Debian's Chromium through playwright-core against
// the gallery, which globalSetup builds and serves on a loopback port.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL("..", import.meta.url)),
    include: ["e2e/**/*.e2e.test.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});

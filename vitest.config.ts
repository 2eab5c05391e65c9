/*
 * Runs the app, server and script tests under Vitest, with the React and build id plugins passed
 * in directly.
 */
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { readPackageVersion } from "./server/config.ts";
import { buildIdPlugin } from "./scripts/buildIdPlugin.ts";

/**
 * The one environment covers all three include patterns, so server and script tests also get
 * happy-dom globals unless a file overrides it.
 */
export default defineConfig({
  plugins: [react(), buildIdPlugin(process.env, readPackageVersion())],
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    globalSetup: ["src/test/globalSetup.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // Stand-in tests boot an embedded database; a loaded CI machine needs headroom.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});

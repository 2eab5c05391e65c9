import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { build } from "vite";
import { loadConfig } from "../server/config";
import { startKavrelServer } from "../server/createKavrelServer";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    /** The build the shared server serves; a test file may start a server of its own on it. */
    appDistDir: string;
  }
}

const REPO_ROOT = fileURLToPath(new URL("..", import.meta.url));
/** A fresh product build for the browser tests, apart from dist/ (git ignores the folder). */
export const APP_OUT_DIR = fileURLToPath(new URL("./artifacts/app-dist", import.meta.url));

/**
 * Builds the app and starts the real server with its stand-in of the backend on an
 * ephemeral loopback port, every record in memory: each run starts with no accounts.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The test runner sets NODE_ENV to "test", which would build React's development
  // variant: the journeys run against the same build `npm start` serves.
  const runnerNodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      configFile: `${REPO_ROOT}vite.config.ts`,
      root: REPO_ROOT,
      mode: "production",
      logLevel: "warn",
      build: { outDir: APP_OUT_DIR, emptyOutDir: true, reportCompressedSize: false, chunkSizeWarningLimit: 2000 },
    });
  } finally {
    process.env.NODE_ENV = runnerNodeEnv;
  }
  const server = await startKavrelServer({
    ...loadConfig({ KAVREL_DATA_DIR: ":memory:" }),
    port: 0,
    host: "127.0.0.1",
    distDir: APP_OUT_DIR,
  });
  project.provide("appUrl", server.url);
  project.provide("appDistDir", APP_OUT_DIR);
  return () => server.stop();
}

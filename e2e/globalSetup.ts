/*
 * Builds the gallery once before the tests, since preview serves only built output, and returns a
 * teardown that closes the server.
 */
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { build, preview } from "vite";

declare module "vitest" {
  export interface ProvidedContext {
    galleryUrl: string;
  }
}

const CONFIG_FILE = fileURLToPath(new URL("./vite.config.ts", import.meta.url));

/** Builds the gallery, serves it on an ephemeral loopback port and hands its address to the tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ configFile: CONFIG_FILE, logLevel: "warn" });
  // Port 0 lets the system choose a free port, so the real number must be read back from the
  // server.
  const server = await preview({ configFile: CONFIG_FILE, logLevel: "warn", preview: { host: "127.0.0.1", port: 0 } });
  const address = server.httpServer.address();
  // Narrows the type: address() can also return null or a pipe name.
  if (address === null || typeof address === "string") throw new Error("[e2e] gallery server has no port");
  project.provide("galleryUrl", `http://127.0.0.1:${address.port}`);
  return async () => {
    await server.close();
  };
}

import type { Plugin } from "vite";
import { BUILD_ID_FILE, resolveBuildId } from "../src/lib/app/buildId.ts";

// Compiles the build id into the bundle (as `__KAVREL_BUILD_ID__`) and, for a production
// build, writes the same id into the output folder, where the server reads it for
// /api/version.

export function buildIdPlugin(env: Record<string, string | undefined>, version: string): Plugin {
  let buildId = resolveBuildId(env, version);
  return {
    name: "kavrel-build-id",
    config(_config, { command }) {
      if (command === "build") buildId = resolveBuildId(env, version, { builtAt: new Date() });
      return { define: { __KAVREL_BUILD_ID__: JSON.stringify(buildId) } };
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: BUILD_ID_FILE, source: `${buildId}\n` });
    },
  };
}

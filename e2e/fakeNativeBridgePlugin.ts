import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const OVERRIDE_MODULE = fileURLToPath(new URL("../src/native/nativeBridgeOverride.ts", import.meta.url));
const BOOT_MODULE = fileURLToPath(new URL("../src/test/fakeNativeBridgeBoot.ts", import.meta.url));

/**
 * For browser-test builds only: the app's native bridge override resolves to
 * the fake bridge's boot module, so the app runs as if inside the shell the
 * journey chose. The product config never adds this plugin.
 */
export function fakeNativeBridgePlugin(): Plugin {
  return {
    name: "kavrel-fake-native-bridge",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (importer === undefined || !source.includes("nativeBridgeOverride")) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === OVERRIDE_MODULE ? BOOT_MODULE : null;
    },
  };
}

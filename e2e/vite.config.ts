import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { readPackageVersion } from "../server/config";
import { buildIdPlugin } from "../scripts/buildIdPlugin";
import { fakeNativeBridgePlugin } from "./fakeNativeBridgePlugin";

// The gallery of shell components that the browser tests drive. It has its own
// root and output folder, so the product build never contains it.
export const GALLERY_OUT_DIR = fileURLToPath(new URL("./artifacts/gallery-dist", import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL("./gallery", import.meta.url)),
  // The fake bridge lets a test run the gallery as if inside the native shell (browser mode unless it asks).
  plugins: [react(), tailwindcss(), fakeNativeBridgePlugin(), buildIdPlugin(process.env, readPackageVersion())],
  logLevel: "warn",
  build: { outDir: GALLERY_OUT_DIR, emptyOutDir: true, sourcemap: false, reportCompressedSize: false, chunkSizeWarningLimit: 2000 },
  preview: { host: "127.0.0.1", port: 0, strictPort: false },
});

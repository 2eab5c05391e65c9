import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";

// The gallery of shell components that the browser tests drive. It has its own
// root and output folder, so the product build never contains it.
export const GALLERY_OUT_DIR = fileURLToPath(new URL("./artifacts/gallery-dist", import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL("./gallery", import.meta.url)),
  plugins: [react(), tailwindcss()],
  logLevel: "warn",
  build: { outDir: GALLERY_OUT_DIR, emptyOutDir: true, sourcemap: false, reportCompressedSize: false, chunkSizeWarningLimit: 2000 },
  preview: { host: "127.0.0.1", port: 0, strictPort: false },
});

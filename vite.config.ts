import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { readPackageVersion } from "./server/config.ts";
import { buildIdPlugin } from "./scripts/buildIdPlugin.ts";
import { firstRoutePreloadPlugin } from "./scripts/firstRoutePreloadPlugin.ts";

export default defineConfig({
  plugins: [react(), tailwindcss(), buildIdPlugin(process.env, readPackageVersion()), firstRoutePreloadPlugin()],
  build: { outDir: "dist" },
});

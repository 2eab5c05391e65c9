import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { readPackageVersion } from "./server/config.ts";
import { buildIdPlugin } from "./scripts/buildIdPlugin.ts";
import { eagerCompileHintPlugin } from "./scripts/eagerCompileHint.ts";
import { backendChunkGroup, firstRouteChunkGroup, sharedChunkGroup } from "./scripts/firstRouteChunks.ts";
import { firstRoutePreloadPlugin } from "./scripts/firstRoutePreloadPlugin.ts";
import { pageStartReadsPlugin } from "./scripts/pageStartReadsPlugin.ts";
import { precompressPlugin } from "./scripts/precompressPlugin.ts";
import { unusedBackendPartAliases } from "./scripts/unusedBackendParts.ts";

export default defineConfig({
  plugins: [
    react(),
    tailwindcss(),
    buildIdPlugin(process.env, readPackageVersion()),
    firstRoutePreloadPlugin(),
    pageStartReadsPlugin(),
    eagerCompileHintPlugin(),
    precompressPlugin(),
  ],
  resolve: { alias: unusedBackendPartAliases() },
  build: {
    outDir: "dist",
    // The first-route chunk (scripts/firstRouteChunks.ts) is large by design: about 380 kB, 90 kB gzipped.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      // The entry's exports may grow by what the first-route chunk takes from it.
      preserveEntrySignatures: "allow-extension",
      output: {
        codeSplitting: {
          groups: [
            // What the entry loads at start (the renderer, the router, the frame and the
            // helpers it shares with pages) stays one file instead of a request each.
            { name: "app-core", tags: ["$initial"] },
            firstRouteChunkGroup(),
            sharedChunkGroup(),
            backendChunkGroup(),
          ],
        },
      },
    },
  },
});

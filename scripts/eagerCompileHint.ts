import type { Plugin } from "vite";
import { FIRST_ROUTE_CHUNK, FIRST_ROUTE_SHARED_CHUNK } from "./firstRouteChunks.ts";

// The browser only skims a script's functions when it loads the file and compiles each
// one when it is first called, reading its text a second time, in the middle of the
// first render. Nearly every function of the entry (the renderer, the router, the frame)
// and of the first-route chunks (the stores, the frame's services) runs at start-up, so
// those chunks open with Chromium's compile hint: all of their functions are compiled in
// the one pass over the file. Other browsers read the line as a comment.

export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

const RUN_AT_START_UP = new Set([FIRST_ROUTE_CHUNK, FIRST_ROUTE_SHARED_CHUNK]);

/** True for the chunks whose functions nearly all run at start-up. */
export function runsAtStartUp(chunk: { isEntry: boolean; name: string }): boolean {
  return chunk.isEntry || RUN_AT_START_UP.has(chunk.name);
}

export function eagerCompileHintPlugin(): Plugin {
  return {
    name: "kavrel-eager-compile-hint",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // Last, so that the hint opens the file: the build puts its own preload list in
      // front of an entry's code before this.
      order: "post",
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== "chunk" || !runsAtStartUp(item) || item.code.startsWith(EAGER_COMPILE_HINT)) continue;
          item.code = `${EAGER_COMPILE_HINT}\n${item.code}`;
          // A source map's lines move down with the code.
          if (item.map) item.map.mappings = `;${item.map.mappings}`;
        }
      },
    },
  };
}

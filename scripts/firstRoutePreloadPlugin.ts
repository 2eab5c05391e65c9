import type { IndexHtmlTransformContext, Plugin } from "vite";

// The Today page's chunks are found only once the entry script has run and the router
// has matched /workout/: one more round trip after the entry, in series. For a load of
// /workout/ itself the page asks for them at once, next to the entry script. Other
// addresses (the landing page above all) do not load the workout section's code early.

const FIRST_ROUTE_MODULE = "/src/screens/workout/TodayPage.tsx";
export type OutputBundle = NonNullable<IndexHtmlTransformContext["bundle"]>;
type OutputChunk = Extract<OutputBundle[string], { type: "chunk" }>;

const FIRST_ROUTE_PATH = /^\/workout\/?$/;

/** The chunk of `moduleSuffix` and every chunk it imports statically, entry chunks left out. */
export function chunksOfModule(bundle: OutputBundle, moduleSuffix: string): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === "chunk");
  const root = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll("\\", "/").endsWith(moduleSuffix));
  if (!root) return [];
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found: string[] = [];
  const pending = [root.fileName];
  while (pending.length > 0) {
    const name = pending.shift()!;
    const chunk = byName.get(name);
    if (!chunk || chunk.isEntry || found.includes(name)) continue;
    found.push(name);
    pending.push(...chunk.imports);
  }
  return found;
}

/** An inline script that preloads `files` when the page's address matches `path`. */
export function preloadScript(files: string[], path: RegExp, base: string): string {
  return [
    "(function () {",
    `  if (!${path.toString()}.test(location.pathname)) return;`,
    `  ${JSON.stringify(files.map((file) => base + file))}.forEach(function (href) {`,
    '    var link = document.createElement("link");',
    '    link.rel = "modulepreload";',
    '    link.crossOrigin = "";',
    "    link.href = href;",
    "    document.head.appendChild(link);",
    "  });",
    "})();",
  ].join("\n");
}

export function firstRoutePreloadPlugin(): Plugin {
  let base = "/";
  return {
    name: "kavrel-first-route-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        if (!context.bundle) return [];
        const files = chunksOfModule(context.bundle, FIRST_ROUTE_MODULE);
        if (files.length === 0) return [];
        return [{ tag: "script", children: preloadScript(files, FIRST_ROUTE_PATH, base), injectTo: "head" }];
      },
    },
  };
}

import type { IndexHtmlTransformContext, Plugin } from "vite";

// The Today page's chunks are found only once the entry script has run and the router
// has matched /workout/: one more round trip after the entry, in series. Every page of
// the frame needs them (the frame's services and stores are in them), so a load of any
// of its sections asks for them at once, next to the entry script. The pages outside the
// frame (the landing page above all) do not load the workout section's code early.

const FIRST_ROUTE_MODULE = "/src/screens/workout/TodayPage.tsx";
/** The addresses of the frame's sections (the router's table in src/main.tsx). */
export const FRAMED_PAGE_PATH = /^\/(workout|health|settings)(\/|$)/;
export type OutputBundle = NonNullable<IndexHtmlTransformContext["bundle"]>;
type OutputChunk = Extract<OutputBundle[string], { type: "chunk" }>;

/** The chunk holding `moduleSuffix` and every chunk it imports statically, the entry's chunks left out. */
export function chunksOfModule(bundle: OutputBundle, moduleSuffix: string): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === "chunk");
  // The chunk that holds the module: its own chunk, or the group chunk it was put in.
  const holds = (id: string | null) => id?.replaceAll("\\", "/").endsWith(moduleSuffix) === true;
  const root = chunks.find((chunk) => holds(chunk.facadeModuleId) || Object.keys(chunk.modules ?? {}).some(holds));
  if (!root) return [];
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: string[], skip: (chunk: OutputChunk) => boolean) => {
    const found: string[] = [];
    const pending = [...start];
    while (pending.length > 0) {
      const name = pending.shift()!;
      const chunk = byName.get(name);
      if (!chunk || skip(chunk) || found.includes(name)) continue;
      found.push(name);
      pending.push(...chunk.imports);
    }
    return found;
  };
  // The entry's own static imports have links of their own in the page already.
  const withEntry = new Set(closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName), () => false));
  return closure([root.fileName], (chunk) => withEntry.has(chunk.fileName));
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
        // Last in the head, after the style sheet link, on purpose: the inline script waits
        // for the sheet, so these chunks follow the entry and the sheet instead of sharing
        // their bandwidth before the first paint.
        return [{ tag: "script", children: preloadScript(files, FRAMED_PAGE_PATH, base), injectTo: "head" }];
      },
    },
  };
}

import type { ChunkingContext, CodeSplittingGroup } from "rolldown";

// What the first paint of /workout/ runs beyond the entry script (the Today page, the
// frame's services and the root services) goes into one chunk. Left to the automatic
// split it is some forty small chunks shared with other pages, each a request of its
// own, and on a phone network every request costs a round trip. The page asks for the
// one chunk next to the entry script (firstRoutePreloadPlugin). Modules the entry holds
// stay in the entry, and modules the pages outside the frame (landing, sign-in) use are
// left to the automatic split, so those pages never load the chunk. Every framed page
// loads it anyway: the frame's services are in it.

export const FIRST_ROUTE_CHUNK = "first-route";
const ENTRY_MODULE = "/src/main.tsx";
const UNFRAMED_PAGES = "/src/screens/entry/";
const FIRST_ROUTE_ROOTS = ["/src/screens/workout/TodayPage.tsx", "/src/shell/FrameServices.tsx", "/src/shell/RootServices.tsx"];

type ModuleLinks = {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  importers: readonly string[];
  dynamicImporters: readonly string[];
};
export type ModuleGraph = { getModuleInfo(moduleId: string): ModuleLinks | null };

const endsWith = (id: string, suffix: string) => id.replaceAll("\\", "/").endsWith(suffix);

function walk(graph: ModuleGraph, starts: readonly string[], next: (links: ModuleLinks) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [...starts];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const links = graph.getModuleInfo(id);
    if (links) pending.push(...next(links));
  }
  return seen;
}

/** The modules the first route reaches by static imports that neither the entry nor an unframed page reaches. */
export function firstRouteModules(graph: ModuleGraph, anyModuleId: string): Set<string> {
  const all = walk(graph, [anyModuleId], (links) => [
    ...links.importedIds,
    ...links.dynamicallyImportedIds,
    ...links.importers,
    ...links.dynamicImporters,
  ]);
  const staticallyFrom = (isStart: (id: string) => boolean) =>
    walk(graph, [...all].filter(isStart), (links) => links.importedIds);
  const elsewhere = staticallyFrom((id) => endsWith(id, ENTRY_MODULE) || id.replaceAll("\\", "/").includes(UNFRAMED_PAGES));
  const firstRoute = staticallyFrom((id) => FIRST_ROUTE_ROOTS.some((root) => endsWith(id, root)));
  return new Set([...firstRoute].filter((id) => !elsewhere.has(id)));
}

export function firstRouteChunkGroup(): CodeSplittingGroup {
  // One answer per chunking pass: the context is that pass's module graph.
  const members = new WeakMap<ChunkingContext, Set<string>>();
  return {
    debugName: FIRST_ROUTE_CHUNK,
    name: (moduleId, context) => {
      let found = members.get(context);
      if (!found) {
        found = firstRouteModules(context, moduleId);
        members.set(context, found);
      }
      return found.has(moduleId) ? FIRST_ROUTE_CHUNK : null;
    },
    // The entry's modules are the group's dependencies too: they must stay in the entry.
    includeDependenciesRecursively: false,
  };
}

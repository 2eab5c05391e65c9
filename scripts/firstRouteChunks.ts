import type { ChunkingContext, CodeSplittingGroup } from "rolldown";

// What the first paint of /workout/ runs beyond the entry script (the Today page, the
// frame's services and the root services) goes into one chunk. Left to the automatic
// split it is some forty small chunks shared with other pages, each a request of its
// own, and on a phone network every request costs a round trip. The page asks for the
// one chunk next to the entry script (firstRoutePreloadPlugin). Modules the entry holds
// stay in the entry, and modules the pages outside the frame (landing, sign-in) use are
// left out, so those pages never load the chunk. Every framed page loads it anyway: the
// frame's services are in it. What the first route shares with those pages (the shell
// bridge, the guest cookie, the toaster) goes into one more chunk rather than a few
// small ones, and vite.config.ts keeps everything the entry loads at start in the entry.

export const FIRST_ROUTE_CHUNK = "first-route";
export const BACKEND_CHUNK = "backend";
export const FIRST_ROUTE_SHARED_CHUNK = "first-route-shared";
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

// A signed-in start loads the backend SDK and every repository at once (the entry's
// early start, then the frame's stores), and the automatic split made a dozen small
// chunks of them: on a slow phone each request and each module costs main-thread time
// before the first read is taken. They go into one chunk with the SDK. A module they
// import stays out when anything beyond them imports it, so no page without the SDK
// loads the chunk for a helper. The check for a guest's data to upload runs at every
// signed-in start too; the feedback repository waits until feedback is sent.
const BACKEND_ROOTS =
  /\/src\/(storage\/(backendClient|backendSession|backend(?!UserFeedback)\w+Repo|pageStartReads|firstReadQueries)|account\/migrateLocalDataIfNeeded)\.ts$/;

type ModuleSets = { all: Set<string>; fromEntry: Set<string>; elsewhere: Set<string>; firstRoute: Set<string> };

function moduleSets(graph: ModuleGraph, anyModuleId: string): ModuleSets {
  const all = walk(graph, [anyModuleId], (links) => [
    ...links.importedIds,
    ...links.dynamicallyImportedIds,
    ...links.importers,
    ...links.dynamicImporters,
  ]);
  const staticallyFrom = (isStart: (id: string) => boolean) =>
    walk(graph, [...all].filter(isStart), (links) => links.importedIds);
  return {
    all,
    fromEntry: staticallyFrom((id) => endsWith(id, ENTRY_MODULE)),
    elsewhere: staticallyFrom((id) => endsWith(id, ENTRY_MODULE) || id.replaceAll("\\", "/").includes(UNFRAMED_PAGES)),
    firstRoute: staticallyFrom((id) => FIRST_ROUTE_ROOTS.some((root) => endsWith(id, root))),
  };
}

/** The modules the first route reaches by static imports that neither the entry nor an unframed page reaches. */
export function firstRouteModules(graph: ModuleGraph, anyModuleId: string): Set<string> {
  const { elsewhere, firstRoute } = moduleSets(graph, anyModuleId);
  return new Set([...firstRoute].filter((id) => !elsewhere.has(id)));
}

/** The modules both the first route and an unframed page reach by static imports, the entry's left out. */
export function sharedWithEntryPagesModules(graph: ModuleGraph, anyModuleId: string): Set<string> {
  const { fromEntry, elsewhere, firstRoute } = moduleSets(graph, anyModuleId);
  return new Set([...firstRoute].filter((id) => elsewhere.has(id) && !fromEntry.has(id)));
}

/**
 * The backend's chunk: its roots and what they import, at once or on demand, that only
 * they (and what joins them) import, the entry's modules left in the entry.
 */
export function backendModules(graph: ModuleGraph, anyModuleId: string): Set<string> {
  const { all, fromEntry } = moduleSets(graph, anyModuleId);
  const members = new Set([...all].filter((id) => BACKEND_ROOTS.test(id.replaceAll("\\", "/")) && !fromEntry.has(id)));
  const reached = walk(graph, [...members], (links) => [...links.importedIds, ...links.dynamicallyImportedIds]);
  // What they reach joins unless something beyond them imports it; modules that import
  // each other (an SDK's errors and the code that throws them) join together.
  const joining = new Set([...reached].filter((id) => !members.has(id) && !fromEntry.has(id)));
  for (let shrank = true; shrank; ) {
    shrank = false;
    for (const id of joining) {
      const links = graph.getModuleInfo(id);
      const importers = links ? [...links.importers, ...links.dynamicImporters] : [];
      if (importers.length === 0 || importers.some((from) => !members.has(from) && !joining.has(from))) {
        joining.delete(id);
        shrank = true;
      }
    }
  }
  for (const id of joining) members.add(id);
  return members;
}

/** A group whose members one pass of the bundler computes once from that pass's module graph. */
function computedGroup(chunk: string, membersOf: (graph: ModuleGraph, anyModuleId: string) => Set<string>): CodeSplittingGroup {
  const members = new WeakMap<ChunkingContext, Set<string>>();
  return {
    debugName: chunk,
    name: (moduleId, context) => {
      let found = members.get(context);
      if (!found) {
        found = membersOf(context, moduleId);
        members.set(context, found);
      }
      return found.has(moduleId) ? chunk : null;
    },
    // What the members import outside the group (the entry's modules above all) stays where it is.
    includeDependenciesRecursively: false,
  };
}

export function firstRouteChunkGroup(): CodeSplittingGroup {
  return computedGroup(FIRST_ROUTE_CHUNK, firstRouteModules);
}

export function backendChunkGroup(): CodeSplittingGroup {
  return computedGroup(BACKEND_CHUNK, backendModules);
}

export function sharedChunkGroup(): CodeSplittingGroup {
  return computedGroup(FIRST_ROUTE_SHARED_CHUNK, sharedWithEntryPagesModules);
}

/*
 * Checks which modules the bundler's chunk groups take, without running a bundler: hand-written
 * import tables stand in for its module graph. The tables list only what a module imports; the
 * reverse links are derived from them, because the functions under test walk in both directions
 * from one module id to find the whole build. Each case asks for the same set from two starting
 * modules, since the answer must not depend on where that walk begins.
 */
import { describe, expect, it } from "vitest";
import { backendModules, firstRouteModules, sharedWithEntryPagesModules, type ModuleGraph } from "./firstRouteChunks";

// A small build: the entry frame, the Today page with its store and card, the frame's
// services, a chart page and the landing page the router reaches, and the SDK behind
// a dynamic import.
const statics: Record<string, string[]> = {
  "/app/src/main.tsx": ["/app/src/shell/AppShell.tsx", "react"],
  "/app/src/shell/AppShell.tsx": ["react"],
  "/app/src/screens/workout/TodayPage.tsx": ["/app/src/store.ts", "/app/src/card.tsx", "/app/src/guestCookie.ts", "react"],
  "/app/src/screens/entry/LandingPage.tsx": ["/app/src/guestCookie.ts"],
  "/app/src/guestCookie.ts": [],
  "/app/src/card.tsx": ["/app/src/shell/AppShell.tsx", "motion"],
  "/app/src/store.ts": [],
  "/app/src/shell/FrameServices.tsx": ["/app/src/store.ts"],
  "/app/src/shell/RootServices.tsx": [],
  "/app/src/screens/progress/Charts.tsx": ["/app/src/store.ts", "charts"],
  "/app/src/sdk.ts": [],
  react: [],
  motion: [],
  charts: [],
};
const dynamics: Record<string, string[]> = {
  "/app/src/main.tsx": [
    "/app/src/screens/workout/TodayPage.tsx",
    "/app/src/screens/progress/Charts.tsx",
    "/app/src/screens/entry/LandingPage.tsx",
    "/app/src/shell/RootServices.tsx",
  ],
  "/app/src/shell/AppShell.tsx": ["/app/src/shell/FrameServices.tsx"],
  "/app/src/shell/FrameServices.tsx": ["/app/src/sdk.ts"],
};
/**
 * Reverses a table, so that importers cannot disagree with imports: for react in statics it gives
 * main.tsx, AppShell.tsx and TodayPage.tsx.
 */
const importersOf = (id: string, table: Record<string, string[]>) => Object.keys(table).filter((from) => table[from]!.includes(id));
const graph: ModuleGraph = {
  getModuleInfo: (id) =>
    id in statics
      ? { importedIds: statics[id]!, dynamicallyImportedIds: dynamics[id] ?? [], importers: importersOf(id, statics), dynamicImporters: importersOf(id, dynamics) }
      : null,
};

describe("first-route chunk", () => {
  // The Today page reaches AppShell.tsx and react too, but main.tsx imports them statically, so
  // they count as the entry's. guestCookie.ts drops out because LandingPage.tsx, under
  // screens/entry, imports it. sdk.ts hangs on a dynamic import alone, and Charts.tsx is not one
  // of the first route's roots.
  it("holds the Today page's and the services' static imports, never the entry's, an unframed page's, a dynamic import or another page", () => {
    const expected = [
      "/app/src/screens/workout/TodayPage.tsx",
      "/app/src/store.ts",
      "/app/src/card.tsx",
      "motion",
      "/app/src/shell/FrameServices.tsx",
      "/app/src/shell/RootServices.tsx",
    ].sort();
    // Whichever module the bundler asks about first.
    expect([...firstRouteModules(graph, "charts")].sort()).toEqual(expected);
    // sdk.ts imports nothing, so the walk can leave it only upward, through its dynamic importer
    // FrameServices.tsx.
    expect([...firstRouteModules(graph, "/app/src/sdk.ts")].sort()).toEqual(expected);
  });

  it("leaves what the Today page shares with an unframed page to one chunk of its own, the entry's modules left in the entry", () => {
    // AppShell.tsx and react also lie on both sides, since the entry is counted together with the
    // unframed pages; they are taken out again as the entry's own.
    expect([...sharedWithEntryPagesModules(graph, "charts")]).toEqual(["/app/src/guestCookie.ts"]);
    expect([...sharedWithEntryPagesModules(graph, "/app/src/sdk.ts")]).toEqual(["/app/src/guestCookie.ts"]);
  });
});

describe("backend chunk", () => {
  // The entry starts the backend behind dynamic imports; a settings page imports the
  // client too, and shares a catalog and an error helper with the repositories.
  const backendStatics: Record<string, string[]> = {
    "/app/src/main.tsx": ["/app/src/dates.ts", "/app/src/storage/backendSettingsRepo.ts"],
    "/app/src/dates.ts": [],
    "/app/src/storage/backendSettingsRepo.ts": [],
    "/app/src/storage/backendClient.ts": ["ssr", "/app/src/errors.ts"],
    ssr: ["sdk"],
    sdk: [],
    "sdk-passkeys": ["sdk-passkey-errors"],
    "sdk-passkey-errors": ["sdk-passkeys"],
    "/app/src/storage/backendWorkoutRepo.ts": ["/app/src/storage/backendClient.ts", "/app/src/storage/rows.ts", "/app/src/catalog.ts", "/app/src/dates.ts"],
    "/app/src/storage/rows.ts": [],
    "/app/src/catalog.ts": [],
    "/app/src/errors.ts": [],
    "/app/src/screens/SettingsPage.tsx": ["/app/src/storage/backendClient.ts", "/app/src/catalog.ts", "/app/src/errors.ts"],
  };
  // The SDK reaches its passkey code on demand only, so the group has to follow dynamic imports as
  // well as static ones.
  const backendDynamics: Record<string, string[]> = {
    "/app/src/main.tsx": ["/app/src/storage/backendClient.ts", "/app/src/storage/backendWorkoutRepo.ts", "/app/src/screens/SettingsPage.tsx"],
    sdk: ["sdk-passkeys"],
  };
  const backendGraph: ModuleGraph = {
    getModuleInfo: (id) =>
      id in backendStatics
        ? {
            importedIds: backendStatics[id]!,
            dynamicallyImportedIds: backendDynamics[id] ?? [],
            importers: importersOf(id, backendStatics),
            dynamicImporters: importersOf(id, backendDynamics),
          }
        : null,
  };

  // backendSettingsRepo.ts matches the pattern for backend roots, but main.tsx imports it
  // statically, so it stays with the entry, as dates.ts does. catalog.ts and errors.ts are reached
  // from the roots and then dropped, because SettingsPage.tsx imports them too. sdk-passkeys and
  // sdk-passkey-errors import each other: they join because both start as candidates and neither
  // has an importer outside the group. Admitting modules one at a time would leave each waiting
  // for the other.
  it("holds the client, the repositories and what only they import, at once or on demand; a helper a page shares and the entry's modules stay out", () => {
    const expected = ["/app/src/storage/backendClient.ts", "/app/src/storage/backendWorkoutRepo.ts", "/app/src/storage/rows.ts", "sdk", "sdk-passkey-errors", "sdk-passkeys", "ssr"];
    expect([...backendModules(backendGraph, "sdk")].sort()).toEqual(expected);
    expect([...backendModules(backendGraph, "/app/src/screens/SettingsPage.tsx")].sort()).toEqual(expected);
  });
});

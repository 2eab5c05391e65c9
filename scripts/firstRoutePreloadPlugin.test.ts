/*
 * Tests the preload on hand-made bundles and in a sandbox. chunksOfModule gets objects with just
 * the fields it reads, and the order of its result is compared too. The text from preloadScript is
 * run against a fake document and location, so its address check and its links are judged by what
 * they do, not by how the script is written.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { chunksOfModule, FRAMED_PAGE_PATH, preloadScript, type OutputBundle } from "./firstRoutePreloadPlugin";

/**
 * Module ids become keys with empty values, because the lookup reads only the keys of modules.
 * Without a facadeModuleId the chunk can be found through those keys alone.
 */
function chunk(fileName: string, imports: string[], extra: { facadeModuleId?: string; isEntry?: boolean; moduleIds?: string[] } = {}) {
  const modules = Object.fromEntries((extra.moduleIds ?? []).map((id) => [id, {}]));
  return { type: "chunk", fileName, imports, modules, facadeModuleId: extra.facadeModuleId ?? null, isEntry: extra.isEntry ?? false };
}

/**
 * store.js and card.js import each other, so the walk ends only if it skips names it has already
 * found.
 */
const bundle = {
  "index.js": chunk("index.js", [], { isEntry: true, facadeModuleId: "/app/src/main.tsx" }),
  "Today.js": chunk("Today.js", ["index.js", "store.js", "card.js"], { facadeModuleId: "/app/src/screens/workout/TodayPage.tsx" }),
  "store.js": chunk("store.js", ["index.js", "card.js", "sdk.js"]),
  "card.js": chunk("card.js", ["store.js"]),
  "sdk.js": chunk("sdk.js", []),
  "Other.js": chunk("Other.js", ["charts.js"], { facadeModuleId: "/app/src/screens/progress/Other.tsx" }),
  "charts.js": chunk("charts.js", []),
  "index.css": { type: "asset", fileName: "index.css" },
} as unknown as OutputBundle;

describe("first-route preload", () => {
  it("collects the page's chunk and its static imports once each, without the entry or other pages", () => {
    // Breadth first: Today.js, then its own imports, then sdk.js, which only store.js brings in.
    expect(chunksOfModule(bundle, "/src/screens/workout/TodayPage.tsx")).toEqual(["Today.js", "store.js", "card.js", "sdk.js"]);
    expect(chunksOfModule(bundle, "/src/screens/workout/Missing.tsx")).toEqual([]);
  });

  it("finds the page inside a group chunk that has no facade module, and leaves out what the entry imports", () => {
    const grouped = {
      "index.js": chunk("index.js", ["react.js"], { isEntry: true, facadeModuleId: "/app/src/main.tsx" }),
      "react.js": chunk("react.js", []),
      "first-route.js": chunk("first-route.js", ["index.js", "react.js", "motion.js"], {
        moduleIds: ["/app/src/shell/FrameServices.tsx", "C:\\app\\src\\screens\\workout\\TodayPage.tsx"],
      }),
      "motion.js": chunk("motion.js", []),
    } as unknown as OutputBundle;
    // TodayPage.tsx is matched although its id is written with backslashes; react.js is left out
    // because index.js imports it.
    expect(chunksOfModule(grouped, "/src/screens/workout/TodayPage.tsx")).toEqual(["first-route.js", "motion.js"]);
  });

  // The last row guards the end of the section name: /workouts/ starts like /workout but has
  // neither a slash nor the end of the address after it.
  it.each([
    ["/workout/", ["/base/a.js", "/base/b.js"]],
    ["/workout", ["/base/a.js", "/base/b.js"]],
    ["/workout/history/", ["/base/a.js", "/base/b.js"]],
    ["/health/exercises/jog/", ["/base/a.js", "/base/b.js"]],
    ["/settings/", ["/base/a.js", "/base/b.js"]],
    ["/", []],
    ["/login/", []],
    ["/privacy/", []],
    ["/workouts/", []],
  ])("on %s preloads %j", (pathname, expected) => {
    // The script sees only these two globals. createElement returns a plain object, so the
    // properties the script sets can be read back from the collected links.
    const added: { rel: string; href: string; crossOrigin: string }[] = [];
    const document = { createElement: () => ({}), head: { appendChild: (link: (typeof added)[number]) => added.push(link) } };
    runInNewContext(preloadScript(["a.js", "b.js"], FRAMED_PAGE_PATH, "/base/"), { document, location: { pathname } });
    expect(added.map((link) => link.href)).toEqual(expected);
    // This holds trivially for an empty list, so on unframed addresses the href comparison does
    // the work.
    expect(added.every((link) => link.rel === "modulepreload" && link.crossOrigin === "")).toBe(true);
  });
});

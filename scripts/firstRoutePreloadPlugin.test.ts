import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { chunksOfModule, preloadScript, type OutputBundle } from "./firstRoutePreloadPlugin";

function chunk(fileName: string, imports: string[], extra: { facadeModuleId?: string; isEntry?: boolean } = {}) {
  return { type: "chunk", fileName, imports, facadeModuleId: extra.facadeModuleId ?? null, isEntry: extra.isEntry ?? false };
}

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
    expect(chunksOfModule(bundle, "/src/screens/workout/TodayPage.tsx")).toEqual(["Today.js", "store.js", "card.js", "sdk.js"]);
    expect(chunksOfModule(bundle, "/src/screens/workout/Missing.tsx")).toEqual([]);
  });

  it.each([
    ["/workout/", ["/base/a.js", "/base/b.js"]],
    ["/workout", ["/base/a.js", "/base/b.js"]],
    ["/", []],
    ["/workout/week/", []],
  ])("on %s preloads %j", (pathname, expected) => {
    const added: { rel: string; href: string; crossOrigin: string }[] = [];
    const document = { createElement: () => ({}), head: { appendChild: (link: (typeof added)[number]) => added.push(link) } };
    runInNewContext(preloadScript(["a.js", "b.js"], /^\/workout\/?$/, "/base/"), { document, location: { pathname } });
    expect(added.map((link) => link.href)).toEqual(expected);
    expect(added.every((link) => link.rel === "modulepreload" && link.crossOrigin === "")).toBe(true);
  });
});

import { resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { build } from "vite";
import type { Rollup } from "vite";
import { EAGER_COMPILE_HINT } from "../scripts/eagerCompileHint";
import { chunksOfModule } from "../scripts/firstRoutePreloadPlugin";

const REPO_ROOT = fileURLToPath(new URL("..", import.meta.url));
const E2E_DIR = resolve(REPO_ROOT, "e2e");
const TEST_HELPERS_DIR = resolve(REPO_ROOT, "src", "test");

// The shell gallery exists for the browser tests only. The product build runs
// in memory (nothing is written to dist/) and must take no module from e2e/
// and emit no page but the app's own.
describe("product build", () => {
  it("contains no part of the browser-test gallery", async () => {
    const result = await build({
      configFile: resolve(REPO_ROOT, "vite.config.ts"),
      root: REPO_ROOT,
      logLevel: "silent",
      build: { write: false, reportCompressedSize: false },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    const files = outputs.flatMap((output) => output.output);

    const moduleIds = files.flatMap((file) => (file.type === "chunk" ? file.moduleIds : []));
    expect(moduleIds.length).toBeGreaterThan(0);
    const fromE2e = moduleIds.filter((id) => id.startsWith(`${E2E_DIR}${sep}`));
    expect(fromE2e).toEqual([]);
    // Nor the fake native bridge or any other test helper.
    const fromTestHelpers = moduleIds.filter((id) => id.startsWith(`${TEST_HELPERS_DIR}${sep}`));
    expect(fromTestHelpers).toEqual([]);

    const pages = files.filter((file) => file.fileName.endsWith(".html")).map((file) => file.fileName);
    expect(pages).toEqual(["index.html"]);

    // The first paint loads the entry chunk and what it imports statically: the chart
    // kit must come only with the pages that draw charts.
    const chartKit = `${sep}src${sep}screens${sep}progress${sep}chart${sep}`;
    const chunks = new Map(files.flatMap((file) => (file.type === "chunk" ? [[file.fileName, file] as const] : [])));
    const firstPaint = new Set<string>();
    const visit = (name: string) => {
      if (firstPaint.has(name)) return;
      firstPaint.add(name);
      for (const imported of chunks.get(name)?.imports ?? []) visit(imported);
    };
    for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
    const chartModules = [...firstPaint].flatMap((name) => chunks.get(name)?.moduleIds ?? []).filter((id) => id.includes(chartKit));
    expect(chartModules).toEqual([]);
    const chartChunks = [...chunks.values()].filter((chunk) => chunk.moduleIds.some((id) => id.includes(chartKit)));
    expect(chartChunks.length).toBeGreaterThan(0);

    // Nor do the chunks /workout/ asks for next to the entry: no charts, drag and drop or backend SDK.
    const bundle = Object.fromEntries(files.map((file) => [file.fileName, file]));
    const firstRoute = chunksOfModule(bundle, "/src/screens/workout/TodayPage.tsx");
    expect(firstRoute.length).toBeGreaterThan(0);
    // On a phone network every request costs a round trip: the entry with the bundler's
    // helpers, then the Today page's chunk with what it shares with the entry pages.
    expect(firstPaint.size).toBeLessThanOrEqual(2);
    expect(firstRoute.length).toBeLessThanOrEqual(2);
    const heavy = [...firstPaint, ...firstRoute]
      .flatMap((name) => chunks.get(name)?.moduleIds ?? [])
      .filter((id) => [chartKit, `${sep}@dnd-kit${sep}`, `${sep}@supabase${sep}`].some((kit) => id.includes(kit)));
    expect(heavy).toEqual([]);
    // Nor the animation library: the dialogs bring it when first opened, and what the
    // Today page animates on its own uses style sheet animations.
    const animation = firstRoute
      .flatMap((name) => chunks.get(name)?.moduleIds ?? [])
      .filter((id) => ["motion", "framer-motion", "motion-dom", "motion-utils"].some((kit) => id.includes(`${sep}node_modules${sep}${kit}${sep}`)));
    expect(animation).toEqual([]);
    const dialogChunk = [...chunks.values()].find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`${sep}ModalSheetDialog.tsx`)));
    expect(dialogChunk && firstRoute.includes(dialogChunk.fileName)).toBe(false);

    // The backend SDK ships without the parts the app never uses, in one chunk with the
    // repositories that a signed-in start loads with it.
    const unusedSdkParts = moduleIds.filter((id) => ["realtime-js", "storage-js", "functions-js", "phoenix"].some((part) => id.includes(`${sep}@supabase${sep}${part}${sep}`)));
    expect(unusedSdkParts).toEqual([]);
    const sdkChunks = [...chunks.values()].filter((chunk) => chunk.moduleIds.some((id) => id.includes(`${sep}@supabase${sep}supabase-js${sep}`)));
    expect(sdkChunks).toHaveLength(1);
    const backendFiles = sdkChunks[0]!.moduleIds.filter((id) => id.includes(`${sep}src${sep}storage${sep}backend`)).map((id) => id.slice(id.lastIndexOf(sep) + 1));
    expect(backendFiles).toEqual(expect.arrayContaining(["backendClient.ts", "backendSession.ts", "backendWorkoutRepo.ts", "backendSettingsRepo.ts", "backendTrainingWeekRepo.ts"]));

    // The entry and the first-route chunks, and no other, open with the compile-everything hint.
    const hinted = [...chunks.values()].filter((chunk) => chunk.code.startsWith(`${EAGER_COMPILE_HINT}\n`)).map((chunk) => chunk.fileName);
    const entry = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
    expect(hinted.sort()).toEqual([...entry, ...firstRoute].sort());
  }, 60_000);
});

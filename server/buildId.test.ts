// @vitest-environment node
import "./testing/nodeStorageStub.ts";
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { loadConfig } from "./config.ts";
import { build } from "vite";
import { buildIdPlugin } from "../scripts/buildIdPlugin.ts";
import { resolveBuildId } from "../src/lib/app/buildId.ts";
import { startTestServer } from "./testing/testServer.ts";

// A page compares its compiled build id with the one /api/version answers; the two must
// come from the same build, or a fresh page would ask itself to update.

async function buildTinyBundle(env: Record<string, string | undefined>): Promise<{ outDir: string; compiledId: string }> {
  // Builds a one-line app with the real plugin and reads the id back out of the emitted script, so
  // the tests compare against what a page would really hold.
  const root = mkdtempSync(join(tmpdir(), "kavrel-build-src-"));
  writeFileSync(join(root, "index.html"), '<!doctype html><script type="module" src="./main.js"></script>');
  // The bare name has to be replaced during the build. Assigning it to window is a side effect, so
  // bundling can't drop it.
  writeFileSync(join(root, "main.js"), "window.compiledBuildId = __KAVREL_BUILD_ID__;");
  const outDir = mkdtempSync(join(tmpdir(), "kavrel-build-out-"));
  // No config file is loaded, so only the plugin under test shapes the result. Minifying stays off
  // because the pattern below needs the assignment spelled as it is written here.
  await build({
    configFile: false,
    root,
    logLevel: "silent",
    plugins: [buildIdPlugin(env, "1.4.2")],
    build: { outDir, emptyOutDir: true, minify: false },
  });
  // The emitted name carries a hash, so the script is found by its extension.
  const script = readdirSync(join(outDir, "assets")).find((name) => name.endsWith(".js"))!;
  const compiledId = /window\.compiledBuildId = "([^"]*)"/.exec(readFileSync(join(outDir, "assets", script), "utf8"))![1]!;
  return { outDir, compiledId };
}

describe("the build id of a bundle and of /api/version", () => {
  // The first case expects the version, a plus sign and a compact UTC time; the second has spaces
  // around the id and expects them trimmed.
  it.each([
    ["without a configured id", {}, /^1\.4\.2\+\d{8}T\d{6}Z$/],
    ["with KAVREL_BUILD_ID", { KAVREL_BUILD_ID: " release-77 " }, /^release-77$/],
  ])("are the same %s, even when the server runs with other settings", async (_label, env, shape) => {
    const { outDir, compiledId } = await buildTinyBundle(env);
    expect(compiledId).toMatch(shape);
    // The server gets a different id on purpose: if it answered from its settings instead of the
    // built folder, the comparison would fail.
    const server = await startTestServer({ distDir: outDir, buildId: "some-other-id" });
    try {
      const record = (await (await fetch(`${server.url}/api/version`)).json()) as { buildId: string };
      expect(record.buildId).toBe(compiledId);
    } finally {
      await server.stop();
    }
  }, 60_000);

  it("falls back to the configured id when the built folder has none or a damaged one", async () => {
    const distDir = mkdtempSync(join(tmpdir(), "kavrel-dist-"));
    // The file exists and reads without error, so the fallback depends on its 500 characters being
    // refused as an id.
    writeFileSync(join(distDir, "build-id.txt"), "x".repeat(500));
    const server = await startTestServer({ distDir, buildId: resolveBuildId({}, "2.0.0") });
    try {
      const record = (await (await fetch(`${server.url}/api/version`)).json()) as { buildId: string };
      expect(record.buildId).toBe("2.0.0");
    } finally {
      await server.stop();
    }
  });

  it("answers the build's id when the server is started with another KAVREL_BUILD_ID, and says so in the log", async () => {
    const distDir = mkdtempSync(join(tmpdir(), "kavrel-dist-"));
    // The newline at the end must not reach the answer, which is compared with the bare id.
    writeFileSync(join(distDir, "build-id.txt"), "release-12\n");
    // Installed before the server starts, so a warning logged during startup is caught too.
    const warned = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Only this one variable is passed, so the ids don't depend on the environment the tests run
    // in.
    const { buildId, buildIdSetting } = loadConfig({ KAVREL_BUILD_ID: "release-13" });
    const server = await startTestServer({ distDir, buildId, buildIdSetting });
    try {
      const record = (await (await fetch(`${server.url}/api/version`)).json()) as { buildId: string };
      expect(record.buildId).toBe("release-12");
      // Each call's arguments become one line, and a single matching line is enough, so unrelated
      // warnings don't break the test.
      const lines = warned.mock.calls.map((call) => call.map(String).join(" "));
      expect(lines.some((line) => line.startsWith("[server] KAVREL_BUILD_ID is release-13, but the app in"))).toBe(true);
    } finally {
      await server.stop();
    }
  });
});

// @vitest-environment node
import "./testing/nodeStorageStub.ts";
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build } from "vite";
import { precompressPlugin } from "../scripts/precompressPlugin.ts";
import { acceptsBrotli } from "./routes/staticApp.ts";
import { startTestServer } from "./testing/testServer.ts";
import type { RunningServer } from "./createKavrelServer.ts";

// A built script goes out as its brotli copy to a browser that takes brotli, as the
// server's gzip to one that does not, and the copy never opens a path outside the build.

const SCRIPT = `window.greeting = ${JSON.stringify("Train every day, build the habit. ".repeat(80))};\n`;

let outDir = "";
let script = "";
let server: RunningServer;

beforeAll(async () => {
  // Source and output get separate temp folders, so the build reads nothing but the three files
  // written here.
  const root = mkdtempSync(join(tmpdir(), "kavrel-br-src-"));
  writeFileSync(join(root, "index.html"), '<!doctype html><script type="module" src="./main.js"></script>');
  writeFileSync(join(root, "main.js"), SCRIPT);
  writeFileSync(join(root, "tiny.txt"), "small");
  outDir = mkdtempSync(join(tmpdir(), "kavrel-br-out-"));
  // configFile: false keeps the project's own Vite configuration out, so the plugin under test is
  // the one named here. Source maps are switched on so that a .map file exists for the check that
  // it gets no brotli copy.
  await build({ configFile: false, root, logLevel: "silent", plugins: [precompressPlugin()], build: { outDir, emptyOutDir: true, minify: false, sourcemap: true } });
  // The built name carries a content hash and has to be looked up. Matching the end ".js" passes
  // over the ".js.map" and ".js.br" files in the same folder.
  script = `/assets/${readdirSync(join(outDir, "assets")).find((name) => name.endsWith(".js"))!}`;
  server = await startTestServer({ distDir: outDir });
}, 60_000);
// The server is still undefined when the build in beforeAll failed; the optional call then lets
// that first error stand alone.
afterAll(() => server?.stop());

describe("precompressed build files", () => {
  it("are written next to the text files worth it, never for source maps", () => {
    const copy = readFileSync(join(outDir, `${script}.br`));
    expect(brotliDecompressSync(copy).toString("utf8")).toBe(readFileSync(join(outDir, script), "utf8"));
    expect(existsSync(join(outDir, `${script}.map.br`))).toBe(false);
  });

  it("go out as brotli to a browser that takes it, with the file's type, and as gzip otherwise", async () => {
    const original = readFileSync(join(outDir, script), "utf8");
    // fetch undoes the content encoding itself, so text() below can be compared with the
    // uncompressed file, while the header still tells which form was sent.
    const asBrotli = await fetch(`${server.url}${script}`, { headers: { "Accept-Encoding": "gzip, deflate, br, zstd" } });
    expect(asBrotli.headers.get("content-encoding")).toBe("br");
    expect(asBrotli.headers.get("content-type")).toMatch(/^text\/javascript/);
    expect(asBrotli.headers.get("vary")).toContain("Accept-Encoding");
    expect(await asBrotli.text()).toBe(original);

    // "br;q=0" names brotli only to refuse it, so finding "br" in the header is not enough to send
    // the copy.
    const asGzip = await fetch(`${server.url}${script}`, { headers: { "Accept-Encoding": "gzip, br;q=0" } });
    expect(asGzip.headers.get("content-encoding")).toBe("gzip");
    expect(await asGzip.text()).toBe(original);

    // A HEAD answer has no body to measure; its length must be that of the .br file, not of the
    // script it stands for.
    const head = await fetch(`${server.url}${script}`, { method: "HEAD", headers: { "Accept-Encoding": "br" } });
    expect(head.headers.get("content-length")).toBe(String(readFileSync(join(outDir, `${script}.br`)).length));
  });

  it("never serve a path outside the build folder", async () => {
    // The files lie one level above the build folder, plain and as .br, so that an escape by
    // either way of serving would show the text "nope".
    writeFileSync(join(outDir, "..", "outside-secret.txt"), "nope");
    writeFileSync(join(outDir, "..", "outside-secret.txt.br"), "nope");
    // The escaped slash in the first two paths keeps fetch from resolving the ".." before sending,
    // so the server itself has to deal with it.
    for (const path of ["/..%2foutside-secret.txt", "/assets/..%2f..%2foutside-secret.txt", "/%2e%2e/outside-secret.txt"]) {
      const response = await fetch(`${server.url}${path}`, { headers: { "Accept-Encoding": "br" }, redirect: "manual" });
      expect(response.headers.get("content-encoding")).not.toBe("br");
      expect(await response.text()).not.toContain("nope");
    }
  });
});

describe("acceptsBrotli", () => {
  it.each([
    ["gzip, deflate, br, zstd", true],
    ["BR", true],
    ["br;q=0.5, gzip", true],
    ["br;q=0, gzip", false],
    ["gzip, deflate", false],
    ["brotli", false],
    [undefined, false],
  ])("%s → %s", (header, expected) => {
    // The table holds that the coding name matches in any case and as a whole ("BR" counts,
    // "brotli" does not), that a weight of 0 refuses, and that a request without the header gets
    // no brotli.
    expect(acceptsBrotli(header)).toBe(expected);
  });
});

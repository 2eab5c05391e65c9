// @vitest-environment node
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// The Node version the package states is one every installed package supports, so a
// fresh install on it is silent and nothing warns at start.

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const pkg = JSON.parse(readFileSync(`${ROOT}package.json`, "utf8")) as { engines: { node: string } };
const lock = JSON.parse(readFileSync(`${ROOT}package-lock.json`, "utf8")) as {
  packages: Record<string, { engines?: { node?: string } | string[] }>;
};

/** The lowest major version a range such as ">=20" admits. */
function floorMajor(range: string): number {
  return Number(/^>=\s*v?(\d+)/.exec(range.trim())?.[1] ?? Number.NaN);
}

/** Whether one alternative of an engines range (">=22", "^20.9.0", "20.x", "*") admits the major version. */
function admitsMajor(alternative: string, major: number): boolean {
  const text = alternative.trim();
  if (text === "" || text === "*" || text === "x") return true;
  const atLeast = /^>=?\s*v?(\d+)/.exec(text);
  if (atLeast) return Number(atLeast[1]) <= major;
  const caretOrExact = /^[\^~]?\s*v?(\d+)/.exec(text);
  return caretOrExact ? Number(caretOrExact[1]) === major : true;
}

describe("the stated Node version", () => {
  const major = floorMajor(pkg.engines.node);

  it("is a plain lower bound", () => {
    expect(Number.isInteger(major)).toBe(true);
  });

  it("is supported by every package the lock file installs", () => {
    const refusing = Object.entries(lock.packages)
      .flatMap(([path, entry]) => {
        const range = !Array.isArray(entry.engines) ? entry.engines?.node : undefined;
        return range && !range.split("||").some((alternative) => admitsMajor(alternative, major)) ? [`${path} (${range})`] : [];
      });
    expect(refusing).toEqual([]);
  });

  it("loads the backend SDK without a warning", () => {
    const run = spawnSync(process.execPath, ["-e", "require('@supabase/supabase-js'); require('@supabase/ssr')"], { cwd: ROOT, encoding: "utf8" });
    expect(run.status).toBe(0);
    expect(`${run.stdout}${run.stderr}`).toBe("");
  });
});

/*
 * Checks the web app manifest against the files it depends on. The manifest is read and parsed
 * once while the tests are collected, so a missing or malformed file fails the whole suite. The
 * icon tests then compare declared sizes with the real PNG headers, and the last test ties the
 * manifest to the app's links and the page's theme colour.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { INSTALL_LINKS } from "../src/shell/installLinks";

// The test DOM replaces the global URL, so paths are built with node:path.
const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const root = (path: string) => resolve(REPO_ROOT, path);

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };

// Width and height from a PNG's IHDR chunk (bytes 16..23, big-endian).
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
  // The 8-byte signature, the chunk length (4) and the chunk type (4) come first, so the width
  // starts at byte 16 and the height at 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("installable web app manifest", () => {
  const manifest = JSON.parse(readFileSync(root("public/manifest.webmanifest"), "utf8")) as Record<string, unknown> & {
    icons: ManifestIcon[];
  };

  it("names the app and its colours", () => {
    // Extra manifest keys, such as the icons, are allowed here.
    expect(manifest).toMatchObject({
      name: "Kavrel",
      short_name: "Kavrel",
      description: "Daily workout tracker & fitness companion",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      background_color: "#0f1117",
      theme_color: "#6366f1",
    });
  });

  it.each([
    [192, false],
    [512, true],
  ])("lists a %i px icon whose file has that size (maskable: %s)", (size, maskable) => {
    const icon = manifest.icons.find((entry) => entry.sizes === `${size}x${size}`);
    expect(icon?.type).toBe("image/png");
    // A purpose can list several words, as in "any maskable", and a missing one counts as "any".
    expect((icon?.purpose ?? "any").split(" ").includes("maskable")).toBe(maskable);
    expect(pngSize(root(`public${icon!.src}`))).toEqual({ width: size, height: size });
  });

  it("is linked from the app, with icons that exist, and the page carries the theme colour", () => {
    expect(INSTALL_LINKS).toContainEqual({ rel: "manifest", href: "/manifest.webmanifest" });
    for (const link of INSTALL_LINKS) expect(existsSync(root(`public${link.href}`)), link.href).toBe(true);
    const html = readFileSync(root("index.html"), "utf8");
    expect(html).toContain('<meta name="theme-color" content="#6366f1" />');
  });
});

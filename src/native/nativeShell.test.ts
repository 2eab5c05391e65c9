/*
 * Checks the native shell module through a scripted bridge: the platform checks, the plugin
 * handles, and the rule that one module alone touches the shell runtime. The first two groups call
 * the exported functions and handles, which look up the current bridge on every call, so a bridge
 * installed inside a test takes effect although the module was imported earlier. The last group
 * runs none of the app's code; it reads the source tree as text.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import type { FakeNativeMode } from "../test/fakeNativeBridge";
import {
  GpsTrackingNative,
  HealthConnectNative,
  getNativePlatform,
  isAndroidNative,
  isBundledNativeBuild,
  isNativePlatform,
} from "./nativeShell";

describe("platform checks", () => {
  // With no bridge set and a null override, the checks fall through to the shell's own bridge, so
  // this case also depends on the bundled-build setting being off in the test environment.
  it("see a plain browser when no bridge is installed", () => {
    expect([isNativePlatform(), isAndroidNative(), isBundledNativeBuild(), getNativePlatform()]).toEqual([false, false, false, "web"]);
  });

  // Each row is the mode, then the expected native and Android answers. The "ios" row keeps the
  // two apart: native is true, yet the Android check fails because it also compares the platform
  // name.
  it.each<[FakeNativeMode, boolean, boolean]>([
    ["browser", false, false],
    ["android", true, true],
    ["ios", true, false],
  ])("in mode %s: native %s, Android %s", (mode, native, android) => {
    installFakeNativeBridge(mode);
    expect(isNativePlatform()).toBe(native);
    expect(isAndroidNative()).toBe(android);
  });

  it("report the packaged build from the bridge, apart from the platform", () => {
    const bridge = installFakeNativeBridge("browser");
    // Browser mode with the flag on gives true for the build and false for the platform, so
    // neither answer may be derived from the other.
    bridge.bundledBuild = true;
    expect(isBundledNativeBuild()).toBe(true);
    expect(isNativePlatform()).toBe(false);
  });
});

describe("plugin handles", () => {
  it("reach the bridge installed after import, and can be awaited as plain objects", async () => {
    const bridge = installFakeNativeBridge("android");
    bridge.resolve("HealthConnect.getPluginVersion", { version: "2.3.0" });
    await expect(HealthConnectNative.getPluginVersion()).resolves.toEqual({ version: "2.3.0" });
    // The outer array lists calls and the inner one arguments: one call, made with none.
    expect(bridge.callsTo("HealthConnect.getPluginVersion")).toEqual([[]]);
    // An awaited handle must not be taken for a promise (it would call "then").
    expect(await Promise.resolve(GpsTrackingNative)).toBe(GpsTrackingNative);
  });

  it("deliver plugin events to listeners until the handle is removed", async () => {
    const bridge = installFakeNativeBridge("android");
    const seen: unknown[] = [];
    const handle = await GpsTrackingNative.addListener("locationUpdate", (update) => seen.push(update.latitude));
    bridge.emitLocationUpdate({ latitude: 1, longitude: 2, accuracy: 5, timestamp: 10 });
    await handle.remove();
    // Sent after removal, so latitude 3 must not join the 1 already seen.
    bridge.emitLocationUpdate({ latitude: 3, longitude: 4, accuracy: 5, timestamp: 20 });
    expect(seen).toEqual([1]);
  });
});

describe("the shell runtime boundary", () => {
  const SRC = join(import.meta.dirname, "..");
  const ALLOWED = "native/nativeShell.ts";

  function sourceFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(path);
      return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
    });
  }

  // Lint catches static imports; this also catches dynamic imports and mocks.
  it("is crossed by no module but the native shell layer", () => {
    // Backslashes become slashes so that paths compare equal to ALLOWED on Windows too. The match
    // is on raw text, a quote followed by the package scope, so type-only imports and quoted
    // mentions in comments count as offenders as well.
    const offenders = sourceFiles(SRC)
      .map((path) => relative(SRC, path).split("\\").join("/"))
      .filter((path) => path !== ALLOWED && path !== "native/nativeShell.test.ts")
      .filter((path) => /["']@capacitor\//.test(readFileSync(join(SRC, path), "utf8")));
    expect(offenders).toEqual([]);
  });
});

/*
 * Checks how a server path becomes a request address: relative to the page on the web, prefixed
 * with the configured origin in the packaged build. The table passes the build to resolveApiUrlFor
 * directly, and the last test lets resolveApiUrl detect it.
 */
import { describe, expect, it } from "vitest";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge.ts";
import { resolveApiUrl, resolveApiUrlFor } from "./resolveApiUrl.ts";

describe("resolveApiUrl", () => {
  // A missing leading slash is added in each build. The origin is trimmed before its final slash
  // is removed, and a blank or undefined one leaves the path relative.
  it.each([
    ["a web page", "api/version", { bundledNative: false, webOrigin: "https://kavrel.example" }, "/api/version"],
    ["the packaged build", "api/version", { bundledNative: true, webOrigin: " https://kavrel.example/ " }, "https://kavrel.example/api/version"],
    ["the packaged build with a rooted path", "/api/auth/signout", { bundledNative: true, webOrigin: "https://kavrel.example" }, "https://kavrel.example/api/auth/signout"],
    ["the packaged build without an origin", "/api/version", { bundledNative: true, webOrigin: "  " }, "/api/version"],
    ["the packaged build with no setting", "/api/version", { bundledNative: true, webOrigin: undefined }, "/api/version"],
  ])("%s: %s gives %s", (_label, path, build, expected) => {
    expect(resolveApiUrlFor(path, build)).toBe(expected);
  });

  it("keeps paths relative to the page in a browser and in a shell that loads the web deployment", () => {
    expect(resolveApiUrl("api/version")).toBe("/api/version");
    // A native bridge alone does not make the build a packaged one, so the address stays the same.
    installFakeNativeBridge("android");
    expect(resolveApiUrl("api/version")).toBe("/api/version");
  });
});

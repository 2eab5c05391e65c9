/*
 * Checks which origin the password-reset mail link is built on. A web page keeps its own origin
 * even though a web origin is configured; the packaged build takes the configured one and falls
 * back to the page's origin when the setting is empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import { passwordResetRedirectUrl } from "./passwordResetRedirect";

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("passwordResetRedirectUrl", () => {
  it.each([
    ["a web page", false, "http://127.0.0.1:4173", "https://kavrel.example/", "http://127.0.0.1:4173"],
    ["the packaged build", true, "https://localhost", "https://kavrel.example/", "https://kavrel.example"],
    ["the packaged build without a configured origin", true, "https://localhost", "", "https://localhost"],
  ])("%s on %s leads the mail link to the origin %s", (_label, bundled, pageOrigin, webOrigin, origin) => {
    vi.stubEnv("VITE_WEB_ORIGIN", webOrigin);
    installFakeNativeBridge(bundled ? "android" : "browser").bundledBuild = bundled;
    const expected = `${origin}/auth/callback?next=/auth/update-password`;
    expect(passwordResetRedirectUrl(pageOrigin)).toBe(expected);
  });
});

/*
 * Checks both download helpers by table, passing settings, agent and development flag in, so the
 * results depend on neither the build nor the test browser.
 */
import { describe, expect, it } from "vitest";
import { resolveAndroidAppDownloadAbsoluteUrl, shouldShowAndroidAppDownload } from "./androidAppDownload";

describe("resolveAndroidAppDownloadAbsoluteUrl", () => {
  // Surrounding spaces are trimmed; a relative path or another scheme fails the http(s) pattern
  // and gives null.
  it.each([
    [{ VITE_ANDROID_APK_URL: " https://kavrel.example/downloads/kavrel.apk " }, "https://kavrel.example/downloads/kavrel.apk"],
    [{ VITE_ANDROID_APK_URL: "http://127.0.0.1:8080/kavrel.apk" }, "http://127.0.0.1:8080/kavrel.apk"],
    // Nothing configured, or nothing usable: no package is offered.
    [{}, null],
    [{ VITE_ANDROID_APK_URL: "  " }, null],
    [{ VITE_ANDROID_APK_URL: "/downloads/kavrel.apk" }, null],
    [{ VITE_ANDROID_APK_URL: "javascript:alert(1)" }, null],
  ])("with settings %j gives %s", (settings, url) => {
    expect(resolveAndroidAppDownloadAbsoluteUrl(settings)).toBe(url);
  });
});

describe("shouldShowAndroidAppDownload", () => {
  const ANDROID = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36";
  // Shares "Linux" with the Android agent, so only the word "Android" can tell them apart.
  const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36";
  // The empty agent stays empty: `??` falls back to the navigator only for null or undefined.
  it.each([
    [ANDROID, false, true],
    [DESKTOP, false, false],
    ["", false, false],
    [DESKTOP, true, true],
  ])("for %j while developing %s gives %s", (agent, isDevelopment, shown) => {
    expect(shouldShowAndroidAppDownload(agent, { isDevelopment })).toBe(shown);
  });
});

import { describe, expect, it } from "vitest";
import { resolveAndroidAppDownloadAbsoluteUrl, shouldShowAndroidAppDownload } from "./androidAppDownload";

describe("resolveAndroidAppDownloadAbsoluteUrl", () => {
  it.each([
    [{ VITE_WEB_ORIGIN: "https://kavrel.example/ " }, "capacitor://localhost", "https://kavrel.example/downloads/kavrel.apk"],
    [{ VITE_WEB_ORIGIN: "  " }, "https://web.example", "https://web.example/downloads/kavrel.apk"],
    [{}, "http://127.0.0.1:5173", "http://127.0.0.1:5173/downloads/kavrel.apk"],
  ])("with settings %j on %s gives %s", (settings, pageOrigin, url) => {
    expect(resolveAndroidAppDownloadAbsoluteUrl(settings, pageOrigin)).toBe(url);
  });
});

describe("shouldShowAndroidAppDownload", () => {
  const ANDROID = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36";
  const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36";
  it.each([
    [ANDROID, false, true],
    [DESKTOP, false, false],
    ["", false, false],
    [DESKTOP, true, true],
  ])("for %j while developing %s gives %s", (agent, isDevelopment, shown) => {
    expect(shouldShowAndroidAppDownload(agent, { isDevelopment })).toBe(shown);
  });
});

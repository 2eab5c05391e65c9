/*
 * Covers both sides of the download setting by stubbing the environment variable, then rendering
 * the download page and the landing page in turn. The address is stubbed before each render, and
 * the first page is unmounted before the second, because `screen` searches the whole document.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderAtPath } from "../../test/renderAtPath";
import { DownloadAndroidPage } from "./DownloadAndroidPage";
import { LandingPage } from "./LandingPage";

// Keeps one test's stubbed address from reaching the next.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the Android package download", () => {
  it("is not offered without a configured address: no button, no link, and the page says so", () => {
    vi.stubEnv("VITE_ANDROID_APK_URL", "");
    const page = renderAtPath(<DownloadAndroidPage />, "/download/android/");
    // Serves as an assertion by itself, since `getByRole` throws when nothing matches.
    screen.getByRole("heading", { name: "The Android package is not offered here." });
    expect(screen.queryByRole("link", { name: /Download APK|kavrel\.apk/ })).toBeNull();
    page.unmount();

    renderAtPath(<LandingPage />, "/");
    expect(screen.queryByRole("link", { name: /Android app/ })).toBeNull();
  });

  it("offers the configured package on the download page and links to that page from the landing page", () => {
    vi.stubEnv("VITE_ANDROID_APK_URL", "https://downloads.example/kavrel.apk");
    const page = renderAtPath(<DownloadAndroidPage />, "/download/android/");
    // A string name must match in full, so the second link, whose text is the address, is not
    // picked up.
    expect(screen.getByRole("link", { name: "Download APK" }).getAttribute("href")).toBe("https://downloads.example/kavrel.apk");
    page.unmount();

    renderAtPath(<LandingPage />, "/");
    // The landing page holds two such links, and both lead to the in-app page rather than to the
    // package file.
    expect(screen.getAllByRole("link", { name: /Android app/ }).map((link) => link.getAttribute("href"))).toEqual(["/download/android/", "/download/android/"]);
  });
});

// The Android package the web deployment serves, and who is offered it.

/** Where the web deployment serves the newest Android package. */
export const ANDROID_APK_PATH = "/downloads/kavrel.apk";

type DownloadBuildSettings = { VITE_WEB_ORIGIN?: string };

function trimmedOrigin(value: string | undefined): string | null {
  const origin = (value ?? "").trim().replace(/\/+$/, "");
  return origin === "" ? null : origin;
}

/**
 * Absolute address of the package: under the web deployment's origin (a build
 * setting, which the build packaged inside the native app needs), else under
 * the page's own origin.
 */
export function resolveAndroidAppDownloadAbsoluteUrl(
  settings: DownloadBuildSettings = import.meta.env,
  pageOrigin: string = typeof location === "undefined" ? "" : location.origin,
): string {
  const origin = trimmedOrigin(settings.VITE_WEB_ORIGIN) ?? trimmedOrigin(pageOrigin) ?? "";
  return `${origin}${ANDROID_APK_PATH}`;
}

export type AndroidDownloadOptions = { isDevelopment?: boolean };

/**
 * Whether to offer the Android package: to Android browsers, and to everyone
 * while developing. Without a user agent (prerendered at build time) nobody is
 * offered it, so the static page never promises a download to desktop users.
 */
export function shouldShowAndroidAppDownload(userAgent?: string, options: AndroidDownloadOptions = {}): boolean {
  const isDevelopment = options.isDevelopment ?? import.meta.env.DEV;
  if (isDevelopment) return true;
  const agent = userAgent ?? (typeof navigator === "undefined" ? "" : navigator.userAgent);
  return /\bAndroid\b/i.test(agent);
}

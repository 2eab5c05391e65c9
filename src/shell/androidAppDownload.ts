// The Android package the web deployment serves, and who is offered it.

/** Where the web deployment serves the newest Android package, when it publishes one. */
export const ANDROID_APK_PATH = "/downloads/kavrel.apk";

type DownloadBuildSettings = { VITE_ANDROID_APK_URL?: string };

/**
 * Absolute address of the package: the build setting `VITE_ANDROID_APK_URL`, when it
 * is an http(s) address. Without one no package is offered: a guessed address on the
 * deployment answers 404 wherever nobody published a package there.
 */
export function resolveAndroidAppDownloadAbsoluteUrl(settings: DownloadBuildSettings = import.meta.env): string | null {
  const configured = (settings.VITE_ANDROID_APK_URL ?? "").trim();
  return /^https?:\/\/[^\s/]+\/\S*$/i.test(configured) ? configured : null;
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

import { configuredWebOrigin } from "./resolveApiUrl";

/** Where the web deployment serves the Android package. */
export const ANDROID_APK_PATH = "/downloads/kavrel.apk";

/**
 * The package's absolute address: under the configured web origin when the build
 * names one (the packaged native build runs on a local origin), else this page's.
 */
export function resolveAndroidAppDownloadAbsoluteUrl(pageOrigin: string = location.origin): string {
  return `${configuredWebOrigin() ?? pageOrigin}${ANDROID_APK_PATH}`;
}

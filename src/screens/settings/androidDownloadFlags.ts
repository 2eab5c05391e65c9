import { configuredWebOrigin } from "../../storage/resolveApiUrl";
import { resolveAndroidAppDownloadAbsoluteUrl, shouldShowAndroidAppDownload } from "../../shell/androidAppDownload";

/** Whether this visitor is offered the Android package (one must be published); asked on every render. */
export function isAndroidDownloadOffered(): boolean {
  if (resolveAndroidAppDownloadAbsoluteUrl() === null) return false;
  // Prerendered at build time there is no browser, hence no user agent to judge.
  if (typeof window === "undefined") return shouldShowAndroidAppDownload(undefined, { isDevelopment: false });
  return shouldShowAndroidAppDownload();
}

/** The host name of the web deployment: the configured origin's, else the page's own. */
export function webDeploymentHost(): string {
  const origin = configuredWebOrigin();
  if (origin !== null) {
    try {
      return new URL(origin).host;
    } catch {
      return origin;
    }
  }
  return typeof location === "undefined" ? "" : location.host;
}

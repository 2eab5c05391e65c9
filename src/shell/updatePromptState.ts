/*
 * Decides which update prompt to show and words it. The version record is compared with the
 * running web build and the installed package, giving one state object that the text functions
 * then read. A forced update outranks the banner and ignores dismissals, so the banner and the
 * dialog are never both on.
 */
import { compareSemver } from "../lib/app/compareSemver";
import type { VersionInfo } from "./versionInfo";

// What the update prompt shows for a version record: a dismissible banner, or the
// required-update dialog, for a newer web build, a newer Android package, or both.

export type UpdatePromptState = {
  showSoft: boolean;
  showForce: boolean;
  webUpdate: boolean;
  nativeApkUpdate: boolean;
  preferApkDownload: boolean;
};

export const NO_UPDATE_PROMPT: UpdatePromptState = {
  showSoft: false,
  showForce: false,
  webUpdate: false,
  nativeApkUpdate: false,
  preferApkDownload: false,
};

export type UpdatePromptContext = {
  clientBuildId: string;
  /** Inside the native shell. */
  native: boolean;
  shouldPromptSoftUpdate(clientBuildId: string, deployedBuildId: string | null): boolean;
  shouldForceUpdate(clientBuildId: string, deployedBuildId: string | null, forceUpdate: boolean): boolean;
  isWebDismissed(buildId: string): boolean;
  isApkDismissed(apkBuildId: string): boolean;
};

export function updatePromptStateFor(record: VersionInfo, installedApk: string | null, ctx: UpdatePromptContext): UpdatePromptState {
  const webUpdate = ctx.shouldPromptSoftUpdate(ctx.clientBuildId, record.buildId);
  // Needs both versions: an unknown installed package or a record without one offers no download.
  // A negative comparison means the installed version is the older.
  const nativeApkUpdate = installedApk !== null && record.apkBuildId !== null && compareSemver(installedApk, record.apkBuildId) < 0;
  // Leaves before the force check, so a record's force flag has no effect unless one of the two
  // updates is on offer.
  if (!webUpdate && !nativeApkUpdate) return NO_UPDATE_PROMPT;
  // The package half applies only inside the native shell; in a browser, only the web check can
  // force.
  const force =
    ctx.shouldForceUpdate(ctx.clientBuildId, record.buildId, record.forceUpdate) || (record.forceUpdate && nativeApkUpdate && ctx.native);
  const webDismissed = record.buildId !== null && ctx.isWebDismissed(record.buildId);
  const apkDismissed = record.apkBuildId !== null && ctx.isApkDismissed(record.apkBuildId);
  // With both updates on offer, the banner goes only when both are dismissed: a dismissed web
  // build with an undismissed package still shows it. With one on offer, only its own dismissal
  // counts.
  const dismissed = webUpdate && nativeApkUpdate ? webDismissed && apkDismissed : nativeApkUpdate ? apkDismissed : webDismissed;
  return {
    showSoft: !force && !dismissed,
    showForce: force,
    webUpdate,
    nativeApkUpdate,
    preferApkDownload: ctx.native && nativeApkUpdate,
  };
}

export const BOTH_UPDATES_SUFFIX = " Reload for web updates or download the latest APK.";

/**
 * The given message is used whenever the web build is newer; an update of the package alone has
 * its own text and ignores it.
 */
export function updateBannerText(state: UpdatePromptState, message: string, apkBuildId: string | null): string {
  if (state.webUpdate && state.nativeApkUpdate) return `${message}${BOTH_UPDATES_SUFFIX}`;
  if (state.nativeApkUpdate) {
    return `A new Android app version (${apkBuildId ?? ""}) is available. Download and install the latest APK.`;
  }
  return message;
}

export const UPDATE_REQUIRED_TITLE = "Update required";
export const APK_REQUIRED_HINT = "Download and install the latest APK to continue.";

/**
 * Keyed on the preferred download rather than on the package update itself, so a browser gets the
 * refresh text even when a newer package exists.
 */
export function updateRequiredBody(state: UpdatePromptState): string {
  if (state.preferApkDownload && state.webUpdate) {
    return "This release needs a newer APK and updated web content. Download the APK, install it, then reopen Kavrel.";
  }
  if (state.preferApkDownload) return "This Android install is out of date. Download the APK, install it, then reopen Kavrel.";
  return "This version is no longer supported. Refresh to load the latest Kavrel release and continue.";
}

// The app settings' check for a newer Android build inside the shell, and its download.
import { useCallback, useEffect, useRef, useState } from "react";
import { compareSemver } from "../../lib/app/compareSemver";
import { AppNative, isNativePlatform } from "../../native/nativeShell";
import { getInstalledNativeApkBuildId } from "../../shell/getInstalledNativeApkBuildId";
import { openAndroidApkDownload } from "../../shell/openAndroidApkDownload";
import { resolveApiUrl } from "../../storage/resolveApiUrl";
import { readVersionInfo, type VersionInfo } from "../../shell/versionInfo";

export const UPDATE_CHECK_FAILED = "Could not check for updates.";
export const DOWNLOAD_NOT_STARTED = "Download did not start. Try again or use the link below.";

/**
 * What the settings screen renders: null in installed or record means no check has filled it yet
 * or the value could not be read, and error holds the latest message from either the check or the
 * download, since both share it.
 */
export type AppUpdateCheck = {
  installed: string | null;
  record: VersionInfo | null;
  downloading: boolean;
  error: string | null;
  updateAvailable: boolean;
  download: () => Promise<void>;
};

/**
 * Needs both versions: a null installed one, or a missing or empty published one, gives false, so
 * a half-finished check offers nothing. For "1.2.9" against "1.2.10" the comparison is negative
 * and the answer true; equal or newer installs give false.
 */
export function isApkUpdateAvailable(installed: string | null, latest: string | null | undefined): boolean {
  return installed !== null && typeof latest === "string" && latest !== "" && compareSemver(installed, latest) < 0;
}

/** Installed against published package versions, checked at mount and each time the app comes back to the front. */
export function useAppUpdateCheck(): AppUpdateCheck {
  const [installed, setInstalled] = useState<string | null>(null);
  const [record, setRecord] = useState<VersionInfo | null>(null);
  const [downloading, setDownloading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);

  const check = useCallback(async () => {
    try {
      // Both calls run at once and both must succeed: if either rejects, the catch below runs and
      // the earlier values stay. The no-store option keeps an old cached answer from hiding a new
      // release.
      const [installedVersion, response] = await Promise.all([
        getInstalledNativeApkBuildId(),
        fetch(resolveApiUrl("/api/version"), { cache: "no-store" }),
      ]);
      if (!mounted.current) return;
      setError(null);
      setInstalled(installedVersion);
      // A failure status keeps the record of the last good answer.
      if (response.ok) {
        const next = readVersionInfo(await response.json());
        // Reading the body is a second wait, so the screen may have been left since the test
        // above.
        if (!mounted.current) return;
        // Thrown inside the try, so an unusable body ends in the same message as a network failure
        // and does not replace the last good record.
        if (next === null) throw new Error("version record is not an object");
        setRecord(next);
      }
    } catch (failure) {
      console.warn("[AppUpdateCard] version check failed", failure);
      if (mounted.current) setError(UPDATE_CHECK_FAILED);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Outside the shell no check runs, so both versions stay null and updateAvailable stays false.
    if (!isNativePlatform()) return;
    const run = () => {
      if (mounted.current) void check();
    };
    run();
    let listener: { remove: () => Promise<void> } | null = null;
    AppNative.addListener("appStateChange", (change) => {
      if (change.isActive) run();
    }).then(
      (registered) => {
        // Left before the registration finished: nothing may stay behind.
        if (mounted.current) listener = registered;
        else void registered.remove();
      },
      (failure: unknown) => console.warn("[AppUpdateCard] app state events unavailable", failure),
    );
    // While the registration is still pending, listener is null here; clearing mounted first is
    // what makes the handler above remove it on arrival.
    return () => {
      mounted.current = false;
      void listener?.remove();
    };
  }, [check]);

  const download = useCallback(async () => {
    const url = record?.apkDownloadUrl;
    // Without a record or with an empty address there is nothing to open, and neither downloading
    // nor error changes.
    if (!url) return;
    setDownloading(true);
    setError(null);
    try {
      await openAndroidApkDownload(url);
    } catch (failure) {
      console.warn("[AppUpdateCard] download did not start", failure);
      if (mounted.current) setError(DOWNLOAD_NOT_STARTED);
    } finally {
      if (mounted.current) setDownloading(false);
    }
  }, [record]);

  return { installed, record, downloading, error, updateAvailable: isApkUpdateAvailable(installed, record?.apkBuildId), download };
}

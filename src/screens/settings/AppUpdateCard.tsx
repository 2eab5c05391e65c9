/*
 * Compares the installed Android package with the published one and offers the download. An outer
 * component checks the platform, and an inner one takes its state from the update-check hook and
 * derives the rows, texts and button from it. Outside the native shell nothing is rendered and the
 * check never starts from here.
 */
import { APP_VERSION } from "../../lib/app/appVersion";
import { isNativePlatform } from "../../native/nativeShell";
import { apkDownloadAddress } from "../../shell/openAndroidApkDownload";
import { PRIMARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { CollapsibleSection } from "../../shell/CollapsibleSection";
import { useAppUpdateCheck } from "./useAppUpdateCheck";

/** The installed Android app against the newest published package; only inside the native shell. */
export function AppUpdateCard() {
  // The platform test sits in a component of its own so that the hook below is called
  // unconditionally within its component, as React requires.
  if (!isNativePlatform()) return null;
  return <NativeAppUpdateCard />;
}

function NativeAppUpdateCard() {
  const { installed, record, downloading, error, updateAvailable, download } = useAppUpdateCheck();
  // Null until a record with a build id is held; the row then shows "…".
  const latest = record?.apkBuildId ?? null;
  // The address comes from the network: only a web address is ever shown as a link.
  const downloadUrl = record?.apkDownloadUrl ? apkDownloadAddress(record.apkDownloadUrl) : null;
  // Unknown package values show as "…", whereas the web release falls back to the version of the
  // running bundle, which is always known.
  const rows = [
    { label: "Installed", value: installed ?? "…" },
    { label: "Latest APK", value: latest ?? "…" },
    { label: "Web release", value: record?.version ?? APP_VERSION },
  ];
  // A changed key remounts the section and discards the state inside it. The download and error
  // state lives in the hook above, so it survives that. The button needs a usable address: it
  // stays disabled while `downloadUrl` is null, and while a download is starting.
  return (
    // Keyed by the finding, so the card opens by itself once a check finds an update.
    <CollapsibleSection
      key={updateAvailable ? "update" : "current"}
      title="App update"
      hint={updateAvailable ? `Update available (${latest})` : "Native Android install"}
      defaultOpen={updateAvailable}
    >
      <div className="flex flex-col gap-3">
        <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 text-label">
          {rows.map((row) => (
            <div key={row.label} className="contents">
              <dt className="text-muted">{row.label}</dt>
              <dd className="break-all text-foreground tabular-nums">{row.value}</dd>
            </div>
          ))}
        </dl>
        <p className="text-label text-foreground">
          {updateAvailable
            ? "A newer APK is available. Download it, install when prompted, then reopen Kavrel. Check your notification shade if the download does not open automatically."
            : "You are on the latest published APK. Web content still updates when you reload the app after a site deploy."}
        </p>
        <button type="button" className={cx(PRIMARY_BUTTON_CLASS, "w-full")} disabled={downloading || !downloadUrl} onClick={() => void download()}>
          {downloading ? "Starting download…" : updateAvailable ? "Download update" : "Re-download APK"}
        </button>
        {downloadUrl ? (
          <p className="text-caption break-all text-muted">
            Direct link:{" "}
            <a href={downloadUrl} className="font-medium text-accent-text underline-offset-4 hover:underline">
              {downloadUrl}
            </a>
          </p>
        ) : null}
        {error ? (
          <p role="alert" className="text-label text-danger-text">
            {error}
          </p>
        ) : null}
      </div>
    </CollapsibleSection>
  );
}

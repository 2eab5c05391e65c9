/*
 * Shows a download link for the Android package, or nothing at all. Two independent answers
 * decide: whether a download address can be resolved and whether this visitor is offered the
 * download.
 */
import { resolveAndroidAppDownloadAbsoluteUrl } from "../../shell/androidAppDownload";
import { PRIMARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { CollapsibleSection } from "../../shell/CollapsibleSection";
import { isAndroidDownloadOffered, webDeploymentHost } from "./androidDownloadFlags";
import { DownloadIcon } from "./DownloadIcon";

/** The Android package download, for visitors who are offered it. */
export function AndroidAppDownloadCard() {
  const url = resolveAndroidAppDownloadAbsoluteUrl();
  // The null test also narrows `url` to a string for the link's `href` below.
  if (url === null || !isAndroidDownloadOffered()) return null;
  // The `download` attribute suggests a file name for the saved package; browsers honour it for
  // same-origin addresses and otherwise may use the server's own name.
  return (
    <CollapsibleSection title="Android app" hint="Native install (APK)" defaultOpen={false}>
      <div className="flex flex-col gap-3">
        <p className="text-label text-foreground">
          Install the native Android app for a launcher icon, splash screen, and pull-to-refresh without a browser tab. You can also open this
          page from {webDeploymentHost()} on any device.
        </p>
        <a href={url} download="kavrel.apk" className={cx(PRIMARY_BUTTON_CLASS, "w-full gap-2")}>
          <DownloadIcon />
          Download Android app
        </a>
        <p className="text-caption text-muted">Downloads the APK file. You may need to allow installs from your browser once, then open the file to install.</p>
      </div>
    </CollapsibleSection>
  );
}

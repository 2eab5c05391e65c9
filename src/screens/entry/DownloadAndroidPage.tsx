/*
 * Shows the Android download page in one of two forms, chosen by whether a package address
 * resolves. With an address it offers a download button, the same address as readable text and
 * install advice; without one it says that no package is offered and points to the browser app.
 * The link home, the heading and the developer notes appear in both forms.
 */
import { Link } from "react-router";
import { ANDROID_APK_PATH, resolveAndroidAppDownloadAbsoluteUrl } from "../../shell/androidAppDownload";
import { PRIMARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { surfaceCardClassName } from "../../shell/surfaceCardClassName";
import { cx } from "../../shell/classNames";
import { EntryHeading } from "./EntryHeading";
import { EntryPageFrame } from "./EntryPageFrame";

/**
 * Takes no props and keeps no state: the resolved address alone decides what is shown. It needs a
 * router around it, because the link home is a router `Link`.
 */
export function DownloadAndroidPage() {
  // Null means there is no package to offer, and it is the only value that selects the notice; any
  // other result goes unchanged into both links. Resolving inside the component rather than at
  // import lets a test stub the setting before it renders.
  const url = resolveAndroidAppDownloadAbsoluteUrl();
  // Both forms use the id "download-heading" for their section label, which stays unique because
  // only one of them is rendered. The button's `download` attribute suggests a file name, but
  // browsers ignore that suggestion for an address on another origin.
  return (
    <EntryPageFrame>
      <Link to="/" className="inline-flex min-h-touch items-center self-start text-label font-medium text-muted hover:text-foreground">
        ← Back to home
      </Link>
      <EntryHeading title="Android app">Native install for launcher icon, splash screen, and pull-to-refresh.</EntryHeading>
      {url === null ? (
        <section aria-labelledby="download-heading" className={cx(surfaceCardClassName, "flex flex-col gap-2 p-4")}>
          <h2 id="download-heading" className="text-body font-semibold text-foreground">
            The Android package is not offered here.
          </h2>
          <p className="text-label text-muted">
            This site has no Android app to download. Kavrel works fully in your browser: open it and add it to your home screen to use it like an app.
          </p>
        </section>
      ) : (
        <section aria-labelledby="download-heading" className={cx(surfaceCardClassName, "flex flex-col gap-3 p-4")}>
          <h2 id="download-heading" className="text-body font-semibold text-foreground">
            Download the Kavrel Android app (APK) and install it on your device.
          </h2>
          <a href={url} download="kavrel.apk" className={PRIMARY_BUTTON_CLASS}>
            Download APK
          </a>
          <p className="text-label break-all text-muted">
            Direct link:{" "}
            <a href={url} className="font-medium text-accent-text underline-offset-4 hover:underline">
              {url}
            </a>
          </p>
          <p className="text-label text-muted">
            Open the downloaded file on your Android device. Your browser may ask you once to allow installs from it. The app loads
            Kavrel from the web in a native shell, so it needs an internet connection.
          </p>
        </section>
      )}
      <section aria-labelledby="developers-heading" className="flex flex-col gap-2">
        <h2 id="developers-heading" className="text-body font-semibold text-foreground">
          For developers
        </h2>
        <p className="text-label text-muted">
          A new package is built from this project with its native shell tooling: build the web app, copy it into the Android
          project, then build a release package, publish it (for example under {ANDROID_APK_PATH}) and give its address to the web
          build as VITE_ANDROID_APK_URL.
        </p>
      </section>
    </EntryPageFrame>
  );
}

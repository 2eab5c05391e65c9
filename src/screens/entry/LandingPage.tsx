/*
 * Offers the ways into the app: log in, create an account, or carry on as a guest. The first two
 * are plain links, while the guest path marks the browser with a cookie and then navigates to the
 * app's home. An Android download link joins them when a package is available.
 */
import { Link, useNavigate } from "react-router";
import { setGuestCookieActive } from "../../account/guestCookie";
import { resolveAndroidAppDownloadAbsoluteUrl } from "../../shell/androidAppDownload";
import { PRIMARY_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { APP_HOME, toHref } from "../../lib/app/routes";
import { EntryFooterLinks } from "./EntryFooterLinks";
import { EntryPageFrame } from "./EntryPageFrame";
import { OrDivider } from "./OrDivider";

export function LandingPage() {
  const navigate = useNavigate();
  const continueAsGuest = () => {
    // The cookie is set before the navigation, so the guest choice is already made when the home
    // route renders.
    setGuestCookieActive();
    // No `replace` here, unlike after a login: the landing page stays in the history and Back
    // returns to it.
    void navigate(toHref(APP_HOME));
  };
  // The download link below and the Android entry in the footer depend on the same check, so both
  // appear or both are absent. When it gives null, the button column simply closes up without a
  // gap.
  return (
    <EntryPageFrame>
      <header className="flex flex-col items-center gap-3 pt-6 text-center">
        <img src="/icon-192.png" alt="Kavrel logo" width="88" height="88" className="size-22 rounded-[1.5rem] shadow-panel" />
        <h1 className="text-display font-bold text-foreground">Kavrel</h1>
        <p className="text-heading font-semibold text-accent-text">Train every day, build the habit.</p>
        <p className="max-w-sm text-body text-muted">
          A pocket coach for daily strength, cardio, and recovery - built for consistency over intensity.
        </p>
      </header>
      <div className="flex flex-col gap-3">
        <Link to="/login/" className={PRIMARY_BUTTON_CLASS}>
          Log in
        </Link>
        <Link to="/signup/" className={SECONDARY_BUTTON_CLASS}>
          Create account
        </Link>
        <OrDivider />
        <button type="button" className={SECONDARY_BUTTON_CLASS} onClick={continueAsGuest}>
          Continue as guest
        </button>
        {resolveAndroidAppDownloadAbsoluteUrl() !== null && (
          <Link to="/download/android/" className="inline-flex min-h-touch items-center justify-center text-label font-semibold text-accent-text hover:underline">
            Download Android app (APK)
          </Link>
        )}
        <p className="text-center text-caption text-muted">Guest mode keeps everything on this device - no account, no sync.</p>
      </div>
      <EntryFooterLinks />
    </EntryPageFrame>
  );
}

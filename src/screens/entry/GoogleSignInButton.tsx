/*
 * Starts the Google sign-in from a button that keeps its own busy flag, apart from that of the
 * form beside it. A failure goes to the parent through `onError`, so the page can show it in its
 * own failure line.
 */
import { useState } from "react";
import { startGoogleSignIn } from "../../account/accountAuth";
import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";

/**
 * `onError` receives the message just as the sign-in call returned it; the login and sign-up pages
 * put it into the app's words.
 */
type GoogleSignInButtonProps = { next: string; onError: (message: string) => void };

/**
 * Hidden from assistive technology, so the button is named by its text alone.
 */
function GoogleMark() {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" width="18" height="18">
      <path fill="#4285F4" d="M21.6 12.23c0-.7-.06-1.37-.18-2.02H12v3.82h5.38a4.6 4.6 0 0 1-2 3.02v2.5h3.24c1.9-1.75 2.98-4.33 2.98-7.32Z" />
      <path fill="#34A853" d="M12 22c2.7 0 4.96-.9 6.62-2.43l-3.24-2.5c-.9.6-2.04.96-3.38.96-2.6 0-4.8-1.76-5.59-4.12H3.07v2.58A10 10 0 0 0 12 22Z" />
      <path fill="#FBBC05" d="M6.41 13.91a6 6 0 0 1 0-3.82V7.51H3.07a10 10 0 0 0 0 8.98l3.34-2.58Z" />
      <path fill="#EA4335" d="M12 5.97c1.47 0 2.79.5 3.83 1.5l2.87-2.87A9.6 9.6 0 0 0 12 2a10 10 0 0 0-8.93 5.51l3.34 2.58C7.2 7.73 9.4 5.97 12 5.97Z" />
    </svg>
  );
}

/** "Continue with Google": leaves the page for the sign-in and comes back to `next`. */
export function GoogleSignInButton({ next, onError }: GoogleSignInButtonProps) {
  const [busy, setBusy] = useState(false);
  const start = async () => {
    setBusy(true);
    const { error } = await startGoogleSignIn(window.location.origin, next);
    // On success the page is already on its way to the sign-in; the button stays busy.
    if (error !== null) {
      onError(error);
      // Reached only when an error came back and the page is still here, so the button can be
      // pressed again.
      setBusy(false);
    }
  };
  return (
    <button type="button" className={`${SECONDARY_BUTTON_CLASS} gap-2`} disabled={busy} onClick={() => void start()}>
      <GoogleMark />
      {busy ? "Opening Google…" : "Continue with Google"}
    </button>
  );
}

/*
 * Picks the account section's content from the auth mode: account actions for a signed-in user,
 * ways to log in or sign up for a guest or an anonymous visitor, and a status line while loading.
 * Mode and user come from the auth store, so the card redraws when either changes. The only work
 * it does itself is leaving guest mode; passwords, sign-out and deletion are left to the
 * components it renders.
 */
import { useState } from "react";
import { Link, useNavigate } from "react-router";
import { exitGuestMode } from "../../account/accountActions";
import { useAuthStore } from "../../account/useAuthStore";
import { DANGER_BUTTON_CLASS, PRIMARY_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { CollapsibleSection } from "../../shell/CollapsibleSection";
import { refreshPageData } from "../../account/frameRefresh";
import { ChangePasswordForm } from "./ChangePasswordForm";
import { DeleteAccountSection } from "./DeleteAccountSection";
import { LegalLinks } from "./LegalLinks";
import { SignOutButton } from "./SignOutButton";

/**
 * Shared by the guest and anonymous branches, so both offer the same two ways in.
 */
function AccountLinks() {
  return (
    <div className="flex flex-wrap gap-2">
      <Link to="/login/" className={`${SECONDARY_BUTTON_CLASS} flex-1 whitespace-nowrap`}>
        Log in
      </Link>
      <Link to="/signup/" className={`${PRIMARY_BUTTON_CLASS} flex-[1.4] whitespace-nowrap`}>
        Create account
      </Link>
    </div>
  );
}

/** Who is using the app, with the account's actions. */
export function AccountCard() {
  // Separate selectors make the card redraw only when one of these two values changes, not on
  // other store updates.
  const mode = useAuthStore((state) => state.mode);
  const user = useAuthStore((state) => state.user);
  const navigate = useNavigate();
  const [leaving, setLeaving] = useState(false);

  // The steps run strictly in turn: guest mode is left, page data is refreshed, and only then does
  // the app go to the start page. If either awaited step rejects, the navigation is skipped.
  const leaveGuestMode = async () => {
    setLeaving(true);
    try {
      await exitGuestMode();
      await refreshPageData();
      void navigate("/");
    } finally {
      // Runs on failure too, so the button can be pressed again.
      setLeaving(false);
    }
  };

  // Remains null when no branch matches, such as `authenticated` with no user yet; the section
  // then shows its title over an empty body.
  let content = null;
  // Both are tested because the mode alone doesn't narrow `user`, whose email is read below. A
  // missing email becomes an empty string, for the text and the form alike.
  if (mode === "authenticated" && user) {
    content = (
      <div className="flex flex-col gap-3">
        <div className="flex flex-col gap-0.5">
          <span className="text-caption text-muted">Signed in as</span>
          <span className="text-body font-medium break-all text-foreground">{user.email ?? ""}</span>
        </div>
        <ChangePasswordForm email={user.email ?? ""} />
        <SignOutButton />
        <DeleteAccountSection />
        <LegalLinks />
      </div>
    );
  } else if (mode === "guest") {
    content = (
      <div className="flex flex-col gap-3">
        <div className="flex flex-col gap-0.5">
          <span className="text-caption text-muted">Mode</span>
          <span className="text-body text-foreground">Guest - data is stored on this device only.</span>
        </div>
        <AccountLinks />
        <button type="button" className={cx(DANGER_BUTTON_CLASS)} disabled={leaving} onClick={() => void leaveGuestMode()}>
          Exit guest mode
        </button>
        <LegalLinks />
      </div>
    );
  } else if (mode === "anonymous") {
    // Neither a guest nor signed in: the way in, not a wait that never ends.
    content = (
      <div className="flex flex-col gap-3">
        <p className="text-label text-muted">Not signed in. Log in or create an account to save your plan.</p>
        <AccountLinks />
        <LegalLinks />
      </div>
    );
  } else if (mode === "loading") {
    content = <p role="status" className="text-label text-muted">Loading account…</p>;
  }
  return <CollapsibleSection title="Account">{content}</CollapsibleSection>;
}

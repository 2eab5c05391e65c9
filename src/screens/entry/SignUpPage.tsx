/*
 * Creates an account by email and password, or through Google, and then takes one of two ways on.
 * If the service wants the address confirmed first, the page swaps the form for a notice;
 * otherwise it goes straight to the return path. Failures from either way of signing up share one
 * failure line, and the links to log in keep the return path.
 */
import { useState, type FormEvent } from "react";
import { Link, useNavigate, useSearchParams } from "react-router";
import { signUpWithPassword } from "../../account/accountAuth";
import { humanizeAuthError } from "../../account/authErrors";
import { BackLink } from "../../shell/BackLink";
import { PRIMARY_BUTTON_CLASS, TOUCH_LINK_CLASS } from "../../shell/buttonClassNames";
import { AuthFormSubmit } from "./AuthFormSubmit";
import { AuthTextField } from "./AuthTextField";
import { EntryHeading } from "./EntryHeading";
import { EntryPageFrame } from "./EntryPageFrame";
import { GoogleSignInButton } from "./GoogleSignInButton";
import { OrDivider } from "./OrDivider";
import { NewPasswordField } from "./NewPasswordField";
import { useAuthRequest } from "./useAuthRequest";
import { useReturnPath } from "./useReturnPath";

export function SignUpPage() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const next = useReturnPath();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const { busy, setBusy, error, setError, send } = useAuthRequest("signup");
  // Null shows the form; an address shows the confirmation notice for it. One value thus holds
  // both which view is up and what it says.
  const [confirmTo, setConfirmTo] = useState<string | null>(null);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // `send` is generic over the result, so `needsConfirmation` is still typed here after the
    // error check.
    const result = await send(() => signUpWithPassword(email, password));
    if (result === null) return;
    if (result.needsConfirmation) {
      // Stores the address as submitted, without surrounding spaces, so the notice does not depend
      // on the live field value.
      setConfirmTo(email.trim());
      // The page stays mounted in this case, and `send` does not clear the flag on success.
      setBusy(false);
      return;
    }
    // No confirmation is needed, so the user moves on at once. The busy flag stays set, which
    // keeps the button disabled until the page is gone.
    void navigate(next, { replace: true });
  };

  // Used by the form and by the confirmation notice, so a requested return path also survives the
  // detour through the mailbox. Without a `next` query the link stays bare instead of spelling out
  // the home page.
  const loginHref = params.has("next") ? `/login/?next=${encodeURIComponent(next)}` : "/login/";

  // Must come after the hooks above, since React needs them to run in the same order on every
  // render.
  if (confirmTo !== null) {
    return (
      <EntryPageFrame>
        <EntryHeading title="Confirm your email">
          We sent a link to <strong className="font-semibold text-foreground">{confirmTo}</strong>. Open it to finish creating your account, then log in.
        </EntryHeading>
        <Link to={loginHref} className={PRIMARY_BUTTON_CLASS}>
          Go to log in
        </Link>
      </EntryPageFrame>
    );
  }

  return (
    <EntryPageFrame>
      <BackLink fallbackHref="/" className="self-start" />
      <EntryHeading title="Create account">Save your plan and history, and pick up on any device.</EntryHeading>
      <form className="flex flex-col gap-4" onSubmit={(event) => void submit(event)}>
        <AuthTextField id="email" label="Email" type="email" autoComplete="email" required value={email} onChange={setEmail} />
        <NewPasswordField label="Password" value={password} onChange={setPassword} />
        <AuthFormSubmit error={error} busy={busy} label="Create account" busyLabel="Creating account…" />
      </form>
      <OrDivider />
      <GoogleSignInButton next={next} onError={(message) => setError(humanizeAuthError(message, "signup"))} />
      <p className="text-center text-label text-muted">
        Already have an account?{" "}
        <Link to={loginHref} className={TOUCH_LINK_CLASS}>
          Log in
        </Link>
      </p>
    </EntryPageFrame>
  );
}

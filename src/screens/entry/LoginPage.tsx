/*
 * Signs a user in by password or through Google and leads on to the path the `next` query asked
 * for. The password form runs through `useAuthRequest`, and errors from the form, from Google and
 * from the page's own URL all end in the same failure line. The link to sign-up carries the return
 * path along.
 */
import { useState, type FormEvent } from "react";
import { Link, useNavigate, useSearchParams } from "react-router";
import { signInWithPassword } from "../../account/accountAuth";
import { humanizeAuthError } from "../../account/authErrors";
import { BackLink } from "../../shell/BackLink";
import { TOUCH_LINK_CLASS } from "../../shell/buttonClassNames";
import { AuthFormSubmit } from "./AuthFormSubmit";
import { AuthTextField } from "./AuthTextField";
import { EntryHeading } from "./EntryHeading";
import { EntryPageFrame } from "./EntryPageFrame";
import { GoogleSignInButton } from "./GoogleSignInButton";
import { OrDivider } from "./OrDivider";
import { useAuthRequest } from "./useAuthRequest";
import { useReturnPath } from "./useReturnPath";

export function LoginPage() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // Has a value even without a `next` query, since the hook then falls back to the home page.
  const next = useReturnPath();
  const linkError = params.get("error");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // An `error` query shows up as the first failure line. It is only the initial state: later
  // changes to the query do not bring it back, and the next submit clears it.
  const { busy, error, setError, send } = useAuthRequest("login", linkError ? humanizeAuthError(linkError, "login") : null);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // On null the failure is already on screen and the button is free again, so there is nothing
    // left to do here.
    if ((await send(() => signInWithPassword(email, password))) === null) return;
    // Replaces the login entry in the history, so Back does not lead a signed-in user to the form
    // again.
    void navigate(next, { replace: true });
  };

  // Asks `params` rather than `next`, which is set either way, so a plain visit keeps a plain
  // link. Encoding keeps the path in one parameter: a `next` of "/a?b=1" becomes
  // "/signup/?next=%2Fa%3Fb%3D1".
  const signUpHref = params.has("next") ? `/signup/?next=${encodeURIComponent(next)}` : "/signup/";

  return (
    <EntryPageFrame>
      <BackLink fallbackHref="/" className="self-start" />
      <EntryHeading title="Log in">Welcome back. Your plan and history sync across your devices.</EntryHeading>
      <form className="flex flex-col gap-4" onSubmit={(event) => void submit(event)}>
        <AuthTextField id="email" label="Email" type="email" autoComplete="email" required value={email} onChange={setEmail} />
        <AuthTextField
          id="password"
          label="Password"
          type="password"
          autoComplete="current-password"
          required
          value={password}
          onChange={setPassword}
          showPasswordToggle
        />
        <Link to="/forgot-password/" className={`${TOUCH_LINK_CLASS} self-end text-label`}>
          Forgot password?
        </Link>
        <AuthFormSubmit error={error} busy={busy} label="Log in" busyLabel="Logging in…" />
      </form>
      <OrDivider />
      <GoogleSignInButton next={next} onError={(message) => setError(humanizeAuthError(message, "login"))} />
      <p className="text-center text-label text-muted">
        New to Kavrel?{" "}
        <Link to={signUpHref} className={TOUCH_LINK_CLASS}>
          Create account
        </Link>
      </p>
    </EntryPageFrame>
  );
}

/*
 * Takes a new password twice, checks it locally and then sends it to the account service. Local
 * checks and service failures write to the same failure line, so only the latest message shows.
 * After a successful update the user lands on the app's home, and a link to request another mail
 * is there for a reset link that no longer works.
 */
import { useState, type FormEvent } from "react";
import { Link, useNavigate } from "react-router";
import { updatePassword } from "../../account/accountAuth";
import { PASSWORD_TOO_SHORT } from "../../account/authErrors";
import { INLINE_LINK_CLASS } from "../../shell/buttonClassNames";
import { APP_HOME, toHref } from "../../lib/app/routes";
import { AuthFormSubmit } from "./AuthFormSubmit";
import { AuthTextField } from "./AuthTextField";
import { EntryHeading } from "./EntryHeading";
import { EntryPageFrame } from "./EntryPageFrame";
import { NewPasswordField } from "./NewPasswordField";
import { MIN_PASSWORD_LENGTH } from "./passwordRules";
import { useAuthRequest } from "./useAuthRequest";

/** Where the reset mail's link leads: sets a new password for the session the link opened. */
export function UpdatePasswordPage() {
  const navigate = useNavigate();
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const { busy, error, setError, send } = useAuthRequest("password");

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Checked here so a typo never reaches the service as the new password.
    if (password.length < MIN_PASSWORD_LENGTH) {
      // The length comes first: "abcdefg" has 7 characters against a minimum of 8, so it stops
      // here even when both fields agree. The message is already worded for users and is set
      // directly.
      setError(PASSWORD_TOO_SHORT);
      return;
    }
    if (password !== confirm) {
      setError("The two passwords don't match.");
      // Returning before `send` means the busy flag was never raised, so the button stays usable.
      // The comparison is exact, with case and spaces counting.
      return;
    }
    // Only the password goes out; the confirmation field has done its job by now.
    if ((await send(() => updatePassword(password))) === null) return;
    // Takes this page out of the history, so Back does not reopen the password form.
    void navigate(toHref(APP_HOME), { replace: true });
  };

  return (
    <EntryPageFrame>
      <EntryHeading title="Set a new password">Choose something you'll remember.</EntryHeading>
      <form className="flex flex-col gap-4" onSubmit={(event) => void submit(event)}>
        <NewPasswordField label="New password" value={password} onChange={setPassword} />
        <AuthTextField
          id="confirm"
          label="Confirm new password"
          type="password"
          autoComplete="new-password"
          required
          value={confirm}
          onChange={setConfirm}
          showPasswordToggle
        />
        <AuthFormSubmit error={error} busy={busy} label="Update password" busyLabel="Updating…" />
      </form>
      <p className="text-label text-muted">
        Link expired or not working?{" "}
        <Link to="/forgot-password/" className={INLINE_LINK_CLASS}>
          Request a new one
        </Link>
      </p>
    </EntryPageFrame>
  );
}

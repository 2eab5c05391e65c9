/*
 * Shows either the form asking for an email address or the confirmation that follows it.
 * Submitting goes through `useAuthRequest`, which keeps the busy flag and the failure line; a
 * request that went through flips `sent`, and the next render takes the confirmation branch.
 */
import { useState, type FormEvent } from "react";
import { requestPasswordReset } from "../../account/accountAuth";
import { BackLink } from "../../shell/BackLink";
import { AuthFormSubmit } from "./AuthFormSubmit";
import { AuthTextField } from "./AuthTextField";
import { EntryHeading } from "./EntryHeading";
import { useAuthRequest } from "./useAuthRequest";

/** Asks for a password-reset mail; the answer is the same whether or not the address has an account. */
export function ForgotPasswordForm() {
  const [email, setEmail] = useState("");
  const [sent, setSent] = useState(false);
  const { busy: sending, setBusy: setSending, error, send } = useAuthRequest("reset");

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Null means `send` has already shown the failure and cleared the busy flag, so the form just
    // stays with the typed address. The origin passed along is that of the page the user is on.
    if ((await send(() => requestPasswordReset(email, window.location.origin))) === null) return;
    setSent(true);
    // `send` leaves the flag set on success. This component stays mounted and only changes its
    // view, so it clears the flag itself.
    setSending(false);
  };

  if (sent) {
    return (
      <>
        <EntryHeading title="Check your email">
          If an account exists for <strong className="font-semibold text-foreground">{email}</strong>, we sent instructions to reset your password.
        </EntryHeading>
        <BackLink
          fallbackHref="/login/"
          className="ml-0 justify-center self-start rounded-control border border-border bg-surface px-5 text-body text-foreground"
        />
      </>
    );
  }

  return (
    <>
      <EntryHeading title="Reset password">Enter your email and we'll send a reset link.</EntryHeading>
      <form className="flex flex-col gap-4" onSubmit={(event) => void submit(event)}>
        <AuthTextField id="email" label="Email" type="email" autoComplete="email" required value={email} onChange={setEmail} />
        <AuthFormSubmit error={error} busy={sending} label="Send reset link" busyLabel="Sending…" />
      </form>
      <div className="flex flex-col items-start gap-1">
        <BackLink fallbackHref="/login/" />
        <BackLink fallbackHref="/" className="text-caption" />
      </div>
    </>
  );
}

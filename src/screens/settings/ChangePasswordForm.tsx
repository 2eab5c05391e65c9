/*
 * Shows a button that turns into a three-field password form. Submitting hands all the fields to
 * `changePassword`, which answers with null for success or a message to show. The checks and the
 * backend calls happen there; this component keeps only the typed text, the outcome and the busy
 * flag.
 */
import { useState, type FormEvent } from "react";
import { changePassword } from "../../account/accountActions";
import { PRIMARY_BUTTON_CLASS, QUIET_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { PasswordField } from "./PasswordField";

type ChangePasswordFormProps = { email: string };

/**
 * Shared by the initial state and each reset. The change handlers spread into a new object, so
 * this one is never altered.
 */
const EMPTY_FIELDS = { current: "", next: "", confirm: "" };

/** "Change password", opening a form that checks the current password before it sets the new one. */
export function ChangePasswordForm({ email }: ChangePasswordFormProps) {
  const [open, setOpen] = useState(false);
  const [fields, setFields] = useState(EMPTY_FIELDS);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState(false);
  const [busy, setBusy] = useState(false);

  // Used for both opening and cancelling, so typed passwords and an old message never carry over
  // into the next opening.
  const reset = (nextOpen: boolean) => {
    setFields(EMPTY_FIELDS);
    setError(null);
    setSuccess(false);
    setOpen(nextOpen);
  };

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    // The last outcome is cleared first, so an old error or success message isn't shown during a
    // new attempt.
    setError(null);
    setSuccess(false);
    // Disables Save until the attempt ends, which also stops a second submission with Enter.
    setBusy(true);
    try {
      const problem = await changePassword({ email, currentPassword: fields.current, newPassword: fields.next, confirmPassword: fields.confirm });
      // A refused change keeps the typed text, so it can be corrected. The early return still
      // passes through `finally`, which enables Save again.
      if (problem !== null) {
        setError(problem);
        return;
      }
      setSuccess(true);
      // Empties the passwords but leaves the form open, so the success message has somewhere to
      // show.
      setFields(EMPTY_FIELDS);
    } finally {
      setBusy(false);
    }
  };

  if (!open) {
    return (
      <button type="button" className={SECONDARY_BUTTON_CLASS} onClick={() => reset(true)}>
        Change password
      </button>
    );
  }
  // Each field updates from the previous state and replaces only its own key, so the other two
  // keep their text.
  return (
    <form aria-label="Change password" className="flex flex-col gap-3 rounded-control border border-border p-3" onSubmit={(event) => void submit(event)}>
      <PasswordField
        id="current-password"
        label="Current password"
        autoComplete="current-password"
        value={fields.current}
        onChange={(current) => setFields((prev) => ({ ...prev, current }))}
      />
      <PasswordField
        id="new-password"
        label="New password"
        autoComplete="new-password"
        value={fields.next}
        onChange={(next) => setFields((prev) => ({ ...prev, next }))}
        hint="At least 8 characters"
      />
      <PasswordField
        id="confirm-new-password"
        label="Confirm new password"
        autoComplete="new-password"
        value={fields.confirm}
        onChange={(confirm) => setFields((prev) => ({ ...prev, confirm }))}
      />
      {error ? (
        <p role="alert" className="text-label text-danger-text">
          {error}
        </p>
      ) : null}
      {success ? (
        <p role="status" className="text-label text-success-text">
          Password updated.
        </p>
      ) : null}
      <div className="flex justify-end gap-2">
        <button type="button" className={QUIET_BUTTON_CLASS} onClick={() => reset(false)}>
          Cancel
        </button>
        <button type="submit" className={PRIMARY_BUTTON_CLASS} disabled={busy}>
          {busy ? "Saving…" : "Save"}
        </button>
      </div>
    </form>
  );
}

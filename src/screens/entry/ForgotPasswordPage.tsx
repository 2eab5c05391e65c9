/*
 * Places the reset-request form inside the column shared by the entry pages.
 */
import { EntryPageFrame } from "./EntryPageFrame";
import { ForgotPasswordForm } from "./ForgotPasswordForm";

export function ForgotPasswordPage() {
  return (
    <EntryPageFrame>
      <ForgotPasswordForm />
    </EntryPageFrame>
  );
}

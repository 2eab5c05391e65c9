/*
 * Puts account deletion behind a confirmation sheet and carries it out on the second tap. The open
 * flag shows the sheet, and the busy flag locks its buttons and its ways of closing while the
 * request runs. After a success the page data is refreshed before the user is taken to the start
 * page; a refusal or an exception ends in an error toast.
 */
import { useState } from "react";
import { useNavigate } from "react-router";
import { toast } from "../../storage/toasts";
import { deleteAccount } from "../../account/accountActions";
import { DANGER_BUTTON_CLASS, QUIET_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { ModalSheet } from "../../shell/ModalSheet";
import { refreshPageData } from "../../account/frameRefresh";

/** "Delete account" with its confirmation sheet; the second step deletes. */
export function DeleteAccountSection() {
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    setBusy(true);
    try {
      const result = await deleteAccount();
      // A refusal arrives as a result, not as an exception. Returning here leaves the sheet open
      // for another try, and the finally block still unlocks it.
      if (!result.ok) {
        toast.error(result.message);
        return;
      }
      // The sheet closes first and the refresh is awaited before navigating, so the start page is
      // not opened while the refresh is still running.
      setOpen(false);
      await refreshPageData();
      void navigate("/");
      toast.success("Your account was deleted. Sorry to see you go!");
    } catch (error) {
      console.error("[DeleteAccountSection]", error);
      toast.error("Could not delete account. Please try again.");
    } finally {
      // Runs after success, refusal and exception alike; without it the sheet would stay locked
      // with its buttons disabled.
      setBusy(false);
    }
  };

  return (
    <>
      <button type="button" className={DANGER_BUTTON_CLASS} onClick={() => setOpen(true)}>
        Delete account
      </button>
      <ModalSheet
        open={open}
        onClose={() => {
          // Ignores a close request while the deletion runs, so the sheet stays up until the
          // outcome is known.
          if (!busy) setOpen(false);
        }}
        title="Delete account?"
        hint="This cannot be undone."
        ariaLabel="Confirm account deletion"
        closeOnBackdropClick={!busy}
        closeOnEscape={!busy}
        initialFocus="first"
        footer={
          <div className="flex justify-end gap-2">
            <button type="button" className={QUIET_BUTTON_CLASS} disabled={busy} onClick={() => setOpen(false)}>
              Cancel
            </button>
            <button type="button" className={DANGER_BUTTON_CLASS} disabled={busy} onClick={() => void confirm()}>
              {busy ? "Deleting…" : "Delete account"}
            </button>
          </div>
        }
      >
        <div className="flex flex-col gap-2 text-body text-foreground">
          <p>Permanently delete your account and all synced data on our servers, including workouts, settings, preferences, and saved week plans.</p>
          <p className="text-muted">You will be signed out immediately. This action cannot be reversed.</p>
        </div>
      </ModalSheet>
    </>
  );
}

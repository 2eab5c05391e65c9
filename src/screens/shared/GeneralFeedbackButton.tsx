/*
 * Keeps the open flag beside the button that sets it; the sheet component stays mounted while
 * closed, so it can notice the next opening and empty its form.
 */
import { useState } from "react";
import { GeneralFeedbackSheet, SEND_FEEDBACK_LABEL } from "./GeneralFeedbackSheet";

/** Opens the send-feedback sheet. */
export function GeneralFeedbackButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        onClick={() => setOpen(true)}
        className="inline-flex min-h-touch w-full items-center justify-center rounded-control border border-border-strong px-4 text-body font-semibold text-foreground transition-colors hover:bg-surface-raised"
      >
        {SEND_FEEDBACK_LABEL}
      </button>
      <GeneralFeedbackSheet open={open} onClose={() => setOpen(false)} />
    </>
  );
}

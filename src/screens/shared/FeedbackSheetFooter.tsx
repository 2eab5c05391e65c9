/*
 * Draws the two footer buttons of a feedback sheet from props alone; it keeps no state, so the
 * caller has to set sending back to false before either button works again.
 */
import { FEEDBACK_PRIMARY_BUTTON_CLASS, FEEDBACK_SECONDARY_BUTTON_CLASS } from "./feedbackStyles";

type FeedbackSheetFooterProps = { sending: boolean; sendLabel: string; onCancel: () => void; onSend: () => void };

/** "Cancel" and the send button; both wait while a send runs. */
export function FeedbackSheetFooter({ sending, sendLabel, onCancel, onSend }: FeedbackSheetFooterProps) {
  return (
    <div className="flex gap-2">
      <button type="button" disabled={sending} onClick={onCancel} className={FEEDBACK_SECONDARY_BUTTON_CLASS}>
        Cancel
      </button>
      <button type="button" disabled={sending} onClick={onSend} className={FEEDBACK_PRIMARY_BUTTON_CLASS}>
        {sending ? "Sending…" : sendLabel}
      </button>
    </div>
  );
}

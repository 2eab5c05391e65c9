/*
 * Collects a category and a message and hands them to the shared send hook, together with this
 * sheet's result texts and onClose. Validation and submission are passed as separate arguments, so
 * this component decides what is sent while the hook runs the sending and reports its state. The
 * form fields live here and outlast a close, which is why they are cleared on the way from closed
 * to open.
 */
import { useState } from "react";
import { useAuthStore } from "../../account/useAuthStore";
import { GENERAL_FEEDBACK_CATEGORIES, GENERAL_FEEDBACK_CATEGORY_LABELS, validateGeneralFeedbackSubmit } from "../../lib/app/feedback";
import type { GeneralFeedbackCategory } from "../../lib/app/feedback";
import { getUserFeedbackRepo } from "../../storage/repoSelection";
import { ModalSheet } from "../../shell/ModalSheet";
import { FeedbackSheetFooter } from "./FeedbackSheetFooter";
import { FEEDBACK_LEGEND_CLASS, FEEDBACK_TEXTAREA_CLASS } from "./feedbackStyles";
import { buildFeedbackContext } from "./buildFeedbackContext";
import { segmentButtonClass } from "./segmentButtonClass";
import { useFeedbackSend } from "./useFeedbackSend";

type GeneralFeedbackSheetProps = { open: boolean; onClose: () => void };

export const SEND_FEEDBACK_LABEL = "Send feedback";
/**
 * Links the label to the textarea. The id is fixed, so two of these forms must not be on the page
 * at the same time.
 */
const MESSAGE_FIELD_ID = "general-feedback-message";
const FEEDBACK_SEND_TEXTS = {
  tooMany: "Too many messages recently. Please try again later.",
  sent: "Thanks - your feedback was sent.",
  failed: "Could not send feedback. Please try again.",
  traceTag: "[GeneralFeedbackSheet.submit]",
};

/** A bug, a suggestion or anything else, from guests and signed-in users alike. */
export function GeneralFeedbackSheet({ open, onClose }: GeneralFeedbackSheetProps) {
  // The empty string means nothing chosen yet. The buttons only set a category, so within one
  // opening a choice can be changed but not undone.
  const [category, setCategory] = useState<GeneralFeedbackCategory | "">("");
  const [message, setMessage] = useState("");
  const { sending, send: sendFeedback, resetSending } = useFeedbackSend(FEEDBACK_SEND_TEXTS, onClose);

  // Every opening starts empty.
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state during render makes React render again before it shows anything, so the previous
  // message never flashes up as it could with an effect. Updating wasOpen first makes the
  // comparison false on the rerun, which ends the loop.
  if (wasOpen !== open) {
    setWasOpen(open);
    // Closing leaves the fields alone; they are emptied at the next opening.
    if (open) {
      setCategory("");
      setMessage("");
      // The footer disables both buttons while sending is set, so a new opening has to start with
      // it cleared.
      resetSending();
    }
  }

  // Without a category there is no submit function to pass, and the check also narrows the type
  // for the call inside. The callback reads the repository and the sign-in mode when it is run,
  // not when the sheet renders. The message is stored trimmed, so "  It froze " is sent as "It
  // froze".
  const send = () =>
    void sendFeedback(
      validateGeneralFeedbackSubmit(category, message),
      category === ""
        ? undefined
        : () =>
            getUserFeedbackRepo().submitGeneralFeedback({
              category,
              details: message.trim(),
              context: buildFeedbackContext({ authMode: useAuthStore.getState().mode }),
            }),
    );

  return (
    <ModalSheet
      open={open}
      onClose={onClose}
      title={SEND_FEEDBACK_LABEL}
      hint="Report bugs, share ideas, or tell us what's confusing."
      ariaLabel="Send app feedback"
      maxWidth="lg"
      initialFocus="first"
      footer={<FeedbackSheetFooter sending={sending} sendLabel={SEND_FEEDBACK_LABEL} onCancel={onClose} onSend={send} />}
    >
      <div className="flex flex-col gap-5">
        <fieldset>
          <legend className={FEEDBACK_LEGEND_CLASS}>Category</legend>
          <div className="flex flex-wrap gap-2">
            {GENERAL_FEEDBACK_CATEGORIES.map((key) => (
              <button key={key} type="button" aria-pressed={category === key} onClick={() => setCategory(key)} className={segmentButtonClass(category === key)}>
                {GENERAL_FEEDBACK_CATEGORY_LABELS[key]}
              </button>
            ))}
          </div>
        </fieldset>
        <div className="flex flex-col gap-2">
          <label htmlFor={MESSAGE_FIELD_ID} className={FEEDBACK_LEGEND_CLASS}>
            Message
          </label>
          <textarea
            id={MESSAGE_FIELD_ID}
            rows={5}
            value={message}
            onChange={(event) => setMessage(event.target.value)}
            placeholder="What happened, what you expected, or what you'd like to see…"
            className={FEEDBACK_TEXTAREA_CLASS}
          />
        </div>
      </div>
    </ModalSheet>
  );
}

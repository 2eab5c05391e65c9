import { useState } from "react";
import { toast } from "../../storage/toasts";
import { feedbackRateLimitBlocked, recordFeedbackSubmit } from "../../storage/feedbackRateLimit";

export type FeedbackSendTexts = {
  /** The toast when this device sent too much within the hour. */
  tooMany: string;
  sent: string;
  failed: string;
  /** The console tag a failed send is logged under. */
  traceTag: string;
};

/**
 * The send flow both feedback sheets share: the form's own check, the device's rate
 * limit, the submit, and the toasts. A send that landed counts against the limit and
 * closes the sheet; a failed one keeps the sheet open with what was typed.
 */
export function useFeedbackSend(texts: FeedbackSendTexts, onSent: () => void) {
  const [sending, setSending] = useState(false);

  /** `submit` is absent when the form is not complete; `problem` then says why. */
  const send = async (problem: string | undefined, submit: (() => Promise<void>) | undefined) => {
    if (problem !== undefined) {
      toast.error(problem);
      return;
    }
    if (submit === undefined) return;
    if (feedbackRateLimitBlocked()) {
      toast.error(texts.tooMany);
      return;
    }
    setSending(true);
    try {
      await submit();
      recordFeedbackSubmit();
      toast.success(texts.sent);
      onSent();
    } catch (error) {
      console.error(texts.traceTag, error);
      toast.error(texts.failed);
    } finally {
      setSending(false);
    }
  };

  return { sending, send, resetSending: () => setSending(false) };
}

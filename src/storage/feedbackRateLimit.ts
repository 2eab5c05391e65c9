import { FEEDBACK_RATE_LIMIT_COUNT, readFeedbackTimes, recentFeedbackTimes } from "../lib/app/feedback";

// One list of send instants (epoch ms) per device, shared by general feedback and
// exercise reports. Broken or foreign content reads as no sends, so it can never
// block sending; the next successful send replaces it.
export const FEEDBACK_SUBMIT_TIMES_KEY = "user_feedback_submit_times";

function storage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

function readTimes(): number[] {
  try {
    const text = storage()?.getItem(FEEDBACK_SUBMIT_TIMES_KEY);
    return text == null ? [] : readFeedbackTimes(JSON.parse(text));
  } catch {
    return [];
  }
}

/** True when this device has sent the most feedback allowed within the last hour. */
export function feedbackRateLimitBlocked(nowMs: number = Date.now()): boolean {
  return recentFeedbackTimes(readTimes(), nowMs).length >= FEEDBACK_RATE_LIMIT_COUNT;
}

/** Records one successful send; only the sends of the last hour are kept. */
export function recordFeedbackSubmit(nowMs: number = Date.now()): void {
  const target = storage();
  if (!target) return;
  try {
    target.setItem(FEEDBACK_SUBMIT_TIMES_KEY, JSON.stringify([...recentFeedbackTimes(readTimes(), nowMs), nowMs]));
  } catch {
    // A full or refused storage only loses the limit, never the sent feedback.
  }
}

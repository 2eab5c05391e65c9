import { buildFeedbackContextFrom } from "../../lib/app/feedback";
import type { FeedbackContext } from "../../lib/app/feedback";

/** Where the sheet was open when sending (path only, no query or fragment) and the browser, plus the caller's extras. */
export function buildFeedbackContext(extras?: Readonly<Record<string, unknown>>): FeedbackContext {
  const route = typeof window === "undefined" ? "" : window.location.pathname;
  const userAgent = typeof navigator === "undefined" ? undefined : navigator.userAgent;
  return buildFeedbackContextFrom({ route, userAgent }, extras);
}

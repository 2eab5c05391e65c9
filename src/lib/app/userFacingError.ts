// What a failure may tell the user. Only a `UserFacingError` carries a sentence
// written for the screens; every other message (a browser's "TypeError: Failed to
// fetch", a database's constraint text, an internal check) is for the diagnostic
// log, and the user reads the caller's own sentence instead.

/** A failure whose message is one of our sentences, fit to show as it stands. */
export class UserFacingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UserFacingError";
  }
}

export const NETWORK_FAILURE_MESSAGE = "Couldn't reach the server. Check your connection and try again.";

// The words browsers and the backend's client put in a request that never got an
// answer: Chromium, Firefox, Safari, React Native and Node's fetch in that order.
const NETWORK_FAILURE_TEXT = /failed to fetch|networkerror|load failed|network request failed|fetch failed/i;

function messageOf(failure: unknown): string | undefined {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === "object" && failure !== null) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === "string") return message;
  }
  return typeof failure === "string" ? failure : undefined;
}

/** A request that did not reach the server or got no answer. */
export function isNetworkFailure(failure: unknown): boolean {
  const message = messageOf(failure);
  return message !== undefined && NETWORK_FAILURE_TEXT.test(message);
}

/** The sentence to show for a failure: its own when it is one of ours, the network sentence, else `fallback`. */
export function userFacingMessage(failure: unknown, fallback: string): string {
  if (failure instanceof UserFacingError && failure.message.trim() !== "") return failure.message;
  if (isNetworkFailure(failure)) return NETWORK_FAILURE_MESSAGE;
  return fallback;
}

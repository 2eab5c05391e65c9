import { toast } from "./toasts";

const SAVE_ERROR_FALLBACK = "Check your connection and try again.";
const PARTIAL_WARNING_FALLBACK = "Your change was saved, but the workout plan could not refresh. Try again later.";

// Only an Error with a non-blank message has something worth showing; the
// message itself is shown as written.
function failureMessage(failure: unknown): string | undefined {
  if (failure instanceof Error && failure.message.trim() !== "") return failure.message;
  return undefined;
}

/**
 * The one way a failed save reaches the user. `what` is lower case
 * ("workout progress"). A given failure is logged even when it has no message.
 */
export function toastSaveError(what: string, failure?: unknown): void {
  toast.error(`Couldn't save ${what}`, { description: failureMessage(failure) ?? SAVE_ERROR_FALLBACK });
  if (failure !== undefined) console.error(`[save] ${what}`, failure);
}

/** The save landed but the plan refresh after it did not. `what` is capitalised ("Settings"). */
export function toastSavePartialWarning(what: string, failure?: unknown): void {
  toast.warning(`${what} saved`, { description: failureMessage(failure) ?? PARTIAL_WARNING_FALLBACK });
  if (failure !== undefined) console.error(`[save] ${what} (refresh)`, failure);
}

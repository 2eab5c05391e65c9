import { userFacingMessage } from "../lib/app/userFacingError";
import { clientTrace, failureText } from "./clientTrace";
import { toast } from "./toasts";

const SAVE_ERROR_FALLBACK = "Check your connection and try again.";
const PARTIAL_WARNING_FALLBACK = "Your change was saved, but the workout plan could not refresh. Try again later.";

// The user reads a sentence of ours; the failure as it came goes to the console
// and the diagnostic log.
function logFailure(event: string, what: string, failure: unknown): void {
  if (failure === undefined) return;
  console.error(`[save] ${what}${event === "save_refresh_error" ? " (refresh)" : ""}`, failure);
  clientTrace("save", event, { what, message: failureText(failure) }, "error");
}

export type SaveErrorToastOptions = {
  /** A later toast with the same id takes this one's place. */
  id?: string;
  /** Said in place of the failure's own message (which is then only logged). */
  description?: string;
};

/**
 * The one way a failed save reaches the user. `what` is lower case
 * ("workout progress"). A given failure is logged even when it has no message.
 */
export function toastSaveError(what: string, failure?: unknown, options: SaveErrorToastOptions = {}): void {
  toast.error(`Couldn't save ${what}`, {
    description: options.description ?? userFacingMessage(failure, SAVE_ERROR_FALLBACK),
    ...(options.id !== undefined ? { id: options.id } : {}),
  });
  logFailure("save_error", what, failure);
}

/** The save landed but the plan refresh after it did not. `what` is capitalised ("Settings"). */
export function toastSavePartialWarning(what: string, failure?: unknown): void {
  toast.warning(`${what} saved`, { description: userFacingMessage(failure, PARTIAL_WARNING_FALLBACK) });
  logFailure("save_refresh_error", what, failure);
}

import { userFacingMessage } from "../lib/app/userFacingError";
import { clientTrace, failureText } from "./clientTrace";

/**
 * For a failure shown only as an alert line: logs it as it came, under its tag, in
 * the console and the diagnostic log, and gives the sentence of ours to show.
 */
export function failureAlertMessage(tag: string, failure: unknown, fallback: string): string {
  console.error(`[${tag}]`, failure);
  clientTrace("alert", tag, { message: failureText(failure) }, "error");
  return userFacingMessage(failure, fallback);
}

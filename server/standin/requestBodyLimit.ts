import type { Context, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";

/**
 * Largest request body the stand-in reads, in bytes. A workout with a long GPS
 * route is the largest body the app sends: a day of fixes every second, some
 * 86,000 points of about 75 bytes each, is about 6.5 MB.
 */
export const MAX_REQUEST_BODY_BYTES = 10 * 1024 * 1024;

/**
 * Largest body of a REST table call. Every table write of the app is a few rows (a
 * day's health values come in batches); a row flood in one request would run for
 * minutes on the database's only thread.
 */
export const MAX_TABLE_REQUEST_BODY_BYTES = 1024 * 1024;

export const REQUEST_TOO_LARGE_MESSAGE = "Request body is too large";

/** Refuses a longer body with 413 before any of it is parsed or kept; `answer` gives the body in the routes' own error form. */
export function limitRequestBody(
  answer: (c: Context) => Response | Promise<Response>,
  maxBytes: number = MAX_REQUEST_BODY_BYTES,
): MiddlewareHandler {
  return bodyLimit({
    maxSize: maxBytes,
    // The rest of the body is never read, so the connection cannot carry another
    // request: left open, the unread bytes would be taken for the next one.
    onError: async (c) => {
      const refusal = await answer(c);
      refusal.headers.set("Connection", "close");
      return refusal;
    },
  });
}

import { isAuthApiError, isAuthSessionMissingError } from "@supabase/supabase-js";
import type { BackendClient } from "./backendClient";

// Shared steps of the backend repositories: asking the auth service who the
// caller is, logging a service error under its tag, and reading a list past
// the service's cap on rows per response.

export type CurrentUser = { status: "user"; id: string } | { status: "none" } | { status: "error"; error: unknown };

/**
 * How long the auth service's answer for one access token stands for the reads that
 * follow. At sign-in the settings, exercise settings, preferences, weights and the week
 * each ask within a moment of one another; on a service that answers one request at a
 * time, each question also waited behind whatever read was running. The reads
 * themselves still carry the token, and the service checks it on every one of them.
 */
export const USER_ANSWER_REUSE_MS = 3000;

type UserAnswer = { token: string; askedAt: number; answer: Promise<CurrentUser> };

const userAnswers = new WeakMap<BackendClient, UserAnswer>();

async function storedAccessToken(client: BackendClient): Promise<string | null> {
  try {
    const { data } = await client.auth.getSession();
    return data.session?.access_token ?? null;
  } catch {
    return null;
  }
}

/**
 * The signed-in user as the auth service sees it. No session, or a session the
 * service no longer accepts, is "none"; a service that cannot be reached is
 * "error", which a read that writes afterwards must not take for "nobody".
 * Questions for one token that overlap share one request; an answer naming the
 * user stands for USER_ANSWER_REUSE_MS, any other only while it is on its way.
 */
export async function readCurrentUser(client: BackendClient): Promise<CurrentUser> {
  const token = await storedAccessToken(client);
  if (token === null) return askForCurrentUser(client);
  const known = userAnswers.get(client);
  if (known && known.token === token && performance.now() - known.askedAt < USER_ANSWER_REUSE_MS) return known.answer;
  const asked: UserAnswer = { token, askedAt: performance.now(), answer: askForCurrentUser(client) };
  userAnswers.set(client, asked);
  const user = await asked.answer;
  if (user.status !== "user" && userAnswers.get(client) === asked) userAnswers.delete(client);
  return user;
}

async function askForCurrentUser(client: BackendClient): Promise<CurrentUser> {
  try {
    const { data, error } = await client.auth.getUser();
    if (error) {
      if (isAuthSessionMissingError(error)) return { status: "none" };
      if (isAuthApiError(error) && (error.status === 401 || error.status === 403)) return { status: "none" };
      return { status: "error", error };
    }
    return data.user ? { status: "user", id: data.user.id } : { status: "none" };
  } catch (error) {
    return { status: "error", error };
  }
}

/**
 * The user id, or none. An auth service that cannot answer is logged and
 * counts as none for reads that give the empty value; with `rejectOnFailure`
 * the read fails instead, for reads whose empty value a later write would store.
 */
export async function currentUserIdOrNone(
  client: BackendClient,
  tag: string,
  options: { rejectOnFailure?: boolean } = {},
): Promise<string | null> {
  const user = await readCurrentUser(client);
  if (user.status === "error") {
    if (options.rejectOnFailure) failWithBackendError(tag, user.error);
    logBackendError(tag, user.error);
  }
  return user.status === "user" ? user.id : null;
}

/** The user id for a write; fails with the given text when nobody is signed in. */
export async function requireUserId(client: BackendClient, tag: string, missingText: string): Promise<string> {
  const user = await readCurrentUser(client);
  if (user.status === "user") return user.id;
  if (user.status === "error") failWithBackendError(tag, user.error);
  throw new Error(missingText);
}

export const NOT_AUTHENTICATED = "Not authenticated";
export const NOT_SIGNED_IN = "Not signed in";

export function logBackendError(tag: string, error: unknown): void {
  console.error(`[${tag}]`, error);
}

/** Logs a service error under its tag and fails with it, as every backend write does. */
export function failWithBackendError(tag: string, error: unknown): never {
  logBackendError(tag, error);
  throw toError(error);
}

export function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (error && typeof error === "object" && typeof (error as { message?: unknown }).message === "string") {
    return Object.assign(new Error((error as { message: string }).message), error);
  }
  return new Error(String(error));
}

/** A date column may come back as a full date-time; the day is its first ten characters. */
export function dateKeyFromColumn(value: unknown): string {
  return typeof value === "string" ? value.slice(0, 10) : String(value);
}

/** Rows asked for per request; the service may answer fewer (its own cap). */
export const BACKEND_PAGE_SIZE = 1000;

export type PageResult<T> = { data: T[] | null; error: unknown; count?: number | null };

/**
 * Every row of a list read, page by page. The query must have a total order
 * (a unique tie-break column last) or rows could repeat or go missing between
 * pages, and should ask for the exact count: the service's cap on rows per
 * response is its own setting and may be below the page size, so a short page
 * alone does not mean the list has ended. `firstPage`, when given, is the answer
 * for rows 0 to pageSize - 1, already read.
 */
export async function fetchAllPages<T>(
  fetchPage: (from: number, to: number) => PromiseLike<PageResult<T>>,
  pageSize: number = BACKEND_PAGE_SIZE,
  firstPage?: PageResult<T>,
): Promise<{ data: T[] | null; error: unknown }> {
  const rows: T[] = [];
  let given = firstPage;
  for (;;) {
    const from = rows.length;
    const { data, error, count } = given ?? (await fetchPage(from, from + pageSize - 1));
    given = undefined;
    if (error) return { data: null, error };
    const page = data ?? [];
    rows.push(...page);
    const known = typeof count === "number";
    if (page.length === 0 || (known && rows.length >= count) || (!known && page.length < pageSize)) {
      return { data: rows, error: null };
    }
  }
}

import { APP_HOME } from "../lib/app/routes";
import { humanizeAuthError } from "./authErrors";
import { safeReturnTo } from "./returnPath";

// The deep link through which a Google sign-in in the in-app browser comes back to the
// native app: "<application id>://auth/callback?code=…&next=…". Everything in it comes
// from outside the app, so `next` is always passed through the return-path rule.

/** The native application id, a build setting; it is the deep link's scheme. */
export const NATIVE_APP_ID: string = import.meta.env.VITE_NATIVE_APP_ID?.trim() || "app.kavrel";

export const UNRECOGNIZED_REDIRECT_MESSAGE = "Unrecognized sign-in redirect.";
export const INVALID_SIGN_IN_LINK_MESSAGE = "Invalid or expired sign-in link.";

const CALLBACK_HOST = "auth";
const CALLBACK_PATH = "/callback";

export type NativeOAuthCallback = { code: string | null; next: string };

export type NativeOAuthCompletion = { ok: true; next: string } | { ok: false; error: string };

/** Trades a one-time sign-in code for a session; the backend client's exchange. */
export type ExchangeSignInCode = (code: string) => Promise<{ error: { message: string } | null }>;

export function buildNativeOAuthCallbackUrl(next?: string | null, scheme: string = NATIVE_APP_ID): string {
  const base = `${scheme}://${CALLBACK_HOST}${CALLBACK_PATH}`;
  const target = safeReturnTo(next);
  return target === APP_HOME ? base : `${base}?${new URLSearchParams({ next: target }).toString()}`;
}

export function parseNativeOAuthCallbackUrl(link: string, scheme: string = NATIVE_APP_ID): NativeOAuthCallback | null {
  const prefix = `${scheme}://`;
  if (typeof link !== "string" || !link.startsWith(prefix)) return null;
  let url: URL;
  try {
    url = new URL(`https://${link.slice(prefix.length)}`);
  } catch {
    return null;
  }
  if (url.hostname !== CALLBACK_HOST || url.pathname !== CALLBACK_PATH) return null;
  return { code: url.searchParams.get("code"), next: safeReturnTo(url.searchParams.get("next")) };
}

export function isNativeOAuthCallbackUrl(link: string, scheme: string = NATIVE_APP_ID): boolean {
  try {
    return parseNativeOAuthCallbackUrl(link, scheme) !== null;
  } catch {
    return false;
  }
}

/** Parses the link and exchanges its code; the failure texts are the user's. */
export async function completeNativeOAuthCallback(
  link: string,
  exchange: ExchangeSignInCode,
  scheme: string = NATIVE_APP_ID,
): Promise<NativeOAuthCompletion> {
  const parsed = parseNativeOAuthCallbackUrl(link, scheme);
  if (parsed === null) return { ok: false, error: UNRECOGNIZED_REDIRECT_MESSAGE };
  if (!parsed.code) return { ok: false, error: INVALID_SIGN_IN_LINK_MESSAGE };
  let failure: string | null;
  try {
    failure = (await exchange(parsed.code)).error?.message ?? null;
  } catch (error) {
    failure = error instanceof Error ? error.message : String(error);
  }
  if (failure !== null) return { ok: false, error: humanizeAuthError(failure, "login") };
  return { ok: true, next: parsed.next };
}

/** The login page that shows a failed sign-in's reason. */
export function loginErrorPath(message: string): string {
  return `/login/?error=${encodeURIComponent(message)}`;
}

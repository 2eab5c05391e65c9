import { BrowserNative, isNativePlatform } from "../native/nativeShell";
import { createClient } from "../storage/backendClient";
import { authCallbackUrl } from "./authCallbackUrl";
import { buildNativeOAuthCallbackUrl } from "./nativeOAuthCallback";
import { passwordResetRedirectUrl } from "./passwordResetRedirect";

// The entry screens' calls to the backend's auth service. Each gives the service's
// error message (the screens turn it into a text with `humanizeAuthError`) instead
// of throwing: a network failure comes back as a message too.

export type AuthResult = { error: string | null };

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : "Something went wrong. Check your connection and try again.";
}

async function attempt(run: () => Promise<{ error: { message: string } | null }>): Promise<AuthResult> {
  try {
    const { error } = await run();
    return { error: error ? error.message : null };
  } catch (error) {
    return { error: messageOf(error) };
  }
}

export function signInWithPassword(email: string, password: string): Promise<AuthResult> {
  return attempt(() => createClient().auth.signInWithPassword({ email: email.trim(), password }));
}

/** `needsConfirmation` when the service opened the account but wants the address confirmed first. */
export async function signUpWithPassword(email: string, password: string): Promise<AuthResult & { needsConfirmation: boolean }> {
  try {
    const { data, error } = await createClient().auth.signUp({ email: email.trim(), password });
    if (error) return { error: error.message, needsConfirmation: false };
    return { error: null, needsConfirmation: data.session === null };
  } catch (error) {
    return { error: messageOf(error), needsConfirmation: false };
  }
}

/**
 * Leaves the page for the Google sign-in; it returns through the callback route to
 * `next`. Inside the native shell the sign-in runs in the in-app browser and comes
 * back through the app's deep link, which its own handler completes.
 */
export function startGoogleSignIn(origin: string, next: string): Promise<AuthResult> {
  if (!isNativePlatform()) {
    return attempt(() => createClient().auth.signInWithOAuth({ provider: "google", options: { redirectTo: authCallbackUrl(origin, next) } }));
  }
  return attempt(async () => {
    const { data, error } = await createClient().auth.signInWithOAuth({
      provider: "google",
      options: { redirectTo: buildNativeOAuthCallbackUrl(next), skipBrowserRedirect: true },
    });
    if (error) return { error };
    await BrowserNative.open({ url: data.url });
    return { error: null };
  });
}

/** The reset mail's link leads through the callback route to the update-password page. */
export function requestPasswordReset(email: string, origin: string): Promise<AuthResult> {
  return attempt(() => createClient().auth.resetPasswordForEmail(email.trim(), { redirectTo: passwordResetRedirectUrl(origin) }));
}

export function updatePassword(password: string): Promise<AuthResult> {
  return attempt(() => createClient().auth.updateUser({ password }));
}

import { isBundledNativeBuild, isNativePlatform } from "../native/nativeShell";
import { callServerRoute } from "../storage/callServerRoute";
import { resolveApiUrl } from "../storage/resolveApiUrl";
import { createClient } from "../storage/backendClient";
import { isNetworkFailure, NETWORK_FAILURE_MESSAGE } from "../lib/app/userFacingError";
import { humanizeAuthError } from "./authErrors";
import { clearGuestCookie } from "./guestCookie";
import { useAuthStore } from "./useAuthStore";

// The account actions of the settings home. Each leaves the device in a state the
// user can see: a deleted account is signed out here whatever the service says about
// the sign-out, and leaving guest mode never waits on a server that cannot be reached.

export const GUEST_ROUTE = "/api/auth/guest";
export const DELETE_ACCOUNT_ROUTE = "/api/auth/delete-account";

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_TOO_SHORT = "New password must be at least 8 characters.";
export const PASSWORDS_DIFFER = "New passwords don't match.";
export const PASSWORD_UNCHANGED = "New password must be different from your current one.";
export const CURRENT_PASSWORD_WRONG = "Current password is incorrect.";
export const DELETE_ACCOUNT_FAILED = "Could not delete account.";

export async function exitGuestMode(): Promise<void> {
  if (isNativePlatform() || isBundledNativeBuild()) {
    clearGuestCookie();
  } else {
    try {
      await fetch(resolveApiUrl(GUEST_ROUTE), { method: "DELETE", credentials: "same-origin", cache: "no-store" });
    } catch (error) {
      // Offline: the cookie is the device's own, so it can be expired here as well.
      console.warn("[exitGuestMode] server route failed; clearing the guest cookie on this device", error);
      clearGuestCookie();
    }
  }
  useAuthStore.getState().setGuest(false);
}

export type PasswordChange = { email: string; currentPassword: string; newPassword: string; confirmPassword: string };

/** The first rule the new password breaks; none when it may be sent. Passwords are taken as typed. */
export function passwordChangeProblem({ currentPassword, newPassword, confirmPassword }: PasswordChange): string | null {
  if (newPassword.length < PASSWORD_MIN_LENGTH) return PASSWORD_TOO_SHORT;
  if (newPassword !== confirmPassword) return PASSWORDS_DIFFER;
  if (newPassword === currentPassword) return PASSWORD_UNCHANGED;
  return null;
}

// The service's refusal in our words where we know it, never its raw text.
function failureMessage(error: unknown, fallback: string): string {
  console.warn("[ChangePasswordForm] password update failed", error);
  if (isNetworkFailure(error)) return NETWORK_FAILURE_MESSAGE;
  const message = typeof error === "object" && error !== null ? (error as { message?: unknown }).message : undefined;
  if (typeof message !== "string" || message.trim() === "") return fallback;
  const humanized = humanizeAuthError(message, "password");
  return humanized === message ? fallback : humanized;
}

/** Checks the current password by signing in again, then sets the new one; the error text for the form, or none. */
export async function changePassword(change: PasswordChange): Promise<string | null> {
  const problem = passwordChangeProblem(change);
  if (problem !== null) return problem;
  const auth = createClient().auth;
  try {
    const { error } = await auth.signInWithPassword({ email: change.email, password: change.currentPassword });
    if (error) return CURRENT_PASSWORD_WRONG;
  } catch (error) {
    console.warn("[ChangePasswordForm] re-authentication failed", error);
    return CURRENT_PASSWORD_WRONG;
  }
  try {
    const { error } = await auth.updateUser({ password: change.newPassword });
    return error ? failureMessage(error, "Could not update password.") : null;
  } catch (error) {
    return failureMessage(error, "Could not update password.");
  }
}

export type DeleteAccountResult = { ok: true } | { ok: false; message: string };

async function readJsonBody(response: Response): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await response.json();
    return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Deletes the account on the server, then signs out on this device. The deletion is
 * what the user asked for: once the server confirmed it, a failing sign-out is logged
 * and the device is reset anyway, never reported as a failed deletion.
 */
export async function deleteAccount(): Promise<DeleteAccountResult> {
  const response = await callServerRoute(DELETE_ACCOUNT_ROUTE, { method: "POST", cache: "no-store" });
  const body = await readJsonBody(response);
  if (!response.ok) {
    const text = typeof body.error === "string" && body.error.trim() !== "" ? body.error : DELETE_ACCOUNT_FAILED;
    return { ok: false, message: text };
  }
  try {
    const { error } = await createClient().auth.signOut({ scope: "local" });
    if (error) console.warn("[DeleteAccountSection] sign-out after deletion reported", error);
  } catch (error) {
    console.warn("[DeleteAccountSection] sign-out after deletion failed; resetting this device", error);
  }
  useAuthStore.getState().reset();
  return { ok: true };
}

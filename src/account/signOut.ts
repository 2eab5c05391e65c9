import { createClient } from "../storage/backendClient";
import { readGuestCookieActive } from "./guestCookie";
import { useAuthStore } from "./useAuthStore";

// Sign-out has two halves: the server route ends the session's cookies on the web
// deployment's side, the backend client ends it on the device. The device half runs
// whatever happened to the first one: a user who taps "Sign out" while offline must
// not stay signed in on this device.

export const SIGN_OUT_ROUTE = "/api/auth/signout";

export type SignOutDeps = {
  /** The server route's URL (the packaged native build prefixes the web origin). */
  resolveUrl?: (path: string) => string;
  fetchImpl?: typeof fetch;
};

export async function signOut(deps: SignOutDeps = {}): Promise<void> {
  const url = (deps.resolveUrl ?? ((path: string) => path))(SIGN_OUT_ROUTE);
  const fetchImpl = deps.fetchImpl ?? fetch;
  try {
    const response = await fetchImpl(url, { method: "POST", credentials: "include", cache: "no-store" });
    if (!response.ok) console.warn(`[signOut] server route answered ${response.status}`);
  } catch (error) {
    console.warn("[signOut] server route failed; signing out on this device only", error);
  }
  try {
    // "local" drops the stored session before it asks the service to revoke it, so
    // the device is signed out even when that request cannot be sent.
    const { error } = await createClient().auth.signOut({ scope: "local" });
    if (error) console.warn("[signOut] the service did not confirm the sign-out", error);
  } catch (error) {
    console.error("[signOut] backend client sign-out failed", error);
  }
  // The signed-out event sets the same state; without a running frame nothing else would.
  useAuthStore.getState().setUser(null);
  useAuthStore.getState().setGuest(readGuestCookieActive());
}

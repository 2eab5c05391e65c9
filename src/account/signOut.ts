import { settleWorkoutsBeforeSignOut } from "../session/useWorkoutStore";
import { callServerRoute } from "../storage/callServerRoute";
import { createClient, dropStoredSession } from "../storage/backendClient";
import { readGuestCookieActive } from "./guestCookie";
import { useAuthStore } from "./useAuthStore";

// Sign-out has two halves: the server route ends the session's cookies on the web
// deployment's side, the backend client ends it on the device. The device half runs
// whatever happened to the first one: a user who taps "Sign out" while offline must
// not stay signed in on this device.

export const SIGN_OUT_ROUTE = "/api/auth/signout";

export type SignOutDeps = {
  /** Calls a server route as the signed-in user (the packaged native build adds the web origin and a bearer token). */
  callRoute?: (path: string, init: RequestInit) => Promise<Response>;
};

export async function signOut(deps: SignOutDeps = {}): Promise<void> {
  const callRoute = deps.callRoute ?? callServerRoute;
  // While still signed in: what the backend has not confirmed gets one more try, then leaves the device.
  await settleWorkoutsBeforeSignOut();
  try {
    const response = await callRoute(SIGN_OUT_ROUTE, { method: "POST", cache: "no-store" });
    if (!response.ok) console.warn(`[signOut] server route answered ${response.status}`);
  } catch (error) {
    console.warn("[signOut] server route failed; signing out on this device only", error);
  }
  const client = createClient();
  try {
    const { error } = await client.auth.signOut({ scope: "local" });
    if (error) console.warn("[signOut] the service did not confirm the sign-out", error);
  } catch (error) {
    console.error("[signOut] backend client sign-out failed", error);
  }
  // The client keeps its session when the service cannot be reached; this device is
  // signed out all the same.
  try {
    await dropStoredSession(client);
  } catch (error) {
    console.error("[signOut] the stored session could not be removed", error);
  }
  // The signed-out event sets the same state; without a running frame nothing else would.
  useAuthStore.getState().setUser(null);
  useAuthStore.getState().setGuest(readGuestCookieActive());
}

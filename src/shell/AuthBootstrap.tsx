import { useEffect } from "react";
import type { User } from "@supabase/supabase-js";
import { readGuestCookieActive } from "../account/guestCookie";
import { useAuthStore } from "../account/useAuthStore";
import type { AuthUser } from "../lib/vocabulary/authTypes";
import type { BackendClient } from "../storage/backendClient";
import { hasBackendSessionCookie } from "../storage/backendSessionCookie";

function toAuthUser(user: User | null | undefined): AuthUser | null {
  return user ? { id: user.id, email: user.email ?? null } : null;
}

// Not awaited: the upload keeps its failures to itself and runs again at the next sign-in.
function startGuestDataUpload(userId: string): void {
  import("../account/migrateLocalDataIfNeeded").then(
    ({ migrateLocalDataIfNeeded }) => void migrateLocalDataIfNeeded(userId),
    (error: unknown) => console.error("[AuthBootstrap] guest upload not loaded", error),
  );
}

/** The session's user, or nobody: then the guest cookie decides (the store's own setUser/setGuest keep a signed-out guest a guest). */
function applySession(user: AuthUser | null): void {
  const auth = useAuthStore.getState();
  // Still waiting for this answer (a stored session): straight to the cookie's mode, with no other on the way.
  if (!user && auth.mode === "loading") auth.setGuest(readGuestCookieActive());
  auth.setUser(user);
  auth.setGuest(readGuestCookieActive());
}

/** Follows the client's auth events and reads its stored session; gives the unsubscribe. */
function followSession(client: BackendClient): () => void {
  const { data } = client.auth.onAuthStateChange((event, session) => {
    const user = toAuthUser(session?.user);
    applySession(user);
    if (event === "SIGNED_IN" && user) startGuestDataUpload(user.id);
  });

  client.auth.getSession().then(
    ({ data: { session } }) => {
      const user = toAuthUser(session?.user);
      applySession(user);
      if (user) startGuestDataUpload(user.id);
    },
    // The guest cookie decides until an auth event arrives.
    (error: unknown) => {
      console.error("[AuthBootstrap] session read failed", error);
      useAuthStore.getState().setGuest(readGuestCookieActive());
      useAuthStore.getState().markSessionChecked();
    },
  );
  return () => data.subscription.unsubscribe();
}

/**
 * A guest device without a stored session has nothing for the session read to find
 * at start-up: there the read waits this long, so the backend SDK's download and
 * set-up do not compete with the guest's first page. With a session cookie (a guest
 * who signed up keeps the guest cookie) or without the guest cookie it starts at once.
 */
export const GUEST_SESSION_READ_DELAY_MS = 2000;

/**
 * How long a device holding a stored session waits for the session read before the
 * guest cookie decides the mode, as it does at once without a stored session (a read
 * that answers later still signs the user in).
 */
export const STORED_SESSION_WAIT_MS = 4000;

/**
 * Decides who the user is: the guest cookie at once, then the stored session, then
 * every auth event. With a stored session the mode waits for the session read
 * instead (up to STORED_SESSION_WAIT_MS): a signed-in start that passed through
 * "anonymous" or "guest" first loaded every store, the week included, for nobody,
 * beside the user's own loads, and showed that identity's pages for a moment. The
 * backend SDK is a module of its own, loaded here: the page's first paint and the
 * guest's stores wait for none of it.
 */
export function AuthBootstrap() {
  useEffect(() => {
    const guest = readGuestCookieActive();
    const sessionStored = hasBackendSessionCookie();
    if (!sessionStored) useAuthStore.getState().setGuest(guest);
    const waitTimer = sessionStored
      ? setTimeout(() => {
          if (useAuthStore.getState().mode === "loading") useAuthStore.getState().setGuest(guest);
        }, STORED_SESSION_WAIT_MS)
      : null;
    let mounted = true;
    let unsubscribe: (() => void) | null = null;

    const readSession = () => {
      import("../storage/backendClient").then(
        ({ createClient }) => {
          if (mounted) unsubscribe = followSession(createClient());
        },
        // Offline before the SDK arrived, or a build replaced since: the cookie's mode stands.
        (error: unknown) => {
          console.error("[AuthBootstrap] backend client not loaded", error);
          if (!mounted) return;
          useAuthStore.getState().setGuest(guest);
          useAuthStore.getState().markSessionChecked();
        },
      );
    };
    const deferRead = guest && !sessionStored;
    const timer = deferRead ? setTimeout(readSession, GUEST_SESSION_READ_DELAY_MS) : null;
    if (!deferRead) readSession();

    return () => {
      mounted = false;
      if (timer !== null) clearTimeout(timer);
      if (waitTimer !== null) clearTimeout(waitTimer);
      unsubscribe?.();
    };
  }, []);
  return null;
}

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

/** Follows the client's auth events and reads its stored session; gives the unsubscribe. */
function followSession(client: BackendClient): () => void {
  const { data } = client.auth.onAuthStateChange((event, session) => {
    const user = toAuthUser(session?.user);
    // The store's own setUser/setGuest keep a signed-out guest a guest.
    useAuthStore.getState().setUser(user);
    useAuthStore.getState().setGuest(readGuestCookieActive());
    if (event === "SIGNED_IN" && user) startGuestDataUpload(user.id);
  });

  client.auth.getSession().then(
    ({ data: { session } }) => {
      const user = toAuthUser(session?.user);
      useAuthStore.getState().setUser(user);
      if (user) startGuestDataUpload(user.id);
    },
    // The mode stays as the cookie set it until an auth event arrives.
    (error: unknown) => {
      console.error("[AuthBootstrap] session read failed", error);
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
 * Decides who the user is: the guest cookie at once, then the stored session, then
 * every auth event. A signed-in start therefore passes through "guest" or
 * "anonymous" first; the identity change that follows reloads everything. The
 * backend SDK is a module of its own, loaded here: the page's first paint and the
 * guest's stores wait for none of it.
 */
export function AuthBootstrap() {
  useEffect(() => {
    const guest = readGuestCookieActive();
    useAuthStore.getState().setGuest(guest);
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
          if (mounted) useAuthStore.getState().markSessionChecked();
        },
      );
    };
    const deferRead = guest && !hasBackendSessionCookie();
    const timer = deferRead ? setTimeout(readSession, GUEST_SESSION_READ_DELAY_MS) : null;
    if (!deferRead) readSession();

    return () => {
      mounted = false;
      if (timer !== null) clearTimeout(timer);
      unsubscribe?.();
    };
  }, []);
  return null;
}

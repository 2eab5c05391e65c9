import { useEffect } from "react";
import type { User } from "@supabase/supabase-js";
import { readGuestCookieActive } from "../account/guestCookie";
import { migrateLocalDataIfNeeded } from "../account/migrateLocalDataIfNeeded";
import { useAuthStore } from "../account/useAuthStore";
import type { AuthUser } from "../lib/authTypes";
import { createClient } from "../storage/backendClient";

function toAuthUser(user: User | null | undefined): AuthUser | null {
  return user ? { id: user.id, email: user.email ?? null } : null;
}

// Not awaited: the upload keeps its failures to itself and runs again at the next sign-in.
function startGuestDataUpload(userId: string): void {
  void migrateLocalDataIfNeeded(userId);
}

/**
 * Decides who the user is: the guest cookie at once, then the stored session, then
 * every auth event. A signed-in start therefore passes through "guest" or
 * "anonymous" first; the identity change that follows reloads everything.
 */
export function AuthBootstrap() {
  useEffect(() => {
    const { setGuest } = useAuthStore.getState();
    setGuest(readGuestCookieActive());
    const client = createClient();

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
  }, []);
  return null;
}

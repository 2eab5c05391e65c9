import { create } from "zustand";
import type { AuthMode, AuthUser } from "../lib/vocabulary/authTypes";
import { settingsHydrationKey } from "../storage/identityKey";

type AuthState = {
  /** "loading" until start-up has read the guest cookie; it never comes back. */
  mode: AuthMode;
  /** Present exactly when `mode` is "authenticated". */
  user: AuthUser | null;
  /**
   * False until the stored session has been read (or an auth event arrived): before
   * that, "guest" and "anonymous" may still turn into "authenticated".
   */
  sessionChecked: boolean;
  /** With a user: signed in. Without: signing out keeps a guest a guest. Either way the session is known. */
  setUser: (user: AuthUser | null) => void;
  /** Ignored while a user is held. */
  setGuest: (flag: boolean) => void;
  reset: () => void;
  /** The session read failed: the mode stays as the cookie set it. */
  markSessionChecked: () => void;
};

export const useAuthStore = create<AuthState>()((set) => ({
  mode: "loading",
  user: null,
  sessionChecked: false,
  setUser: (user) =>
    set((state) =>
      user
        ? { user: { id: user.id, email: user.email ?? null }, mode: "authenticated", sessionChecked: true }
        : { user: null, mode: state.mode === "guest" ? "guest" : "anonymous", sessionChecked: true },
    ),
  setGuest: (flag) => set((state) => ({ mode: state.user ? "authenticated" : flag ? "guest" : "anonymous" })),
  reset: () => set({ mode: "anonymous", user: null }),
  markSessionChecked: () => set({ sessionChecked: true }),
}));

/** The signed-in user's id; none for a guest, signed out or while loading. */
export function signedInUserId(): string | null {
  const { mode, user } = useAuthStore.getState();
  return mode === "authenticated" && user ? user.id : null;
}

/** The identity the current auth state stands for ("user:<id>", the mode, or none while loading). */
export function currentIdentityKey(): string | null {
  const { mode, user } = useAuthStore.getState();
  return settingsHydrationKey(mode, user?.id);
}

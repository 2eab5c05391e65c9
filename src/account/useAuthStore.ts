import { create } from "zustand";
import type { AuthMode, AuthUser } from "../lib/authTypes";
import { settingsHydrationKey } from "../storage/identityKey";

type AuthState = {
  /** "loading" until start-up has read the guest cookie; it never comes back. */
  mode: AuthMode;
  /** Present exactly when `mode` is "authenticated". */
  user: AuthUser | null;
  /** With a user: signed in. Without: signing out keeps a guest a guest. */
  setUser: (user: AuthUser | null) => void;
  /** Ignored while a user is held. */
  setGuest: (flag: boolean) => void;
  reset: () => void;
};

export const useAuthStore = create<AuthState>()((set) => ({
  mode: "loading",
  user: null,
  setUser: (user) =>
    set((state) =>
      user
        ? { user: { id: user.id, email: user.email ?? null }, mode: "authenticated" }
        : { user: null, mode: state.mode === "guest" ? "guest" : "anonymous" },
    ),
  setGuest: (flag) => set((state) => ({ mode: state.user ? "authenticated" : flag ? "guest" : "anonymous" })),
  reset: () => set({ mode: "anonymous", user: null }),
}));

/** The identity the current auth state stands for ("user:<id>", the mode, or none while loading). */
export function currentIdentityKey(): string | null {
  const { mode, user } = useAuthStore.getState();
  return settingsHydrationKey(mode, user?.id);
}

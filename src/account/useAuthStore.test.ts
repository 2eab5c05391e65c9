/*
 * Runs the auth store through sequences of guest, sign-in, sign-out and reset calls and checks the
 * mode and user left at the end. Order matters: setUser(null) leaves a guest a guest, but makes a
 * signed-in user anonymous.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetAccountStores } from "../test/accountStores";
import type { AuthMode, AuthUser } from "../lib/vocabulary/authTypes";
import { useAuthStore } from "./useAuthStore";

const ALICE: AuthUser = { id: "user-a", email: "a@example.test" };

type Step = (store: ReturnType<typeof useAuthStore.getState>) => void;

// The store is shared by the cases. If ALICE were still signed in from the row before, the "stays
// a guest" row would have its setGuest(true) ignored and end anonymous.
beforeEach(resetAccountStores);

describe("useAuthStore transitions", () => {
  it.each<[string, Step[], AuthMode, AuthUser | null]>([
    ["start-up with the guest cookie", [(s) => s.setGuest(true)], "guest", null],
    ["start-up without it", [(s) => s.setGuest(false)], "anonymous", null],
    ["a session found after the cookie check", [(s) => s.setGuest(false), (s) => s.setUser(ALICE)], "authenticated", ALICE],
    ["no session while a guest: stays a guest", [(s) => s.setGuest(true), (s) => s.setUser(null)], "guest", null],
    ["signing out: anonymous", [(s) => s.setUser(ALICE), (s) => s.setUser(null)], "anonymous", null],
    ["the guest flag while signed in is ignored", [(s) => s.setUser(ALICE), (s) => s.setGuest(true)], "authenticated", ALICE],
    ["guest mode after signing out", [(s) => s.setUser(ALICE), (s) => s.setUser(null), (s) => s.setGuest(true)], "guest", null],
    ["ending guest mode", [(s) => s.setGuest(true), (s) => s.setGuest(false)], "anonymous", null],
    ["reset after account deletion", [(s) => s.setUser(ALICE), (s) => s.reset()], "anonymous", null],
  ])("%s", (_name, steps, mode, user) => {
    // The state is fetched again for each step, so each one starts from what the last left.
    for (const step of steps) step(useAuthStore.getState());
    expect(useAuthStore.getState()).toMatchObject({ mode, user });
  });

  it("stores a user without an e-mail with email none", () => {
    useAuthStore.getState().setUser({ id: "user-b" } as AuthUser);
    // toEqual overlooks undefined properties but not null, so an e-mail left undefined fails here.
    expect(useAuthStore.getState().user).toEqual({ id: "user-b", email: null });
  });
});

/*
 * Exercises the account card through the real auth store, with the backend client or `fetch`
 * replaced by fakes. The first group checks which controls each auth mode shows and hides; the
 * others drive the password form and the account deletion sheet by the labels and roles a user
 * meets. Each test sets the store and its fakes before rendering, and the hooks put shared state
 * back between tests.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useAuthStore } from "../../account/useAuthStore";
import type { AuthMode } from "../../lib/vocabulary/authTypes";
import { setBackendClientForTests, type BackendClient } from "../../storage/backendClient";
import { deferred } from "../../test/deferred";
import { renderAtPath } from "../../test/renderAtPath";
import { AccountCard } from "./AccountCard";

// Motion jumps straight to the end state, so the sheet's opening and closing need no waiting for
// animation.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

// The store is a module-level singleton, so without this a mode set by one test would leak into
// the next.
beforeEach(() => {
  useAuthStore.setState({ mode: "loading", user: null });
});

// Takes away the fake client and the stubbed `fetch`, which would otherwise outlive the test that
// set them.
afterEach(() => {
  setBackendClientForTests(null);
  vi.unstubAllGlobals();
});

/**
 * A long address with no spaces, the kind that `break-all` on the card has to wrap.
 */
const SIGNED_IN = { id: "u1", email: "a.very.long.address.that.wraps@example.test" };

describe("AccountCard by who is using the app", () => {
  // Each row gives the mode, whether a user is set, the texts that must show and the texts that
  // must be absent.
  it.each<[AuthMode, boolean, string[], string[]]>([
    // A visitor neither signed in nor a guest gets the way in, not an endless wait.
    ["anonymous", false, ["Log in", "Create account"], ["Loading account…", "Sign out", "Exit guest mode"]],
    ["guest", false, ["Log in", "Create account", "Exit guest mode", "Guest - data is stored on this device only."], ["Change password", "Delete account", "Sign out"]],
    ["authenticated", true, ["Change password", "Sign out", "Delete account", SIGNED_IN.email], ["Exit guest mode", "Loading account…"]],
    ["loading", false, ["Loading account…"], ["Log in", "Sign out"]],
  ])("%s shows its own controls", (mode, withUser, shown, hidden) => {
    useAuthStore.setState({ mode, user: withUser ? SIGNED_IN : null });
    renderAtPath(<AccountCard />, "/settings/");
    // `getByText` throws on no match and on several, so each text must appear exactly once.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

describe("ChangePasswordForm", () => {
  it("stops a short new password before asking the service", async () => {
    // Left without a return value, since the test expects it never to be called.
    const signIn = vi.fn();
    setBackendClientForTests({ auth: { signInWithPassword: signIn } } as unknown as BackendClient);
    useAuthStore.setState({ mode: "authenticated", user: SIGNED_IN });
    renderAtPath(<AccountCard />, "/settings/");

    fireEvent.click(screen.getByRole("button", { name: "Change password" }));
    fireEvent.change(screen.getByLabelText("Current password"), { target: { value: "old-password" } });
    // Seven characters, one under the minimum of eight. The confirmation matches, so a mismatch
    // can't be what stops the form.
    fireEvent.change(screen.getByLabelText("New password"), { target: { value: "1234567" } });
    fireEvent.change(screen.getByLabelText("Confirm new password"), { target: { value: "1234567" } });
    fireEvent.submit(screen.getByRole("form", { name: "Change password" }));

    expect((await screen.findByRole("alert")).textContent).toBe("New password must be at least 8 characters.");
    expect(signIn).not.toHaveBeenCalled();
  });

  it("empties the fields after a change and says so", async () => {
    // Both calls answer without an error, which takes the form down its success path.
    setBackendClientForTests({
      auth: { signInWithPassword: () => Promise.resolve({ error: null }), updateUser: () => Promise.resolve({ error: null }) },
    } as unknown as BackendClient);
    useAuthStore.setState({ mode: "authenticated", user: SIGNED_IN });
    renderAtPath(<AccountCard />, "/settings/");
    fireEvent.click(screen.getByRole("button", { name: "Change password" }));
    for (const [label, value] of [["Current password", "old-password"], ["New password", "new-password-1"], ["Confirm new password", "new-password-1"]] as const) {
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    }
    fireEvent.submit(screen.getByRole("form", { name: "Change password" }));
    expect((await screen.findByRole("status")).textContent).toBe("Password updated.");
    // The form stays open after a success, so the field is still there to be read.
    expect(screen.getByLabelText<HTMLInputElement>("New password").value).toBe("");
  });
});

describe("DeleteAccountSection", () => {
  it("keeps the sheet open against Escape while the deletion runs", async () => {
    // Held unresolved, so the request stays pending until the test answers it and the "Deleting…"
    // state can be examined.
    const answer = deferred<Response>();
    vi.stubGlobal("fetch", () => answer.promise);
    useAuthStore.setState({ mode: "authenticated", user: SIGNED_IN });
    renderAtPath(<AccountCard />, "/settings/");
    fireEvent.click(screen.getByRole("button", { name: "Delete account" }));
    const sheet = await screen.findByRole("dialog", { name: "Confirm account deletion" });
    // The card's button and the sheet's confirm button share this name; the sheet's comes last in
    // the document.
    fireEvent.click(screen.getAllByRole("button", { name: "Delete account" }).at(-1)!);
    expect(await screen.findByRole("button", { name: "Deleting…" })).toBeTruthy();

    fireEvent.keyDown(sheet, { key: "Escape" });
    expect(screen.getByRole("dialog", { name: "Confirm account deletion" })).toBeTruthy();

    // A server error ends the wait as a failed deletion.
    answer.resolve(new Response("{}", { status: 500 }));
    // Two again means that the sheet is still open and its button has gone back from "Deleting…"
    // to its resting label.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Delete account" }).length).toBe(2));
    expect(useAuthStore.getState().mode).toBe("authenticated");
  });
});

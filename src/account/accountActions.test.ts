// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAccountStores, signInAs } from "../test/accountStores";
import { setUpStandIn } from "../test/standIn";
import { setBackendClientForTests, type BackendClient } from "../storage/backendClient";
import {
  changePassword,
  CURRENT_PASSWORD_WRONG,
  deleteAccount,
  PASSWORD_TOO_SHORT,
  PASSWORD_UNCHANGED,
  PASSWORDS_DIFFER,
  passwordChangeProblem,
} from "./accountActions";
import { useAuthStore } from "./useAuthStore";

const { standIn, actAs } = setUpStandIn();

beforeEach(resetAccountStores);
afterEach(() => {
  // Puts back the real `fetch` after a test that used `answerWith`; the stub would otherwise stay
  // in place for the tests that follow.
  vi.unstubAllGlobals();
});

describe("passwordChangeProblem", () => {
  // The rules are checked in the order length, confirmation, unchanged, so each refused case
  // satisfies the rules before its own. In the last case the blank makes 9 characters that differ
  // from the current 8, and no rule is broken.
  it.each([
    ["a new password of 7 characters", { currentPassword: "old-secret", newPassword: "1234567", confirmPassword: "1234567" }, PASSWORD_TOO_SHORT],
    ["a confirmation that differs", { currentPassword: "old-secret", newPassword: "12345678", confirmPassword: "12345679" }, PASSWORDS_DIFFER],
    ["the current password again", { currentPassword: "12345678", newPassword: "12345678", confirmPassword: "12345678" }, PASSWORD_UNCHANGED],
    // Passwords are taken as typed: a trailing blank makes another password.
    ["the current password with a blank", { currentPassword: "12345678", newPassword: "12345678 ", confirmPassword: "12345678 " }, null],
  ])("%s", (_name, change, problem) => {
    expect(passwordChangeProblem({ email: "a@example.test", ...change })).toBe(problem);
  });
});

describe("changePassword", () => {
  it("refuses a wrong current password and keeps the old one; a right one sets the new password", async () => {
    const user = await standIn().signUp();
    actAs(user.client);
    const oldPassword = "correct-horse-battery";
    const change = { email: user.email, newPassword: "brand-new-pass", confirmPassword: "brand-new-pass" };

    // The new password passes the local rules (14 characters, confirmed, different), so this
    // refusal comes from the repeated sign-in and not from `passwordChangeProblem`.
    expect(await changePassword({ ...change, currentPassword: "not-my-password" })).toBe(CURRENT_PASSWORD_WRONG);
    expect((await standIn().anonymousClient().auth.signInWithPassword({ email: user.email, password: oldPassword })).error).toBeNull();

    expect(await changePassword({ ...change, currentPassword: oldPassword })).toBeNull();
    const fresh = standIn().anonymousClient();
    // Both sign-ins are needed: the old password failing shows it was replaced, and the new one
    // working shows what replaced it.
    expect((await fresh.auth.signInWithPassword({ email: user.email, password: oldPassword })).error).not.toBeNull();
    expect((await fresh.auth.signInWithPassword({ email: user.email, password: "brand-new-pass" })).error).toBeNull();
  });
});

describe("deleteAccount", () => {
  // The stub hands out the same `Response` object on every call, and a body can be read once, so
  // each test passes its own response and calls `deleteAccount` a single time.
  function answerWith(response: Response) {
    vi.stubGlobal("fetch", () => Promise.resolve(response));
  }

  // The second body makes `response.json()` reject, which `readJsonBody` turns into an empty
  // object; the third trims to nothing. Both end at the fallback text.
  it.each([
    ["a JSON error text", new Response(JSON.stringify({ error: "Account is locked." }), { status: 409 }), "Account is locked."],
    ["a body that is not JSON", new Response("<html>oops</html>", { status: 500 }), "Could not delete account."],
    ["a blank error text", new Response(JSON.stringify({ error: "  " }), { status: 500 }), "Could not delete account."],
  ])("reports the failure of %s and keeps the user signed in", async (_name, response, message) => {
    signInAs({ id: "u1", email: "u1@example.test" });
    answerWith(response);
    expect(await deleteAccount()).toEqual({ ok: false, message });
    // A refused deletion returns before the sign-out and the store reset, so the user can try
    // again.
    expect(useAuthStore.getState().mode).toBe("authenticated");
  });

  it("reports a confirmed deletion as done even when the sign-out after it fails", async () => {
    signInAs({ id: "u1", email: "u1@example.test" });
    // Only `auth.signOut` is provided because that is all `deleteAccount` uses of the client. It
    // rejects instead of resolving with an `error`, which takes the path through the `catch`.
    const failingClient = { auth: { signOut: () => Promise.reject(new TypeError("Failed to fetch")) } } as unknown as BackendClient;
    setBackendClientForTests(failingClient);
    answerWith(new Response(JSON.stringify({ ok: true }), { status: 200 }));

    expect(await deleteAccount()).toEqual({ ok: true });
    // The store reset comes after the `try` block, so it runs although the sign-out threw.
    expect(useAuthStore.getState()).toMatchObject({ mode: "anonymous", user: null });
  });
});

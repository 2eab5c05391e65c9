/*
 * Checks how an authentication message and the context it arose in are turned into the text a user
 * reads. The cases follow the lookup in `humanizeAuthError`: rules that hold in every context,
 * rules tied to one context, the order between two rules that both match, and the fall-through
 * that returns the message as it came. Expected texts are written out here, so a changed wording
 * in the rules has to be changed here too.
 */
import { describe, expect, it } from "vitest";
import { humanizeAuthError } from "./authErrors";

const RATE = "Too many attempts. Please wait a moment and try again.";

describe("humanizeAuthError", () => {
  // "reset" has no rules of its own, so it gets this text only because the rate-limit rule has a
  // null context.
  it.each(["login", "signup", "password", "reset"])("gives the rate-limit text in context %s, in any letter case", (context) => {
    expect(humanizeAuthError("Email RATE LIMIT exceeded", context)).toBe(RATE);
  });

  // The texts are fixed and take nothing from the message: "at least 6 characters" still gives the
  // text that says 8.
  it.each([
    ["login", "Invalid login credentials", "That email and password don't match. Try again."],
    ["login", "Email not confirmed", "Please confirm your email address before logging in."],
    ["login", "invalid flow_state, no valid flow state found", "Google sign-in could not be completed. Close the app and try again."],
    // The stand-in's and the service's own wording of a spent or expired code: "flow state" with a space.
    ["login", "invalid flow state, flow state has expired", "Google sign-in could not be completed. Close the app and try again."],
    ["login", "code verifier should be non-empty", "Google sign-in could not be completed. Close the app and try again."],
    ["signup", "User already registered", "An account with that email already exists. Try logging in."],
    ["signup", "Password should be at least 8 characters.", "Password is too short. Use at least 8 characters."],
    ["password", "New password should be different from the old password, same as before", "New password must be different from your current one."],
    ["password", "Password should be at least 6 characters", "Password is too short. Use at least 8 characters."],
    ["password", "Auth session missing!", "Your reset link has expired. Please request a new one."],
    // A request that reached no server, as Chromium, Firefox and Safari word it.
    ["login", "Failed to fetch", "Couldn't reach the server. Check your connection and try again."],
    ["signup", "NetworkError when attempting to fetch resource.", "Couldn't reach the server. Check your connection and try again."],
    ["reset", "Load failed", "Couldn't reach the server. Check your connection and try again."],
  ])("in context %s maps %j", (context, message, expected) => {
    expect(humanizeAuthError(message, context)).toBe(expected);
  });

  it("tries the rows in order: a password message with both 'same' and 'password should be' is the same-password text", () => {
    // This message satisfies both password rules; with their rows swapped, the result would be the
    // too-short text.
    expect(humanizeAuthError("Password should be the same? no", "password")).toBe(
      "New password must be different from your current one.",
    );
  });

  // The first three messages are known, but only in another context: "Invalid login credentials"
  // has a rule for "login" alone. The capitals in the last one show that the lower-cased copy used
  // for matching is not what comes back.
  it.each([
    ["signup", "Invalid login credentials"],
    ["reset", "Invalid login credentials"],
    ["reset", "Auth session missing!"],
    ["login", "Something Else Went Wrong"],
  ])("returns an unknown message for context %s unchanged, letter case kept: %j", (context, message) => {
    expect(humanizeAuthError(message, context)).toBe(message);
  });
});

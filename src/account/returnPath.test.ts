/*
 * Checks the rule for where sign-in may send the user: missing, foreign and entry-screen paths
 * become the app's home, other in-app paths come back as given.
 */
import { describe, expect, it } from "vitest";
import { APP_HOME } from "../lib/app/routes";
import { safeReturnTo } from "./returnPath";

describe("safeReturnTo", () => {
  it.each([
    [undefined],
    [null],
    [""],
    ["workout"],
    ["//elsewhere"],
    ["/"],
    ["/login"],
    ["/login/"],
    ["/signup"],
    ["/forgot-password/"],
    ["/auth/callback"],
    ["/auth/callback/step"],
    ["/auth/update-password/"],
    ["/privacy"],
    ["/terms/more"],
    ["/download/android"],
  ])("sends %j home", (path) => {
    expect(safeReturnTo(path)).toBe(APP_HOME);
  });

  // The backslash and control-character rows start with a single slash or none, so a test for "//"
  // alone would let some of them through.
  it.each([
    ["backslash makes it protocol-relative", "/\\evil.example/x"],
    ["backslash pair", "\\\\evil.example"],
    ["tab inside the slashes", "/\t/evil.example"],
    ["newline", "/settings\n/"],
    ["absolute https URL", "https://evil.example/workout/"],
    ["scheme without slashes", "javascript:alert(1)"],
    ["protocol-relative", "//evil.example/workout/"],
  ])("refuses a path that could leave the app (%s)", (_label, path) => {
    expect(safeReturnTo(path)).toBe(APP_HOME);
  });

  // Trailing slashes, queries and fragments survive, since the slash is cut only for the
  // comparison.
  it.each(["/auth/callback?code=x", "/settings/app", "/settings/app/", "/workout/week?x=1", "/workout/history/#top"])(
    "keeps the in-app path %j unchanged",
    (path) => {
      expect(safeReturnTo(path)).toBe(path);
    },
  );
});

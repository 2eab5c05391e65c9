/*
 * Checks the redirect that brings a sign-in back to the native app, from building the link,
 * through parsing it, to exchanging its code for a result. The tables pair each input with its
 * exact expected output. The scheme and the exchange function are passed in as arguments, so a
 * case controls both without a real sign-in.
 */
import { describe, expect, it } from "vitest";
import {
  buildNativeOAuthCallbackUrl,
  completeNativeOAuthCallback,
  isNativeOAuthCallbackUrl,
  parseNativeOAuthCallbackUrl,
} from "./nativeOAuthCallback";

const SCHEME = "app.kavrel";

describe("buildNativeOAuthCallbackUrl", () => {
  // A target that is absent, the root, the login screen or on another host leaves no next
  // parameter. A kept target is encoded whole, so its own ?month=2026-03 becomes
  // %3Fmonth%3D2026-03 and stays inside next.
  it.each([
    [undefined, "app.kavrel://auth/callback"],
    ["/", "app.kavrel://auth/callback"],
    ["/login", "app.kavrel://auth/callback"],
    ["https://evil.example/", "app.kavrel://auth/callback"],
    ["/workout/week", "app.kavrel://auth/callback?next=%2Fworkout%2Fweek"],
    ["/workout/history/?month=2026-03", "app.kavrel://auth/callback?next=%2Fworkout%2Fhistory%2F%3Fmonth%3D2026-03"],
  ])("for %s gives %s", (next, link) => {
    expect(buildNativeOAuthCallbackUrl(next, SCHEME)).toBe(link);
  });

  it("gives a link its own parse reads back", () => {
    // Joining the code with & relies on the built link already having a query; a dropped target
    // such as /login would leave &code=c1 in the path.
    expect(parseNativeOAuthCallbackUrl(`${buildNativeOAuthCallbackUrl("/settings/app", SCHEME)}&code=c1`, SCHEME)).toEqual({
      code: "c1",
      next: "/settings/app",
    });
  });
});

describe("parseNativeOAuthCallbackUrl", () => {
  // Null means the link is no callback at all, while a callback lacking its code still gives an
  // object with code null. An unusable next falls back to /workout.
  it.each([
    ["code and next", "app.kavrel://auth/callback?code=abc&next=%2Fsettings%2Fapp", { code: "abc", next: "/settings/app" }],
    ["no next", "app.kavrel://auth/callback?code=abc", { code: "abc", next: "/workout" }],
    ["next of an entry screen", "app.kavrel://auth/callback?code=abc&next=%2Flogin", { code: "abc", next: "/workout" }],
    ["next on another host", "app.kavrel://auth/callback?code=abc&next=%2F%2Fevil.example", { code: "abc", next: "/workout" }],
    ["no code", "app.kavrel://auth/callback?next=%2Fhealth", { code: null, next: "/health" }],
    ["another scheme", "other.app://auth/callback?code=abc", null],
    ["the scheme in other letter case", "App.Kavrel://auth/callback?code=abc", null],
    ["a web address", "https://auth/callback?code=abc", null],
    ["another host", "app.kavrel://login/callback?code=abc", null],
    ["another path", "app.kavrel://auth/callbacks?code=abc", null],
    ["a trailing slash", "app.kavrel://auth/callback/?code=abc", null],
    ["no path", "app.kavrel://auth?code=abc", null],
    ["an unreadable address", "app.kavrel://[::1/callback", null],
  ])("%s", (_label, link, parsed) => {
    expect(parseNativeOAuthCallbackUrl(link, SCHEME)).toEqual(parsed);
    expect(isNativeOAuthCallbackUrl(link, SCHEME)).toBe(parsed !== null);
  });
});

describe("completeNativeOAuthCallback", () => {
  const exchangeOk = async () => ({ error: null });

  // The exchange can fail in two ways, resolving with an error or rejecting; both must become an
  // ok: false result. The first two rows use a succeeding exchange, so their failure comes from
  // the link alone.
  it.each([
    ["a link of another kind", "app.kavrel://elsewhere", exchangeOk, { ok: false, error: "Unrecognized sign-in redirect." }],
    ["a link without a code", "app.kavrel://auth/callback", exchangeOk, { ok: false, error: "Invalid or expired sign-in link." }],
    [
      "a rate-limited exchange",
      "app.kavrel://auth/callback?code=abc",
      async () => ({ error: { message: "Request rate limit reached" } }),
      { ok: false, error: "Too many attempts. Please wait a moment and try again." },
    ],
    [
      "an exchange that cannot reach the server",
      "app.kavrel://auth/callback?code=abc",
      async () => Promise.reject(new Error("Failed to fetch")),
      { ok: false, error: "Couldn't reach the server. Check your connection and try again." },
    ],
    ["a good code", "app.kavrel://auth/callback?code=abc&next=%2Fhealth", exchangeOk, { ok: true, next: "/health" }],
  ])("%s", async (_label, link, exchange, result) => {
    expect(await completeNativeOAuthCallback(link, exchange, SCHEME)).toEqual(result);
  });
});

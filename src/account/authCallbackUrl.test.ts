import { describe, expect, it } from "vitest";
import { authCallbackUrl } from "./authCallbackUrl";

describe("authCallbackUrl", () => {
  it.each([
    ["/settings/app/", "https://app.example/auth/callback?next=/settings/app/"],
    // A query inside the destination must not become the callback's own query.
    ["/workout/week/?x=1&y=2", "https://app.example/auth/callback?next=/workout/week/%3Fx%3D1%26y%3D2"],
  ])("leads back to %s", (next, expected) => {
    expect(authCallbackUrl("https://app.example", next)).toBe(expected);
    expect(new URL(expected).searchParams.get("next")).toBe(next);
  });
});

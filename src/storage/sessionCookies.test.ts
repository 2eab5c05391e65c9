// @vitest-environment node
import type { CookieOptions } from "@supabase/ssr";
import { describe, expect, it } from "vitest";
import { NO_REALTIME } from "../../server/noRealtimeTransport";
import { SESSION_LIFETIME_SECONDS } from "../lib/app/sessionLifetime";
import { setUpStandIn } from "../test/standIn";
import { createBackendClientFor, LOCAL_STAND_IN_PUBLISHABLE_KEY } from "./backendClient";

const { standIn } = setUpStandIn();

/** A jar that keeps the options each cookie was last written with. */
function recordingJar() {
  // Keyed by cookie name, so a later write replaces the earlier one; a removal stays in the map as
  // an entry with `maxAge` 0.
  const written = new Map<string, { value: string; options: CookieOptions }>();
  return {
    written,
    // A Max-Age of 0 removes a cookie in a browser, so such entries are hidden from the client.
    getAll: () => [...written].filter(([, cookie]) => cookie.options.maxAge !== 0).map(([name, { value }]) => ({ name, value })),
    setAll: (cookies: { name: string; value: string; options: CookieOptions }[]) => {
      for (const { name, value, options } of cookies) written.set(name, { value, options });
    },
  };
}

describe("the session cookies of the page's client", () => {
  it.each([
    ["a page served over HTTPS", true],
    ["a page served over plain HTTP", false],
  ])("on %s last no longer than a session and are Secure only over TLS", async (_label, secure) => {
    const jar = recordingJar();
    // Whether the page is secure is passed in, since the node environment has no `location` to
    // read it from.
    const client = createBackendClientFor(
      { url: standIn().url, publishableKey: LOCAL_STAND_IN_PUBLISHABLE_KEY },
      { cookies: jar, secureCookies: secure, browserSession: false, realtimeTransport: NO_REALTIME.transport },
    );
    // The random address gives both cases an account of their own.
    const { error } = await client.auth.signUp({ email: `cookie-${crypto.randomUUID()}@example.test`, password: "correct-horse-battery" });
    expect(error).toBeNull();
    // Matched by part of the name, because the library may split a long session over several
    // cookies with numbered suffixes.
    const session = [...jar.written].filter(([name, { options }]) => name.includes("auth-token") && options.maxAge !== 0);
    // Without this check an empty list would skip the loop and pass.
    expect(session.length).toBeGreaterThan(0);
    for (const [, { options }] of session) {
      expect(options.secure).toBe(secure);
      expect(options.maxAge).toBe(SESSION_LIFETIME_SECONDS);
    }
  });
});

// @vitest-environment node
import "../testing/nodeStorageStub.ts";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SESSION_LIFETIME_SECONDS } from "../../src/lib/app/sessionLifetime.ts";
import type { RunningServer } from "../createKavrelServer.ts";
import { makeCookieClient, startTestServer, TEST_PASSWORD } from "../testing/testServer.ts";

// The deployment's own routes over HTTP: the version record, the guest cookie, sign-out,
// the sign-in callback's redirect rule, the app's pages and CORS for the native build.

let server: RunningServer;

beforeAll(async () => {
  // The shared server has a package address configured; the test of the unconfigured case starts
  // its own.
  server = await startTestServer({ apkDownloadUrl: "https://downloads.example/kavrel.apk" });
}, 30_000);

afterAll(async () => {
  await server.stop();
});

describe("GET /api/version", () => {
  it("answers the version record uncached", async () => {
    const response = await fetch(`${server.url}/api/version`);
    expect(response.headers.get("cache-control")).toBe("no-store");
    const body = (await response.json()) as Record<string, unknown>;
    // The full list of keys is compared, so a field added to or dropped from the record fails here
    // until the list is changed too.
    expect(Object.keys(body).sort()).toEqual(["apkBuildId", "apkDownloadUrl", "buildId", "forceUpdate", "message", "version"]);
    expect(body.apkDownloadUrl).toBe("https://downloads.example/kavrel.apk");
    expect(body.forceUpdate).toBe(false);
    // The pattern is open at the end: three numbers must lead, and a suffix may follow.
    expect(body.apkBuildId).toMatch(/^\d+\.\d+\.\d+/);
  });

  it("offers no package address without a configured one, and the deployment's own copy once the built folder holds it", async () => {
    const distDir = mkdtempSync(join(tmpdir(), "kavrel-dist-"));
    const bare = await startTestServer({ distDir });
    try {
      // Asks the running server afresh on each call. The same server must answer null first and
      // the address after the file appears, so the result may not be fixed at start.
      const address = async () => ((await (await fetch(`${bare.url}/api/version`)).json()) as { apkDownloadUrl: unknown }).apkDownloadUrl;
      expect(await address()).toBeNull();
      mkdirSync(join(distDir, "downloads"));
      writeFileSync(join(distDir, "downloads", "kavrel.apk"), "package");
      expect(await address()).toBe(`${bare.url}/downloads/kavrel.apk`);
    } finally {
      // Stops the extra server also when an expectation above fails.
      await bare.stop();
    }
  });
});

describe("DELETE /api/auth/guest", () => {
  // A browser replaces a stored cookie only when name, domain and path agree, so the expiring one
  // needs the same path. Secure must be absent, since the request came over plain HTTP.
  it("expires the guest cookie with the attributes the page writes", async () => {
    const response = await fetch(`${server.url}/api/auth/guest`, { method: "DELETE", headers: { cookie: "kavrel_app_guest=1" } });
    expect(response.status).toBe(200);
    const cookie = response.headers.get("set-cookie")!;
    expect(cookie).toMatch(/^kavrel_app_guest=;/);
    expect(cookie).toMatch(/Path=\//);
    expect(cookie).toMatch(/Max-Age=0/);
    expect(cookie).toMatch(/SameSite=Lax/);
    expect(cookie).not.toMatch(/Secure/);
  });
});

/**
 * Walks through the Google sign-in without a browser and returns the callback address with its
 * code. The client keeps the PKCE verifier in its cookie jar, so the callback must be requested
 * with the cookies of that same jar.
 */
async function googleCode(jarClient: ReturnType<typeof makeCookieClient>, next: string) {
  const { data } = await jarClient.client.auth.signInWithOAuth({
    provider: "google",
    options: { redirectTo: `${server.url}/auth/callback?next=${encodeURIComponent(next)}`, skipBrowserRedirect: true },
  });
  // skipBrowserRedirect makes the client only hand back this address; its parameters are copied
  // into the form that a person would submit on the sign-in page.
  const url = new URL(data.url!);
  const form = new URLSearchParams({
    email: `callback-${crypto.randomUUID()}@example.com`,
    redirect_to: url.searchParams.get("redirect_to")!,
    code_challenge: url.searchParams.get("code_challenge")!,
    code_challenge_method: url.searchParams.get("code_challenge_method")!,
  });
  // The redirect is not followed: fetch would call the callback without the jar's cookies, while
  // the test wants to make that call itself.
  const answer = await fetch(`${server.url}/auth/v1/authorize`, { method: "POST", body: form, redirect: "manual" });
  return new URL(answer.headers.get("location")!);
}

describe("GET /auth/callback", () => {
  it("exchanges the code, sets the session cookies and opens the requested page", async () => {
    const jar = makeCookieClient(server);
    const back = await googleCode(jar, "/auth/update-password");
    const response = await fetch(back, { headers: { cookie: jar.cookieHeader() }, redirect: "manual" });
    expect(response.status).toBe(303);
    expect(response.headers.get("location")).toBe("/auth/update-password");
    const cookies = response.headers.getSetCookie();
    // The name comes from the first label of the host, "127" of 127.0.0.1. Matching the beginning
    // also covers a session split over several cookies, and cookies with Max-Age=0 are left out
    // because they are being cleared.
    expect(cookies.some((cookie) => cookie.startsWith("sb-127-auth-token") && !/Max-Age=0/.test(cookie))).toBe(true);
  });

  it("behind a TLS proxy writes the session cookies Secure, for no longer than a session lasts", async () => {
    const jar = makeCookieClient(server);
    const back = await googleCode(jar, "/workout/");
    // The test server itself speaks plain HTTP; this header alone tells it that the page was
    // opened over HTTPS.
    const response = await fetch(back, { headers: { cookie: jar.cookieHeader(), "x-forwarded-proto": "https" }, redirect: "manual" });
    const session = response.headers.getSetCookie().filter((cookie) => cookie.startsWith("sb-127-auth-token") && !/Max-Age=0/.test(cookie));
    // Without this check an empty list would let the loop pass having tested nothing.
    expect(session.length).toBeGreaterThan(0);
    for (const cookie of session) {
      expect(cookie).toMatch(/; Secure/);
      // The library asks for a longer age, which applyCookies cuts to the session's lifetime. The
      // closing group keeps a longer number that merely begins with the same digits from matching.
      expect(cookie).toMatch(new RegExp(`Max-Age=${SESSION_LIFETIME_SECONDS}(;|$)`));
    }
  });

  // googleCode escapes next once more for the query, so the route receives these values exactly as
  // written, with "%5C" still escaped. Two of them name this very host on port 1: another port is
  // another origin.
  it.each(["//evil.example", "/\\evil.example", "/.//evil.example", "https://evil.example/", "http://127.0.0.1:1/other-port", "/%5C127.0.0.1:1/x", "/%2F127.0.0.1:1/x"])(
    "never leaves the origin for next=%s",
    async (next) => {
      const jar = makeCookieClient(server);
      const back = await googleCode(jar, next);
      const response = await fetch(back, { headers: { cookie: jar.cookieHeader() }, redirect: "manual" });
      expect(response.headers.get("location")).toBe("/workout/");
    },
  );

  // The unknown code fails already for want of a verifier, as no cookies are sent. In the last
  // case the reason comes from the address itself, with its plus signs read as spaces.
  it.each([
    ["no code", "", "Invalid or expired sign-in link."],
    ["an unknown code", "?code=00000000-0000-4000-a000-000000000000", "PKCE code verifier not found in storage"],
    ["a mailed link that expired", "?error=access_denied&error_description=Email+link+is+invalid+or+has+expired", "Email link is invalid or has expired"],
  ])("sends %s to the login page with the reason", async (_label, query, reason) => {
    const response = await fetch(`${server.url}/auth/callback${query}`, { redirect: "manual" });
    // The Location may be relative, so it is resolved against the server's address before its
    // parts are read.
    const location = new URL(response.headers.get("location")!, server.url);
    expect(location.pathname).toBe("/login/");
    expect(location.searchParams.get("error")).toContain(reason);
  });
});

describe("POST /api/auth/signout", () => {
  it("ends the session and clears its cookies", async () => {
    const jar = makeCookieClient(server);
    await jar.client.auth.signUp({ email: `out-${crypto.randomUUID()}@example.com`, password: TEST_PASSWORD });
    // Taken before the sign-out, to show afterwards that the token no longer works.
    const token = (await jar.client.auth.getSession()).data.session!.access_token;
    // No Origin and no fetch site are sent, so the origin guard treats the caller as no browser
    // page and lets it through.
    const response = await fetch(`${server.url}/api/auth/signout`, { method: "POST", headers: { cookie: jar.cookieHeader() } });
    expect(response.status).toBe(200);
    const cookies = response.headers.getSetCookie();
    // every() is true for an empty list, so there must be at least one cookie before all are
    // required to be expired.
    expect(cookies.length).toBeGreaterThan(0);
    expect(cookies.every((cookie) => /Max-Age=0/.test(cookie))).toBe(true);
    const user = await fetch(`${server.url}/auth/v1/user`, {
      headers: { apikey: "kavrel-local-publishable-key", authorization: `Bearer ${token}` },
    });
    expect(user.status).toBe(403);
  });
});

describe("the app's pages", () => {
  it("answers every app route with the app and keeps the trailing slash", async () => {
    const page = await fetch(`${server.url}/workout/history/2026-03-08/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id=root>');
    // Redirects are left unfollowed to see the 308 itself; the query must survive it.
    const bare = await fetch(`${server.url}/settings/app?x=1`, { redirect: "manual" });
    expect(bare.status).toBe(308);
    expect(new URL(bare.headers.get("location")!, `${server.url}/settings/app?x=1`).href).toBe(`${server.url}/settings/app/?x=1`);
    expect(await (await fetch(`${server.url}/assets/app.js`)).text()).toContain("kavrel");
    // A missing asset must not be answered with the app's page, which a browser would then try to
    // run as a script.
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
  });
});

describe("the trailing-slash redirect", () => {
  /** A GET of the path exactly as written (fetch would tidy it first). */
  function rawGet(path: string): Promise<{ status: number; location: string | undefined }> {
    return new Promise((resolve, reject) => {
      const request = httpRequest({ host: "127.0.0.1", port: server.port, path, method: "GET" }, (response) => {
        // The body is not needed, but it has to be drained for the connection to be released.
        response.resume();
        resolve({ status: response.statusCode ?? 0, location: response.headers.location });
      });
      request.on("error", reject);
      request.end();
    });
  }

  it.each(["//evil.example/x", "/%5Cevil.example/x", "/.//evil.example/x", "/%2F%2Fevil.example/x", "/a/..//evil.example/x"])(
    "answers %s with 404, never a redirect to another host",
    async (path) => {
      const answer = await rawGet(path);
      // Both fields are compared, so a 404 that still carried a Location header would fail.
      expect(answer).toEqual({ status: 404, location: undefined });
    },
  );

  // "/workout/https:" is the trap for a relative redirect: a Location of just "https:/" would be
  // read as an address with its own scheme, not as a path segment.
  it.each([
    ["/settings/app", "/settings/app/"],
    ["/workout/history/2026-03-08?month=2026-03", "/workout/history/2026-03-08/?month=2026-03"],
    ["/workout/https:", "/workout/https:/"],
    ["/workout/caf%C3%A9", "/workout/caf%C3%A9/"],
  ])("sends %s to the same path with a slash", async (path, target) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(308);
    // Resolved against the requested address, as a browser does it, so the check holds for
    // relative and absolute Location values alike.
    expect(new URL(answer.location!, `${server.url}${path}`).href).toBe(`${server.url}${target}`);
  });
});

describe("CORS for the packaged native build", () => {
  // null in the second column means that the header is absent, which is how a browser learns that
  // the origin is not allowed.
  it.each([
    ["https://localhost", "https://localhost"],
    ["https://evil.example", null],
  ])("a request from %s is allowed as %s", async (origin, allowed) => {
    // The preflight a browser sends by itself before a cross-origin call with headers such as
    // apikey; if it is not allowed, the real request never goes out.
    const preflight = await fetch(`${server.url}/rest/v1/weight_entries`, {
      method: "OPTIONS",
      headers: { origin, "access-control-request-method": "GET", "access-control-request-headers": "apikey,authorization,range,x-retry-count" },
    });
    expect(preflight.headers.get("access-control-allow-origin")).toBe(allowed);
    if (allowed) expect(preflight.headers.get("access-control-allow-headers")).toContain("x-retry-count");
    // The actual read needs the allowing header as well, or the browser withholds the answer from
    // the page. It carries no user token, and only its CORS headers are checked, not its status.
    const read = await fetch(`${server.url}/rest/v1/weight_entries`, { headers: { origin, apikey: "kavrel-local-publishable-key" } });
    expect(read.headers.get("access-control-allow-origin")).toBe(allowed);
    // Content-Range is not among the headers a cross-origin page may read by default, so the app
    // sees it only when it is exposed by name.
    if (allowed) expect(read.headers.get("access-control-expose-headers")).toContain("Content-Range");
  });
});

// @vitest-environment node
import "../testing/nodeStorageStub.ts";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../createKavrelServer.ts";
import { signJwt } from "../standin/jwt.ts";
import { makeCookieClient, startTestServer, TEST_PASSWORD } from "../testing/testServer.ts";

// The routes that change an account, over HTTP: a cookie request is accepted only from
// the deployment's own origin, a bearer-token request (the packaged native build) from
// anywhere, but only with a token the auth service accepts.

const JWT_SECRET = "account-guard-test-secret";
/**
 * Sent as the apikey header when a test asks the auth service directly.
 */
const PUBLISHABLE_KEY = "kavrel-local-publishable-key";

let server: RunningServer;

beforeAll(async () => {
  // The server gets a secret the tests know, so that they can sign tokens of their own with it.
  server = await startTestServer({ jwtSecret: JWT_SECRET });
}, 30_000);

afterAll(async () => {
  await server.stop();
});

/**
 * One session in the two forms a request can carry it, cookie header and access token, with the
 * token's decoded claims for building altered tokens and finding the user's row.
 */
type SignedIn = { cookie: string; token: string; claims: Record<string, unknown> };

/**
 * Creates a new user for each case, because an accepted case deletes the account or ends the
 * session.
 */
async function signedInUser(): Promise<SignedIn> {
  const jar = makeCookieClient(server);
  const { error } = await jar.client.auth.signUp({ email: `guard-${crypto.randomUUID()}@example.com`, password: TEST_PASSWORD });
  if (error) throw error;
  const token = (await jar.client.auth.getSession()).data.session!.access_token;
  // The middle part of a JWT is its payload in base64url; it is read here without checking the
  // signature.
  const claims = JSON.parse(Buffer.from(token.split(".")[1]!, "base64url").toString("utf8")) as Record<string, unknown>;
  return { cookie: jar.cookieHeader(), token, claims };
}

/**
 * Asks the auth service instead of looking at the token: after a sign-out the token's own expiry
 * still lies ahead, and only the service knows that its session ended.
 */
async function sessionStillValid(token: string): Promise<boolean> {
  const answer = await fetch(`${server.url}/auth/v1/user`, { headers: { apikey: PUBLISHABLE_KEY, authorization: `Bearer ${token}` } });
  return answer.ok;
}

/**
 * A function, because the port is known only once beforeAll has run. Server port 4000 gives 4001;
 * nothing has to listen there, as the address is sent only as an Origin value.
 */
const otherPort = () => `http://127.0.0.1:${server.port + 1}`;

/**
 * Builds the headers when the case runs. The tables below are evaluated while the tests are
 * collected, before any user or server exists.
 */
type Sender = (user: SignedIn) => Record<string, string>;

/**
 * The extra headers come from a function for the same reason: reading server.url directly in the
 * table would fail on the undefined server.
 */
const cookieWith = (extra: () => Record<string, string>): Sender => (user) => ({ cookie: user.cookie, ...extra() });
/**
 * Without an origin the header is left out altogether, not sent empty.
 */
const bearer = (token: (user: SignedIn) => string, origin?: string): Sender => (user) => ({
  authorization: `Bearer ${token(user)}`,
  ...(origin ? { origin } : {}),
});

/**
 * Signed with the server's own secret and expired for 60 seconds, so the expiry alone can be the
 * reason for a refusal.
 */
const expiredToken = (user: SignedIn) => signJwt({ ...user.claims, exp: Math.floor(Date.now() / 1000) - 60 }, JWT_SECRET);
/**
 * The claims are the real, unexpired ones; only the signature is wrong.
 */
const forgedToken = (user: SignedIn) => signJwt({ ...user.claims }, "someone-elses-secret");

describe("POST /api/auth/delete-account", () => {
  // The Origin "null" does not parse as an address, so it counts as foreign. With no Origin the
  // fetch site decides, and a request with neither header passes as one that no web page sent.
  it.each<[string, Sender, number]>([
    ["cookie from the same origin", cookieWith(() => ({ origin: server.url })), 200],
    ["cookie from an origin of the packaged build, which sends bearer tokens", cookieWith(() => ({ origin: "http://localhost" })), 403],
    ["cookie from another site", cookieWith(() => ({ origin: "https://evil.example" })), 403],
    ["cookie from another port of this host", cookieWith(() => ({ origin: otherPort() })), 403],
    ["cookie from an opaque origin", cookieWith(() => ({ origin: "null" })), 403],
    ["cookie without Origin, fetch site same-origin", cookieWith(() => ({ "sec-fetch-site": "same-origin" })), 200],
    ["cookie without Origin, fetch site none", cookieWith(() => ({ "sec-fetch-site": "none" })), 200],
    ["cookie without Origin, fetch site same-site", cookieWith(() => ({ "sec-fetch-site": "same-site" })), 403],
    ["cookie without Origin, fetch site cross-site", cookieWith(() => ({ "sec-fetch-site": "cross-site" })), 403],
    ["cookie from a client that is no browser page", cookieWith(() => ({})), 200],
    ["valid bearer token from the packaged build", bearer((user) => user.token, "https://localhost"), 200],
    ["valid bearer token without cookies or Origin", bearer((user) => user.token), 200],
    ["expired bearer token", bearer(expiredToken, "https://localhost"), 401],
    ["forged bearer token", bearer(forgedToken, "https://localhost"), 401],
  ])("%s answers %i and deletes only when accepted", async (_label, send, status) => {
    const user = await signedInUser();
    const response = await fetch(`${server.url}/api/auth/delete-account`, { method: "POST", headers: send(user) });
    expect(response.status).toBe(status);
    if (status !== 200) expect(((await response.json()) as { error?: unknown }).error).toEqual(expect.any(String));
    // The user's row is looked up in the database itself, so a refusal that deleted the account
    // all the same, or a success that did not, fails the case.
    const exists = await server.standIn!.db.withTransaction((tx) =>
      tx.query("select 1 from auth.users where id = $1", [user.claims.sub]),
    );
    expect(exists.rows.length).toBe(status === 200 ? 0 : 1);
  });
});

describe("POST /api/auth/signout", () => {
  // The last column says whether the session must still be valid afterwards.
  it.each<[string, Sender, number, boolean]>([
    ["cookie from the same origin", cookieWith(() => ({ origin: server.url })), 200, false],
    ["cookie from another port of this host", cookieWith(() => ({ origin: otherPort() })), 403, true],
    ["cookie without Origin, fetch site cross-site", cookieWith(() => ({ "sec-fetch-site": "cross-site" })), 403, true],
    ["valid bearer token", bearer((user) => user.token, "https://localhost"), 200, false],
    ["expired bearer token", bearer(expiredToken), 401, true],
    ["forged bearer token", bearer(forgedToken), 401, true],
  ])("%s answers %i", async (_label, send, status, sessionLives) => {
    const user = await signedInUser();
    const response = await fetch(`${server.url}/api/auth/signout`, { method: "POST", headers: send(user) });
    expect(response.status).toBe(status);
    // Always asked with the user's genuine token, also where the request carried an expired or
    // forged one: a refused sign-out must leave the real session alone.
    expect(await sessionStillValid(user.token)).toBe(sessionLives);
  });
});

describe("DELETE /api/auth/guest", () => {
  it.each<[string, () => Record<string, string>, number]>([
    ["the same origin", () => ({ origin: server.url }), 200],
    ["another site", () => ({ origin: "https://evil.example" }), 403],
    ["a same-site page without Origin", () => ({ "sec-fetch-site": "same-site" }), 403],
  ])("from %s answers %i", async (_label, headers, status) => {
    const response = await fetch(`${server.url}/api/auth/guest`, { method: "DELETE", headers: { cookie: "kavrel_app_guest=1", ...headers() } });
    expect(response.status).toBe(status);
    // A refused request must not expire the cookie either, so only the accepted one may answer
    // with Set-Cookie.
    expect(response.headers.get("set-cookie") !== null).toBe(status === 200);
  });
});

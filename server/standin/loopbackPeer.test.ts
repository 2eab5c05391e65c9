// @vitest-environment node
import "../testing/nodeStorageStub.ts";
import { networkInterfaces } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../createKavrelServer.ts";
import { loadConfig } from "../config.ts";
import { startTestServer } from "../testing/testServer.ts";
import { CONSENT_PAGE_LOCAL_ONLY } from "./authRoutes.ts";
import { isLoopbackAddress } from "./loopbackPeer.ts";

describe("isLoopbackAddress", () => {
  // Covers the whole 127 block, both spellings of ::1 and an IPv4 address mapped into IPv6, which
  // must be judged by the IPv4 address inside it. The name "localhost" is false because only
  // literal addresses are parsed and nothing is resolved; "::" is the unspecified address, not
  // loopback.
  it.each<[string | null, boolean]>([
    ["127.0.0.1", true],
    ["127.8.9.10", true],
    ["::1", true],
    ["0:0:0:0:0:0:0:1", true],
    ["::ffff:127.0.0.1", true],
    ["10.0.0.1", false],
    ["192.0.2.2", false],
    ["::ffff:10.0.0.1", false],
    ["fd00::2", false],
    ["::", false],
    ["localhost", false],
    ["", false],
    [null, false],
  ])("%j is loopback: %s", (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

// An address of this machine that is not loopback, to reach the server as another computer would.
const outsideAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry !== undefined && entry.family === "IPv4" && !entry.internal)?.address;

// Skipped on a machine with no outside IPv4 address, since there is then no way to reach the
// server as a non-loopback peer.
describe.skipIf(outsideAddress === undefined)("the local Google consent page, on a server open to the network", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({ host: "0.0.0.0", localGoogleSignIn: true });
  }, 30_000);
  afterAll(async () => {
    await server.stop();
  });

  // A function rather than a constant, because the port is known only after beforeAll has started
  // the server.
  const consentPage = (host: string) => `http://${host}:${server.port}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(`http://${host}:${server.port}/`)}`;

  it.each([
    ["a page request", "GET"],
    ["a consent", "POST"],
  ])("refuses %s from another address", async (_label, method) => {
    // With redirects followed, a consent that was wrongly accepted would show the status of the
    // page it led to; "manual" keeps the first answer visible.
    const response = await fetch(consentPage(outsideAddress!), {
      method,
      redirect: "manual",
      ...(method === "POST" ? { body: new URLSearchParams({ email: "someone@example.com", redirect_to: `http://${outsideAddress}:${server.port}/` }) } : {}),
    });
    expect(response.status).toBe(403);
    expect(await response.text()).toBe(CONSENT_PAGE_LOCAL_ONLY);
    expect(response.headers.get("location")).toBeNull();
  });

  it("answers the same page on this computer", async () => {
    // Same server and setting as above; only the address used to connect differs.
    const response = await fetch(consentPage("127.0.0.1"));
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('name="email"');
  });
});

describe("the local Google consent page behind a proxy or turned off", () => {
  let server: RunningServer;
  let off: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
    off = await startTestServer({ localGoogleSignIn: false });
  }, 30_000);
  afterAll(async () => {
    await Promise.all([server.stop(), off.stop()]);
  });

  const consentPage = (target: RunningServer) =>
    `${target.url}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(`${target.url}/`)}`;

  it.each([
    ["X-Forwarded-For", { "x-forwarded-for": "203.0.113.7" }],
    ["Forwarded", { forwarded: "for=203.0.113.7;proto=https" }],
    ["X-Real-IP", { "x-real-ip": "203.0.113.7" }],
  ])("refuses a request relayed by a proxy on this machine (%s)", async (_label, headers) => {
    // These requests come from this machine itself, so it is the forwarding header that must turn
    // the answer into a 403, for the page and for the posted consent alike.
    for (const method of ["GET", "POST"]) {
      const response = await fetch(consentPage(server), {
        method,
        headers,
        redirect: "manual",
        ...(method === "POST" ? { body: new URLSearchParams({ email: "someone@example.com", redirect_to: `${server.url}/` }) } : {}),
      });
      expect(response.status).toBe(403);
      expect(response.headers.get("location")).toBeNull();
    }
  });

  it("is not offered when the setting turns it off", async () => {
    // Turned off gives 400 with the provider error, not the 403 of a refused peer, and the
    // settings route must agree by reporting google as false.
    const page = await fetch(consentPage(off));
    expect(page.status).toBe(400);
    expect(((await page.json()) as { msg: string }).msg).toBe("Unsupported provider: provider is not enabled");
    const settings = await fetch(`${off.url}/auth/v1/settings`, { headers: { apikey: "kavrel-local-publishable-key" } });
    expect(((await settings.json()) as { external: { google: boolean } }).external.google).toBe(false);
  });

  // Without an explicit setting the host decides: loopback or no host means on, an address open to
  // the network means off. "on" and "false" override that, while an unknown word such as "maybe"
  // is ignored and the host rule applies, here giving on.
  it.each<[Record<string, string>, boolean]>([
    [{}, true],
    [{ HOST: "::1" }, true],
    [{ HOST: "localhost" }, true],
    [{ HOST: "0.0.0.0" }, false],
    [{ HOST: "192.0.2.10" }, false],
    [{ HOST: "0.0.0.0", KAVREL_LOCAL_GOOGLE_SIGN_IN: "on" }, true],
    [{ KAVREL_LOCAL_GOOGLE_SIGN_IN: "false" }, false],
    [{ KAVREL_LOCAL_GOOGLE_SIGN_IN: "maybe" }, true],
  ])("with the settings %j it is on: %s", (env, on) => {
    expect(loadConfig({ KAVREL_DATA_DIR: ":memory:", ...env }).localGoogleSignIn).toBe(on);
  });
});

// @vitest-environment node
import "../testing/nodeStorageStub.ts";
import { networkInterfaces } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../createKavrelServer.ts";
import { startTestServer } from "../testing/testServer.ts";
import { CONSENT_PAGE_LOCAL_ONLY } from "./authRoutes.ts";
import { isLoopbackAddress } from "./loopbackPeer.ts";

describe("isLoopbackAddress", () => {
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

describe.skipIf(outsideAddress === undefined)("the local Google consent page, on a server open to the network", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({ host: "0.0.0.0" });
  }, 30_000);
  afterAll(async () => {
    await server.stop();
  });

  const consentPage = (host: string) => `http://${host}:${server.port}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(`http://${host}:${server.port}/`)}`;

  it.each([
    ["a page request", "GET"],
    ["a consent", "POST"],
  ])("refuses %s from another address", async (_label, method) => {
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
    const response = await fetch(consentPage("127.0.0.1"));
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('name="email"');
  });
});

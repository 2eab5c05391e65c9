import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../server/createKavrelServer";
import { makeClient, makeCookieClient, startTestServer, TEST_PASSWORD } from "../server/testing/testServer";
import { setUpBrowserForFile } from "./browser";

// A signed-in user's browser visits a stranger's page on the same machine. Cookies are
// not kept apart by port, so that page's requests to the app carry the session cookies;
// the server must not act on them.

const { newContext } = setUpBrowserForFile();

let app: RunningServer;
let attacker: Server;
let attackerOrigin: string;

/** Serves one page that posts to the app's account deletion with the user's cookies. */
function attackerPage(target: string): string {
  return `<!doctype html><title>Free plans</title><script>
    fetch(${JSON.stringify(target)}, { method: "POST", credentials: "include", mode: "no-cors" })
      .then(() => { document.title = "sent"; }, () => { document.title = "sent"; });
  </script>`;
}

beforeAll(async () => {
  attacker = createServer((_request, response) => {
    response.writeHead(200, { "content-type": "text/html" });
    response.end(attackerPage(`${app.url}/api/auth/delete-account`));
  });
  await new Promise<void>((resolve) => attacker.listen(0, "127.0.0.1", resolve));
  attackerOrigin = `http://127.0.0.1:${(attacker.address() as AddressInfo).port}`;
  // The stranger's page stands on an origin the packaged native build uses (as
  // "http://localhost" on port 80 would be by default).
  app = await startTestServer({ corsOrigins: ["https://localhost", "capacitor://localhost", attackerOrigin] });
}, 30_000);

afterAll(async () => {
  await app.stop();
  await new Promise<void>((resolve) => attacker.close(() => resolve()));
});

describe("a page on another port of the app's host", () => {
  it("cannot delete the signed-in user's account with the browser's cookies", async () => {
    const email = `victim-${crypto.randomUUID()}@example.com`;
    const jar = makeCookieClient(app);
    const { error } = await jar.client.auth.signUp({ email, password: TEST_PASSWORD });
    expect(error).toBeNull();
    const context = await newContext();
    await context.addCookies([...jar.jar].map(([name, value]) => ({ name, value, domain: "127.0.0.1", path: "/", sameSite: "Lax" as const })));
    const page = await context.newPage();
    const answered = page.waitForResponse((response) => response.url().endsWith("/api/auth/delete-account"));
    await page.goto(`${attackerOrigin}/`);
    const response = await answered;
    await page.waitForFunction(() => document.title === "sent");
    expect(response.status()).toBe(403);
    const signIn = await makeClient(app).auth.signInWithPassword({ email, password: TEST_PASSWORD });
    expect(signIn.error).toBeNull();
  });
});

// @vitest-environment node
import "../testing/nodeStorageStub.ts";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../createKavrelServer.ts";
import { makeClient, signUpUser, startTestServer, TEST_PASSWORD } from "../testing/testServer.ts";
import { MAX_REQUEST_BODY_BYTES, REQUEST_TOO_LARGE_MESSAGE } from "./requestBodyLimit.ts";

// Limits on what a request may hand the stand-in: the size of its body and the
// length of a password, which is hashed.

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);

afterAll(async () => {
  await server.stop();
});

const API_KEY = "kavrel-local-publishable-key";

/** A JSON body of exactly `bytes` bytes. */
function jsonOfSize(bytes: number): string {
  const shell = '{"email":"big@example.com","password":""}';
  return shell.replace('""', `"${"x".repeat(bytes - shell.length)}"`);
}

/** The same text sent in chunks without a Content-Length, so only counting can tell its size. */
function chunked(text: string): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  let offset = 0;
  return new ReadableStream({
    pull(controller) {
      if (offset >= bytes.length) return controller.close();
      controller.enqueue(bytes.subarray(offset, offset + 1024 * 1024));
      offset += 1024 * 1024;
    },
  });
}

describe("request bodies", () => {
  it.each([
    ["a sign-up", "/auth/v1/signup", "length", "msg"],
    ["a sign-up sent in chunks", "/auth/v1/signup", "chunked", "msg"],
    ["a REST insert", "/rest/v1/user_feedback", "length", "message"],
    ["a procedure call sent in chunks", "/rest/v1/rpc/save_workout", "chunked", "message"],
  ])("past the limit are refused with 413 in the routes' error form: %s", async (_label, path, framing, field) => {
    const text = jsonOfSize(MAX_REQUEST_BODY_BYTES + 1);
    const response = await fetch(`${server.url}${path}`, {
      method: "POST",
      headers: { apikey: API_KEY, "content-type": "application/json" },
      body: framing === "chunked" ? chunked(text) : text,
      ...(framing === "chunked" ? { duplex: "half" } : {}),
    });
    expect(response.status).toBe(413);
    expect(((await response.json()) as Record<string, unknown>)[field]).toBe(REQUEST_TOO_LARGE_MESSAGE);
  });

  it("up to the limit are read: a sign-up of that size is refused for its password, not its size", async () => {
    const response = await fetch(`${server.url}/auth/v1/signup`, {
      method: "POST",
      headers: { apikey: API_KEY, "content-type": "application/json" },
      body: jsonOfSize(MAX_REQUEST_BODY_BYTES),
    });
    expect(response.status).toBe(422);
    expect(((await response.json()) as { msg: string }).msg).toMatch(/^Password cannot be longer than/);
  });
});

describe("password length", () => {
  const atLimit = "p".repeat(72);
  const overLimit = `${atLimit}p`;

  it.each([
    ["signs up with a password at the limit", "signUp", atLimit, null],
    ["refuses a sign-up with a longer one", "signUp", overLimit, "Password cannot be longer than 72 characters."],
    ["refuses a sign-in with a longer one, as it would a wrong one", "signIn", overLimit, "Invalid login credentials"],
    ["refuses to change to a longer one", "change", overLimit, "Password cannot be longer than 72 characters."],
    ["changes to one at the limit", "change", atLimit, null],
  ])("%s", async (_label, action, password, message) => {
    const client = makeClient(server);
    let error: { message: string } | null;
    if (action === "signUp") {
      ({ error } = await client.auth.signUp({ email: `long-${crypto.randomUUID()}@example.com`, password }));
    } else if (action === "signIn") {
      const { email } = await signUpUser(server, "long-sign-in");
      ({ error } = await client.auth.signInWithPassword({ email, password }));
    } else {
      const user = await signUpUser(server, "long-change");
      ({ error } = await user.client.auth.updateUser({ password }));
      const stillOld = await makeClient(server).auth.signInWithPassword({ email: user.email, password: TEST_PASSWORD });
      expect(stillOld.error === null).toBe(message !== null);
    }
    expect(error?.message ?? null).toBe(message);
  });
});

describe("e-mail addresses", () => {
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}/auth/v1${path}`, {
      method: "POST",
      headers: { apikey: API_KEY, "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  // Dots between two "@": a pattern with overlapping repeats backtracks over every split of them.
  const hostile = `a@${".".repeat(100_000)}@`;

  // The time limit is the check: before, each of these held the whole server for 10 s or more.
  it.each([
    ["a password sign-in", "/token?grant_type=password", "Invalid login credentials"],
    ["a reset mail", "/recover", "Unable to validate email address: invalid format"],
    ["a sign-up", "/signup", "Unable to validate email address: invalid format"],
  ])("a 100 KB address in %s is refused at once, and the server answers others meanwhile", { timeout: 5_000 }, async (_label, path, message) => {
    const [refused, version] = await Promise.all([post(path, { email: hostile, password: TEST_PASSWORD }), fetch(`${server.url}/api/version`)]);
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { msg: string }).msg).toBe(message);
    expect(version.status).toBe(200);
  });

  it.each([
    ["320 characters long is taken", 320, 200],
    ["321 characters long is refused", 321, 400],
  ])("an address %s", async (_label, length, status) => {
    const domain = "@example.com";
    const email = `${"a".repeat(length - domain.length)}${domain}`;
    expect((await post("/signup", { email, password: TEST_PASSWORD })).status).toBe(status);
  });
});

// @vitest-environment node
import "../testing/nodeStorageStub.ts";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../createKavrelServer.ts";
import { makeClient, signUpUser, startTestServer, TEST_PASSWORD } from "../testing/testServer.ts";
import { MAX_REQUEST_BODY_BYTES, MAX_TABLE_REQUEST_BODY_BYTES, REQUEST_TOO_LARGE_MESSAGE } from "./requestBodyLimit.ts";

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
  // The shell is 41 bytes long and the filler is ASCII, so one character is one byte. For
  // 1,048,577 bytes the password becomes 1,048,536 times "x". The size asked for must be at least
  // 41, as repeat throws on a negative count.
  const shell = '{"email":"big@example.com","password":""}';
  return shell.replace('""', `"${"x".repeat(bytes - shell.length)}"`);
}

/** The same text sent in chunks without a Content-Length, so only counting can tell its size. */
function chunked(text: string): ReadableStream<Uint8Array> {
  // Hands out one piece of 1 MiB each time the reader asks for more. A text of 10 MiB plus one
  // byte goes out as ten full pieces and a last one of a single byte, subarray cutting the end to
  // what is left.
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
  // Before the refusals below: a refused body leaves the client's pooled connection closed.
  it("of a procedure call are read past the table limit", async () => {
    // Twice the table limit is still well below the general one. No user is signed in, so the call
    // may fail for other reasons; the test only rules out a refusal for size.
    const response = await fetch(`${server.url}/rest/v1/rpc/save_workout`, {
      method: "POST",
      headers: { apikey: API_KEY, "content-type": "application/json" },
      body: JSON.stringify({ p_workout_log: { notes: "x".repeat(2 * MAX_TABLE_REQUEST_BODY_BYTES) } }),
    });
    expect(response.status).not.toBe(413);
  });

  it.each([
    ["a sign-up", "/auth/v1/signup", "length", "msg", MAX_REQUEST_BODY_BYTES],
    ["a sign-up sent in chunks", "/auth/v1/signup", "chunked", "msg", MAX_REQUEST_BODY_BYTES],
    ["a REST insert", "/rest/v1/user_feedback", "length", "message", MAX_TABLE_REQUEST_BODY_BYTES],
    ["a procedure call sent in chunks", "/rest/v1/rpc/save_workout", "chunked", "message", MAX_REQUEST_BODY_BYTES],
  ])("past the limit are refused with 413 in the routes' error form: %s", async (_label, path, framing, field, limit) => {
    // One byte past the limit is the smallest body that must be refused; the test after this one
    // sends exactly the limit.
    const text = jsonOfSize(limit + 1);
    // A stream as body needs duplex set to "half", or fetch throws before sending anything.
    const response = await fetch(`${server.url}${path}`, {
      method: "POST",
      headers: { apikey: API_KEY, "content-type": "application/json" },
      body: framing === "chunked" ? chunked(text) : text,
      ...(framing === "chunked" ? { duplex: "half" } : {}),
    });
    expect(response.status).toBe(413);
    // The auth routes put their text under "msg" and the REST routes under "message", so the field
    // is part of each row.
    expect(((await response.json()) as Record<string, unknown>)[field]).toBe(REQUEST_TOO_LARGE_MESSAGE);
  });

  it("up to the limit are read: a sign-up of that size is refused for its password, not its size", async () => {
    const response = await fetch(`${server.url}/auth/v1/signup`, {
      method: "POST",
      headers: { apikey: API_KEY, "content-type": "application/json" },
      body: jsonOfSize(MAX_REQUEST_BODY_BYTES),
    });
    // Reaching the password rule proves the body was read and parsed in full; a size refusal would
    // have been 413.
    expect(response.status).toBe(422);
    expect(((await response.json()) as { msg: string }).msg).toMatch(/^Password cannot be longer than/);
  });
});

describe("password length", () => {
  // The longest password taken is 72 characters; overLimit is the same with a 73rd, so only the
  // length differs between the two.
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
      // The account exists, and still the message is the one for a wrong password, so a sign-in
      // does not reveal that the length was the reason.
      const { email } = await signUpUser(server, "long-sign-in");
      ({ error } = await client.auth.signInWithPassword({ email, password }));
    } else {
      const user = await signUpUser(server, "long-change");
      ({ error } = await user.client.auth.updateUser({ password }));
      // Tries the old password after the change. It must still work exactly when the change was
      // refused: for 73 characters there is a message and no sign-in error, for 72 no message and
      // the old password fails.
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
    // Both requests are under way together, so the version route can only answer in time if
    // checking the address does not occupy the server's thread.
    const [refused, version] = await Promise.all([post(path, { email: hostile, password: TEST_PASSWORD }), fetch(`${server.url}/api/version`)]);
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { msg: string }).msg).toBe(message);
    expect(version.status).toBe(200);
  });

  it.each([
    ["320 characters long is taken", 320, 200],
    ["321 characters long is refused", 321, 400],
  ])("an address %s", async (_label, length, status) => {
    // The domain part with its "@" is 12 characters, so 308 or 309 times "a" brings the address to
    // 320 or 321. Only the total length is limited: a local part of 308 is taken.
    const domain = "@example.com";
    const email = `${"a".repeat(length - domain.length)}${domain}`;
    expect((await post("/signup", { email, password: TEST_PASSWORD })).status).toBe(status);
  });
});

/**
 * Without a token the API key also serves as bearer, which makes the request an anonymous one.
 * Passing undefined has the same effect, and send below relies on that.
 */
const restHeaders = (token = API_KEY) => ({ apikey: API_KEY, authorization: `Bearer ${token}`, "content-type": "application/json" });

describe("embedded tables in one select", () => {
  /** A select of `count` copies of a three-level embed, as in a request built to run for seconds. */
  const select = (count: number) =>
    ["id", ...Array.from({ length: count }, (_, i) => `e${i}:exercise_logs(w:workout_logs(x:exercise_logs(*)))`)].join(",");

  // The limit is four embedded tables in one select, counted at every depth and not just at the
  // top. One chain from select holds three, so two chains make six and are refused although only
  // two embeds stand side by side.
  it.each([
    ["one embed of the app's kind", "*,exercise_logs(*)", 200],
    ["four embeds", "id,a:exercise_logs(id),b:exercise_logs(id),c:exercise_logs(id),d:exercise_logs(id)", 200],
    ["five embeds", "id,a:exercise_logs(id),b:exercise_logs(id),c:exercise_logs(id),d:exercise_logs(id),e:exercise_logs(id)", 400],
    ["two nested chains (six embeds)", select(2), 400],
    ["250 nested chains", select(250), 400],
  ])("%s: %i", async (_label, selectText, status) => {
    // A new user has no workouts, so the status depends on the select text alone and not on how
    // much there is to read.
    const { client } = await signUpUser(server, "embeds");
    const token = (await client.auth.getSession()).data.session!.access_token;
    const response = await fetch(`${server.url}/rest/v1/workout_logs?select=${selectText}`, { headers: restHeaders(token) });
    expect(response.status).toBe(status);
    // The code PostgREST gives for a query string it cannot parse, so a client handles this
    // refusal like a malformed select.
    if (status === 400) expect(((await response.json()) as { code: string }).code).toBe("PGRST100");
  });
});

describe("anonymous feedback", () => {
  const feedbackRow = { source: "settings", category: "bug", details: "The timer skips a second." };
  const send = (body: unknown, token?: string, prefer?: string) =>
    fetch(`${server.url}/rest/v1/user_feedback`, {
      method: "POST",
      headers: { ...restHeaders(token), ...(prefer ? { prefer } : {}) },
      body: JSON.stringify(body),
    });

  // The refused rows each break one limit, the lengths by a single character: 10,001 against
  // 10,000 and 65 against 64. The last row is the control, showing that the same kind of request
  // passes when it keeps to them. None of them sends a token, so they are all anonymous.
  it.each([
    ["two rows", [feedbackRow, feedbackRow], undefined, 400],
    ["many rows with missing=default", Array.from({ length: 1000 }, () => ({ source: "a", category: "b" })), "missing=default", 400],
    ["a message longer than 10,000 characters", { ...feedbackRow, details: "x".repeat(10_001) }, undefined, 400],
    ["a context over 16 KB", { ...feedbackRow, context: { extra: "x".repeat(17_000) } }, undefined, 400],
    ["a source longer than 64 characters", { ...feedbackRow, source: "s".repeat(65) }, undefined, 400],
    ["one row, as the app sends it", feedbackRow, undefined, 201],
  ])("%s: %i", async (_label, body, prefer, status) => {
    const response = await send(body, undefined, prefer);
    expect(response.status).toBe(status);
  });

  // The limit is twenty accepted rows per account. A newly made account starts its count at zero,
  // and twenty stay below the thirty that one address may send, so it is the account limit that
  // answers here.
  it("takes a bounded number per account in an hour, and then answers 429", async () => {
    const { client } = await signUpUser(server, "chatty");
    const token = (await client.auth.getSession()).data.session!.access_token;
    const statuses: number[] = [];
    for (let i = 0; i < 21; i += 1) statuses.push((await send(feedbackRow, token)).status);
    expect(statuses.slice(0, 20).every((status) => status === 201)).toBe(true);
    // Sent after the loop because the loop keeps only statuses, and the error code has to be read
    // from a body.
    const refused = await send(feedbackRow, token);
    expect(refused.status).toBe(429);
    expect(((await refused.json()) as { code: string }).code).toBe("over_request_rate_limit");
  });

  it("takes a bounded number per address in an hour, signed in or not", async () => {
    // A server of its own starts with no count for this address; on the shared one the rows sent
    // by the tests above would already count. Using the address up here also leaves the other
    // tests unaffected.
    const own = await startTestServer();
    try {
      const post = () =>
        fetch(`${own.url}/rest/v1/user_feedback`, { method: "POST", headers: restHeaders(), body: JSON.stringify(feedbackRow) });
      const statuses: number[] = [];
      for (let i = 0; i < 31; i += 1) statuses.push((await post()).status);
      expect(statuses.filter((status) => status === 201)).toHaveLength(30);
      // Index 30 is the 31st request, the first one past the limit.
      expect(statuses[30]).toBe(429);
    } finally {
      // In finally, so the extra server is stopped even when an expectation throws.
      await own.stop();
    }
  });
});

describe("password guesses", () => {
  it("answers 429 with the service's code after ten wrong passwords for one account, even to the right one", async () => {
    const { email } = await signUpUser(server, "guessed");
    const client = makeClient(server);
    const messages: string[] = [];
    for (let i = 0; i < 10; i += 1) {
      // Waits for each attempt before the next, so exactly ten failures are on record when the
      // right password is tried.
      messages.push((await client.auth.signInWithPassword({ email, password: `wrong-${i}-password` })).error!.message);
    }
    // A set folds equal messages into one, so this holds only if all ten attempts got the ordinary
    // refusal and none was limited early.
    expect(new Set(messages)).toEqual(new Set(["Invalid login credentials"]));
    // The right password is refused as well: once the limit is reached, a correct guess must not
    // be told apart from a wrong one.
    const blocked = await client.auth.signInWithPassword({ email, password: TEST_PASSWORD });
    expect(blocked.error?.status).toBe(429);
    expect(blocked.error?.code).toBe("over_request_rate_limit");
    expect(blocked.error?.message).toBe("Request rate limit reached");
    // Another account is not held back by that one's guesses.
    const other = await signUpUser(server, "unguessed");
    expect((await makeClient(server).auth.signInWithPassword({ email: other.email, password: TEST_PASSWORD })).error).toBeNull();
  });

  it("answers 429 after thirty wrong passwords from one address, spread over many accounts", async () => {
    // Wrong passwords from other tests come from the same address, so the count of thirty needs a
    // fresh server to start from zero.
    const own = await startTestServer();
    try {
      const client = makeClient(own);
      const statuses: (number | undefined)[] = [];
      for (let i = 0; i < 31; i += 1) {
        // A different address each time keeps every account at one failure, far from the limit of
        // ten, so only the count per address can answer 429. None of these accounts exists, and
        // the failures count all the same.
        statuses.push((await client.auth.signInWithPassword({ email: `nobody-${i}@example.com`, password: TEST_PASSWORD })).error?.status);
      }
      expect(statuses.slice(0, 30).every((status) => status === 400)).toBe(true);
      expect(statuses[30]).toBe(429);
    } finally {
      await own.stop();
    }
  });
});

describe("password-reset mails", () => {
  it("answers 429 with the service's code after five for one address in an hour, whether or not it has an account", async () => {
    const { email } = await signUpUser(server, "forgetful-often");
    // The same steps run for an address with an account and for one without; equal results mean
    // the answers do not show which addresses are registered.
    for (const target of [email, "no-account-here@example.com"]) {
      const client = makeClient(server);
      const errors: (number | undefined)[] = [];
      for (let i = 0; i < 5; i += 1) errors.push((await client.auth.resetPasswordForEmail(target)).error?.status);
      // A successful call has a null error, so its status reads as undefined; five of them mean
      // that the sixth request below is the first to be refused.
      expect(errors).toEqual([undefined, undefined, undefined, undefined, undefined]);
      const { error } = await client.auth.resetPasswordForEmail(target);
      expect(error?.code).toBe("over_email_send_rate_limit");
      expect(error?.message).toBe("email rate limit exceeded");
    }
  });
});

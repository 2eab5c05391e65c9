// @vitest-environment node
import "../testing/nodeStorageStub.ts";
import { mkdtempSync, readdirSync, readFileSync, statSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { RunningServer } from "../createKavrelServer.ts";
import { makeClient, signUpUser, startTestServer, TEST_PASSWORD } from "../testing/testServer.ts";

// The stand-in auth service through the real client: its answers and error wording
// (which the app's error texts match on), sessions, password reset and Google sign-in.

let server: RunningServer;

/** A JSON POST through node's own client, which sends the Host header it is given (fetch does not). */
function postWithHost(target: RunningServer, path: string, body: unknown, host = "evil.example"): Promise<{ status: number; text: string }> {
  // The string is built once because it is both measured and sent. Buffer.byteLength counts bytes
  // rather than characters, so content-length stays right even when an address holds non-ASCII
  // letters.
  const payload = JSON.stringify(body);
  // Settles on the end of the response whatever its status, so callers have to check the status
  // themselves; a rejection means the connection failed.
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      `${target.url}${path}`,
      {
        method: "POST",
        headers: { host, apikey: "kavrel-local-publishable-key", "content-type": "application/json", "content-length": Buffer.byteLength(payload) },
      },
      (response) => {
        let text = "";
        // Decoding in the stream keeps a multi-byte character whole when it falls across two
        // chunks.
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (text += chunk));
        response.on("end", () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on("error", reject);
    request.end(payload);
  });
}

// One server, with one database and one outbox, serves the tests below that do not start their
// own. State therefore carries over from test to test, and those that read the newest mail rely on
// running one after another.
beforeAll(async () => {
  server = await startTestServer();
}, 30_000);

afterAll(async () => {
  await server.stop();
});

describe("e-mail sign-up and sign-in", () => {
  it("signs up, signs in and reads the current user", async () => {
    const { email, id } = await signUpUser(server, "fresh");
    const client = makeClient(server);
    // The upper-case spelling has to find the same account, and the check on getUser further down
    // shows that the address keeps the spelling it was registered with.
    const { data, error } = await client.auth.signInWithPassword({ email: email.toUpperCase(), password: TEST_PASSWORD });
    expect(error).toBeNull();
    expect(data.session?.user.id).toBe(id);
    const { data: current } = await client.auth.getUser();
    expect(current.user?.email).toBe(email);
  });

  // The first two rows expect the same text on purpose: a sign-in must not tell whether the
  // address or the password was wrong.
  it.each([
    ["a wrong password", "signIn", "Invalid login credentials"],
    ["an unknown address", "signInUnknown", "Invalid login credentials"],
    ["an address already registered", "signUpTwice", "User already registered"],
    ["a short password", "signUpShort", "Password should be at least 8 characters."],
  ])("%s is refused with the service's wording", async (_label, action, message) => {
    const { email } = await signUpUser(server, "wording");
    const client = makeClient(server);
    // The action word picks the call, and the last branch stands for signUpShort. Its password
    // "short" has 5 characters, under the 8 the message asks for.
    const result =
      action === "signIn"
        ? await client.auth.signInWithPassword({ email, password: "wrong-password" })
        : action === "signInUnknown"
          ? await client.auth.signInWithPassword({ email: "nobody@example.com", password: TEST_PASSWORD })
          : action === "signUpTwice"
            ? await client.auth.signUp({ email, password: TEST_PASSWORD })
            : await client.auth.signUp({ email: "short@example.com", password: "short" });
    expect(result.error?.message).toBe(message);
    expect(result.data.session).toBeNull();
  });
});

describe("sessions", () => {
  it("rotates the refresh token and ends the session at sign-out", async () => {
    const { client } = await signUpUser(server, "session");
    // Taken before the refresh, because the client replaces its stored session with the new one
    // and the old token could not be compared afterwards.
    const before = (await client.auth.getSession()).data.session!;
    const { data: refreshed, error } = await client.auth.refreshSession();
    expect(error).toBeNull();
    expect(refreshed.session!.refresh_token).not.toBe(before.refresh_token);

    const after = refreshed.session!;
    await client.auth.signOut();
    // A new client presents the newest refresh token, so the refusal has to come from the server
    // and not from the first client having dropped its session at sign-out.
    const again = makeClient(server);
    const reuse = await again.auth.refreshSession({ refresh_token: after.refresh_token });
    expect(reuse.error).not.toBeNull();
    // The access token is sent by hand because the signed-out client no longer holds it. It was
    // issued moments ago, so the 403 comes from the ended session, not from the token's age.
    const user = await fetch(`${server.url}/auth/v1/user`, {
      headers: { apikey: "kavrel-local-publishable-key", authorization: `Bearer ${after.access_token}` },
    });
    expect(user.status).toBe(403);
  });

  /** A REST read and write with a bare access token, as a client that kept it would send them. */
  async function restWithToken(token: string): Promise<[number, number]> {
    // These headers serve both requests. The write adds its prefer header on a copy, so the read
    // goes out without it.
    const headers = { apikey: "kavrel-local-publishable-key", authorization: `Bearer ${token}`, "content-type": "application/json" };
    const read = await fetch(`${server.url}/rest/v1/weight_entries?select=*`, { headers });
    // The date is fixed, so a second call for the same user hits the same (user_id, log_date)
    // pair. Merging duplicates lets that write answer 201 again instead of failing on the
    // conflict.
    const write = await fetch(`${server.url}/rest/v1/weight_entries?on_conflict=user_id,log_date`, {
      method: "POST",
      headers: { ...headers, prefer: "resolution=merge-duplicates" },
      body: JSON.stringify({ log_date: "2026-03-08", weight_lb: 180 }),
    });
    // The order is read, then write: [200, 201] means the token works for both, [401, 401] that it
    // works for neither.
    return [read.status, write.status];
  }

  // Uses a throwaway client, so the tokens it receives do not replace the session held by the
  // test's own client.
  async function refreshWith(refreshToken: string) {
    return makeClient(server).auth.refreshSession({ refresh_token: refreshToken });
  }

  it.each([
    ["a global sign-out", "signOutGlobal"],
    ["a password change in another session", "passwordChange"],
  ])("after %s the old tokens no longer reach REST or refresh", async (_label, action) => {
    const user = await signUpUser(server, "ended");
    const stale = (await user.client.auth.getSession()).data.session!;
    // Proves that the token works before the action; without this baseline the 401s at the end
    // could have some other cause.
    expect(await restWithToken(stale.access_token)).toEqual([200, 201]);
    if (action === "signOutGlobal") {
      await user.client.auth.signOut({ scope: "global" });
    } else {
      // A second sign-in gives the same user a second session. The password is changed from that
      // one, which leaves the stale tokens belonging to the other session.
      const other = makeClient(server);
      expect((await other.auth.signInWithPassword({ email: user.email, password: TEST_PASSWORD })).error).toBeNull();
      expect((await other.auth.updateUser({ password: "a-new-password-2" })).error).toBeNull();
      // The session that changed the password goes on.
      const kept = (await other.auth.getSession()).data.session!;
      expect(await restWithToken(kept.access_token)).toEqual([200, 201]);
    }
    // REST answers 401 to an ended session, where the auth service's user endpoint answers 403.
    expect(await restWithToken(stale.access_token)).toEqual([401, 401]);
    expect((await refreshWith(stale.refresh_token)).error).not.toBeNull();
  });

  it("gives the same successor to a refresh token used twice at once, and ends the session at a late reuse", async () => {
    const { client } = await signUpUser(server, "twice");
    const parent = (await client.auth.getSession()).data.session!.refresh_token;
    // Both refreshes start before either has answered, like two tabs waking together. Neither may
    // fail, and both must end up with one and the same child token, or one tab would hold a token
    // the other has made useless.
    const [first, second] = await Promise.all([refreshWith(parent), refreshWith(parent)]);
    expect(first.error).toBeNull();
    expect(second.error).toBeNull();
    expect(second.data.session!.refresh_token).toBe(first.data.session!.refresh_token);

    // The parent's rotation is now long past the reuse interval.
    await server.standIn!.db.withTransaction((tx) =>
      tx.query("update auth.refresh_tokens set revoked_at = now() - interval '1 hour' where revoked_at is not null"),
    );
    // The update above has moved the rotation an hour back, so this third use of the parent no
    // longer counts as a simultaneous one and is refused.
    const late = await refreshWith(parent);
    expect(late.error?.message).toMatch(/Already Used/);
    const child = first.data.session!;
    // The child was never misused itself, yet it falls too: a late reuse ends the whole session,
    // including the access token handed out with the child.
    expect((await refreshWith(child.refresh_token)).error).not.toBeNull();
    expect(await restWithToken(child.access_token)).toEqual([401, 401]);
  });

  it("lets a refresh token lapse once it has gone unused for the session lifetime", async () => {
    const { client } = await signUpUser(server, "lapsed");
    // The update below finds the session by user id in a subquery that may yield a single row, so
    // this user must have exactly one session. Another sign-in before it would make the statement
    // fail.
    const session = (await client.auth.getSession()).data.session!;
    await server.standIn!.db.withTransaction((tx) =>
      tx.query("update auth.refresh_tokens set created_at = now() - interval '31 days' where session_id = (select id from auth.sessions where user_id = $1)", [
        session.user.id,
      ]),
    );
    // A lapsed token is answered as an unknown one ("Not Found"), unlike a rotated one, which gets
    // "Already Used". The 31 days have to stay longer than the session lifetime for this to hold.
    expect((await refreshWith(session.refresh_token)).error?.message).toMatch(/Not Found/);
  });

  it("changes the password, refusing the same one and a short one", async () => {
    const { client, email } = await signUpUser(server, "changer");
    // The two refusals come first, while TEST_PASSWORD is still the current password; after the
    // successful change it would no longer count as the same one.
    expect((await client.auth.updateUser({ password: TEST_PASSWORD })).error?.message).toMatch(/same/);
    expect((await client.auth.updateUser({ password: "short" })).error?.message).toMatch(/password should be/i);
    expect((await client.auth.updateUser({ password: "a-new-password-1" })).error).toBeNull();
    // Signs in from a new client, so the new password is checked against the stored account and
    // not against a session that is already open.
    const signIn = await makeClient(server).auth.signInWithPassword({ email, password: "a-new-password-1" });
    expect(signIn.error).toBeNull();
  });
});

describe("input the database cannot take", () => {
  // PostgreSQL text cannot hold a NUL byte, so such an address would fail inside a query. The
  // service has to answer with its ordinary wording instead, and the sign-in row gets the same
  // text as any wrong login.
  it.each([
    ["a sign-up", "/signup", "Unable to validate email address: invalid format"],
    ["a password sign-in", "/token?grant_type=password", "Invalid login credentials"],
    ["a reset mail", "/recover", "Unable to validate email address: invalid format"],
  ])("%s with a NUL byte in the address is refused with the service's wording", async (_label, path, message) => {
    // Plain fetch sends the address exactly as written, with no client library in between to alter
    // or refuse it.
    const response = await fetch(`${server.url}/auth/v1${path}`, {
      method: "POST",
      headers: { apikey: "kavrel-local-publishable-key", "content-type": "application/json" },
      body: JSON.stringify({ email: "nul\u0000@example.com", password: TEST_PASSWORD }),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { msg: string }).msg).toBe(message);
  });

  it("a user update that fails in the database changes nothing and logs no statement parameters", async () => {
    const { client, email } = await signUpUser(server, "nul-metadata");
    // The spy both records the error lines and keeps the expected failure out of the test output.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Pairs an acceptable new password with metadata the database refuses, so a half-applied
    // update would show up as a changed password.
    const { error } = await client.auth.updateUser({ password: "changed-password-3", data: { note: "\u0000" } });
    // The lines are copied and the spy is restored before the first expectation, so a failing
    // check cannot leave console.error silenced for later tests.
    const lines = logged.mock.calls.map((call) => call.map(String).join(" "));
    logged.mockRestore();
    expect(error?.status).toBe(400);
    expect(lines.some((line) => line.startsWith("[auth] PUT /auth/v1/user failed"))).toBe(true);
    // The log line may name the failed request, but neither a password hash nor the statement's
    // parameter list may appear in it.
    expect(lines.join("\n")).not.toMatch(/scrypt\$|params/);
    // The old password still works, so the password change was undone together with the metadata.
    const signIn = await makeClient(server).auth.signInWithPassword({ email, password: TEST_PASSWORD });
    expect(signIn.error).toBeNull();
  });
});

describe("password reset", () => {
  it("mails a link that leads back with a code which the requesting client exchanges", async () => {
    const { email } = await signUpUser(server, "forgetful");
    // The same client has to ask for the reset and exchange the code later, because it keeps the
    // PKCE verifier that matches the challenge sent with the request.
    const requester = makeClient(server);
    const logged = vi.spyOn(console, "log");
    // The address carries a query of its own, which has to survive next to the added code; the
    // check on "next" below covers that.
    const redirectTo = `${server.url}/auth/callback?next=/auth/update-password`;
    expect((await requester.auth.resetPasswordForEmail(email, { redirectTo })).error).toBeNull();

    // The outbox is shared by the whole file, so the newest mail is taken and its recipient
    // checked before the link is trusted to be this user's.
    const mail = server.standIn!.outbox.sent.at(-1)!;
    expect(mail.to).toBe(email);
    const link = /(http\S+\/auth\/v1\/verify\S+)/.exec(mail.text)![1]!;
    const token = new URL(link).searchParams.get("token")!;
    // The token in the link is enough to reset the password, so it must not show up in the console
    // output.
    expect(logged.mock.calls.flat().join(" ")).not.toContain(token);

    // Redirects are not followed, because the test needs the Location header with its code and not
    // the page behind it.
    const followed = await fetch(link, { redirect: "manual" });
    const location = new URL(followed.headers.get("location")!);
    expect(`${location.origin}${location.pathname}`).toBe(`${server.url}/auth/callback`);
    expect(location.searchParams.get("next")).toBe("/auth/update-password");
    const { data, error } = await requester.auth.exchangeCodeForSession(location.searchParams.get("code")!);
    expect(error).toBeNull();
    expect(data.user?.email).toBe(email);
    expect((await requester.auth.updateUser({ password: "reset-password-2" })).error).toBeNull();

    // The link works once. A second visit is still answered with a redirect, but one that carries
    // an error code in place of a sign-in code.
    const reused = await fetch(link, { redirect: "manual" });
    expect(reused.headers.get("location")).toContain("error_code=otp_expired");
  });

  describe("whatever Host header the request carries", () => {
    let configured: RunningServer;
    beforeAll(async () => {
      configured = await startTestServer({ webOrigin: "https://kavrel.example" });
    }, 30_000);
    afterAll(async () => {
      await configured.stop();
    });

    // Servers and origins are given as functions because the table is built while tests are being
    // collected, before beforeAll has assigned either server.
    it.each([
      ["the address the server listens on", () => server, () => server.url],
      ["the configured public origin", () => configured, () => "https://kavrel.example"],
    ])("builds the mailed link from %s", async (_label, target, origin) => {
      const { email } = await signUpUser(target(), "hosted-elsewhere");
      const { status } = await postWithHost(target(), "/auth/v1/recover?redirect_to=http%3A%2F%2Fevil.example%2Fsteal", { email });
      // The foreign redirect does not fail the request. It is replaced by the root of the server's
      // own origin, as the redirect_to check below shows.
      expect(status).toBe(200);
      const mail = target().standIn!.outbox.sent.at(-1)!;
      expect(mail.to).toBe(email);
      const link = new URL(/(http\S+\/auth\/v1\/verify\S+)/.exec(mail.text)![1]!);
      expect(link.origin).toBe(origin());
      expect(link.searchParams.get("redirect_to")).toBe(`${origin()}/`);
      expect(mail.text).not.toContain("evil.example");
    });
  });

  it("answers the same for an address without an account and sends nothing", async () => {
    // Compares the count before and after, since earlier tests have already left mails in the
    // shared outbox.
    const before = server.standIn!.outbox.sent.length;
    const { error } = await makeClient(server).auth.resetPasswordForEmail("no-account@example.com", {
      redirectTo: `${server.url}/auth/callback`,
    });
    expect(error).toBeNull();
    expect(server.standIn!.outbox.sent).toHaveLength(before);
  });
});

describe("Google sign-in through the local consent page", () => {
  async function startGoogleSignIn(redirectTo: string) {
    const client = makeClient(server);
    // With skipBrowserRedirect the client hands back the authorize address instead of navigating
    // to it. The client is returned too, since it holds the verifier for the later exchange.
    const { data } = await client.auth.signInWithOAuth({ provider: "google", options: { redirectTo, skipBrowserRedirect: true } });
    return { client, url: new URL(data.url!) };
  }

  async function consent(url: URL, email: string) {
    // Copies the values of the authorize address, as the consent form would send them. A missing
    // parameter would be sent as the text "null", so the address must carry all three.
    const form = new URLSearchParams({
      email,
      redirect_to: url.searchParams.get("redirect_to")!,
      code_challenge: url.searchParams.get("code_challenge")!,
      code_challenge_method: url.searchParams.get("code_challenge_method")!,
    });
    return fetch(`${server.url}/auth/v1/authorize`, { method: "POST", body: form, redirect: "manual" });
  }

  it.each([
    ["the app's own origin", () => `${server.url}/auth/callback?next=/settings/app/`],
    ["the native sign-in deep link", () => "app.kavrel://auth/callback?next=%2Fworkout%2Fweek"],
  ])("returns a code to %s, which the client exchanges for a session", async (_label, target) => {
    const { client, url } = await startGoogleSignIn(target());
    const page = await fetch(url);
    expect(await page.text()).toContain('name="email"');
    const answer = await consent(url, `google-${Date.now()}@example.com`);
    expect(answer.status).toBe(303);
    const back = new URL(answer.headers.get("location")!);
    expect(back.href.startsWith(target().split("?")[0]!)).toBe(true);
    const { error } = await client.auth.exchangeCodeForSession(back.searchParams.get("code")!);
    expect(error).toBeNull();
  });

  it("without a redirect address returns the code to the app's own root", async () => {
    const client = makeClient(server);
    const { data } = await client.auth.signInWithOAuth({ provider: "google", options: { skipBrowserRedirect: true } });
    const url = new URL(data.url!);
    const page = await (await fetch(url)).text();
    expect(page).toContain(`name="redirect_to" value="${server.url}/"`);
    // The client put no redirect_to in this address, so the value the page's form showed is filled
    // in by hand before consent reads it.
    url.searchParams.set("redirect_to", `${server.url}/`);
    const back = new URL((await consent(url, `rootward-${Date.now()}@example.com`)).headers.get("location")!);
    expect(back.pathname).toBe("/");
    expect((await client.auth.exchangeCodeForSession(back.searchParams.get("code")!)).error).toBeNull();
  });

  it("refuses a redirect to another origin", async () => {
    const { url } = await startGoogleSignIn("https://evil.example/steal");
    // The page and the form post are checked separately: a post can arrive without the page ever
    // being opened, so refusing the page alone would not be enough.
    expect((await fetch(url)).status).toBe(400);
    expect((await consent(url, "victim@example.com")).status).toBe(400);
  });

  it("does not open an account that signs in with a password", async () => {
    const { email } = await signUpUser(server, "password-owner");
    const { url } = await startGoogleSignIn(`${server.url}/auth/callback`);
    const answer = await consent(url, email);
    // Typing an address into the consent page proves nothing about owning it, so a password
    // account gets a conflict, and the absent Location shows that no code was issued.
    expect(answer.status).toBe(409);
    expect(answer.headers.get("location")).toBeNull();
  });

  it("a code is spent once and needs the matching verifier", async () => {
    const { url } = await startGoogleSignIn(`${server.url}/auth/callback`);
    const code = new URL((await consent(url, `once-${Date.now()}@example.com`)).headers.get("location")!).searchParams.get("code")!;
    const exchange = (verifier: string) =>
      fetch(`${server.url}/auth/v1/token?grant_type=pkce`, {
        method: "POST",
        headers: { apikey: "kavrel-local-publishable-key", "content-type": "application/json" },
        body: JSON.stringify({ auth_code: code, code_verifier: verifier }),
      });
    // The order matters: the wrong verifier is refused with 403 and uses up the code, so the next
    // attempt finds no code at all and gets 404.
    expect((await exchange("a-guessed-verifier-that-does-not-match-the-challenge")).status).toBe(403);
    expect((await exchange("anything")).status).toBe(404);
  });
});

describe("data folder", () => {
  it("keeps accounts and the signing secret across restarts, secret readable by the owner only", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "kavrel-data-"));
    const first = await startTestServer({ dataDir });
    const { email, client } = await signUpUser(first, "durable");
    const token = (await client.auth.getSession()).data.session!.access_token;
    // The first server has to be stopped before the second opens the same folder, so that two
    // servers never work on one database at once.
    await first.stop();

    const second = await startTestServer({ dataDir });
    try {
      const signIn = await makeClient(second).auth.signInWithPassword({ email, password: TEST_PASSWORD });
      expect(signIn.error).toBeNull();
      // This token was signed by the first server. The second accepts it because it reads the same
      // secret from the folder and still knows the session.
      const user = await fetch(`${second.url}/auth/v1/user`, {
        headers: { apikey: "kavrel-local-publishable-key", authorization: `Bearer ${token}` },
      });
      expect(user.status).toBe(200);
    } finally {
      await second.stop();
    }
    // The mask 0o077 keeps the group and other bits: mode 0o600 gives 0, while 0o644 would give
    // 0o044 and fail.
    expect(statSync(join(dataDir, "jwt-secret")).mode & 0o077).toBe(0);
    // 64 hex digits are 32 bytes; trim allows for a line break at the end of the file.
    expect(readFileSync(join(dataDir, "jwt-secret"), "utf8").trim()).toMatch(/^[0-9a-f]{64}$/);
    expect(readdirSync(dataDir)).toContain("pgdata");
  }, 60_000);
});

import { Hono, type Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { hashPassword, verifyPassword } from "./passwords.ts";
import {
  AUTH_CODE_TTL_SEC,
  checkAccessToken,
  createAuthCode,
  createUser,
  findUserByEmail,
  findUserById,
  pkceChallengeMatches,
  randomToken,
  refreshSession,
  startSession,
  tokenHash,
  userJson,
  type SessionJson,
  type UserRow,
} from "./authSessions.ts";
import { isAllowedAuthRedirect, withAuthCode, withSessionFragment } from "./allowedRedirect.ts";
import { renderConsentPage, type ConsentFields } from "./consentPage.ts";
import { createAttemptLimiter, type AttemptLimit } from "./attemptLimiter.ts";
import { isEmailAddress } from "./emailAddress.ts";
import { isLoopbackAddress, peerAddress } from "./loopbackPeer.ts";
import { limitRequestBody, REQUEST_TOO_LARGE_MESSAGE } from "./requestBodyLimit.ts";
import { publicOrigin, type StandInContext } from "./standInContext.ts";

// The stand-in of the hosted auth service under /auth/v1: e-mail sign-up and sign-in,
// token refresh, PKCE code exchange, the current user, password change, sign-out,
// password-reset mail and a local Google consent page. Errors carry the hosted
// service's codes and wording, which the client's error texts match on.

const API_VERSION = "2024-01-01";
export const CONSENT_PAGE_LOCAL_ONLY = "The local Google sign-in page answers only on the computer that runs the server.";
/** Lifetime of a mailed password-reset link, in seconds. */
const RECOVERY_TTL_SEC = 3600;
/**
 * Wrong passwords allowed before sign-in answers 429 for a while: per account, and per
 * address for guesses spread over many accounts. Behind a proxy every request comes
 * from the proxy's address, so that limit is set higher than one person would reach.
 */
const FAILED_SIGN_INS_PER_ACCOUNT: AttemptLimit = { attempts: 10, windowMs: 15 * 60_000 };
const FAILED_SIGN_INS_PER_ADDRESS: AttemptLimit = { attempts: 30, windowMs: 15 * 60_000 };
/** Reset mails per address asked for, and per asking address, in an hour: each one is a file in the outbox. */
const RESET_MAILS_PER_ACCOUNT: AttemptLimit = { attempts: 5, windowMs: 3_600_000 };
const RESET_MAILS_PER_ADDRESS: AttemptLimit = { attempts: 20, windowMs: 3_600_000 };

type Json = Record<string, unknown>;

function authError(c: Context, status: ContentfulStatusCode, code: string, message: string, extra: Json = {}) {
  c.header("x-supabase-api-version", API_VERSION);
  return c.json({ code, error_code: code, msg: message, message, ...extra }, status);
}

function ok(c: Context, body: unknown, status: ContentfulStatusCode = 200) {
  c.header("x-supabase-api-version", API_VERSION);
  return c.json(body as Json, status);
}

async function readJson(c: Context): Promise<Json | null> {
  try {
    const body = (await c.req.json()) as unknown;
    return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Json) : null;
  } catch {
    return null;
  }
}

function providerNotEnabled(c: Context) {
  return authError(c, 400, "validation_failed", "Unsupported provider: provider is not enabled");
}

/** Headers a reverse proxy adds when it passes a request on. */
const RELAY_HEADERS = ["forwarded", "x-forwarded-for", "x-forwarded-host", "x-forwarded-proto", "x-real-ip", "via"];

function isRelayedRequest(c: Context): boolean {
  return RELAY_HEADERS.some((name) => c.req.header(name) !== undefined);
}

function str(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function challengeOf(body: Json): { codeChallenge: string; method: string } | null {
  const codeChallenge = str(body.code_challenge);
  if (!codeChallenge) return null;
  const method = str(body.code_challenge_method).toLowerCase() === "plain" ? "plain" : "s256";
  return { codeChallenge, method };
}

export function createAuthRoutes(ctx: StandInContext): Hono {
  const auth = new Hono();
  const { db, jwtSecret, config } = ctx;
  const issuer = (c: Context) => `${publicOrigin(config, c.req.url)}/auth/v1`;
  const weakPassword = (c: Context) =>
    authError(c, 422, "weak_password", `Password should be at least ${config.minPasswordLength} characters.`, {
      weak_password: { reasons: ["length"] },
    });
  const tooLong = (password: string) => password.length > config.maxPasswordLength;
  const passwordTooLong = (c: Context) =>
    authError(c, 422, "validation_failed", `Password cannot be longer than ${config.maxPasswordLength} characters.`);

  const failedByAccount = createAttemptLimiter(FAILED_SIGN_INS_PER_ACCOUNT);
  const failedByAddress = createAttemptLimiter(FAILED_SIGN_INS_PER_ADDRESS);
  // The hosted service's code and wording, which the client's "Too many attempts" text matches.
  const rateLimited = (c: Context) => authError(c, 429, "over_request_rate_limit", "Request rate limit reached");
  const mailsByAccount = createAttemptLimiter(RESET_MAILS_PER_ACCOUNT);
  const mailsByAddress = createAttemptLimiter(RESET_MAILS_PER_ADDRESS);

  auth.use(
    "*",
    limitRequestBody((c) => authError(c, 413, "request_too_large", REQUEST_TOO_LARGE_MESSAGE)),
  );

  // Browser navigations (the consent page, mailed links) carry no API key; every other
  // call must present the publishable key, as with the hosted service.
  auth.use("*", async (c: Context, next) => {
    const path = new URL(c.req.url).pathname;
    const isNavigation = path.endsWith("/authorize") || (path.endsWith("/verify") && c.req.method === "GET");
    if (!isNavigation) {
      const key = c.req.header("apikey") ?? new URL(c.req.url).searchParams.get("apikey");
      if (!key) return authError(c, 401, "no_api_key", "No API key found in request");
      if (key !== config.standInPublishableKey) return authError(c, 401, "invalid_api_key", "Invalid API key");
    }
    await next();
  });

  auth.get("/settings", (c) =>
    ok(c, { external: { email: true, google: config.localGoogleSignIn }, disable_signup: false, mailer_autoconfirm: true }),
  );

  auth.post("/signup", async (c) => {
    const body = await readJson(c);
    if (!body) return authError(c, 400, "bad_json", "Could not parse request body as JSON");
    const email = str(body.email).trim();
    const password = str(body.password);
    if (!isEmailAddress(email)) {
      return authError(c, 400, "validation_failed", "Unable to validate email address: invalid format");
    }
    if (password.length < config.minPasswordLength) return weakPassword(c);
    if (tooLong(password)) return passwordTooLong(c);
    const metadata = typeof body.data === "object" && body.data !== null && !Array.isArray(body.data) ? (body.data as Json) : {};
    const passwordHash = await hashPassword(password);
    const result = await db.withTransaction(async (tx) => {
      if (await findUserByEmail(tx, email)) return null;
      const user = await createUser(tx, { email, passwordHash, provider: "email", metadata });
      return startSession(tx, user, "password", issuer(c), jwtSecret);
    });
    if (!result) return authError(c, 422, "user_already_exists", "User already registered");
    return ok(c, result);
  });

  auth.post("/token", async (c) => {
    const grantType = c.req.query("grant_type");
    const body = await readJson(c);
    if (!body) return authError(c, 400, "bad_json", "Could not parse request body as JSON");

    if (grantType === "password") {
      const email = str(body.email).trim();
      const password = str(body.password);
      // No account has an address of another form (such text may not even reach the database) or a
      // longer password (not worth hashing).
      if (!isEmailAddress(email) || tooLong(password)) return authError(c, 400, "invalid_credentials", "Invalid login credentials");
      const accountKey = email.toLowerCase();
      const address = peerAddress(c);
      if (failedByAccount.isBlocked(accountKey) || (address !== null && failedByAddress.isBlocked(address))) return rateLimited(c);
      const user = await db.withTransaction((tx) => findUserByEmail(tx, email));
      // Checked against a dummy hash when there is no such user, so timing does not tell.
      const matches = await verifyPassword(password, user?.encrypted_password ?? null);
      if (!user || !matches) {
        failedByAccount.record(accountKey);
        if (address !== null) failedByAddress.record(address);
        return authError(c, 400, "invalid_credentials", "Invalid login credentials");
      }
      failedByAccount.clear(accountKey);
      return ok(c, await db.withTransaction((tx) => startSession(tx, user, "password", issuer(c), jwtSecret)));
    }

    if (grantType === "refresh_token") {
      const refreshToken = str(body.refresh_token);
      if (!refreshToken) return authError(c, 400, "refresh_token_not_found", "Invalid Refresh Token: Refresh Token Not Found");
      const outcome = await db.withTransaction((tx) => refreshSession(tx, refreshToken, issuer(c), jwtSecret));
      if (!outcome.ok) {
        return outcome.reason === "already_used"
          ? authError(c, 400, "refresh_token_already_used", "Invalid Refresh Token: Already Used")
          : authError(c, 400, "refresh_token_not_found", "Invalid Refresh Token: Refresh Token Not Found");
      }
      return ok(c, outcome.session);
    }

    if (grantType === "pkce") {
      const authCode = str(body.auth_code);
      const verifier = str(body.code_verifier);
      if (!authCode || !verifier) {
        return authError(c, 400, "validation_failed", "invalid request: both auth code and code verifier should be non-empty");
      }
      type Outcome = { session: SessionJson } | { error: [ContentfulStatusCode, string, string] };
      const outcome = await db.withTransaction<Outcome>(async (tx) => {
        const flow = await tx.query<{ user_id: string; code_challenge: string; code_challenge_method: string; age_sec: number; authentication_method: string }>(
          `delete from auth.flow_state where auth_code_hash = $1
           returning user_id, code_challenge, code_challenge_method, authentication_method,
             extract(epoch from now() - created_at)::float8 as age_sec`,
          [tokenHash(authCode)],
        );
        const row = flow.rows[0];
        if (!row) return { error: [404, "flow_state_not_found", "invalid flow state, no valid flow state found"] };
        if (row.age_sec > AUTH_CODE_TTL_SEC) {
          return { error: [403, "flow_state_expired", "invalid flow state, flow state has expired"] };
        }
        if (!pkceChallengeMatches(verifier, row.code_challenge, row.code_challenge_method)) {
          return { error: [403, "bad_code_verifier", "code challenge does not match previously saved code verifier"] };
        }
        const user = await findUserById(tx, row.user_id);
        if (!user) return { error: [404, "user_not_found", "User not found"] };
        return { session: await startSession(tx, user, row.authentication_method, issuer(c), jwtSecret) };
      });
      if ("error" in outcome) return authError(c, ...outcome.error);
      return ok(c, outcome.session);
    }

    return authError(c, 400, "unsupported_grant_type", "unsupported_grant_type");
  });

  auth.get("/user", async (c) => {
    const check = await db.withTransaction((tx) => checkAccessToken(tx, c.req.header("authorization"), jwtSecret));
    if (!check.ok) return authError(c, check.status, check.code, check.message);
    return ok(c, userJson(check.user));
  });

  auth.put("/user", async (c) => {
    const body = await readJson(c);
    if (!body) return authError(c, 400, "bad_json", "Could not parse request body as JSON");
    const check = await db.withTransaction((tx) => checkAccessToken(tx, c.req.header("authorization"), jwtSecret));
    if (!check.ok) return authError(c, check.status, check.code, check.message);
    if (body.email !== undefined && str(body.email).trim().toLowerCase() !== check.user.email.toLowerCase()) {
      return authError(c, 422, "email_change_not_supported", "Changing the email address is not supported");
    }
    let passwordHash: string | null = null;
    if (body.password !== undefined) {
      const password = str(body.password);
      if (password.length < config.minPasswordLength) return weakPassword(c);
      if (tooLong(password)) return passwordTooLong(c);
      if (await verifyPassword(password, check.user.encrypted_password)) {
        return authError(c, 422, "same_password", "New password must not be the same as the old password.");
      }
      passwordHash = await hashPassword(password);
    }
    const metadata = typeof body.data === "object" && body.data !== null && !Array.isArray(body.data) ? (body.data as Json) : null;
    const updated = await db.withTransaction(async (tx) => {
      // A new password (a change, or a reset through a mailed link) ends every other
      // session of the user: whoever knew the old one is signed out everywhere.
      if (passwordHash !== null) {
        await tx.query("delete from auth.sessions where user_id = $1 and id <> $2", [check.user.id, check.sessionId]);
      }
      await tx.query(
        `update auth.users set
           encrypted_password = coalesce($2, encrypted_password),
           raw_user_meta_data = raw_user_meta_data || coalesce($3::jsonb, '{}'::jsonb),
           updated_at = now()
         where id = $1`,
        [check.user.id, passwordHash, metadata === null ? null : JSON.stringify(metadata)],
      );
      return findUserById(tx, check.user.id);
    });
    return ok(c, userJson(updated!));
  });

  auth.post("/logout", async (c) => {
    const scope = c.req.query("scope") ?? "global";
    await db.withTransaction(async (tx) => {
      const check = await checkAccessToken(tx, c.req.header("authorization"), jwtSecret);
      if (!check.ok) return;
      if (scope === "local") {
        await tx.query("delete from auth.sessions where id = $1", [check.sessionId]);
      } else if (scope === "others") {
        await tx.query("delete from auth.sessions where user_id = $1 and id <> $2", [check.user.id, check.sessionId]);
      } else {
        await tx.query("delete from auth.sessions where user_id = $1", [check.user.id]);
      }
    });
    c.header("x-supabase-api-version", API_VERSION);
    return c.body(null, 204);
  });

  auth.post("/recover", async (c) => {
    const body = await readJson(c);
    if (!body) return authError(c, 400, "bad_json", "Could not parse request body as JSON");
    const email = str(body.email).trim();
    if (!isEmailAddress(email)) {
      return authError(c, 400, "validation_failed", "Unable to validate email address: invalid format");
    }
    // Counted whether or not the address has an account, so the limit tells nothing.
    const mailKey = email.toLowerCase();
    const address = peerAddress(c);
    if (mailsByAccount.isBlocked(mailKey) || (address !== null && mailsByAddress.isBlocked(address))) {
      return authError(c, 429, "over_email_send_rate_limit", "email rate limit exceeded");
    }
    mailsByAccount.record(mailKey);
    if (address !== null) mailsByAddress.record(address);
    // The link and the page it may lead back to are built from our own origin: a
    // request can carry any Host header, which would put a stranger's host into the mail.
    const origin = ctx.ownOrigin();
    const requested = c.req.query("redirect_to") ?? "";
    const redirectTo = isAllowedAuthRedirect(requested, origin, config.nativeAppId) ? requested : `${origin}/`;
    const challenge = challengeOf(body);
    const token = randomToken();
    const user = await db.withTransaction(async (tx) => {
      const found = await findUserByEmail(tx, email);
      if (!found) return null;
      await tx.query(
        `insert into auth.one_time_tokens (token_hash, user_id, token_type, code_challenge, code_challenge_method)
         values ($1, $2, 'recovery', $3, $4)`,
        [tokenHash(token), found.id, challenge?.codeChallenge ?? null, challenge?.method ?? null],
      );
      return found;
    });
    // The same answer whether or not the address has an account.
    if (user) {
      const link = `${origin}/auth/v1/verify?${new URLSearchParams({ token, type: "recovery", redirect_to: redirectTo })}`;
      ctx.outbox.send({
        to: user.email,
        subject: "Reset Your Password",
        text: `Follow this link to reset the password for your Kavrel account:\n\n${link}\n\nIf you did not ask for this, ignore this mail.`,
      });
    }
    return ok(c, {});
  });

  auth.get("/verify", async (c) => {
    const origin = publicOrigin(config, c.req.url);
    const requested = c.req.query("redirect_to") ?? "";
    const redirectTo = isAllowedAuthRedirect(requested, origin, config.nativeAppId) ? requested : `${origin}/`;
    const token = c.req.query("token") ?? "";
    const type = c.req.query("type") ?? "";
    type Outcome = { code: string } | { session: SessionJson } | null;
    const outcome = await db.withTransaction<Outcome>(async (tx) => {
      if (type !== "recovery" || !token) return null;
      const found = await tx.query<{ user_id: string; code_challenge: string | null; code_challenge_method: string | null; age_sec: number }>(
        `delete from auth.one_time_tokens where token_hash = $1 and token_type = 'recovery'
         returning user_id, code_challenge, code_challenge_method, extract(epoch from now() - created_at)::float8 as age_sec`,
        [tokenHash(token)],
      );
      const row = found.rows[0];
      if (!row || row.age_sec > RECOVERY_TTL_SEC) return null;
      if (row.code_challenge) {
        const code = await createAuthCode(
          tx,
          row.user_id,
          { codeChallenge: row.code_challenge, method: row.code_challenge_method ?? "s256" },
          "recovery",
        );
        return { code };
      }
      const user = await findUserById(tx, row.user_id);
      return user ? { session: await startSession(tx, user, "recovery", issuer(c), jwtSecret) } : null;
    });
    if (outcome === null) {
      const url = new URL(redirectTo);
      url.searchParams.set("error", "access_denied");
      url.searchParams.set("error_code", "otp_expired");
      url.searchParams.set("error_description", "Email link is invalid or has expired");
      return c.redirect(url.toString(), 303);
    }
    if ("code" in outcome) return c.redirect(withAuthCode(redirectTo, outcome.code), 303);
    return c.redirect(withSessionFragment(redirectTo, sessionFragment(outcome.session, "recovery")), 303);
  });

  // The consent page opens any account it created without asking for a password, so it
  // is served only where the setting allows it, and then only to this computer: a
  // request a proxy relayed comes from the proxy's socket on this machine, but from a
  // browser anywhere.
  auth.use("/authorize", async (c: Context, next) => {
    if (!config.localGoogleSignIn) return providerNotEnabled(c);
    if (!isLoopbackAddress(peerAddress(c)) || isRelayedRequest(c)) return c.text(CONSENT_PAGE_LOCAL_ONLY, 403);
    await next();
  });

  auth.get("/authorize", (c) => {
    if (c.req.query("provider") !== "google") return providerNotEnabled(c);
    const origin = publicOrigin(config, c.req.url);
    const fields: ConsentFields = {
      // A sign-in that names no address comes back to the app's own root, as the hosted
      // service sends it to the project's site address.
      redirectTo: c.req.query("redirect_to") || `${origin}/`,
      codeChallenge: c.req.query("code_challenge") ?? "",
      codeChallengeMethod: c.req.query("code_challenge_method") ?? "",
    };
    if (!isAllowedAuthRedirect(fields.redirectTo, origin, config.nativeAppId)) {
      return c.text("This sign-in redirect address is not allowed.", 400);
    }
    return c.html(renderConsentPage(fields, "", null));
  });

  auth.post("/authorize", async (c) => {
    const form = await c.req.parseBody();
    const fields: ConsentFields = {
      redirectTo: str(form.redirect_to),
      codeChallenge: str(form.code_challenge),
      codeChallengeMethod: str(form.code_challenge_method),
    };
    const email = str(form.email).trim();
    if (!isAllowedAuthRedirect(fields.redirectTo, publicOrigin(config, c.req.url), config.nativeAppId)) {
      return c.text("This sign-in redirect address is not allowed.", 400);
    }
    if (!isEmailAddress(email)) return c.html(renderConsentPage(fields, email, "Enter a valid email address."), 400);
    type Outcome = { code: string } | { session: SessionJson } | { passwordAccount: true };
    const outcome = await db.withTransaction<Outcome>(async (tx) => {
      let user: UserRow | null = await findUserByEmail(tx, email);
      // This page checks no Google account, so it must not open accounts that sign in
      // with a password: it reaches only accounts it created itself.
      if (user && user.provider !== "google") return { passwordAccount: true };
      user ??= await createUser(tx, { email, passwordHash: null, provider: "google", metadata: {} });
      const challenge = challengeOf({
        code_challenge: fields.codeChallenge,
        code_challenge_method: fields.codeChallengeMethod,
      });
      if (challenge) return { code: await createAuthCode(tx, user.id, challenge, "oauth") };
      return { session: await startSession(tx, user, "oauth", issuer(c), jwtSecret) };
    });
    if ("passwordAccount" in outcome) {
      return c.html(
        renderConsentPage(fields, email, "An account with this email signs in with a password. Log in with your password instead."),
        409,
      );
    }
    if ("code" in outcome) return c.redirect(withAuthCode(fields.redirectTo, outcome.code), 303);
    return c.redirect(withSessionFragment(fields.redirectTo, sessionFragment(outcome.session, "")), 303);
  });

  auth.all("*", (c) => authError(c, 404, "not_found", "Not found"));

  // A failure inside a call answers in the service's error form. Only the tag, the SQL
  // state and the message are logged: a database error also carries the statement's
  // parameters (password hashes, token hashes), which must stay out of the log.
  auth.onError((error, c) => {
    const sqlState: unknown = (error as { code?: unknown }).code;
    const code = typeof sqlState === "string" ? sqlState : "";
    console.error(`[auth] ${c.req.method} ${c.req.path} failed: ${code || error.name} ${error.message}`);
    // SQL state class 22: a value the database could not take (a NUL byte, a bad date …).
    if (code.startsWith("22")) return authError(c, 400, "validation_failed", "Unable to validate request: invalid input");
    return authError(c, 500, "unexpected_failure", "Unexpected failure, please try again");
  });
  return auth;
}

function sessionFragment(session: SessionJson, type: string): Record<string, string> {
  return {
    access_token: session.access_token,
    expires_at: String(session.expires_at),
    expires_in: String(session.expires_in),
    refresh_token: session.refresh_token,
    token_type: session.token_type,
    ...(type ? { type } : {}),
  };
}

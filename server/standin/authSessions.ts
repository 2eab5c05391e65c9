import { createHash, createHmac, randomBytes } from "node:crypto";
import { SESSION_LIFETIME_SECONDS } from "../../src/lib/app/sessionLifetime.ts";
import type { DbTransaction } from "./standInDatabase.ts";
import { signJwt, verifyJwt, type JwtClaims } from "./jwt.ts";
import { ACCESS_TOKEN_TTL_SEC } from "./standInContext.ts";

// Users, sessions and tokens of the stand-in's auth service, in the record shapes the
// standard client expects. Refresh tokens, sign-in codes and mailed tokens are random
// and only their SHA-256 is stored; a rotated refresh token's successor is derived from
// it with the signing secret, so a repeated refresh can hand out the same successor.

export type UserRow = {
  id: string;
  email: string;
  encrypted_password: string | null;
  provider: string;
  email_confirmed_at: string | null;
  last_sign_in_at: string | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  created_at: string;
  updated_at: string;
};

export type SessionJson = {
  access_token: string;
  token_type: "bearer";
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
};

// Instants as ISO text, the form the hosted service answers with.
const USER_COLUMNS = `id, email, encrypted_password, provider,
  to_json(email_confirmed_at) #>> '{}' as email_confirmed_at, to_json(last_sign_in_at) #>> '{}' as last_sign_in_at,
  raw_app_meta_data, raw_user_meta_data,
  to_json(created_at) #>> '{}' as created_at, to_json(updated_at) #>> '{}' as updated_at`;

export function randomToken(): string {
  return randomBytes(32).toString("base64url");
}

export function tokenHash(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export function userJson(user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    aud: "authenticated",
    role: "authenticated",
    email: user.email,
    email_confirmed_at: user.email_confirmed_at,
    confirmed_at: user.email_confirmed_at,
    phone: "",
    last_sign_in_at: user.last_sign_in_at,
    app_metadata: { provider: user.provider, providers: [user.provider], ...user.raw_app_meta_data },
    user_metadata: user.raw_user_meta_data,
    identities: [],
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
  };
}

export async function findUserByEmail(tx: DbTransaction, email: string): Promise<UserRow | null> {
  const result = await tx.query<UserRow>(`select ${USER_COLUMNS} from auth.users where lower(email) = lower($1)`, [email]);
  return result.rows[0] ?? null;
}

export async function findUserById(tx: DbTransaction, id: string): Promise<UserRow | null> {
  const result = await tx.query<UserRow>(`select ${USER_COLUMNS} from auth.users where id = $1`, [id]);
  return result.rows[0] ?? null;
}

export async function createUser(
  tx: DbTransaction,
  fields: { email: string; passwordHash: string | null; provider: string; metadata: Record<string, unknown> },
): Promise<UserRow> {
  const result = await tx.query<UserRow>(
    `insert into auth.users (email, encrypted_password, provider, email_confirmed_at, raw_user_meta_data)
     values ($1, $2, $3, now(), $4) returning ${USER_COLUMNS}`,
    [fields.email, fields.passwordHash, fields.provider, JSON.stringify(fields.metadata)],
  );
  return result.rows[0]!;
}

async function insertRefreshToken(tx: DbTransaction, sessionId: string, userId: string, token = randomToken()): Promise<string> {
  await tx.query(
    "insert into auth.refresh_tokens (token_hash, session_id, user_id) values ($1, $2, $3) on conflict (token_hash) do nothing",
    [tokenHash(token), sessionId, userId],
  );
  return token;
}

/** The refresh token that follows `parent`: the same one however often `parent` is rotated. */
function successorToken(parent: string, secret: string): string {
  return createHmac("sha256", secret).update(`refresh-successor:${parent}`).digest("base64url");
}

function accessToken(user: UserRow, sessionId: string, method: string, issuer: string, secret: string, nowSec: number) {
  const claims: JwtClaims = {
    aud: "authenticated",
    exp: nowSec + ACCESS_TOKEN_TTL_SEC,
    iat: nowSec,
    iss: issuer,
    sub: user.id,
    email: user.email,
    phone: "",
    app_metadata: { provider: user.provider, providers: [user.provider] },
    user_metadata: user.raw_user_meta_data,
    role: "authenticated",
    aal: "aal1",
    amr: [{ method, timestamp: nowSec }],
    session_id: sessionId,
    is_anonymous: false,
  };
  return signJwt(claims, secret);
}

function sessionJson(user: UserRow, access: string, refresh: string, nowSec: number): SessionJson {
  return {
    access_token: access,
    token_type: "bearer",
    expires_in: ACCESS_TOKEN_TTL_SEC,
    expires_at: nowSec + ACCESS_TOKEN_TTL_SEC,
    refresh_token: refresh,
    user: userJson(user),
  };
}

/** Starts a new session for the user (a sign-in) and gives its first tokens. */
export async function startSession(
  tx: DbTransaction,
  user: UserRow,
  method: string,
  issuer: string,
  secret: string,
): Promise<SessionJson> {
  const nowSec = Math.floor(Date.now() / 1000);
  const session = await tx.query<{ id: string }>("insert into auth.sessions (user_id) values ($1) returning id", [user.id]);
  const sessionId = session.rows[0]!.id;
  await tx.query("update auth.users set last_sign_in_at = now() where id = $1", [user.id]);
  const refreshed = (await findUserById(tx, user.id)) ?? user;
  const refresh = await insertRefreshToken(tx, sessionId, user.id);
  return sessionJson(refreshed, accessToken(refreshed, sessionId, method, issuer, secret, nowSec), refresh, nowSec);
}

/** Seconds during which a just-rotated refresh token still works (two tabs refreshing at once). */
const REFRESH_REUSE_INTERVAL_SEC = 10;

export type RefreshOutcome = { ok: true; session: SessionJson } | { ok: false; reason: "not_found" | "already_used" };

/**
 * Rotates a refresh token: the old one is revoked and a new pair issued for the same
 * session. A token used again within the reuse interval (two tabs refreshing at once)
 * gets the very successor the first use got, so one session never forks into two live
 * token chains. Used again after the interval, it ends its session: either the token
 * was stolen or its holder is out of step, and the session cannot tell which copy is
 * the owner's. A token unused for the session lifetime has lapsed.
 */
export async function refreshSession(
  tx: DbTransaction,
  refreshToken: string,
  issuer: string,
  secret: string,
): Promise<RefreshOutcome> {
  const found = await tx.query<{ session_id: string; user_id: string; revoked_age_sec: number | null; age_sec: number }>(
    `select session_id, user_id, extract(epoch from now() - revoked_at)::float8 as revoked_age_sec,
       extract(epoch from now() - created_at)::float8 as age_sec
     from auth.refresh_tokens where token_hash = $1`,
    [tokenHash(refreshToken)],
  );
  const row = found.rows[0];
  if (!row) return { ok: false, reason: "not_found" };
  if (row.revoked_age_sec !== null && row.revoked_age_sec > REFRESH_REUSE_INTERVAL_SEC) {
    await tx.query("delete from auth.sessions where id = $1", [row.session_id]);
    return { ok: false, reason: "already_used" };
  }
  if (row.revoked_age_sec === null && row.age_sec > SESSION_LIFETIME_SECONDS) return { ok: false, reason: "not_found" };
  const user = await findUserById(tx, row.user_id);
  if (!user) return { ok: false, reason: "not_found" };
  await tx.query("update auth.refresh_tokens set revoked_at = coalesce(revoked_at, now()) where token_hash = $1", [
    tokenHash(refreshToken),
  ]);
  const nowSec = Math.floor(Date.now() / 1000);
  const refresh = await insertRefreshToken(tx, row.session_id, user.id, successorToken(refreshToken, secret));
  return {
    ok: true,
    session: sessionJson(user, accessToken(user, row.session_id, "token_refresh", issuer, secret, nowSec), refresh, nowSec),
  };
}

/** Whether the session an access token names still stands (sign-out and password changes end sessions). */
export async function isSessionLive(tx: DbTransaction, sessionId: unknown, userId: unknown): Promise<boolean> {
  if (typeof sessionId !== "string" || typeof userId !== "string") return false;
  if (!/^[0-9a-f-]{36}$/i.test(sessionId) || !/^[0-9a-f-]{36}$/i.test(userId)) return false;
  const session = await tx.query("select 1 from auth.sessions where id = $1 and user_id = $2", [sessionId, userId]);
  return session.rows.length > 0;
}

export type AccessCheck =
  | { ok: true; user: UserRow; sessionId: string; claims: JwtClaims }
  | { ok: false; status: 401 | 403; code: string; message: string };

/** Reads the Authorization header of an auth call: a valid token of a live session of an existing user. */
export async function checkAccessToken(
  tx: DbTransaction,
  authorization: string | undefined,
  secret: string,
): Promise<AccessCheck> {
  const token = /^Bearer\s+(.+)$/i.exec(authorization ?? "")?.[1]?.trim();
  if (!token) {
    return { ok: false, status: 401, code: "no_authorization", message: "This endpoint requires a valid Bearer token" };
  }
  const check = verifyJwt(token, secret, Math.floor(Date.now() / 1000));
  if (!check.ok) {
    const detail = check.reason === "expired" ? "token is expired" : "unable to parse or verify signature";
    return { ok: false, status: 403, code: "bad_jwt", message: `invalid JWT: ${detail}` };
  }
  const sub = typeof check.claims.sub === "string" ? check.claims.sub : "";
  const sessionId = typeof check.claims.session_id === "string" ? check.claims.session_id : "";
  const user = /^[0-9a-f-]{36}$/i.test(sub) ? await findUserById(tx, sub) : null;
  if (!user) return { ok: false, status: 403, code: "user_not_found", message: "User from sub claim in JWT does not exist" };
  if (!(await isSessionLive(tx, sessionId, user.id))) {
    return { ok: false, status: 403, code: "session_not_found", message: "Session from session_id claim in JWT does not exist" };
  }
  return { ok: true, user, sessionId, claims: check.claims };
}

/** A one-time sign-in code bound to a PKCE challenge; the client trades it for a session. */
export async function createAuthCode(
  tx: DbTransaction,
  userId: string,
  challenge: { codeChallenge: string; method: string },
  authenticationMethod: string,
): Promise<string> {
  const code = randomUUID36();
  await tx.query(
    `insert into auth.flow_state (auth_code_hash, user_id, code_challenge, code_challenge_method, authentication_method)
     values ($1, $2, $3, $4, $5)`,
    [tokenHash(code), userId, challenge.codeChallenge, challenge.method, authenticationMethod],
  );
  return code;
}

function randomUUID36(): string {
  const hex = randomBytes(16).toString("hex");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** Lifetime of a sign-in code, in seconds. */
export const AUTH_CODE_TTL_SEC = 300;

export function pkceChallengeMatches(verifier: string, challenge: string, method: string): boolean {
  if (method.toLowerCase() === "plain") return verifier === challenge;
  return createHash("sha256").update(verifier).digest("base64url") === challenge;
}

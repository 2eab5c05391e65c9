/*
 * Signs claims into a three-part token and checks such a token against the same shared secret.
 * Both directions compute the HMAC over the first two encoded segments joined by a dot, so a check
 * works on the text as received and never serializes the claims again. A check goes from shape and
 * header to signature and only then to claims and expiry, so claims are handed back only after
 * their signature has matched. No state is kept, and the caller supplies the current time in
 * seconds.
 */
import { createHmac, timingSafeEqual } from "node:crypto";

// HS256 access tokens of the stand-in. Only HS256 is accepted on the way in (a token
// naming "none" or another algorithm is refused), and the signature is compared in
// constant time.

export type JwtClaims = Record<string, unknown> & { sub?: string; role?: string; exp?: number };

export type JwtCheck = { ok: true; claims: JwtClaims } | { ok: false; reason: "malformed" | "signature" | "expired" };

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString("base64url");
}

function signature(secret: string, signingInput: string): Buffer {
  return createHmac("sha256", secret).update(signingInput).digest();
}

export function signJwt(claims: JwtClaims, secret: string): string {
  const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const payload = base64url(JSON.stringify(claims));
  const signingInput = `${header}.${payload}`;
  return `${signingInput}.${signature(secret, signingInput).toString("base64url")}`;
}

function parseJsonSegment(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, "base64url").toString("utf8")) as unknown;
  } catch {
    // Text that is not JSON gives null, the same as a literal JSON null; verifyJwt refuses both as
    // malformed.
    return null;
  }
}

export function verifyJwt(token: string, secret: string, nowSec: number): JwtCheck {
  const parts = token.split(".");
  if (parts.length !== 3) return { ok: false, reason: "malformed" };
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
  const header = parseJsonSegment(headerPart);
  if (typeof header !== "object" || header === null || (header as { alg?: unknown }).alg !== "HS256") {
    return { ok: false, reason: "malformed" };
  }
  const expected = signature(secret, `${headerPart}.${payloadPart}`);
  const given = Buffer.from(signaturePart, "base64url");
  // The lengths are compared first because timingSafeEqual throws on buffers of different length;
  // a cut-off signature must give a refusal, not an exception.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: "signature" };
  const claims = parseJsonSegment(payloadPart);
  if (typeof claims !== "object" || claims === null || Array.isArray(claims)) return { ok: false, reason: "malformed" };
  const exp = (claims as JwtClaims).exp;
  // A token without a numeric exp counts as expired, so none is valid without an end. The end
  // itself is excluded: with nowSec 1000, exp 1000 is refused and exp 1001 passes.
  if (typeof exp !== "number" || exp <= nowSec) return { ok: false, reason: "expired" };
  return { ok: true, claims: claims as JwtClaims };
}

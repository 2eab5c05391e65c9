import type { CookieMethodsBrowser, CookieOptions } from "@supabase/ssr";
import { SESSION_LIFETIME_SECONDS } from "../lib/app/sessionLifetime";

// The session cookies of the page's backend client. The client library writes them for
// 400 days and never marks them Secure on its own; here every write is bounded by the
// session's lifetime and marked Secure when the page came over HTTPS, as the guest
// cookie is.

type CookieWrite = { name: string; value: string; options: CookieOptions };

/** The options a session cookie is written with: the library's, bounded and made Secure over TLS. */
export function sessionCookieOptions(options: CookieOptions, secure: boolean): CookieOptions {
  const maxAge = options.maxAge === undefined ? SESSION_LIFETIME_SECONDS : Math.min(options.maxAge, SESSION_LIFETIME_SECONDS);
  return { ...options, maxAge, secure: secure || options.secure === true };
}

function readDocumentCookies(): { name: string; value: string }[] {
  return document.cookie
    .split(";")
    .map((part) => part.trim())
    .filter((part) => part.includes("="))
    .map((part) => {
      const at = part.indexOf("=");
      const raw = part.slice(at + 1);
      let value = raw;
      try {
        value = decodeURIComponent(raw);
      } catch {
        // A value some other script wrote unencoded: taken as it stands.
      }
      return { name: part.slice(0, at), value };
    });
}

function writeDocumentCookie({ name, value, options }: CookieWrite): void {
  const parts = [`${name}=${encodeURIComponent(value)}`, `Path=${options.path ?? "/"}`, `Max-Age=${options.maxAge ?? 0}`];
  if (options.domain) parts.push(`Domain=${options.domain}`);
  parts.push(`SameSite=${options.sameSite === "strict" || options.sameSite === true ? "Strict" : options.sameSite === "none" ? "None" : "Lax"}`);
  if (options.secure) parts.push("Secure");
  document.cookie = parts.join("; ");
}

/** Cookie methods for the client: the given jar (tests) or the page's own cookies, with bounded, Secure-over-TLS writes. */
export function sessionCookieMethods(jar: CookieMethodsBrowser | undefined, secure: boolean): CookieMethodsBrowser {
  const hasDocument = typeof document !== "undefined";
  return {
    ...(jar?.encode ? { encode: jar.encode } : {}),
    getAll: jar?.getAll ?? (() => (hasDocument ? readDocumentCookies() : [])),
    setAll: (cookies, headers) => {
      const bounded = cookies.map((cookie) => ({ ...cookie, options: sessionCookieOptions(cookie.options, secure) }));
      if (jar?.setAll) return jar.setAll(bounded, headers);
      if (hasDocument) bounded.forEach(writeDocumentCookie);
    },
  };
}

/** Whether the page came over HTTPS, so its cookies must be Secure. */
export function isSecurePage(): boolean {
  return typeof location !== "undefined" && location.protocol === "https:";
}

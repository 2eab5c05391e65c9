import type { Context } from "hono";
import { getCookie, setCookie } from "hono/cookie";
import { createServerClient, type CookieOptions } from "@supabase/ssr";
import type { SupabaseClient } from "@supabase/supabase-js";
import { SESSION_LIFETIME_SECONDS } from "../../src/lib/app/sessionLifetime.ts";
import { NO_REALTIME } from "../noRealtimeTransport.ts";

// A backend client for one server-route request: it reads the session from the request's
// cookies (where the page's browser client keeps it) and writes every change back as
// Set-Cookie headers of the answer.

export type BackendTarget = {
  url: string;
  publishableKey: string;
  /** Cookie name of the session; must equal the page client's storage key. */
  storageKey: string | null;
  /** Reaches the backend without the network (the in-process stand-in). */
  fetch?: typeof fetch;
};

export type RequestBackendClient = {
  client: SupabaseClient;
  /** Writes the session cookies the client changed onto the answer. */
  applyCookies(): void;
};

/** Whether the page asked over HTTPS (directly or behind a proxy): its cookies are then Secure. */
export function isHttps(c: Context): boolean {
  return new URL(c.req.url).protocol === "https:" || c.req.header("x-forwarded-proto") === "https";
}

function sameSite(value: CookieOptions["sameSite"]): "Lax" | "Strict" | "None" | undefined {
  if (value === "strict" || value === true) return "Strict";
  if (value === "none") return "None";
  if (value === "lax") return "Lax";
  return undefined;
}

export function createRequestBackendClient(c: Context, target: BackendTarget): RequestBackendClient {
  const pending = new Map<string, { value: string; options: CookieOptions }>();
  const secure = isHttps(c);
  const client = createServerClient(target.url, target.publishableKey, {
    cookies: {
      getAll: () => Object.entries(getCookie(c)).map(([name, value]) => ({ name, value })),
      setAll: (cookies) => {
        for (const cookie of cookies) pending.set(cookie.name, { value: cookie.value, options: cookie.options });
      },
    },
    cookieOptions: { ...(target.storageKey ? { name: target.storageKey } : {}), secure, sameSite: "lax", path: "/" },
    ...(target.fetch ? { global: { fetch: target.fetch } } : {}),
    realtime: NO_REALTIME,
  });
  return {
    client,
    applyCookies() {
      for (const [name, { value, options }] of pending) {
        setCookie(c, name, value, {
          path: options.path ?? "/",
          ...(options.domain ? { domain: options.domain } : {}),
          // No longer than the session can last: the library asks for 400 days.
          ...(options.maxAge !== undefined ? { maxAge: Math.min(options.maxAge, SESSION_LIFETIME_SECONDS) } : {}),
          ...(options.expires ? { expires: options.expires } : {}),
          httpOnly: options.httpOnly ?? false,
          secure: options.secure ?? secure,
          sameSite: sameSite(options.sameSite) ?? "Lax",
        });
      }
      pending.clear();
    },
  };
}

/** The storage key the browser client derives from a project address. */
export function defaultStorageKey(projectUrl: string): string {
  return `sb-${new URL(projectUrl).hostname.split(".")[0]}-auth-token`;
}

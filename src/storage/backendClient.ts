import { isNativePlatform } from "../native/nativeShell";
import { createBrowserClient, type CookieMethodsBrowser } from "@supabase/ssr";
import type { SupabaseClient } from "@supabase/supabase-js";
import { resolveBackendClientConfig, sessionStorageKey, type BackendClientConfig, type BuildSettings } from "./backendConfig";
import { isSecurePage, sessionCookieMethods } from "./sessionCookies";

export { LOCAL_STAND_IN_PUBLISHABLE_KEY, resolveBackendClientConfig, type BackendClientConfig } from "./backendConfig";

// The page's one client of the hosted backend. The session lives in cookies of
// the page so that the web deployment's server routes see the same session; the
// code-exchange sign-in flow (PKCE) is forced by the browser client.

// Untyped schema: the repositories map every row through their own readers.
export type BackendClient = SupabaseClient;

export type BackendClientOptions = {
  /** Cookie jar to keep the session in; the page's `document.cookie` when absent. */
  cookies?: CookieMethodsBrowser;
  /** Mark the session cookies Secure; by default when the page came over HTTPS. */
  secureCookies?: boolean;
  /** Refresh tokens in the background and read a session from the page address. */
  browserSession?: boolean;
  /** The HTTP client; the page's `fetch` when absent. */
  fetch?: typeof fetch;
  /** WebSocket class for the (unused) realtime part, where the runtime has none. */
  realtimeTransport?: typeof WebSocket;
};

/** A client for the given project; `createClient` builds the page's one client with it. */
export function createBackendClientFor(config: BackendClientConfig, options: BackendClientOptions = {}): BackendClient {
  const browserSession = options.browserSession ?? true;
  const cookies = sessionCookieMethods(options.cookies, options.secureCookies ?? isSecurePage());
  const client = createBrowserClient(config.url, config.publishableKey, {
    // Our own singleton below decides the sharing, so tests can hold several.
    isSingleton: false,
    cookies,
    ...(options.fetch ? { global: { fetch: options.fetch } } : {}),
    ...(options.realtimeTransport ? { realtime: { transport: options.realtimeTransport } } : {}),
    auth: {
      autoRefreshToken: browserSession,
      // Inside the native shell the deep-link handler exchanges the sign-in
      // code itself; reading it from the address too would spend it twice.
      detectSessionInUrl: browserSession && !isNativePlatform(),
    },
  });
  storedSessions.set(client, { cookies, storageKey: sessionStorageKey(config.url) });
  return client as BackendClient;
}

const storedSessions = new WeakMap<object, { cookies: CookieMethodsBrowser; storageKey: string }>();

/**
 * Removes the session the client keeps on this device, without asking the service.
 * The client's own sign-out keeps the session when the service cannot be reached, and a
 * user who signs out offline must not stay signed in here.
 */
export async function dropStoredSession(client: BackendClient): Promise<void> {
  const stored = storedSessions.get(client);
  if (!stored?.cookies.getAll || !stored.cookies.setAll) return;
  const present = (await stored.cookies.getAll()) ?? [];
  const session = present.filter(({ name }) => name === stored.storageKey || name.startsWith(`${stored.storageKey}.`));
  if (session.length === 0) return;
  await stored.cookies.setAll(
    session.map(({ name }) => ({ name, value: "", options: { path: "/", maxAge: 0, sameSite: "lax" } })),
    {},
  );
}

let sharedClient: BackendClient | null = null;

/** The page's one shared backend client, built at the first call. */
export function createClient(): BackendClient {
  if (sharedClient === null) {
    const origin = typeof location !== "undefined" ? location.origin : "http://localhost";
    sharedClient = createBackendClientFor(resolveBackendClientConfig(import.meta.env as BuildSettings, origin));
  }
  return sharedClient;
}

/** Tests point every repository at a client of their own (or back to none). */
export function setBackendClientForTests(client: BackendClient | null): void {
  sharedClient = client;
}

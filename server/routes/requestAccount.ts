import type { Context } from "hono";
import { createClient } from "@supabase/supabase-js";
import { NO_REALTIME } from "../noRealtimeTransport.ts";
import { bearerTokenOf } from "./accountRequestGuard.ts";
import { createRequestBackendClient, type BackendTarget } from "./requestBackendClient.ts";

// The signed-in user of one server-route request. Web pages send their session as
// cookies; the packaged native build runs on a local origin that holds no cookies of the
// deployment, so it sends the access token as a bearer token instead. Either way the
// auth service decides whether the session is valid.

export type RequestAccount = {
  /** The user the auth service accepts for this request; none for a missing, ended or forged session. */
  userId(): Promise<string | null>;
  /** Ends this request's session on the auth service. */
  signOut(): Promise<{ error: string | null }>;
  /** Writes the session cookies the request changed onto the answer (cookie sessions only). */
  applyCookies(): void;
  /** The session came as a bearer token. */
  viaBearer: boolean;
};

function bearerAccount(token: string, target: BackendTarget): RequestAccount {
  const client = createClient(target.url, target.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    ...(target.fetch ? { global: { fetch: target.fetch } } : {}),
    realtime: NO_REALTIME,
  });
  return {
    viaBearer: true,
    async userId() {
      const { data, error } = await client.auth.getUser(token);
      return error || !data.user ? null : data.user.id;
    },
    async signOut() {
      const { error } = await client.auth.admin.signOut(token, "local");
      return { error: error ? error.message : null };
    },
    applyCookies() {},
  };
}

function cookieAccount(c: Context, target: BackendTarget): RequestAccount {
  const backend = createRequestBackendClient(c, target);
  return {
    viaBearer: false,
    async userId() {
      // getUser asks the auth service, so a forged or ended cookie session is refused here.
      const { data, error } = await backend.client.auth.getUser();
      return error || !data.user ? null : data.user.id;
    },
    async signOut() {
      const { error } = await backend.client.auth.signOut({ scope: "local" });
      return { error: error ? error.message : null };
    },
    applyCookies: () => backend.applyCookies(),
  };
}

export function requestAccount(c: Context, target: BackendTarget): RequestAccount {
  const token = bearerTokenOf(c);
  return token === null ? cookieAccount(c, target) : bearerAccount(token, target);
}

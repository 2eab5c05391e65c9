import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import { createServerClient } from "@supabase/ssr";
import { loadConfig, type ServerConfig } from "../config.ts";
import { startKavrelServer, type RunningServer } from "../createKavrelServer.ts";
import { NO_REALTIME } from "../noRealtimeTransport.ts";

// Shared builders of the server tests: an in-process server on a free loopback port
// with an in-memory stand-in, and real backend clients pointed at it.

export const TEST_PASSWORD = "correct-horse-9";

export async function startTestServer(overrides: Partial<ServerConfig> = {}): Promise<RunningServer> {
  const distDir = mkdtempSync(join(tmpdir(), "kavrel-dist-"));
  writeFileSync(join(distDir, "index.html"), "<!doctype html><title>Kavrel</title><div id=root></div>");
  mkdirSync(join(distDir, "assets"));
  writeFileSync(join(distDir, "assets", "app.js"), "console.log('kavrel');");
  const config: ServerConfig = {
    ...loadConfig({ KAVREL_DATA_DIR: ":memory:" }),
    port: 0,
    host: "127.0.0.1",
    distDir,
    ...overrides,
  };
  return startKavrelServer(config);
}

/** A client as a test user holds it: session in memory, no background refresh. */
export function makeClient(server: RunningServer): SupabaseClient {
  return createClient<unknown>(server.url, "kavrel-local-publishable-key", {
    auth: { flowType: "pkce", persistSession: true, autoRefreshToken: false, detectSessionInUrl: false, storage: memoryStorage() },
    realtime: NO_REALTIME,
  });
}

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

export type SignedInUser = { client: SupabaseClient; id: string; email: string };

let userCounter = 0;

export async function signUpUser(server: RunningServer, name = "user"): Promise<SignedInUser> {
  userCounter += 1;
  const email = `${name}-${userCounter}@example.com`;
  const client = makeClient(server);
  const { data, error } = await client.auth.signUp({ email, password: TEST_PASSWORD });
  if (error || !data.user) throw new Error(`sign-up failed: ${error?.message}`);
  return { client, id: data.user.id, email };
}

/** A workout_logs row as save_workout takes it: an open log of 2026-03-08, with `extra` over it. */
export function workoutLogRow(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    date: "2026-03-08",
    day_of_week: 0,
    warm_up_completed: false,
    cool_down_completed: false,
    notes: null,
    start_time: "2026-03-08T14:00:00.000Z",
    end_time: null,
    paused: false,
    ...extra,
  };
}

/**
 * A client that keeps its session in a cookie jar, as the page's browser client does,
 * so server routes can be called with the same cookies.
 */
export function makeCookieClient(server: RunningServer) {
  const jar = new Map<string, string>();
  const client = createServerClient(server.url, "kavrel-local-publishable-key", {
    cookies: {
      getAll: () => [...jar].map(([name, value]) => ({ name, value })),
      setAll: (cookies) => {
        for (const { name, value, options } of cookies) {
          if (value === "" || options.maxAge === 0) jar.delete(name);
          else jar.set(name, value);
        }
      },
    },
    realtime: NO_REALTIME,
  });
  const cookieHeader = () => [...jar].map(([name, value]) => `${name}=${value}`).join("; ");
  return { client, jar, cookieHeader };
}

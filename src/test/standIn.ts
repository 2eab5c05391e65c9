import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { loadConfig } from "../../server/config";
import { startKavrelServer, type RunningServer } from "../../server/createKavrelServer";
import { NO_REALTIME } from "../../server/noRealtimeTransport";
import {
  createBackendClientFor,
  LOCAL_STAND_IN_PUBLISHABLE_KEY,
  setBackendClientForTests,
  type BackendClient,
} from "../storage/backendClient";

// Starts the app's server with its local stand-in of the backend (auth and
// REST on an in-memory database) on a loopback port, so repository tests speak
// real HTTP through the real client library.
//
// Test files that use it run in the node environment (first line
// `// @vitest-environment node`): the page environment's module transform
// rewrites the server's file URLs into page addresses.

export type SignedInUser = { client: BackendClient; userId: string; email: string };

export type StandIn = {
  url: string;
  /** A client without a session (a guest). */
  anonymousClient(options?: { fetch?: typeof fetch }): BackendClient;
  /** A fresh account, signed up and signed in on a client of its own. */
  signUp(options?: { fetch?: typeof fetch }): Promise<SignedInUser>;
  /** Runs SQL as the database owner, past the row rules: for fixtures and for checking stored columns. */
  sql<T = Record<string, unknown>>(text: string, params?: unknown[]): Promise<T[]>;
  stop(): Promise<void>;
};

/** Device storage for node-environment tests (the shared setup empties it after each test). */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
}

for (const name of ["localStorage", "sessionStorage"] as const) {
  if (!(name in globalThis)) Object.defineProperty(globalThis, name, { value: new MemoryStorage(), configurable: true });
}

/** A cookie jar in memory, so each client keeps its own session. */
export function memoryCookies() {
  const jar = new Map<string, string>();
  return {
    getAll: () => [...jar.entries()].map(([name, value]) => ({ name, value })),
    setAll: (cookies: { name: string; value: string; options: { maxAge?: number } }[]) => {
      for (const { name, value, options } of cookies) {
        if (options.maxAge === 0 || value === "") jar.delete(name);
        else jar.set(name, value);
      }
    },
  };
}

let accountCounter = 0;

export async function startStandIn(options: { maxRows?: number } = {}): Promise<StandIn> {
  const defaults = loadConfig({});
  const server: RunningServer = await startKavrelServer({
    ...defaults,
    maxRows: options.maxRows ?? defaults.maxRows,
    port: 0,
    host: "127.0.0.1",
    dataDir: null,
    jwtSecret: "stand-in-test-secret-0123456789abcdef0123456789abcdef",
    standInPublishableKey: LOCAL_STAND_IN_PUBLISHABLE_KEY,
  });
  const db = server.standIn?.db;
  if (!db) throw new Error("the server started without its stand-in");

  const clientFor = (fetchImpl?: typeof fetch): BackendClient =>
    createBackendClientFor(
      { url: server.url, publishableKey: LOCAL_STAND_IN_PUBLISHABLE_KEY },
      {
        cookies: memoryCookies(),
        browserSession: false,
        realtimeTransport: NO_REALTIME.transport,
        ...(fetchImpl ? { fetch: fetchImpl } : {}),
      },
    );

  return {
    url: server.url,
    anonymousClient: (options = {}) => clientFor(options.fetch),
    async signUp(options = {}) {
      accountCounter += 1;
      const email = `user${accountCounter}-${Date.now()}@example.test`;
      const client = clientFor(options.fetch);
      const { data, error } = await client.auth.signUp({ email, password: "correct-horse-battery" });
      if (error || !data.user) throw error ?? new Error("sign-up gave no user");
      return { client, userId: data.user.id, email };
    },
    sql: async <T>(text: string, params: unknown[] = []) =>
      db.withTransaction(async (tx) => (await tx.query<T>(text, params)).rows),
    stop: () => server.stop(),
  };
}

/**
 * One stand-in per test file. `actAs` points every repository at the given
 * client until the test ends; `signIn` does so for a fresh account.
 */
export function setUpStandIn(): {
  standIn: () => StandIn;
  actAs: (client: BackendClient) => void;
  signIn: () => Promise<SignedInUser>;
} {
  // Sign-ups hash passwords and every call is real HTTP; under a full parallel
  // run that takes longer than the default per-test time.
  vi.setConfig({ testTimeout: 30_000 });
  let instance: StandIn | null = null;
  beforeAll(async () => {
    instance = await startStandIn();
  }, 60_000);
  afterAll(async () => {
    await instance?.stop();
  });
  afterEach(() => {
    setBackendClientForTests(null);
  });
  const standIn = (): StandIn => {
    if (!instance) throw new Error("stand-in not started");
    return instance;
  };
  return {
    standIn,
    actAs: (client) => setBackendClientForTests(client),
    async signIn() {
      const user = await standIn().signUp();
      setBackendClientForTests(user.client);
      return user;
    },
  };
}

export const FAILING_SERVICE_MESSAGE = "database unavailable";

/** A fetch whose table calls fail with a server error; sign-in and the user read still work. */
export function failingRestFetch(): typeof fetch {
  return async (input, init) => {
    const target = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (target.includes("/rest/v1/")) {
      return new Response(JSON.stringify({ code: "XX000", message: FAILING_SERVICE_MESSAGE, details: null, hint: null }), {
        status: 500,
        headers: { "content-type": "application/json" },
      });
    }
    return fetch(input, init);
  };
}

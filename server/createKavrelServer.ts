import { Hono, type Context } from "hono";
import { cors } from "hono/cors";
import { serve, type ServerType } from "@hono/node-server";
import { createClient } from "@supabase/supabase-js";
import type { AddressInfo } from "node:net";
import type { ServerConfig } from "./config.ts";
import { NO_REALTIME } from "./noRealtimeTransport.ts";
import { createServerRoutes, type DeleteUser } from "./routes/serverRoutes.ts";
import { createStaticApp } from "./routes/staticApp.ts";
import { defaultStorageKey, type BackendTarget } from "./routes/requestBackendClient.ts";
import { createAuthRoutes } from "./standin/authRoutes.ts";
import { resolveJwtSecret } from "./standin/jwtSecret.ts";
import { createOutbox, type Outbox } from "./standin/outbox.ts";
import { createRestRoutes } from "./standin/restRoutes.ts";
import { readSchemaCatalog } from "./standin/schemaCatalog.ts";
import { publicOrigin, type StandInContext } from "./standin/standInContext.ts";
import { openStandInDatabase, type StandInDatabase } from "./standin/standInDatabase.ts";

// Puts the server together: CORS for the packaged native build, the stand-in of the
// hosted backend (unless a hosted project is configured), the server routes and the app.

export type KavrelServer = {
  app: Hono;
  /** The stand-in's database and outbox; none when a hosted backend is configured. */
  standIn: { db: StandInDatabase; outbox: Outbox } | null;
  close(): Promise<void>;
};

const CORS_HEADERS = [
  "authorization",
  "apikey",
  "content-type",
  "prefer",
  "range",
  "range-unit",
  "accept",
  "accept-profile",
  "content-profile",
  "x-client-info",
  "x-supabase-api-version",
  // Sent by the client when it repeats a read after a 503.
  "x-retry-count",
];

/** The host part of an address that reaches a server bound to `host` from this machine. */
function reachableHost(host: string): string {
  if (host === "0.0.0.0") return "127.0.0.1";
  if (host === "::") return "[::1]";
  return host.includes(":") ? `[${host}]` : host;
}

export type CreateServerOptions = {
  /** The address the server listens on, once it does; until then the configured host and port stand in. */
  listeningOrigin?: () => string | null;
};

export async function createKavrelServer(config: ServerConfig, options: CreateServerOptions = {}): Promise<KavrelServer> {
  const app = new Hono();
  const allowed = new Set(config.corsOrigins);
  app.use(
    "*",
    cors({
      origin: (origin) => (allowed.has(origin) ? origin : null),
      allowMethods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      allowHeaders: CORS_HEADERS,
      exposeHeaders: ["Content-Range", "x-supabase-api-version"],
      maxAge: 86400,
    }),
  );

  let standIn: KavrelServer["standIn"] = null;
  let backendFor: (c: Context) => BackendTarget;
  let deleteUser: DeleteUser;

  if (config.hosted === null) {
    const db = await openStandInDatabase(config.dataDir);
    const catalog = await db.withTransaction((tx) => readSchemaCatalog(tx));
    const ctx: StandInContext = {
      db,
      jwtSecret: resolveJwtSecret(config.jwtSecret, config.dataDir),
      outbox: createOutbox(config.dataDir),
      config,
      ownOrigin: () => config.webOrigin ?? options.listeningOrigin?.() ?? `http://${reachableHost(config.host)}:${config.port}`,
    };
    app.route("/auth/v1", createAuthRoutes(ctx));
    app.route("/rest/v1", createRestRoutes(ctx, catalog));
    standIn = { db, outbox: ctx.outbox };
    // The server's own calls to the stand-in go straight into the app, not over the network.
    const inProcessFetch: typeof fetch = (input, init) => Promise.resolve(app.fetch(new Request(input, init)));
    backendFor = (c) => {
      const url = publicOrigin(config, c.req.url);
      return { url, publishableKey: config.standInPublishableKey, storageKey: defaultStorageKey(url), fetch: inProcessFetch };
    };
    deleteUser = async (userId) => {
      try {
        await db.withTransaction((tx) => tx.query("delete from auth.users where id = $1", [userId]));
        return { error: null };
      } catch (error) {
        console.error(`[deleteUser] ${error instanceof Error ? error.message : String(error)}`);
        return { error: "Could not delete account." };
      }
    };
  } else {
    const hosted = config.hosted;
    backendFor = () => ({ url: hosted.url, publishableKey: hosted.publishableKey, storageKey: null });
    deleteUser = async (userId) => {
      if (hosted.secretKey === null) return { error: "Account deletion is not set up on this server." };
      const admin = createClient(hosted.url, hosted.secretKey, {
        auth: { persistSession: false, autoRefreshToken: false },
        realtime: NO_REALTIME,
      });
      const { error } = await admin.auth.admin.deleteUser(userId);
      return { error: error ? "Could not delete account." : null };
    };
  }

  // Anything that escapes a route: a tagged line with the message only (never the
  // request's cookies or a database error's parameters), and a JSON answer.
  app.onError((error, c) => {
    console.error(`[server] ${c.req.method} ${c.req.path} failed: ${error.message}`);
    return c.json({ error: "Something went wrong on the server. Please try again." }, 500);
  });

  app.route("/", createServerRoutes({ config, backendFor: (c) => backendFor(c), deleteUser }));
  app.route("/", createStaticApp(config.distDir));

  return {
    app,
    standIn,
    async close() {
      await standIn?.db.close();
    },
  };
}

export type RunningServer = KavrelServer & { url: string; port: number; stop(): Promise<void> };

/** Starts the server on the config's host and port (0 picks a free port). */
export async function startKavrelServer(config: ServerConfig): Promise<RunningServer> {
  let url: string | null = null;
  const server = await createKavrelServer(config, { listeningOrigin: () => url });
  const http = await new Promise<ServerType>((resolve) => {
    const started: ServerType = serve({ fetch: server.app.fetch, port: config.port, hostname: config.host }, () =>
      resolve(started),
    );
  });
  const address = http.address() as AddressInfo;
  url = `http://${reachableHost(config.host)}:${address.port}`;
  return {
    ...server,
    url,
    port: address.port,
    async stop() {
      await new Promise<void>((resolve) => http.close(() => resolve()));
      await server.close();
    },
  };
}

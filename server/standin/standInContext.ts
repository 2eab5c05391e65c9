import type { ServerConfig } from "../config.ts";
import type { Outbox } from "./outbox.ts";
import type { StandInDatabase } from "./standInDatabase.ts";

/** What the stand-in's auth and REST routes share. */
export type StandInContext = {
  db: StandInDatabase;
  jwtSecret: string;
  outbox: Outbox;
  config: ServerConfig;
  /**
   * The origin mailed links lead to: the configured public origin, else the
   * address the server listens on. Never taken from a request, whose Host
   * header the sender chooses.
   */
  ownOrigin: () => string;
};

/** Lifetime of an access token, in seconds, as the hosted service issues them. */
export const ACCESS_TOKEN_TTL_SEC = 3600;

/** The deployment's public origin: the setting, else the origin the request came to. */
export function publicOrigin(config: ServerConfig, requestUrl: string): string {
  return config.webOrigin ?? new URL(requestUrl).origin;
}

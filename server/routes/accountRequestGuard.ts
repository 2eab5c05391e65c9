import type { Context, MiddlewareHandler } from "hono";
import type { ServerConfig } from "../config.ts";
import { publicOrigin } from "../standin/standInContext.ts";

// Routes that change an account act on the session cookie the browser sends by itself,
// so a page elsewhere (another site, or another port of this host, which is "same-site")
// could make a signed-in user's browser call them. A cookie request must therefore come
// from the deployment's own pages. The packaged native build's origins are not among
// them: that build sends a bearer token, and its origins ("http://localhost" among them)
// can as well be a web page on port 80 of the very machine that holds the cookies. A
// request that carries the user's access token as a bearer token proves itself and needs
// no such check: no other page can read that token.

export const FOREIGN_ORIGIN_MESSAGE = "This request did not come from the app.";

/** The access token of an "Authorization: Bearer …" header; none without one. */
export function bearerTokenOf(c: Context): string | null {
  const token = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header("authorization") ?? "")?.[1];
  return token ?? null;
}

function normalisedOrigin(value: string): string | null {
  try {
    const origin = new URL(value).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/** Whether a request without a bearer token came from the deployment's own pages. */
export function isAppOriginRequest(c: Context, config: ServerConfig): boolean {
  const origin = c.req.header("origin");
  if (origin !== undefined) {
    const own = new Set([publicOrigin(config, c.req.url), new URL(c.req.url).origin]);
    const given = normalisedOrigin(origin);
    return given !== null && own.has(given);
  }
  // Browsers send Origin on every cross-origin call and on same-origin POSTs; without it
  // the fetch metadata still says who asked. A client that sends neither is no browser
  // page, and so cannot be led by another site into calling us.
  const site = c.req.header("sec-fetch-site");
  return site === undefined || site === "same-origin" || site === "none";
}

/** Refuses cookie requests from foreign pages; bearer requests pass. */
export function requireAppOrigin(config: ServerConfig): MiddlewareHandler {
  return async (c, next) => {
    if (bearerTokenOf(c) === null && !isAppOriginRequest(c, config)) {
      return c.json({ error: FOREIGN_ORIGIN_MESSAGE }, 403);
    }
    await next();
  };
}

import { existsSync } from "node:fs";
import { join } from "node:path";
import { Hono, type Context } from "hono";
import { readBuiltBuildId } from "../buildId.ts";
import type { ServerConfig } from "../config.ts";
import { publicOrigin } from "../standin/standInContext.ts";
import { createRequestBackendClient, isHttps, type BackendTarget } from "./requestBackendClient.ts";
import { requireAppOrigin } from "./accountRequestGuard.ts";
import { requestAccount } from "./requestAccount.ts";
import { sameOriginPath } from "./sameOriginPath.ts";

// The web deployment's own routes: the version record, sign-out, leaving guest mode,
// account deletion and the completion of mailed and Google sign-in links.

/** Deletes a user and, by cascade, every row of that user. */
export type DeleteUser = (userId: string) => Promise<{ error: string | null }>;

export type ServerRoutesDeps = {
  config: ServerConfig;
  /** The backend the session belongs to, for the request's own origin. */
  backendFor(c: Context): BackendTarget;
  deleteUser: DeleteUser;
};

export const GUEST_COOKIE_NAME = "kavrel_app_guest";
export const SIGN_IN_TO_DELETE_MESSAGE = "You need to be signed in to delete your account.";
export const NOT_SIGNED_IN_MESSAGE = "You are not signed in.";

/**
 * The bundle compares its compiled id with the one /api/version answers, so the answer
 * is the built folder's id, whatever the server's own setting says: a server that
 * answered another id would ask every page to update, and the updated page again. A
 * setting that differs from the build is a deployment slip worth a line in the log.
 */
function warnOfBuildIdSetting(config: ServerConfig): void {
  const built = readBuiltBuildId(config.distDir);
  if (config.buildIdSetting === null || built === null || built === config.buildIdSetting) return;
  console.warn(
    `[server] KAVREL_BUILD_ID is ${config.buildIdSetting}, but the app in ${config.distDir} was built as ${built}; ` +
      "/api/version answers the build's id. Set KAVREL_BUILD_ID when building (npm start does both).",
  );
}

const PUBLISHED_APK_PATH = "/downloads/kavrel.apk";

/**
 * The package's address: the configured one, else the deployment's own copy when the
 * built folder holds one; none otherwise, so no client offers a link that answers 404.
 */
function apkDownloadUrl(config: ServerConfig, requestUrl: string): string | null {
  if (config.apkDownloadUrl !== null) return config.apkDownloadUrl;
  return existsSync(join(config.distDir, PUBLISHED_APK_PATH)) ? `${publicOrigin(config, requestUrl)}${PUBLISHED_APK_PATH}` : null;
}

export function createServerRoutes(deps: ServerRoutesDeps): Hono {
  const { config } = deps;
  const routes = new Hono();
  warnOfBuildIdSetting(config);

  routes.get("/api/version", (c) => {
    c.header("Cache-Control", "no-store");
    return c.json({
      // Read per request: a deployment that swaps the built folder in place is answered at once.
      buildId: readBuiltBuildId(config.distDir) ?? config.buildId,
      apkBuildId: config.apkBuildId,
      forceUpdate: config.forceUpdate,
      message: config.updateMessage,
      // Read per request, like the build id: a package published later is offered at once.
      apkDownloadUrl: apkDownloadUrl(config, c.req.url),
      version: config.version,
    });
  });

  const fromApp = requireAppOrigin(config);

  routes.post("/api/auth/signout", fromApp, async (c) => {
    const account = requestAccount(c, deps.backendFor(c));
    // A bearer token names a session that must still be valid; a cookie request signs
    // out whatever it carries (nothing to end is fine) and clears the cookies.
    if (account.viaBearer && (await account.userId()) === null) return c.json({ error: NOT_SIGNED_IN_MESSAGE }, 401);
    const { error } = await account.signOut();
    account.applyCookies();
    if (error) console.error(`[api/auth/signout] sign-out reported: ${error}`);
    return c.json({ ok: true });
  });

  routes.delete("/api/auth/guest", fromApp, (c) => {
    // Same attributes as the page writes, so this expires that very cookie.
    const secure = isHttps(c) ? "; Secure" : "";
    c.header("Set-Cookie", `${GUEST_COOKIE_NAME}=; Path=/; Max-Age=0; SameSite=Lax${secure}`);
    return c.json({ ok: true });
  });

  routes.post("/api/auth/delete-account", fromApp, async (c) => {
    const account = requestAccount(c, deps.backendFor(c));
    const userId = await account.userId();
    if (userId === null) return c.json({ error: SIGN_IN_TO_DELETE_MESSAGE }, 401);
    const deleted = await deps.deleteUser(userId);
    if (deleted.error !== null) {
      console.error(`[api/auth/delete-account] failed: ${deleted.error}`);
      return c.json({ error: deleted.error }, 500);
    }
    // The user is gone with every session; clearing the cookies is all that is left.
    await account.signOut();
    account.applyCookies();
    return c.json({ ok: true });
  });

  routes.get("/auth/callback", async (c) => {
    const next = sameOriginPath(c.req.query("next"), publicOrigin(config, c.req.url));
    const failTo = (message: string) => c.redirect(`/login/?error=${encodeURIComponent(message)}`, 303);
    const linkError = c.req.query("error_description") ?? c.req.query("error");
    if (linkError) return failTo(linkError);
    const code = c.req.query("code");
    if (!code) return failTo("Invalid or expired sign-in link.");
    const backend = createRequestBackendClient(c, deps.backendFor(c));
    const { error } = await backend.client.auth.exchangeCodeForSession(code);
    backend.applyCookies();
    if (error) return failTo(error.message);
    return c.redirect(next, 303);
  });

  return routes;
}

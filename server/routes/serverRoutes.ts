import { Hono, type Context } from "hono";
import { readBuiltBuildId } from "../buildId.ts";
import type { ServerConfig } from "../config.ts";
import { publicOrigin } from "../standin/standInContext.ts";
import { createRequestBackendClient, isHttps, type BackendTarget } from "./requestBackendClient.ts";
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

export function createServerRoutes(deps: ServerRoutesDeps): Hono {
  const { config } = deps;
  const routes = new Hono();

  routes.get("/api/version", (c) => {
    c.header("Cache-Control", "no-store");
    return c.json({
      // Read per request: a deployment that swaps the built folder in place is answered at once.
      buildId: readBuiltBuildId(config.distDir) ?? config.buildId,
      apkBuildId: config.apkBuildId,
      forceUpdate: config.forceUpdate,
      message: config.updateMessage,
      apkDownloadUrl: config.apkDownloadUrl ?? `${publicOrigin(config, c.req.url)}/downloads/kavrel.apk`,
      version: config.version,
    });
  });

  routes.post("/api/auth/signout", async (c) => {
    const backend = createRequestBackendClient(c, deps.backendFor(c));
    const { error } = await backend.client.auth.signOut({ scope: "local" });
    backend.applyCookies();
    if (error) console.error(`[api/auth/signout] sign-out reported: ${error.message}`);
    return c.json({ ok: true });
  });

  routes.delete("/api/auth/guest", (c) => {
    // Same attributes as the page writes, so this expires that very cookie.
    const secure = isHttps(c) ? "; Secure" : "";
    c.header("Set-Cookie", `${GUEST_COOKIE_NAME}=; Path=/; Max-Age=0; SameSite=Lax${secure}`);
    return c.json({ ok: true });
  });

  routes.post("/api/auth/delete-account", async (c) => {
    const backend = createRequestBackendClient(c, deps.backendFor(c));
    // getUser asks the auth service, so a forged or ended session is refused here.
    const { data, error } = await backend.client.auth.getUser();
    if (error || !data.user) return c.json({ error: "You need to be signed in to delete your account." }, 401);
    const deleted = await deps.deleteUser(data.user.id);
    if (deleted.error !== null) {
      console.error(`[api/auth/delete-account] failed: ${deleted.error}`);
      return c.json({ error: deleted.error }, 500);
    }
    await backend.client.auth.signOut({ scope: "local" });
    backend.applyCookies();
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

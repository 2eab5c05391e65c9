import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { Hono } from "hono";
import { serveStatic } from "@hono/node-server/serve-static";
import { compress } from "hono/compress";

// The built app: files of the build folder as they are, and the app's index page for
// every other path (the client routes). App routes keep their trailing slash: a route
// path without one is redirected to the form with it.

const SERVER_PREFIXES = ["/api/", "/auth/v1/", "/rest/v1/", "/auth/callback"];

export function createStaticApp(distDir: string): Hono {
  const root = resolve(distDir);
  const app = new Hono();
  // Scripts and styles go out compressed: on a phone network their size is most of the first paint's wait.
  app.use("*", compress());
  app.use("*", serveStatic({ root }));
  app.get("*", (c) => {
    const path = c.req.path;
    if (SERVER_PREFIXES.some((prefix) => path.startsWith(prefix))) return c.notFound();
    const lastSegment = path.slice(path.lastIndexOf("/") + 1);
    if (lastSegment.includes(".")) return c.notFound();
    if (lastSegment !== "") {
      const url = new URL(c.req.url);
      return c.redirect(`${path}/${url.search}`, 308);
    }
    const index = join(root, "index.html");
    if (!existsSync(index)) return c.text("The app is not built yet: run `npm run build`.", 503);
    return c.html(readFileSync(index, "utf8"));
  });
  return app;
}

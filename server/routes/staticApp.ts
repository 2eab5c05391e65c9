import { existsSync, readFileSync, statSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import { Hono, type MiddlewareHandler } from "hono";
import { serveStatic } from "@hono/node-server/serve-static";
import { compress } from "hono/compress";
import { getMimeType } from "hono/utils/mime";
import { PRECOMPRESSED_SUFFIX } from "../../src/lib/app/precompressedFiles.ts";
import { acceptsEncoding } from "../acceptEncoding.ts";
import { mayLeaveOrigin } from "./sameOriginPath.ts";

// The built app: files of the build folder as they are, and the app's index page for
// every other path (the client routes). App routes keep their trailing slash: a route
// path without one is redirected to the form with it.

const SERVER_PREFIXES = ["/api/", "/auth/v1/", "/rest/v1/", "/auth/callback"];

/** True when the request's Accept-Encoding takes brotli (a `br` entry whose weight is not 0). */
export function acceptsBrotli(header: string | undefined): boolean {
  return acceptsEncoding(header, "br");
}

/** The build file a request path names, or null for a path outside the build folder. */
function buildFileOf(root: string, path: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.split("/").includes("..")) return null;
  const file = resolve(root, `.${decoded}`);
  return file.startsWith(root + sep) ? file : null;
}

// A file with a brotli copy from the build (scripts/precompressPlugin.ts) goes out as that
// copy to a browser that takes brotli; everything else to the static handler below.
function precompressedFiles(root: string): MiddlewareHandler {
  return async (c, next) => {
    if ((c.req.method !== "GET" && c.req.method !== "HEAD") || !acceptsBrotli(c.req.header("Accept-Encoding"))) return next();
    const file = buildFileOf(root, c.req.path);
    if (file === null) return next();
    const copy = file + PRECOMPRESSED_SUFFIX;
    if (!existsSync(copy) || !statSync(file, { throwIfNoEntry: false })?.isFile()) return next();
    const body = readFileSync(copy);
    c.header("Content-Type", getMimeType(file) ?? "application/octet-stream");
    c.header("Content-Encoding", "br");
    c.header("Vary", "Accept-Encoding");
    c.header("Content-Length", String(body.length));
    return c.req.method === "HEAD" ? c.body(null) : c.body(new Uint8Array(body));
  };
}

export function createStaticApp(distDir: string): Hono {
  const root = resolve(distDir);
  const app = new Hono();
  // Scripts and styles go out compressed: on a phone network their size is most of the first paint's wait.
  app.use("*", precompressedFiles(root));
  app.use("*", compress());
  app.use("*", serveStatic({ root }));
  app.get("*", (c) => {
    const path = c.req.path;
    if (SERVER_PREFIXES.some((prefix) => path.startsWith(prefix))) return c.notFound();
    const lastSegment = path.slice(path.lastIndexOf("/") + 1);
    if (lastSegment.includes(".")) return c.notFound();
    if (lastSegment !== "") {
      // A path a browser would read as another host ("//host/x", "/\\host/x") is no app route.
      if (mayLeaveOrigin(path)) return c.notFound();
      // Relative to the last segment, so the answer can only ever name this very path with
      // a slash added; "./" keeps a segment such as "https:" from reading as a scheme.
      const url = new URL(c.req.url);
      const rawSegment = url.pathname.slice(url.pathname.lastIndexOf("/") + 1);
      return c.redirect(`./${rawSegment}/${url.search}`, 308);
    }
    const index = join(root, "index.html");
    if (!existsSync(index)) return c.text("The app is not built yet: run `npm run build`.", 503);
    return c.html(readFileSync(index, "utf8"));
  });
  return app;
}

import { isBundledNativeBuild } from "../native/nativeShell.ts";

// Server routes live on the web deployment. The page served by it calls them relative to
// its own origin; the build packaged inside the native app runs on a local origin and
// must name the deployment.

export type ApiUrlBuild = {
  /** This is the build whose web content is packaged inside the native app. */
  bundledNative: boolean;
  /** The web deployment's origin, a build setting. */
  webOrigin: string | undefined;
};

/** The configured web deployment origin, trimmed and without one trailing "/"; none when blank. */
export function configuredWebOrigin(webOrigin: string | undefined = import.meta.env.VITE_WEB_ORIGIN): string | null {
  const origin = (webOrigin ?? "").trim().replace(/\/$/, "");
  return origin === "" ? null : origin;
}

export function resolveApiUrlFor(path: string, build: ApiUrlBuild): string {
  const absolutePath = path.startsWith("/") ? path : `/${path}`;
  if (!build.bundledNative) return absolutePath;
  const origin = configuredWebOrigin(build.webOrigin);
  return origin === null ? absolutePath : `${origin}${absolutePath}`;
}

/** The address to request for a server path. */
export function resolveApiUrl(path: string): string {
  return resolveApiUrlFor(path, { bundledNative: isBundledNativeBuild(), webOrigin: import.meta.env.VITE_WEB_ORIGIN });
}

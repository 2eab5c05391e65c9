/** Where sign-in leads when no usable destination is given: the Today page. */
export const APP_HOME = "/workout/";

/**
 * The path to redirect to after a sign-in link, when `next` names a path of this origin;
 * `APP_HOME` otherwise. Refuses protocol-relative forms ("//host", "/\host", which
 * browsers read as another host), absolute URLs and control characters, also when dot
 * segments only produce such a form once the path is resolved ("/.//host").
 */
export function sameOriginPath(next: string | null | undefined, origin: string): string {
  if (!next || !next.startsWith("/") || next.startsWith("//")) return APP_HOME;
  if (next.includes("\\") || [...next].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)) {
    return APP_HOME;
  }
  let url: URL;
  try {
    url = new URL(next, origin);
  } catch {
    return APP_HOME;
  }
  if (url.origin !== new URL(origin).origin) return APP_HOME;
  // The answer goes out as a Location header, so the resolved path is what a browser reads.
  if (url.pathname.startsWith("//")) return APP_HOME;
  return `${url.pathname}${url.search}${url.hash}`;
}

/** Where sign-in leads when no usable destination is given: the Today page. */
export const APP_HOME = "/workout/";

function hasControlCharacter(text: string): boolean {
  return [...text].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);
}

/**
 * Whether a path, sent back as a Location header, could lead a browser to another host:
 * it begins with "//" or holds a backslash (which browsers read as a slash) or a control
 * character, as written or once percent-decoded. A path whose decoding fails counts as
 * such, too. Our own routes decode a path before they redirect on it, so "/%5Chost" is
 * as dangerous as "/\host".
 */
export function mayLeaveOrigin(path: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return true;
  }
  return [path, decoded].some((form) => form.startsWith("//") || form.includes("\\") || hasControlCharacter(form));
}

/**
 * The path to redirect to after a sign-in link, when `next` names a path of this origin;
 * `APP_HOME` otherwise. Refuses protocol-relative forms ("//host", "/\host", which
 * browsers read as another host), absolute URLs and control characters, also when dot
 * segments or percent-decoding only produce such a form ("/.//host", "/%5Chost").
 */
export function sameOriginPath(next: string | null | undefined, origin: string): string {
  if (!next || !next.startsWith("/") || mayLeaveOrigin(next)) return APP_HOME;
  let url: URL;
  try {
    url = new URL(next, origin);
  } catch {
    return APP_HOME;
  }
  if (url.origin !== new URL(origin).origin) return APP_HOME;
  // The answer goes out as a Location header, so the resolved path is what a browser reads.
  if (mayLeaveOrigin(url.pathname)) return APP_HOME;
  return `${url.pathname}${url.search}${url.hash}`;
}

import { APP_HOME } from "../lib/app/routes";

// Where sign-in may send the user afterwards. The requested path comes from a
// query string or a deep link, i.e. from outside, so it is accepted only when it
// stays on this app's own origin; anything else would make sign-in an open
// redirect.

const ENTRY_SCREEN_PATHS = ["/login", "/signup", "/forgot-password"];
const NEVER_RETURN_PREFIXES = ["/auth/callback", "/auth/update-password", "/privacy", "/terms", "/download/android"];

// A base that no real page uses: a path that resolves to another origin
// against it is a path that leaves the app.
const SAME_ORIGIN_PROBE = "https://kavrel.invalid";

// Backslashes are read as slashes by browsers ("/\evil.example" is
// protocol-relative) and control characters are stripped before parsing, so
// both can smuggle a host past a plain "starts with /" test.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\\\u0000-\u001f\u007f]/;

function staysOnOwnOrigin(path: string): boolean {
  if (!path.startsWith("/") || path.startsWith("//") || UNSAFE_CHARACTERS.test(path)) return false;
  try {
    return new URL(path, SAME_ORIGIN_PROBE).origin === SAME_ORIGIN_PROBE;
  } catch {
    return false;
  }
}

// Links in this app carry a trailing slash, so "/login/" names the same
// screen as "/login".
function withoutTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path;
}

export function safeReturnTo(path: string | null | undefined): string {
  if (typeof path !== "string" || path === "" || !staysOnOwnOrigin(path)) return APP_HOME;
  const bare = withoutTrailingSlash(path);
  if (bare === "/" || ENTRY_SCREEN_PATHS.includes(bare)) return APP_HOME;
  if (NEVER_RETURN_PREFIXES.some((prefix) => bare === prefix || path.startsWith(`${prefix}/`))) return APP_HOME;
  return path;
}

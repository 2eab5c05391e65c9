// Where the stand-in's auth service may send a browser back with a sign-in code: the
// app's own origin, or the native sign-in deep link (scheme = the native app id).
// Anything else could hand a code to a stranger's page.
export function isAllowedAuthRedirect(target: string, ownOrigin: string, nativeAppId: string): boolean {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return false;
  }
  if (url.protocol === `${nativeAppId.toLowerCase()}:`) return true;
  return (url.protocol === "http:" || url.protocol === "https:") && url.origin === ownOrigin;
}

/** The redirect address with the sign-in code (PKCE flow) added to its query. */
export function withAuthCode(target: string, code: string): string {
  const url = new URL(target);
  url.searchParams.set("code", code);
  return url.toString();
}

/** The redirect address with the session tokens in its fragment (implicit flow). */
export function withSessionFragment(target: string, fields: Record<string, string>): string {
  const url = new URL(target);
  url.hash = new URLSearchParams(fields).toString();
  return url.toString();
}

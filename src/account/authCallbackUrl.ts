/** Where the mailed links and the Google sign-in come back to: the web deployment's callback route. */
export function authCallbackUrl(origin: string, next: string): string {
  // Slashes stay readable ("next=/auth/update-password"); a query inside `next` is escaped.
  return `${origin}/auth/callback?next=${encodeURIComponent(next).replace(/%2F/gi, "/")}`;
}

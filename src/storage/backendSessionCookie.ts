// Whether the page holds a stored sign-in session, told without loading the backend
// SDK: the browser client keeps it in cookies named "sb-<project>-auth-token" (split
// into ".0", ".1"… when long).

const SESSION_COOKIE = /^sb-[^=]+-auth-token(\.\d+)?=./;

export function hasBackendSessionCookie(): boolean {
  if (typeof document === "undefined") return false;
  return document.cookie.split(";").some((part) => SESSION_COOKIE.test(part.trim()));
}

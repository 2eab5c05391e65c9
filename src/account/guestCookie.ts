// The guest cookie marks a device as being in guest mode. The web deployment's
// server routes read and expire the same cookie, so its name and attributes are
// a contract with them, not a local detail.

export const GUEST_COOKIE_NAME = "kavrel_app_guest";
export const GUEST_COOKIE_MAX_AGE_SECONDS = 2592000;

function hasDocument(): boolean {
  return typeof document !== "undefined";
}

function secureSuffix(): string {
  return typeof location !== "undefined" && location.protocol === "https:" ? "; secure" : "";
}

export function readGuestCookieActive(): boolean {
  if (!hasDocument()) return false;
  const wanted = `${GUEST_COOKIE_NAME}=1`;
  return document.cookie.split(";").some((part) => part.trim() === wanted);
}

export function setGuestCookieActive(): void {
  if (!hasDocument()) return;
  document.cookie = `${GUEST_COOKIE_NAME}=1; path=/; max-age=${GUEST_COOKIE_MAX_AGE_SECONDS}; samesite=lax${secureSuffix()}`;
}

export function clearGuestCookie(): void {
  if (!hasDocument()) return;
  document.cookie = `${GUEST_COOKIE_NAME}=; path=/; max-age=0; samesite=lax${secureSuffix()}`;
}

import { afterEach, describe, expect, it } from "vitest";
import { clearGuestCookie, GUEST_COOKIE_NAME, readGuestCookieActive, setGuestCookieActive } from "./guestCookie";

function expireAll(): void {
  for (const part of document.cookie.split(";")) {
    const name = part.split("=")[0]?.trim();
    if (name) document.cookie = `${name}=; path=/; max-age=0`;
  }
}

describe("guest cookie", () => {
  afterEach(expireAll);

  it.each([
    ["1", true],
    ["0", false],
    ["1x", false],
    ["", false],
  ])("among other cookies, the value %j reads as guest mode: %s", (value, expected) => {
    document.cookie = "theme=dark; path=/";
    document.cookie = `${GUEST_COOKIE_NAME}=${value}; path=/`;
    document.cookie = "other_guest=1; path=/";
    expect(readGuestCookieActive()).toBe(expected);
  });

  it("is set by setGuestCookieActive and gone after clearGuestCookie", () => {
    expect(readGuestCookieActive()).toBe(false);
    setGuestCookieActive();
    expect(readGuestCookieActive()).toBe(true);
    clearGuestCookie();
    expect(readGuestCookieActive()).toBe(false);
  });
});

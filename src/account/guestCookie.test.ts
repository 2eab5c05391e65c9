/*
 * Checks reading, setting and clearing the guest cookie through `document.cookie`, then the exact
 * text written for it. The reading tests put the cookie among others and expire them all
 * afterwards, because cookies outlive a test. The text tests swap the page's protocol and spy on
 * the cookie setter, since reading `document.cookie` never gives attributes back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearGuestCookie, GUEST_COOKIE_NAME, readGuestCookieActive, setGuestCookieActive } from "./guestCookie";

function expireAll(): void {
  // Reading yields `name=value` pairs without their path, so each name is expired on `/`, the path
  // the tests write on.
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

// The server routes expire the same cookie, so the written text is a contract.
describe("guest cookie text", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ["http:", ""],
    ["https:", "; secure"],
  ])("over %s ends with %j when set and when cleared", (protocol, ending) => {
    // `secureSuffix` reads the global `location` at each call, so replacing it before the two
    // writes is enough.
    vi.stubGlobal("location", { ...location, protocol });
    const written = vi.spyOn(document, "cookie", "set");
    setGuestCookieActive();
    clearGuestCookie();
    expect(written.mock.calls.map(([text]) => text)).toEqual([
      `kavrel_app_guest=1; path=/; max-age=2592000; samesite=lax${ending}`,
      `kavrel_app_guest=; path=/; max-age=0; samesite=lax${ending}`,
    ]);
  });
});

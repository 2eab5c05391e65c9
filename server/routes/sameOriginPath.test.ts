/*
 * Checks by table which sign-in destinations sameOriginPath keeps, apart from tidied dot segments,
 * and which it replaces by APP_HOME.
 */
import { describe, expect, it } from "vitest";
import { APP_HOME, sameOriginPath } from "./sameOriginPath.ts";

describe("sameOriginPath", () => {
  const origin = "https://kavrel.example";

  // "/x/..//evil.example/path" begins with a single slash and passes the first check, but resolves
  // to "//evil.example/path" and falls at the second. "/%E0%A4%A" is refused because its escapes
  // cannot be decoded.
  it.each([
    ["/auth/update-password", "/auth/update-password"],
    ["/settings/app/?tab=1#x", "/settings/app/?tab=1#x"],
    ["/workout/week/", "/workout/week/"],
    [undefined, APP_HOME],
    ["", APP_HOME],
    ["workout", APP_HOME],
    ["//evil.example", APP_HOME],
    ["//evil.example/path", APP_HOME],
    ["/\\evil.example", APP_HOME],
    ["/\\/evil.example", APP_HOME],
    ["/.//evil.example", APP_HOME],
    ["/x/..//evil.example/path", APP_HOME],
    ["/%2e//evil.example", APP_HOME],
    ["/%5Cevil.example/x", APP_HOME],
    ["/%2F%2Fevil.example", APP_HOME],
    ["/%E0%A4%A", APP_HOME],
    ["/settings/caf%C3%A9/", "/settings/caf%C3%A9/"],
    ["/./settings/", "/settings/"],
    ["https://evil.example/", APP_HOME],
    ["https://kavrel.example/settings/", APP_HOME],
    ["/\tevil", APP_HOME],
    ["javascript:alert(1)", APP_HOME],
  ])("%j leads to %j", (next, expected) => {
    expect(sameOriginPath(next, origin)).toBe(expected);
  });
});

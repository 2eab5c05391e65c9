/*
 * Checks, as tables of mode and user id, which identity key results and when a recorded key still
 * counts as the current identity.
 */
import { describe, expect, it } from "vitest";
import type { AuthMode } from "../lib/vocabulary/authTypes";
import { settingsHydrationKey, settingsHydrationMatchesAuth } from "./identityKey";

describe("settingsHydrationKey", () => {
  it.each<[AuthMode, string | null, string | null]>([
    ["loading", "u1", null],
    ["authenticated", "u1", "user:u1"],
    ["authenticated", null, null],
    ["authenticated", "", null],
    ["guest", "u1", "guest"],
    ["anonymous", null, "anonymous"],
  ])("%s with user %j gives %j", (mode, userId, key) => {
    expect(settingsHydrationKey(mode, userId)).toBe(key);
  });
});

describe("settingsHydrationMatchesAuth", () => {
  // With an unknown identity the key is null, and a recorded null must still not match, although
  // the two are equal. A missing user id must not match a bare "user:" either, since no such key
  // is ever built.
  it.each<[AuthMode, string | null, string | null, boolean]>([
    ["authenticated", "u1", "user:u1", true],
    ["authenticated", "u2", "user:u1", false],
    ["authenticated", null, null, false],
    ["authenticated", null, "user:", false],
    ["loading", null, null, false],
    ["loading", null, "loading", false],
    ["guest", "u1", "guest", true],
    ["guest", null, "anonymous", false],
  ])("%s / %j against recorded %j is %s", (mode, userId, recorded, expected) => {
    expect(settingsHydrationMatchesAuth(mode, userId, recorded)).toBe(expected);
  });
});

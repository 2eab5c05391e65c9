/*
 * Pins how a stored theme choice, an older-style boolean and the system setting combine into light
 * or dark.
 */
import { describe, expect, it } from "vitest";
import { resolveEffectiveDarkMode, resolveThemeMode, sanitizeThemeMode } from "./themeModes";

describe("theme modes", () => {
  it.each([
    ["dark", false, true],
    ["light", true, false],
    ["auto", true, true],
    ["auto", false, false],
    ["bogus", true, true],
  ] as const)("effective dark mode of %s with system dark %s is %s", (mode, systemDark, expected) => {
    expect(resolveEffectiveDarkMode(mode, systemDark)).toBe(expected);
  });

  // A valid themeMode wins over darkMode; an unknown one such as "neon" gives way to the boolean,
  // and the fallback applies when neither is there.
  it.each([
    [{ themeMode: "light", darkMode: true }, "light"],
    [{ themeMode: "neon", darkMode: false }, "light"],
    [{ darkMode: true }, "dark"],
    [{}, "dark"],
    [null, "dark"],
  ] as const)("resolveThemeMode(%j) with fallback dark gives %s", (stored, expected) => {
    expect(resolveThemeMode(stored, "dark")).toBe(expected);
  });

  it.each([
    ["light", "light"],
    ["dark", "dark"],
    ["auto", "auto"],
    [3, "auto"],
    [undefined, "auto"],
  ] as const)("sanitizeThemeMode(%j) is %s", (value, expected) => {
    expect(sanitizeThemeMode(value)).toBe(expected);
  });
});

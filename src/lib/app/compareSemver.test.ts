/*
 * Checks the sign of the comparison, not its size, for version pairs and for texts that aren't
 * full versions.
 */
import { describe, expect, it } from "vitest";
import { compareSemver } from "./compareSemver.ts";

describe("compareSemver", () => {
  // Parts compare as numbers: 10 beats 9, though "10" sorts before "9" as text. Suffixes don't
  // count.
  it.each([
    ["1.2.10", "1.2.9", 1],
    ["1.10.0", "1.9.9", 1],
    ["0.9.0", "0.10.0", -1],
    ["2.0.0", "10.0.0", -1],
    ["  1.2.3 ", "1.2.3", 0],
    ["1.2.3-beta", "1.2.3", 0],
    ["1.2.3", "1.2.3+20261226T221500Z", 0],
  ])("%s against %s has the sign %i", (a, b, sign) => {
    expect(Math.sign(compareSemver(a, b))).toBe(sign);
  });

  it.each([
    ["v1.2.3", "1.2.3"],
    ["1.2", "1.2.0"],
    ["", "1.0.0"],
  ])("compares %s and %s as texts when one is no version", (a, b) => {
    expect(Math.sign(compareSemver(a, b))).toBe(Math.sign(a.localeCompare(b)));
  });
});

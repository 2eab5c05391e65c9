/*
 * Checks that isApkUpdateAvailable reports an update only for an older installed version, compares
 * version parts as numbers, and treats a missing version as no update.
 */
import { describe, expect, it } from "vitest";
import { isApkUpdateAvailable } from "./useAppUpdateCheck";

describe("isApkUpdateAvailable", () => {
  it.each([
    ["1.2.9", "1.2.10", true],
    ["1.2.10", "1.2.10", false],
    ["1.3.0", "1.2.10", false],
    [null, "1.2.10", false],
    ["1.2.9", null, false],
  ])("installed %s against %s: %s", (installed, latest, available) => {
    expect(isApkUpdateAvailable(installed, latest)).toBe(available);
  });
});

/*
 * Runs one table of running and deployed build ids through both update decisions, since a forced
 * update is a soft one plus a flag that must be true. The dismissal tests then write and read back
 * through session storage, the last one while it refuses writes.
 */
import { describe, expect, it } from "vitest";
import { refuseStorageWrites } from "../test/localStorageHelpers";
import { dismissSoftUpdate, isSoftUpdateDismissed, shouldForceUpdate, shouldPromptSoftUpdate } from "./webBuild";

describe("shouldPromptSoftUpdate and shouldForceUpdate", () => {
  // Two versions are ordered, so 1.3.0 running against 1.2.0 deployed gives no prompt; release-7
  // and release-8 carry no version, and differing is enough.
  it.each<[string, string | null, boolean]>([
    ["1.2.0", "1.3.0", true],
    ["1.2.0+20261226T120000Z", "1.2.0+20261227T080000Z", true],
    ["release-7", "release-8", true],
    ["1.2.0", "1.2.0", false],
    ["1.2.0", " 1.2.0 ", false],
    ["1.3.0", "1.2.0", false],
    ["1.2.0", null, false],
    ["1.2.0", "", false],
    ["", "1.3.0", false],
  ])("running %s, deployed %s: prompt %s", (client, deployed, prompt) => {
    expect(shouldPromptSoftUpdate(client, deployed)).toBe(prompt);
    expect(shouldForceUpdate(client, deployed, true)).toBe(prompt);
    expect(shouldForceUpdate(client, deployed, false)).toBe(false);
  });
});

describe("web update dismissals", () => {
  it("hold for the dismissed build only, and a later dismissal replaces the earlier", () => {
    dismissSoftUpdate("b1");
    dismissSoftUpdate("b2");
    expect([isSoftUpdateDismissed("b1"), isSoftUpdateDismissed("b2")]).toEqual([false, true]);
  });

  it("count as not dismissed when the browser session refuses to store them", () => {
    refuseStorageWrites("sessionStorage");
    dismissSoftUpdate("b3");
    expect(isSoftUpdateDismissed("b3")).toBe(false);
  });
});

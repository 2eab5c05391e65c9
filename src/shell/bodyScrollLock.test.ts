/*
 * Checks nested scroll locks on the real body. The lock count lives in the module and is not reset
 * here, so each test must release every lock it takes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { lockBodyScroll } from "./bodyScrollLock";

afterEach(() => {
  document.body.style.overflow = "";
});

describe("lockBodyScroll", () => {
  it.each([
    ["in reverse order", [1, 0]],
    ["in opening order", [0, 1]],
  ])("puts the page's own overflow back only after the last of two locks is released %s", (_label, order) => {
    document.body.style.overflow = "auto";
    const releases = [lockBodyScroll(), lockBodyScroll()];
    releases[order[0]!]!();
    // One release takes the count from 2 to 1, so the page stays locked.
    expect(document.body.style.overflow).toBe("hidden");
    releases[order[1]!]!();
    expect(document.body.style.overflow).toBe("auto");
  });

  it("ignores a second release of the same lock", () => {
    const first = lockBodyScroll();
    const second = lockBodyScroll();
    first();
    // Were this counted, the count would reach 0 and unlock the page under `second`.
    first();
    expect(document.body.style.overflow).toBe("hidden");
    second();
    expect(document.body.style.overflow).toBe("");
  });
});

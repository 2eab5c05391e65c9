/*
 * Tables the height the toast stack reserves: a 54 px toast takes 12 + 54 + 8 = 74, and two
 * peeking toasts add 14 each, making 102.
 */
import { describe, expect, it } from "vitest";
import { toastStackHeightPx } from "./toastStackHeight";

describe("toastStackHeightPx", () => {
  it.each([
    ["no toast", 0, 0, 0],
    ["a list whose front toast is not measured yet", 0, 1, 0],
    ["a height that did not parse", Number.NaN, 1, 0],
    ["one toast of 54 px", 54, 1, 74],
    ["three toasts: two peek out under the front one", 54, 3, 102],
    ["five toasts: no more than three show", 54, 5, 102],
  ])("keeps room for %s", (_, front, count, height) => {
    expect(toastStackHeightPx(front, count)).toBe(height);
  });
});

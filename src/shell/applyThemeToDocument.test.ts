/*
 * Runs each pairing of stored mode and system preference against the real root element, clearing
 * the marker afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyThemeToDocument } from "./applyThemeToDocument";

afterEach(() => document.documentElement.removeAttribute("data-theme"));

describe("applyThemeToDocument", () => {
  it.each([
    ["auto", true, null],
    ["auto", false, "light"],
    ["light", true, "light"],
    ["dark", false, null],
    // A damaged stored mode reads as auto.
    [42, false, "light"],
  ])("mode %j with a dark system %s puts %j on the root", (mode, prefersDark, marker) => {
    // Starts from the opposite of the expected marker, so a call that did nothing would fail every
    // row.
    document.documentElement.setAttribute("data-theme", "light");
    if (marker === "light") document.documentElement.removeAttribute("data-theme");
    applyThemeToDocument(mode, prefersDark);
    expect(document.documentElement.getAttribute("data-theme")).toBe(marker);
  });
});

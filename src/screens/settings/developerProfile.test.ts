/*
 * Feeds parseDeveloperLinks one raw string per row and compares the whole list, so order and
 * trimming count too.
 */
import { describe, expect, it } from "vitest";
import { parseDeveloperLinks } from "./developerProfile";

describe("parseDeveloperLinks", () => {
  // In the last row only NoLabel survives: the others have a javascript or relative address, an
  // empty label, or no separator.
  it.each([
    [undefined, []],
    ["", []],
    ["Site|https://example.org/", [{ label: "Site", href: "https://example.org/" }]],
    [" A | http://a.example ; B|https://b.example/x\nC|https://c.example", [
      { label: "A", href: "http://a.example" },
      { label: "B", href: "https://b.example/x" },
      { label: "C", href: "https://c.example" },
    ]],
    ["Bad|javascript:alert(1);Rel|/privacy/;NoLabel|https://x.example;|https://y.example;Plain text", [{ label: "NoLabel", href: "https://x.example" }]],
  ])("reads %j", (raw, expected) => {
    expect(parseDeveloperLinks(raw)).toEqual(expected);
  });
});

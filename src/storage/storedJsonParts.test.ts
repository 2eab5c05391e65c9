/*
 * Checks the text splitter against hand-written parts and against `JSON.parse`, then the depth
 * check at its limits. One text of 5,000 nested lists runs through both groups, to show that
 * neither function depends on the depth of its input.
 */
import { describe, expect, it } from "vitest";
import { nestingExceeds, splitStoredJson } from "./storedJsonParts";

/**
 * Built as text, since `JSON.stringify` could exhaust the stack on a value this deep.
 */
const DEEP = "[".repeat(5000) + "]".repeat(5000);

describe("splitStoredJson", () => {
  // Each expected part is its text, its depth and, for a record member, its decoded key. The outer
  // list is not counted, so `[[]]` inside it has depth 2.
  it.each<[string, string, [string, number, string?][]]>([
    ["an empty list", " [ ] ", []],
    ["list elements of every kind", '[1, "x,y", [], [[]], {"a":"\\"]"}, true, null, -2.5e3]', [["1", 0], ['"x,y"', 0], ["[]", 1], ["[[]]", 2], ['{"a":"\\"]"}', 1], ["true", 0], ["null", 0], ["-2.5e3", 0]]],
    ["brackets, quotes and backslashes inside strings", '["]", "\\\\", "\\\\\\"", "{[,:"]', [['"]"', 0], ['"\\\\"', 0], ['"\\\\\\""', 0], ['"{[,:"', 0]]],
    ["record members with their keys", ' { "a" : [1, {"b": "}"}] , "c":null, "__proto__": {"x":1}, "\\u0041": 2 } ', [['"a" : [1, {"b": "}"}]', 2, "a"], ['"c":null', 0, "c"], ['"__proto__": {"x":1}', 1, "__proto__"], ['"\\u0041": 2', 0, "A"]]],
    ["an element nested 5,000 levels deep", `[1,${DEEP}]`, [["1", 0], [DEEP, 5000]]],
  ])("splits %s into their stored texts", (_label, text, expected) => {
    const parts = splitStoredJson(text)!;
    expect(parts.map((part) => [part.text, part.depth, ...(part.key === undefined ? [] : [part.key])])).toEqual(expected);
    // Each part reads as the element it stands for (the deep one is compared by its text above).
    const parsed = JSON.parse(text) as unknown;
    // `Object.values` keeps the stored order only while no key looks like an array index; such
    // keys would move to the front and no longer line up with the parts.
    const elements: unknown[] = Array.isArray(parsed) ? parsed : Object.values(parsed as object);
    parts.forEach((part, i) => {
      // `toEqual` walks values recursively and could run out of stack on the deep element.
      if (part.depth > 100) return;
      const read = JSON.parse(part.key === undefined ? part.text : `{${part.text}}`) as unknown;
      expect(read).toEqual(part.key === undefined ? elements[i] : { [part.key]: elements[i] });
    });
  });

  it.each(['"text"', "42", "null", ""])("gives none for the top-level value %j", (text) => {
    expect(splitStoredJson(text)).toBeNull();
  });
});

describe("nestingExceeds", () => {
  // The value itself counts as a level: `{"a":[{"b":1}]}` has three (record, list, record), so it
  // exceeds 2 but not 3.
  it.each<[string, string, number, boolean]>([
    ["a number", "5", 0, false],
    ["an empty list", "[]", 0, true],
    ["an empty list", "[]", 1, false],
    ["a record of a list of records", '{"a":[{"b":1}]}', 2, true],
    ["a record of a list of records", '{"a":[{"b":1}]}', 3, false],
    ["a list 5,000 levels deep", DEEP, 64, true],
  ])("the nesting of %s exceeds %d: %s", (_label, text, max, exceeds) => {
    expect(nestingExceeds(JSON.parse(text), max)).toBe(exceeds);
  });
});

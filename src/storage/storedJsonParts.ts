// The stored text of single elements of a stored JSON list or record.
//
// `JSON.parse` reads values nested far deeper than `JSON.stringify` can write
// back (a few thousand levels exhaust the stack). What a reader keeps aside
// therefore has to be the element's own stored text, cut from the stored
// value, never a new serialisation of the parsed element.

/**
 * Nesting the records of this app stay far below (a history holds logs, rows,
 * route points: under ten levels). An element nested deeper than this is not
 * written back: a serialiser could fail on it.
 */
export const MAX_STORED_NESTING = 64;

/** One element of a list, or one member (`"key":value`) of a record, as stored. */
export type StoredJsonPart = {
  /** The element's text; for a member, its key, colon and value. */
  text: string;
  /** Levels of lists and records inside the element's value (0 for a number, 1 for `[]`). */
  depth: number;
  /** The member's key; absent for list elements. */
  key?: string;
};

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;

function isOpening(code: number): boolean {
  return code === 0x5b || code === 0x7b;
}

function isClosing(code: number): boolean {
  return code === 0x5d || code === 0x7d;
}

function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** Index of the quote that closes the string opening at `open`; jumps from quote to quote. */
function stringEnd(text: string, open: number): number {
  let quote = text.indexOf('"', open + 1);
  while (quote > 0) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return quote;
    quote = text.indexOf('"', quote + 1);
  }
  return text.length;
}

/**
 * The elements of the top-level list, or the members of the top-level record,
 * of a text that `JSON.parse` accepted, in stored order; none when the top
 * level is neither. One pass, no recursion, so any depth is fine.
 */
export function splitStoredJson(text: string): StoredJsonPart[] | null {
  let index = 0;
  while (index < text.length && isWhitespace(text.charCodeAt(index))) index += 1;
  const open = text.charCodeAt(index);
  if (!isOpening(open)) return null;
  const isRecordText = open === 0x7b;

  const parts: StoredJsonPart[] = [];
  let depth = 1;
  let start = -1;
  let lastEnd = -1;
  let colon = -1;
  let partDepth = 0;

  const finish = () => {
    if (start < 0) return;
    const part: StoredJsonPart = { text: text.slice(start, lastEnd), depth: partDepth };
    if (isRecordText) part.key = JSON.parse(text.slice(start, colon)) as string;
    parts.push(part);
    start = -1;
    colon = -1;
    partDepth = 0;
  };

  for (index += 1; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) {
      if (depth === 1 && start < 0) start = index;
      index = stringEnd(text, index);
      lastEnd = index + 1;
      continue;
    }
    if (isWhitespace(code)) continue;
    if (depth === 1) {
      if (code === COMMA) {
        finish();
        continue;
      }
      if (code === COLON) {
        colon = index;
        continue;
      }
      if (isClosing(code)) {
        finish();
        return parts;
      }
      if (start < 0) start = index;
    }
    if (isOpening(code)) {
      depth += 1;
      if (depth - 1 > partDepth) partDepth = depth - 1;
    } else if (isClosing(code)) depth -= 1;
    lastEnd = index + 1;
  }
  // Only reached for a text that did not parse.
  return null;
}

/**
 * True when the value holds lists or records nested more than `max` levels deep.
 * Safe at any depth: the descent stops `max` levels down. It allocates nothing,
 * since readers check every element of a stored list with it.
 */
export function nestingExceeds(value: unknown, max: number): boolean {
  if (value === null || typeof value !== "object") return false;
  if (max < 1) return true;
  // Only lists and records are descended into: most values of a record are plain
  // numbers and texts, and a history has a few hundred thousand of them.
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      const item: unknown = value[index];
      if (typeof item === "object" && item !== null && nestingExceeds(item, max - 1)) return true;
    }
    return false;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    const member = record[key];
    if (typeof member === "object" && member !== null && nestingExceeds(member, max - 1)) return true;
  }
  return false;
}

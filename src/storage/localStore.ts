import { clientTrace } from "./clientTrace";
import { MAX_STORED_NESTING, nestingExceeds, splitStoredJson } from "./storedJsonParts";

// The one place that reads and writes the guest's records in device storage.
// Reads never throw. Writes keep whatever could not be read aside first, so a
// write never destroys stored data it did not understand.

export type StoredText =
  | { state: "absent" }
  | { state: "parsed"; text: string; value: unknown }
  | { state: "unparsable"; text: string };

/**
 * A cleaned value read from one key, plus the stored text the reader could not
 * use (the whole value when it did not parse or had the wrong shape, else a
 * JSON list of the elements it skipped); `null` when everything was read.
 */
export type CleanRead<T> = { value: T; unreadable: string | null };

export const UNREADABLE_SUFFIX = "-unreadable-";

/** A write that device storage refused; the stored value is left as it was. */
export class LocalStorageWriteError extends Error {
  readonly key: string;

  constructor(what: string, key: string, cause: unknown) {
    super(`${what} could not be saved on this device: its storage is full or unavailable.`, { cause });
    this.name = "LocalStorageWriteError";
    this.key = key;
  }
}

export function readStoredText(key: string): StoredText {
  let text: string | null;
  try {
    text = localStorage.getItem(key);
  } catch {
    return { state: "absent" };
  }
  if (text === null) return { state: "absent" };
  try {
    return { state: "parsed", text, value: JSON.parse(text) as unknown };
  } catch {
    return { state: "unparsable", text };
  }
}

/** Logs a damaged stored value once per read, under the reader's tag. */
export function warnUnreadable(tag: string, message: string): void {
  console.warn(`[${tag}] ${message}`);
}

/** The elements of a parsed stored list that a reader took, and the stored text of those it did not. */
export type ListElementsRead<T> = { value: T[]; rejectedCount: number; unreadable: string | null };

export type ListReadOptions = {
  /**
   * The reader itself rejects (null) every reading nested deeper than
   * `MAX_STORED_NESTING`, so the list read does not walk each reading again.
   */
  readerLimitsNesting?: boolean;
};

/**
 * Reads the elements of a stored list that parsed. An element `readElement`
 * rejects (null) or throws on is skipped, and so is one whose reading is nested
 * too deep to be written back; the skipped ones are kept as their own stored
 * text (a JSON list of them), never serialised anew, so no element can make the
 * read or the write after it fail.
 */
export function readListElements<T>(
  stored: { text: string; value: unknown[] },
  readElement: (element: unknown) => T | null,
  options: ListReadOptions = {},
): ListElementsRead<T> {
  const checkNesting = options.readerLimitsNesting !== true;
  const value: T[] = [];
  const rejected: number[] = [];
  stored.value.forEach((element, index) => {
    let read: T | null;
    try {
      read = readElement(element);
    } catch {
      read = null;
    }
    // The reading is what gets written back, so its nesting is what counts (a
    // reader may also take rows out of a text field, deeper than the element looks).
    if (checkNesting && read !== null && nestingExceeds(read, MAX_STORED_NESTING)) read = null;
    if (read === null) rejected.push(index);
    else value.push(read);
  });
  if (rejected.length === 0) return { value, rejectedCount: 0, unreadable: null };
  // The stored text is cut into its elements only when one has to be kept aside:
  // the cut is a pass over the whole text that a clean read does without.
  const parts = splitStoredJson(stored.text);
  // A text that parsed as a list always splits into its elements; were it ever not
  // to, the whole stored text is what gets kept aside.
  const aligned = parts !== null && parts.length === stored.value.length;
  const unreadable = aligned ? `[${rejected.map((index) => parts[index]!.text).join(",")}]` : stored.text;
  return { value, rejectedCount: rejected.length, unreadable };
}

/**
 * Reads a stored JSON list element by element. An absent key is an empty list;
 * a value that does not parse or is no list reads as empty and is kept aside
 * whole at the next write; an element the reader cannot use is skipped and
 * kept aside (`readListElements`), so one bad element never costs the rest.
 * `label` names the elements in the log line ("history entries").
 */
export function readStoredList<T>(
  key: string,
  tag: string,
  label: string,
  readElement: (element: unknown) => T | null,
  options: ListReadOptions = {},
): CleanRead<T[]> {
  const stored = readStoredText(key);
  if (stored.state === "absent") return { value: [], unreadable: null };
  if (stored.state === "unparsable" || !Array.isArray(stored.value)) {
    warnUnreadable(tag, `stored ${label} are unreadable; reading them as none`);
    return { value: [], unreadable: stored.text };
  }
  const read = readListElements({ text: stored.text, value: stored.value as unknown[] }, readElement, options);
  if (read.rejectedCount > 0) warnUnreadable(tag, `skipped ${read.rejectedCount} unreadable ${label}`);
  return { value: read.value, unreadable: read.unreadable };
}

function asideKeyFor(key: string): string {
  let stamp = Date.now();
  // Never overwrite an earlier copy kept in the same millisecond.
  while (localStorage.getItem(`${key}${UNREADABLE_SUFFIX}${stamp}`) !== null) stamp += 1;
  return `${key}${UNREADABLE_SUFFIX}${stamp}`;
}

function keepAside(what: string, key: string, text: string): void {
  let asideKey = key;
  try {
    asideKey = asideKeyFor(key);
    localStorage.setItem(asideKey, text);
  } catch (cause) {
    // Without the copy the write would destroy the only one: refuse it.
    throw new LocalStorageWriteError(what, key, cause);
  }
  console.warn(`[localStore] kept unreadable stored value of ${key} aside under ${asideKey}`);
  clientTrace("local-storage", "kept_unreadable_aside", { key, asideKey }, "warn");
}

/**
 * Writes `value` as JSON under `key`. `unreadable` (from the read this write
 * extends) is copied aside under "<key>-unreadable-<epoch ms>" first. `what`
 * names the record family in the failure message ("The workout history").
 */
export function writeStoredJson(what: string, key: string, value: unknown, unreadable: string | null = null): void {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch (cause) {
    throw new LocalStorageWriteError(what, key, cause);
  }
  if (unreadable !== null) keepAside(what, key, unreadable);
  try {
    localStorage.setItem(key, text);
  } catch (cause) {
    throw new LocalStorageWriteError(what, key, cause);
  }
}

/**
 * Writes what is left of a stored list or record once some of it went
 * elsewhere: the key goes away when nothing is left, and `unreadable` (from
 * the read this write extends) is copied aside first either way.
 */
export function writeStoredRemainder(what: string, key: string, remaining: unknown[] | Record<string, unknown>, unreadable: string | null): void {
  const empty = Array.isArray(remaining) ? remaining.length === 0 : Object.keys(remaining).length === 0;
  if (!empty) {
    writeStoredJson(what, key, remaining, unreadable);
    return;
  }
  if (unreadable !== null) keepAside(what, key, unreadable);
  removeStoredKey(key);
}

/** Copies the value under `key` aside (see `writeStoredJson`) and removes the key. */
export function moveStoredValueAside(what: string, key: string, text: string): void {
  keepAside(what, key, text);
  removeStoredKeyIfUnchanged(key, text);
}

export function removeStoredKey(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // Unavailable storage holds nothing to remove.
  }
}

/**
 * Removes `key` only while it still holds `text` (the text a reader saw), so a value
 * written since that read is never removed with it. Gives whether the key is gone.
 */
export function removeStoredKeyIfUnchanged(key: string, text: string | null): boolean {
  let current: string | null;
  try {
    current = localStorage.getItem(key);
  } catch {
    return false;
  }
  if (current === null) return true;
  if (current !== text) return false;
  removeStoredKey(key);
  return true;
}

/** The raw text under `key`; none when absent or unavailable. */
export function readRawStoredText(key: string): string | null {
  const stored = readStoredText(key);
  return stored.state === "absent" ? null : stored.text;
}

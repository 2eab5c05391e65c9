import { clientTrace } from "./clientTrace";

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

/** The stored text to keep aside for a list whose elements were partly rejected. */
export function rejectedElementsText(rejected: readonly unknown[]): string | null {
  return rejected.length > 0 ? JSON.stringify(rejected) : null;
}

/** Logs a damaged stored value once per read, under the reader's tag. */
export function warnUnreadable(tag: string, message: string): void {
  console.warn(`[${tag}] ${message}`);
}

/**
 * Reads a stored JSON list element by element. An absent key is an empty list;
 * a value that does not parse or is no list reads as empty and is kept aside
 * whole at the next write; an element `readElement` rejects (null) is skipped
 * and kept aside, so one bad element never costs the rest. `label` names the
 * elements in the log line ("history entries").
 */
export function readStoredList<T>(key: string, tag: string, label: string, readElement: (element: unknown) => T | null): CleanRead<T[]> {
  const stored = readStoredText(key);
  if (stored.state === "absent") return { value: [], unreadable: null };
  if (stored.state === "unparsable" || !Array.isArray(stored.value)) {
    warnUnreadable(tag, `stored ${label} are unreadable; reading them as none`);
    return { value: [], unreadable: stored.text };
  }
  const value: T[] = [];
  const rejected: unknown[] = [];
  for (const element of stored.value as unknown[]) {
    const read = readElement(element);
    if (read === null) rejected.push(element);
    else value.push(read);
  }
  if (rejected.length > 0) warnUnreadable(tag, `skipped ${rejected.length} unreadable ${label}`);
  return { value, unreadable: rejectedElementsText(rejected) };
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

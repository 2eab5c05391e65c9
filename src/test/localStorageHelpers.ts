import { afterEach, vi } from "vitest";

// Every test file that imports these helpers gets its real storage back after each test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** The values kept aside for `key` ("<key>-unreadable-<ms>"), oldest first. */
export function asideCopies(key: string): string[] {
  const prefix = `${key}-unreadable-`;
  return Object.keys(localStorage)
    .filter((k) => k.startsWith(prefix))
    .sort((a, b) => Number(a.slice(prefix.length)) - Number(b.slice(prefix.length)))
    .map((k) => localStorage.getItem(k)!);
}

/**
 * Swaps in a device storage that holds the same data but refuses every write,
 * as a full storage does. Undone after each test.
 */
export function refuseStorageWrites(which: "localStorage" | "sessionStorage" = "localStorage"): void {
  const real = globalThis[which];
  const full: Storage = {
    get length() {
      return real.length;
    },
    key: (index) => real.key(index),
    getItem: (key) => real.getItem(key),
    removeItem: (key) => real.removeItem(key),
    clear: () => real.clear(),
    setItem: () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    },
  };
  vi.stubGlobal(which, full);
}

export function storeJson(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}

export function storedJson(key: string): unknown {
  const text = localStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

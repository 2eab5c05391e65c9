// Counts attempts per key (an account, an address) over a sliding window, in memory: a
// restart forgets them, which only hands an attacker one fresh window. The number of
// keys is bounded, so a flood of made-up keys cannot grow it without end.

export type AttemptLimiter = {
  /** Whether the key has used up its attempts within the window. */
  isBlocked(key: string, nowMs?: number): boolean;
  record(key: string, nowMs?: number): void;
  /** Forgets the key's attempts (a successful sign-in). */
  clear(key: string): void;
};

export type AttemptLimit = { attempts: number; windowMs: number };

/** Most keys kept; past it the keys used longest ago are dropped first. */
const MAX_KEYS = 10_000;

export function createAttemptLimiter({ attempts, windowMs }: AttemptLimit): AttemptLimiter {
  // Insertion order is the order of each key's latest attempt: a key is moved to the end when it records.
  const times = new Map<string, number[]>();
  const recent = (key: string, nowMs: number) => (times.get(key) ?? []).filter((at) => nowMs - at < windowMs);
  return {
    isBlocked(key, nowMs = Date.now()) {
      return recent(key, nowMs).length >= attempts;
    },
    record(key, nowMs = Date.now()) {
      const kept = recent(key, nowMs);
      kept.push(nowMs);
      times.delete(key);
      times.set(key, kept.slice(-attempts));
      while (times.size > MAX_KEYS) times.delete(times.keys().next().value!);
    },
    clear(key) {
      times.delete(key);
    },
  };
}

// A small log of recent risky operations (saves, native calls, cardio capture)
// that a user can copy into a problem report. Held in memory for the page life
// and mirrored to session storage so it survives reloads within the session.

export type ClientTraceLevel = "info" | "warn" | "error";

export type ClientTraceEntry = {
  /** ISO date-time in UTC with milliseconds. */
  ts: string;
  scope: string;
  event: string;
  level: ClientTraceLevel;
  data?: unknown;
  /** Only on the failure entry of a wrapped step. */
  durationMs?: number;
  /** Only on the failure entry of a wrapped step. */
  error?: string;
};

export type ClientTraceEnvironment = {
  getClientBuildId: () => string;
  isNativePlatform: () => boolean;
};

export const CLIENT_TRACE_STORAGE_KEY = "kavrel-app-client-trace-v1";
export const CLIENT_TRACE_MAX_ENTRIES = 250;
export const REDACTED = "[redacted]";

// Matches anywhere in the key, so "refreshCount" is redacted too: better one
// harmless counter hidden than one token shared in a bug report.
const SECRET_KEY_PATTERN = /token|password|authorization|cookie|secret|bearer|refresh|api[_-]?key/i;

let buffer: ClientTraceEntry[] | null = null;

let environment: ClientTraceEnvironment = {
  getClientBuildId: () => "unknown",
  isNativePlatform: () => false,
};

/** The app frame registers the build id and platform readers at start-up. */
export function registerClientTraceEnvironment(env: ClientTraceEnvironment): void {
  environment = env;
}

function loadBuffer(): ClientTraceEntry[] {
  if (buffer !== null) return buffer;
  buffer = [];
  try {
    const text = sessionStorage.getItem(CLIENT_TRACE_STORAGE_KEY);
    if (text !== null) {
      const parsed: unknown = JSON.parse(text);
      // Copied through the redaction, which also cuts nesting the trace could not
      // write back; the entry's own level does not count against its data's.
      if (Array.isArray(parsed)) {
        buffer = (parsed as unknown[])
          .slice(-CLIENT_TRACE_MAX_ENTRIES)
          .map((entry) => redactValue("entry", entry, new Set(), -1) as ClientTraceEntry);
      }
    }
  } catch {
    // Unreadable or unavailable storage: start empty; the trace never fails its callers.
  }
  return buffer;
}

function isSecretKey(key: string): boolean {
  return SECRET_KEY_PATTERN.test(key);
}

/**
 * Levels of data an entry keeps; deeper values become `TOO_DEEP`. Far more
 * than any caller passes, and far less than would exhaust the stack of this
 * copy or of the serialiser that stores and exports the trace.
 */
export const MAX_TRACE_DATA_DEPTH = 32;
export const TOO_DEEP = "[too deep]";

// `ancestors` holds the objects on the path from the root: a cycle would
// otherwise recurse forever, while one object met again beside itself (the same
// row under two keys) is no cycle and is written out both times.
function redactValue(key: string, value: unknown, ancestors: Set<object>, depth: number): unknown {
  if (isSecretKey(key)) return REDACTED;
  if (value === null || typeof value !== "object") return value;
  if (ancestors.has(value)) return "[circular]";
  if (depth >= MAX_TRACE_DATA_DEPTH) return TOO_DEEP;
  ancestors.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((item, index) => redactValue(String(index), item, ancestors, depth + 1));
  } else {
    const record: Record<string, unknown> = {};
    for (const [childKey, childValue] of Object.entries(value)) {
      record[childKey] = redactValue(childKey, childValue, ancestors, depth + 1);
    }
    out = record;
  }
  ancestors.delete(value);
  return out;
}

/** The caller's data as it is stored: absent for no data or a false-like value. */
export function redactTraceData(data: unknown): unknown {
  if (!data) return undefined;
  return redactValue("root", data, new Set(), 0);
}

function append(entry: ClientTraceEntry): void {
  const entries = loadBuffer();
  entries.push(entry);
  if (entries.length > CLIENT_TRACE_MAX_ENTRIES) entries.splice(0, entries.length - CLIENT_TRACE_MAX_ENTRIES);
  try {
    sessionStorage.setItem(CLIENT_TRACE_STORAGE_KEY, JSON.stringify(entries));
  } catch {
    // Storage full or unavailable: the entry stays in memory.
  }
}

function makeEntry(scope: string, event: string, level: ClientTraceLevel, data: unknown): ClientTraceEntry {
  const entry: ClientTraceEntry = { ts: new Date().toISOString(), scope, event, level };
  const redacted = redactTraceData(data);
  if (redacted !== undefined) entry.data = redacted;
  return entry;
}

export function clientTrace(scope: string, event: string, data?: unknown, level: ClientTraceLevel = "info"): void {
  append(makeEntry(scope, event, level, data));
}

/** The text of a failure of any shape, as trace entries record it. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === "object" && failure !== null && typeof (failure as { message?: unknown }).message === "string") {
    return (failure as { message: string }).message;
  }
  return String(failure);
}

function withDuration(data: unknown, durationMs: number): Record<string, unknown> {
  if (data !== null && typeof data === "object" && !Array.isArray(data)) return { ...data, durationMs };
  if (!data) return { durationMs };
  return { value: data, durationMs };
}

/**
 * Runs `step` between a "<name>_start" entry and a "<name>_ok" or "<name>_error"
 * entry. The step's result and failure pass through unchanged.
 */
export async function clientTraceAsync<T>(scope: string, name: string, step: () => Promise<T>, data?: unknown): Promise<T> {
  const startedAt = Date.now();
  clientTrace(scope, `${name}_start`, data);
  try {
    const result = await step();
    clientTrace(scope, `${name}_ok`, withDuration(data, Date.now() - startedAt));
    return result;
  } catch (failure) {
    const entry = makeEntry(scope, `${name}_error`, "error", data);
    entry.durationMs = Date.now() - startedAt;
    entry.error = failureText(failure);
    append(entry);
    throw failure;
  }
}

export function getClientTraceEntries(): ClientTraceEntry[] {
  return [...loadBuffer()];
}

/** Empties the trace; it is not read from storage again during this page life. */
export function clearClientTrace(): void {
  buffer = [];
  try {
    sessionStorage.removeItem(CLIENT_TRACE_STORAGE_KEY);
  } catch {
    // Unavailable storage: the in-memory trace is empty all the same.
  }
}

function safeRead<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** The text a user copies into a problem report; `extra` may replace the standard meta fields. */
export function formatClientTraceExport(extra: Record<string, unknown> = {}): string {
  const meta = {
    exportedAt: new Date().toISOString(),
    clientBuildId: safeRead(environment.getClientBuildId, "unknown"),
    nativeShell: safeRead(environment.isNativePlatform, false),
    href: safeRead(() => window.location.href, ""),
    userAgent: safeRead(() => navigator.userAgent, ""),
    ...extra,
  };
  return JSON.stringify({ meta, entries: getClientTraceEntries() }, null, 2);
}

/*
 * Exercises the client trace through its public functions and through the copy it mirrors to
 * session storage. Each test loads its own instance of the module, because the buffer lives in
 * module state and is filled from storage just once, at the first read or append. A stored copy
 * must therefore be put in place before that first use. Loading a second instance in one test
 * plays the part of a page reload. The cases cover the entry limit, redaction, timed steps, the
 * export text and data nested very deep.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { refuseStorageWrites } from "../test/localStorageHelpers";
import type * as ClientTraceModule from "./clientTrace";

/**
 * The import behind this type is erased at run time, so the module first runs inside loadPage.
 */
type TraceModule = typeof ClientTraceModule;

// Each import after resetModules is a fresh page life over the same session storage.
async function loadPage(): Promise<TraceModule> {
  // Drops the cached module, so the next import starts with a null buffer and the default
  // environment. Instances handed out earlier keep their own buffers.
  vi.resetModules();
  return import("./clientTrace");
}

/**
 * An absent key parses to null, so a length check on it fails instead of passing as an empty list.
 */
function storedEntries(): unknown[] {
  return JSON.parse(sessionStorage.getItem("kavrel-app-client-trace-v1") ?? "null") as unknown[];
}

describe("trace buffer", () => {
  it("keeps the newest 250 entries oldest first, and the stored copy equals the buffer", async () => {
    const trace = await loadPage();
    // Writes e0 to e250, one more than the limit, so e0 alone falls off the front.
    for (let i = 0; i < 251; i += 1) trace.clientTrace("workout-repo", `e${i}`);
    const entries = trace.getClientTraceEntries();
    expect(entries).toHaveLength(250);
    expect(entries[0]!.event).toBe("e1");
    expect(entries[249]!.event).toBe("e250");
    expect(storedEntries()).toEqual(entries);
  });

  it("takes the last 250 of a longer stored copy at the first read", async () => {
    // Of e0 to e299 the last 250 stay, which makes e50 the first.
    const stored = Array.from({ length: 300 }, (_, i) => ({ ts: "t", scope: "s", event: `e${i}`, level: "info" }));
    sessionStorage.setItem("kavrel-app-client-trace-v1", JSON.stringify(stored));
    const trace = await loadPage();
    const entries = trace.getClientTraceEntries();
    expect(entries).toHaveLength(250);
    expect(entries[0]!.event).toBe("e50");
  });

  it.each([
    ["unreadable JSON", "{not json"],
    ["an object", JSON.stringify({ entries: [] })],
  ])("starts empty from %s and replaces it at the next append", async (_label, text) => {
    // The first text makes JSON.parse throw, and the second parses but is no array; both leave the
    // buffer empty.
    sessionStorage.setItem("kavrel-app-client-trace-v1", text);
    const trace = await loadPage();
    expect(trace.getClientTraceEntries()).toEqual([]);
    trace.clientTrace("geo", "requestLocationPermission");
    expect(storedEntries()).toHaveLength(1);
  });

  it("survives a reload within the session, and a clear survives one too", async () => {
    const first = await loadPage();
    first.clientTrace("geo", "openLocationSettings_ok");
    const second = await loadPage();
    expect(second.getClientTraceEntries().map((e) => e.event)).toEqual(["openLocationSettings_ok"]);
    // Clears this instance and the stored key; the first instance still holds its entry and would
    // store it again if it appended.
    second.clearClientTrace();
    expect(sessionStorage.getItem("kavrel-app-client-trace-v1")).toBeNull();
    const third = await loadPage();
    expect(third.getClientTraceEntries()).toEqual([]);
  });

  it("keeps entries in memory when session storage refuses the write", async () => {
    const trace = await loadPage();
    trace.clientTrace("geo", "openLocationSettings_ok");
    // Refused only after the first append, so the stored copy stays at one entry while memory
    // grows to two.
    refuseStorageWrites("sessionStorage");
    expect(() => trace.clientTrace("geo", "requestLocationPermission")).not.toThrow();
    expect(trace.getClientTraceEntries()).toHaveLength(2);
    expect(storedEntries()).toHaveLength(1);
  });

  it("stamps entries with an ISO UTC time and the default level", async () => {
    const trace = await loadPage();
    trace.clientTrace("health-write", "weight_ok", { weightLb: 180 });
    trace.clientTrace("health-write", "exercise_session_error", undefined, "error");
    const [ok, failed] = trace.getClientTraceEntries();
    expect(ok).toMatchObject({ scope: "health-write", event: "weight_ok", level: "info", data: { weightLb: 180 } });
    expect(ok!.ts).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(failed!.level).toBe("error");
    expect(failed).not.toHaveProperty("data");
  });
});

describe("redaction", () => {
  it("replaces values under secret-looking keys at any depth and leaves the rest", async () => {
    const trace = await loadPage();
    // The key is tested before the value is looked at, so API_key loses its whole object. List
    // items are walked under their index as key, which is how the nested password is reached.
    trace.clientTrace("health-native", "bridge_test_ok", {
      user: { email: "a@example.com", accessToken: "abc", logins: [{ password: "pw", at: 1 }] },
      refreshCount: 3,
      API_key: { nested: "x" },
      "api-key": "y",
      apikey: "z",
      Cookie: "c",
      authorizationHeader: "Bearer q",
    });
    expect(trace.getClientTraceEntries()[0]!.data).toEqual({
      user: { email: "a@example.com", accessToken: "[redacted]", logins: [{ password: "[redacted]", at: 1 }] },
      refreshCount: "[redacted]",
      API_key: "[redacted]",
      "api-key": "[redacted]",
      apikey: "[redacted]",
      Cookie: "[redacted]",
      authorizationHeader: "[redacted]",
    });
  });

  // Each inner array is one argument list, so the null case passes null itself as data.
  it.each([[0], [false], [""], [null]])("stores no data field for %j", async (data) => {
    const trace = await loadPage();
    trace.clientTrace("geo", "requestLocationPermission", data);
    expect(trace.getClientTraceEntries()[0]).not.toHaveProperty("data");
  });

  it("does not loop on a cyclic value", async () => {
    const trace = await loadPage();
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    trace.clientTrace("geo", "requestLocationPermission", cyclic);
    expect(trace.getClientTraceEntries()[0]!.data).toEqual({ a: 1, self: "[circular]" });
  });

  it("writes out an object that appears twice without being its own ancestor", async () => {
    const trace = await loadPage();
    // An object counts as circular only while it is being walked; it leaves the ancestor set
    // afterwards, so the second mention is copied in full.
    const row = { exerciseId: "END-JOG", apiKey: "k" };
    trace.clientTrace("cardio-save", "save_click", { before: row, after: [row] });
    expect(trace.getClientTraceEntries()[0]!.data).toEqual({
      before: { exerciseId: "END-JOG", apiKey: "[redacted]" },
      after: [{ exerciseId: "END-JOG", apiKey: "[redacted]" }],
    });
  });
});

describe("clientTraceAsync", () => {
  beforeEach(() => {
    // The fake clock also drives Date, which makes the measured durations exactly 25 and 40 ms.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("records start and ok with the duration inside data and gives the step's result", async () => {
    const trace = await loadPage();
    const running = trace.clientTraceAsync(
      "workout-repo",
      "local_saveWorkout",
      () => new Promise<string>((resolve) => setTimeout(() => resolve("done"), 25)),
      { workoutId: "w1", token: "t" },
    );
    // The start entry and the step's timer already exist here, because an async function runs
    // synchronously up to its first await.
    await vi.advanceTimersByTimeAsync(25);
    await expect(running).resolves.toBe("done");
    const [start, ok] = trace.getClientTraceEntries();
    expect(start).toMatchObject({ event: "local_saveWorkout_start", data: { workoutId: "w1", token: "[redacted]" } });
    expect(ok).toMatchObject({ event: "local_saveWorkout_ok", level: "info", data: { workoutId: "w1", durationMs: 25 } });
  });

  it("records the failure with duration and message on the entry and rethrows the same failure", async () => {
    const trace = await loadPage();
    const failure = new Error("disk full");
    const running = trace.clientTraceAsync(
      "workout-repo",
      "backend_saveWorkout",
      () => new Promise<never>((_resolve, reject) => setTimeout(() => reject(failure), 40)),
      { workoutId: "w1" },
    );
    // The handler is attached before the clock moves; otherwise the rejection at 40 ms would
    // briefly have none and be reported as unhandled.
    const caught = running.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(40);
    expect(await caught).toBe(failure);
    const entries = trace.getClientTraceEntries();
    expect(entries.map((e) => e.event)).toEqual(["backend_saveWorkout_start", "backend_saveWorkout_error"]);
    // On failure the duration sits on the entry itself and data stays as the caller gave it,
    // unlike the ok entry, which carries it inside data.
    expect(entries[1]).toMatchObject({ level: "error", data: { workoutId: "w1" }, durationMs: 40, error: "disk full" });
  });

  it("uses the text form of a failure that carries no message", async () => {
    const trace = await loadPage();
    const step = async (): Promise<never> => {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers' steps may throw anything
      throw "plain text";
    };
    await expect(trace.clientTraceAsync("geo", "step", step)).rejects.toBe("plain text");
    expect(trace.getClientTraceEntries()[1]!.error).toBe("plain text");
  });
});

describe("formatClientTraceExport", () => {
  it("exports meta from the registered environment, lets extras replace fields, and copies the entries", async () => {
    const trace = await loadPage();
    trace.registerClientTraceEnvironment({ getClientBuildId: () => "build-7", isNativePlatform: () => true });
    trace.clientTrace("geo", "openLocationSettings_ok");
    // Extras are spread last, so userAgent replaces the browser's value. A null survives JSON,
    // where undefined would vanish.
    const text = trace.formatClientTraceExport({ installedApkVersion: null, userAgent: "custom" });
    expect(text).toContain('\n  "meta": {');
    const parsed = JSON.parse(text) as { meta: Record<string, unknown>; entries: unknown[] };
    expect(parsed.meta).toMatchObject({
      clientBuildId: "build-7",
      nativeShell: true,
      href: window.location.href,
      userAgent: "custom",
      installedApkVersion: null,
    });
    expect(typeof parsed.meta.exportedAt).toBe("string");
    expect(parsed.entries).toEqual(trace.getClientTraceEntries());
  });
});

describe("data nested too deep to write back", () => {
  const DEEP = "[".repeat(5000) + "]".repeat(5000);
  /** A list nested `levels` deep around the value 1. */
  const nested = (levels: number) => JSON.parse("[".repeat(levels) + "1" + "]".repeat(levels)) as unknown;

  // Loops instead of recursing, so even uncut data of 5000 levels could be measured without
  // exhausting the stack.
  function depthOf(value: unknown): number {
    let depth = 0;
    while (Array.isArray(value)) {
      depth += 1;
      value = value[0];
    }
    return depth;
  }

  it.each([
    ["stored in the session copy", "stored"],
    ["handed to clientTrace", "call"],
  ])("when %s, is cut at 32 levels: appends, the stored copy and the export keep working", async (_label, where) => {
    if (where === "stored") {
      // Built as text, so no serialiser has to walk the 5000 levels here.
      const entries = `[{"ts":"t","scope":"s","event":"deep","level":"info","data":${DEEP}},{"ts":"t","scope":"s","event":"plain","level":"info"}]`;
      sessionStorage.setItem("kavrel-app-client-trace-v1", entries);
    }
    const trace = await loadPage();
    if (where === "call") trace.clientTrace("s", "deep", JSON.parse(DEEP));
    trace.clientTrace("geo", "after");
    const deep = trace.getClientTraceEntries().find((entry) => entry.event === "deep")!;
    // Lists at depths 0 to 31 are kept, which makes 32, and the one at depth 32 is replaced by the
    // marker text.
    expect(depthOf(deep.data)).toBe(trace.MAX_TRACE_DATA_DEPTH);
    expect(JSON.stringify(deep.data)).toContain(JSON.stringify(trace.TOO_DEEP));
    // append swallows storage and serialising errors, so a failed write would show only as "after"
    // missing from the stored copy.
    expect(storedEntries().map((entry) => (entry as { event: string }).event)).toContain("after");
    expect(() => trace.formatClientTraceExport()).not.toThrow();
  });

  it("keeps data up to the limit whole, also across a reload", async () => {
    const first = await loadPage();
    // The innermost 1 sits at depth 32 but is no object, so it passes uncut. On reload the entry
    // itself counts as level -1, which puts its data at 0 again; otherwise each reload would cut
    // one level more.
    first.clientTrace("s", "edge", nested(first.MAX_TRACE_DATA_DEPTH));
    const second = await loadPage();
    expect(second.getClientTraceEntries()[0]!.data).toEqual(nested(second.MAX_TRACE_DATA_DEPTH));
  });
});

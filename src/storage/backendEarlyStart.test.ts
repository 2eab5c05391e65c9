/*
 * Checks when the early start loads the backend, with the client and workout modules replaced by
 * fakes that record what happens to them. The stored session is just a cookie on the document. The
 * once-per-page flag lives in module state, so a test needs a fresh copy of the module to start
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because the vi.mock factories are lifted above the imports and use this object.
 */
const loaded = vi.hoisted(() => ({ client: 0, historyReadFor: [] as string[] }));

vi.mock("./backendClient", () => {
  // Counts loads of the module, not calls of createClient.
  loaded.client += 1;
  return { createClient: () => ({ auth: { getSession: async () => ({ data: { session: { user: { id: "u-1" } } } }) } }) };
});
vi.mock("./backendWorkoutRepo", () => ({ startHistoryReadEarly: (userId: string) => loaded.historyReadFor.push(userId) }));

const SESSION_COOKIE = "sb-127-auth-token=base64-e30";

/** The function of a freshly loaded module: it starts once per page. */
async function freshStart() {
  vi.resetModules();
  return (await import("./backendEarlyStart")).startBackendForStoredSession;
}

/**
 * An absence has no event to wait for, so started imports get a moment to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  loaded.client = 0;
  loaded.historyReadFor = [];
});

afterEach(() => {
  document.cookie = `${SESSION_COOKIE.split("=")[0]}=; max-age=0; path=/`;
});

describe("startBackendForStoredSession", () => {
  it("loads nothing of the backend without a stored session", async () => {
    (await freshStart())({ readHistory: true });
    await settle();
    expect(loaded).toEqual({ client: 0, historyReadFor: [] });
  });

  it("starts the history read of the session's user with a stored session, only when asked and only at the first call", async () => {
    document.cookie = `${SESSION_COOKIE}; path=/`;
    const withoutHistory = await freshStart();
    withoutHistory({ readHistory: false });
    await vi.waitFor(() => expect(loaded.client).toBe(1));
    // The same module copy has already started, so asking for the history now changes nothing.
    withoutHistory({ readHistory: true });
    await settle();
    expect(loaded.historyReadFor).toEqual([]);

    (await freshStart())({ readHistory: true });
    await vi.waitFor(() => expect(loaded.historyReadFor).toEqual(["u-1"]));
  });
});

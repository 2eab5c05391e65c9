import { afterEach, describe, expect, it, vi } from "vitest";
import { startBackendForStoredSession } from "./backendEarlyStart";

const loaded = vi.hoisted(() => ({ client: 0, historyReadFor: [] as string[] }));

vi.mock("./backendClient", () => {
  loaded.client += 1;
  return { createClient: () => ({ auth: { getSession: async () => ({ data: { session: { user: { id: "u-1" } } } }) } }) };
});
vi.mock("./backendWorkoutRepo", () => ({ startHistoryReadEarly: (userId: string) => loaded.historyReadFor.push(userId) }));

const SESSION_COOKIE = "sb-127-auth-token=base64-e30";

afterEach(() => {
  document.cookie = `${SESSION_COOKIE.split("=")[0]}=; max-age=0; path=/`;
});

describe("startBackendForStoredSession", () => {
  // One test, in this order: a module is loaded once per file.
  it("loads nothing of the backend without a stored session, and starts the history read with one on a page that shows it", async () => {
    startBackendForStoredSession({ readHistory: true });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loaded).toEqual({ client: 0, historyReadFor: [] });

    document.cookie = `${SESSION_COOKIE}; path=/`;
    startBackendForStoredSession({ readHistory: false });
    await vi.waitFor(() => expect(loaded.client).toBe(1));
    startBackendForStoredSession({ readHistory: true });
    await vi.waitFor(() => expect(loaded.historyReadFor).toEqual(["u-1"]));
  });
});

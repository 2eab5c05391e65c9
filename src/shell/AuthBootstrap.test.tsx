/*
 * Drives the sign-in bootstrap with a fake backend client whose session read stays pending until
 * the test settles it. A store subscription records the modes passed through, so a test can check
 * the path and not just the end. Order matters: the start-up cookies and the fake client are set
 * before the render, since the bootstrap reads the cookies as it mounts and may ask for its client
 * at once; afterwards the test settles the read or emits an event.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GUEST_COOKIE_NAME, clearGuestCookie, setGuestCookieActive } from "../account/guestCookie";
import { useAuthStore } from "../account/useAuthStore";
import { setBackendClientForTests, type BackendClient } from "../storage/backendClient";
import { resetAccountStores } from "../test/accountStores";
import { deferred } from "../test/deferred";
import { AuthBootstrap, GUEST_SESSION_READ_DELAY_MS, STORED_SESSION_WAIT_MS } from "./AuthBootstrap";

type Session = { user: { id: string; email?: string } } | null;
type Listener = (event: string, session: Session) => void;

function fakeClient() {
  const sessionRead = deferred<{ data: { session: Session } }>();
  const listeners: Listener[] = [];
  const client = {
    auth: {
      getSession: () => sessionRead.promise,
      onAuthStateChange: (listener: Listener) => {
        listeners.push(listener);
        // Unsubscribing takes the listener out of the array, so its length tells whether the
        // bootstrap is subscribed.
        return { data: { subscription: { unsubscribe: () => listeners.splice(listeners.indexOf(listener), 1) } } };
      },
    },
  };
  setBackendClientForTests(client as unknown as BackendClient);
  return { sessionRead, emit: (event: string, session: Session) => listeners.forEach((listener) => listener(event, session)), listeners };
}

const modes: string[] = [];
let unsubscribe: () => void;

beforeEach(() => {
  resetAccountStores();
  modes.length = 0;
  // Subscribed after the reset, so the reset leaves no entry. The store also reports changes of
  // other fields; repeats of the last mode are dropped, so ["guest"] means the mode never moved on
  // from its first change.
  unsubscribe = useAuthStore.subscribe((state) => {
    if (modes.at(-1) !== state.mode) modes.push(state.mode);
  });
});

afterEach(() => {
  unsubscribe();
  clearGuestCookie();
  // A cookie is deleted only under the name and path it was set with.
  document.cookie = "sb-localhost-auth-token.0=; path=/; max-age=0";
  setBackendClientForTests(null);
  vi.useRealTimers();
});

/** The browser client's session cookie, as a device that signed in holds it. */
function storeSessionCookie(): void {
  document.cookie = "sb-localhost-auth-token.0=base64-abc; path=/";
}

describe("AuthBootstrap", () => {
  it("with the guest cookie and no session: guest at once, and it stays guest", async () => {
    setGuestCookieActive();
    const { sessionRead } = fakeClient();
    render(<AuthBootstrap />);
    // An empty answer sets the user to null and then the guest flag again; neither step may show
    // another mode on the way.
    await act(async () => sessionRead.resolve({ data: { session: null } }));
    expect(modes).toEqual(["guest"]);
  });

  it("with the guest cookie the session is read only after the delay, and a session found still signs in", async () => {
    vi.useFakeTimers();
    try {
      setGuestCookieActive();
      const { sessionRead, listeners } = fakeClient();
      render(<AuthBootstrap />);
      // At 1999 ms the client is not yet asked for; the 2000th starts its import, which then needs
      // some turns to settle.
      await act(async () => vi.advanceTimersByTime(GUEST_SESSION_READ_DELAY_MS - 1));
      expect(listeners).toHaveLength(0);
      await act(async () => vi.advanceTimersByTime(1));
      await vi.waitFor(() => expect(listeners).toHaveLength(1));
      await act(async () => sessionRead.resolve({ data: { session: { user: { id: "u1" } } } }));
      expect(modes).toEqual(["guest", "authenticated"]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The guest cookie makes no difference here: without the wait, the first row would record
  // "guest" and the second "anonymous" ahead of the user.
  it.each([
    ["with the guest cookie (a guest who signed up)", true],
    ["without the guest cookie", false],
  ])("with a stored session cookie %s the session is read at once and the mode waits for it: the user, never anyone before", async (_case, guest) => {
    if (guest) setGuestCookieActive();
    storeSessionCookie();
    const { sessionRead, listeners } = fakeClient();
    render(<AuthBootstrap />);
    await vi.waitFor(() => expect(listeners).toHaveLength(1));
    expect(useAuthStore.getState().mode).toBe("loading");
    await act(async () => sessionRead.resolve({ data: { session: { user: { id: "u1" } } } }));
    expect(modes).toEqual(["authenticated"]);
  });

  // While the mode is still loading, an empty answer goes straight to the cookie's mode, so a
  // single entry is expected. The failed read gets there through the error handler, which logs,
  // hence the silenced console.
  it.each<[string, boolean, (read: ReturnType<typeof fakeClient>["sessionRead"]) => void, string]>([
    ["finds nobody, with the guest cookie", true, (read) => read.resolve({ data: { session: null } }), "guest"],
    ["finds nobody, without the guest cookie", false, (read) => read.resolve({ data: { session: null } }), "anonymous"],
    ["fails", true, (read) => read.reject(new Error("offline")), "guest"],
  ])("with a stored session cookie whose read %s, the guest cookie decides", async (_case, guest, settle, mode) => {
    if (guest) setGuestCookieActive();
    storeSessionCookie();
    const { sessionRead, listeners } = fakeClient();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(<AuthBootstrap />);
    await vi.waitFor(() => expect(listeners).toHaveLength(1));
    await act(async () => settle(sessionRead));
    expect(modes).toEqual([mode]);
  });

  it("with a stored session cookie whose read does not answer in time, the guest cookie decides, and a later answer still signs in", async () => {
    vi.useFakeTimers();
    setGuestCookieActive();
    storeSessionCookie();
    const { sessionRead, listeners } = fakeClient();
    render(<AuthBootstrap />);
    await act(async () => {
      // Importing the same module lets the bootstrap's own import settle without moving the fake
      // clock, so the whole 4000 ms wait is still ahead: loading at 3999, guest at 4000.
      await import("../storage/backendClient");
    });
    expect(listeners).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(STORED_SESSION_WAIT_MS - 1));
    expect(useAuthStore.getState().mode).toBe("loading");
    await act(async () => vi.advanceTimersByTime(1));
    expect(modes).toEqual(["guest"]);
    await act(async () => sessionRead.resolve({ data: { session: { user: { id: "u1" } } } }));
    expect(modes).toEqual(["guest", "authenticated"]);
  });

  it("unmounted before the client arrived: no subscription is left behind", async () => {
    const { listeners } = fakeClient();
    const view = render(<AuthBootstrap />);
    // The unmount comes before the import settles, so the client arrives at a bootstrap that must
    // no longer subscribe. The one recorded mode was set during mounting.
    view.unmount();
    await act(async () => {
      await import("../storage/backendClient");
    });
    expect(listeners).toEqual([]);
    expect(modes).toEqual(["anonymous"]);
  });

  it("with a session: passes through anonymous before the user is set", async () => {
    const { sessionRead } = fakeClient();
    render(<AuthBootstrap />);
    await act(async () => sessionRead.resolve({ data: { session: { user: { id: "u1", email: "a@example.test" } } } }));
    expect(modes).toEqual(["anonymous", "authenticated"]);
    expect(useAuthStore.getState().user).toEqual({ id: "u1", email: "a@example.test" });
  });

  it("a sign-out event while the guest cookie is set ends as guest; unmounting stops following events", async () => {
    const { sessionRead, emit, listeners } = fakeClient();
    const view = render(<AuthBootstrap />);
    await act(async () => sessionRead.resolve({ data: { session: { user: { id: "u1" } } } }));
    // Set only after the sign-in, so the test passes only if the cookie is read again at the
    // event, not remembered from the mount.
    document.cookie = `${GUEST_COOKIE_NAME}=1; path=/`;
    act(() => emit("SIGNED_OUT", null));
    expect(useAuthStore.getState()).toMatchObject({ mode: "guest", user: null });
    view.unmount();
    expect(listeners).toEqual([]);
  });

  it("a failed session read leaves the mode the cookie set", async () => {
    const { sessionRead } = fakeClient();
    render(<AuthBootstrap />);
    await act(async () => sessionRead.reject(new Error("offline")));
    // The error handler sets the same mode again, which adds no entry.
    expect(modes).toEqual(["anonymous"]);
  });
});

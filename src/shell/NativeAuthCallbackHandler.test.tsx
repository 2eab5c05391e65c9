/*
 * Runs the sign-in link handler against a fake native bridge and a stubbed backend client, inside
 * a memory router so that a test can read where the handler navigated. The bridge and the client
 * are set up before rendering, because the handler asks for the launch link as soon as it mounts.
 * A test then settles that launch link or emits link events, and checks the route, the code
 * exchange or the number of registered listeners.
 */
import { act, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryRouter, useLocation } from "react-router";
import { setBackendClientForTests, type BackendClient } from "../storage/backendClient";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import { NativeAuthCallbackHandler } from "./NativeAuthCallbackHandler";

// Spent codes are remembered for the page life too, so every test uses codes of its own.
const linkWithCode = (code: string) => `app.kavrel://auth/callback?code=${code}&next=%2Fsettings%2Fapp`;

/**
 * The client holds nothing but the exchange call. The mock is returned so that a test can count
 * its calls and read the code it was given.
 */
function exchangeClient(answer: () => Promise<{ error: { message: string } | null }>) {
  const exchangeCodeForSession = vi.fn(answer);
  setBackendClientForTests({ auth: { exchangeCodeForSession } } as unknown as BackendClient);
  return exchangeCodeForSession;
}

function renderHandler() {
  const seen = { location: "" };
  // Sits in the same router as the handler and notes path and query on each render. location()
  // reads the shared object at call time, so a waitFor sees later navigations.
  function Probe() {
    const location = useLocation();
    seen.location = `${location.pathname}${location.search}`;
    return null;
  }
  const view = render(
    <MemoryRouter initialEntries={["/workout/"]}>
      <NativeAuthCallbackHandler />
      <Probe />
    </MemoryRouter>,
  );
  return { ...view, location: () => seen.location };
}

afterEach(() => setBackendClientForTests(null));

describe("NativeAuthCallbackHandler", () => {
  it("handles the launch link first, opens its page, and only then listens for links", async () => {
    const bridge = installFakeNativeBridge("android");
    const launch = bridge.defer<{ url: string }>("App.getLaunchUrl");
    const exchange = exchangeClient(async () => ({ error: null }));
    const view = renderHandler();
    // Lets the mount effect run while the launch link is still pending; the handler awaits that
    // link before it adds its listener, so the count must be 0.
    await act(async () => {});
    expect(bridge.listenerCount("App", "appUrlOpen")).toBe(0);

    await act(async () => launch.resolve({ url: linkWithCode("launch-1") }));
    await waitFor(() => expect(view.location()).toBe("/settings/app/"));
    expect(exchange).toHaveBeenCalledWith("launch-1");
    expect(bridge.callsTo("Browser.close")).toHaveLength(1);
    await waitFor(() => expect(bridge.listenerCount("App", "appUrlOpen")).toBe(1));
  });

  it("never exchanges a spent code again after the web view reloads", async () => {
    const bridge = installFakeNativeBridge("android");
    bridge.resolve("App.getLaunchUrl", { url: linkWithCode("reload-1") });
    const exchange = exchangeClient(async () => ({ error: null }));
    const first = renderHandler();
    await waitFor(() => expect(first.location()).toBe("/settings/app/"));
    first.unmount();

    // A reload: a new handler, the same launch link, the same browser session.
    const second = renderHandler();
    // A handler adds its listener after it is done with the launch link, so by now a second
    // exchange would have been started.
    await waitFor(() => expect(bridge.listenerCount("App", "appUrlOpen")).toBe(1));
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(second.location()).toBe("/workout/");
  });

  it("sends a failed sign-in to the login page with the reason, and ignores other links", async () => {
    const bridge = installFakeNativeBridge("android");
    exchangeClient(async () => ({ error: { message: "invalid flow_state, no valid flow state found" } }));
    const view = renderHandler();
    await waitFor(() => expect(bridge.listenerCount("App", "appUrlOpen")).toBe(1));

    // Were this link handled, the handler would count as busy and drop the callback link that
    // follows at once. That one has no code and ends on the login page.
    act(() => bridge.emitAppUrlOpen("https://kavrel.example/workout/"));
    act(() => bridge.emitAppUrlOpen("app.kavrel://auth/callback"));
    await waitFor(() => expect(view.location()).toBe(`/login/?error=${encodeURIComponent("Invalid or expired sign-in link.")}`));

    // Here the backend refuses the code; its raw message about the flow state is replaced by a
    // fixed sentence for the user.
    act(() => bridge.emitAppUrlOpen("app.kavrel://auth/callback?code=code-2"));
    await waitFor(() =>
      expect(view.location()).toBe(`/login/?error=${encodeURIComponent("Google sign-in could not be completed. Close the app and try again.")}`),
    );
  });

  it("does nothing outside the native shell", async () => {
    const bridge = installFakeNativeBridge("browser");
    renderHandler();
    // Gives the effect time to run, so that a bridge call made by mistake would be on record
    // before the check.
    await act(async () => {});
    expect(bridge.callKeys()).toEqual([]);
  });
});

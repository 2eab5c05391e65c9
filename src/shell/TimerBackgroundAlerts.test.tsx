/*
 * Mounts the component over a fake native bridge and counts the listeners left on it, so both
 * registering and letting go are checked where they take effect.
 */
import { render, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import { TimerBackgroundAlerts } from "./TimerBackgroundAlerts";

const received = (bridge: ReturnType<typeof installFakeNativeBridge>) => bridge.listenerCount("LocalNotifications", "localNotificationReceived");

describe("TimerBackgroundAlerts", () => {
  it("listens for the timer notification inside the shell while mounted, and no longer after", async () => {
    const bridge = installFakeNativeBridge("android");
    const view = render(<TimerBackgroundAlerts />);
    // Registration settles asynchronously, so the count is polled.
    await waitFor(() => expect(received(bridge)).toBe(1));
    view.unmount();
    await waitFor(() => expect(received(bridge)).toBe(0));
  });

  it("lets go of listeners that arrive after an unmount", async () => {
    const bridge = installFakeNativeBridge("android");
    const view = render(<TimerBackgroundAlerts />);
    // Unmounts before the registration promise can settle: the cleanup has no stop function to
    // call yet, and only the `unmounted` flag can release the listener.
    view.unmount();
    // The registration resolves after the unmount: it must not stay subscribed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received(bridge)).toBe(0);
  });

  it("registers nothing in a browser", async () => {
    const bridge = installFakeNativeBridge("browser");
    render(<TimerBackgroundAlerts />);
    // The count starts at 0, so polling for 0 would pass at once; a fixed wait gives a wrong
    // registration time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received(bridge)).toBe(0);
  });
});

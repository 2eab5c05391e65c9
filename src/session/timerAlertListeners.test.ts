/*
 * Checks how registrations share native listeners, using a fake bridge that counts listeners and
 * records calls. The listener count lives in the imported module and outlasts a single test. Each
 * test therefore hands its open releases to the cleanup, or the next one would start with
 * listeners still held.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import { registerTimerBackgroundAlertListeners } from "./timerAlerts";

type Bridge = ReturnType<typeof installFakeNativeBridge>;
const listening = (bridge: Bridge) => [
  bridge.listenerCount("LocalNotifications", "localNotificationReceived"),
  bridge.listenerCount("LocalNotifications", "localNotificationActionPerformed"),
];
/**
 * Removal starts in a promise callback that release does not wait for; a zero timeout lets it run
 * before listeners are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("registerTimerBackgroundAlertListeners", () => {
  const releases: (() => void)[] = [];
  afterEach(() => {
    for (const release of releases.splice(0)) release();
  });

  it("shares one set of listeners between registrations and removes it with the last release", async () => {
    const bridge = installFakeNativeBridge("android");
    // A first registration still in flight when a second one starts and the first is let go.
    const first = registerTimerBackgroundAlertListeners();
    // Started before the first is awaited, so both wait on one setup and the user count is 2;
    // releasing the first leaves 1.
    const second = registerTimerBackgroundAlertListeners();
    const releaseFirst = await first;
    releaseFirst();
    const releaseSecond = await second;
    releases.push(releaseSecond);
    await settle();
    expect(listening(bridge)).toEqual([1, 1]);
    // Releasing twice counts once.
    releaseFirst();
    await settle();
    expect(listening(bridge)).toEqual([1, 1]);
    releaseSecond();
    await settle();
    expect(listening(bridge)).toEqual([0, 0]);
    releases.push(await registerTimerBackgroundAlertListeners());
    await settle();
    expect(listening(bridge)).toEqual([1, 1]);
  });

  it("leaves nothing half registered when the shell refuses a listener, and tries again next time", async () => {
    const bridge = installFakeNativeBridge("android");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    let calls = 0;
    const remove = vi.fn(() => Promise.resolve());
    bridge.handle("LocalNotifications.addListener", () => {
      calls += 1;
      // Only the second call fails, so one listener already exists and has to be taken back.
      if (calls === 2) throw new Error("refused");
      return { remove };
    });
    const release = await registerTimerBackgroundAlertListeners();
    release();
    expect(warn).toHaveBeenCalled();
    expect(bridge.callsTo("LocalNotifications.addListener")).toHaveLength(2);
    expect(remove).toHaveBeenCalledTimes(1);
    releases.push(await registerTimerBackgroundAlertListeners());
    // Two calls from the failed attempt plus two from the retry make 4: the failed setup was not
    // kept.
    expect(bridge.callsTo("LocalNotifications.addListener")).toHaveLength(4);
    warn.mockRestore();
  });
});

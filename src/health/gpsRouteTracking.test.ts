/*
 * Runs GpsRouteTracker against a fake native bridge that records plugin calls and lets a test push
 * fixes, reject a call or leave it hanging. The Android group follows the foreground service
 * through start, pause, resume and stop, then breaks a start or resume and checks what is cleaned
 * up and what is kept. The second group covers a browser, where starting is refused, and another
 * native shell, where a permission answer decides whether a position watch begins.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeNativeBridge } from "../test/fakeNativeBridge";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import { GpsRouteTracker } from "./gpsRouteTracking";

const T0 = Date.parse("2026-03-01T14:00:00.000Z");

/** A fix `metersNorth` north of (40°, -74°) at `seconds` after T0. */
function fix(metersNorth: number, seconds: number, accuracy = 5) {
  // Only latitude changes, so metres divide by the length of one degree along a meridian: 500 m
  // gives about 0.0045°.
  return { latitude: 40 + metersNorth / 111_194.9, longitude: -74, accuracy, timestamp: T0 + seconds * 1000 };
}

/**
 * Each turn lets one more link of a promise chain run, without timers, so it works while those are
 * faked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

afterEach(() => {
  vi.useRealTimers();
});

describe("GpsRouteTracker on Android", () => {
  it("records through the foreground service, keeps segments across a pause and measures only the moving parts", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(T0);
    const bridge = installFakeNativeBridge("android");
    const tracker = new GpsRouteTracker();
    await tracker.startImmediate();
    expect(bridge.callsTo("GpsTracking.startTracking")).toEqual([[{ title: "Tracking activity", body: "Kavrel is recording your route." }]]);

    bridge.emitLocationUpdate(fix(0, 0));
    bridge.emitLocationUpdate(fix(0.5, 1)); // jitter: dropped
    bridge.emitLocationUpdate(fix(400, 2, 40)); // imprecise jump: dropped
    bridge.emitLocationUpdate(fix(500, 180));
    await tracker.pause();
    expect(bridge.callsTo("GpsTracking.stopTracking")).toHaveLength(1);
    expect(bridge.listenerCount("GpsTracking", "locationUpdate")).toBe(0);

    await tracker.resume();
    bridge.emitLocationUpdate(fix(1000, 600)); // 500 m walked while paused: a new segment
    bridge.emitLocationUpdate(fix(1500, 780));
    // Two moving parts of 500 m make 1000 m, or 0.62 mi; counting the 500 m gap as well would give
    // 0.93.
    expect(tracker.getDistanceMi()).toBe(0.62);

    vi.setSystemTime(T0 + 800_000);
    // The active seconds passed in win over the 800 s the clock has moved. Points 0 and 1 precede
    // the pause, so the second segment starts at index 2.
    const snapshot = await tracker.stop(95);
    expect(snapshot).toMatchObject({
      durationSeconds: 95,
      distanceMi: 0.62,
      pointCount: 4,
      segmentStarts: [0, 2],
      startDate: new Date(T0),
      endDate: new Date(T0 + 800_000),
    });
    // The subscription ended with the stop, so this fix is not recorded; the four points stay
    // readable because stop does not empty them.
    bridge.emitLocationUpdate(fix(2000, 900));
    expect(tracker.getPoints()).toHaveLength(4);
    await expect(tracker.stop()).resolves.toBeNull();
  });

  it("gives the wall-clock duration when no active seconds are given", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(T0);
    installFakeNativeBridge("android");
    const tracker = new GpsRouteTracker();
    await tracker.startImmediate();
    // 200 ms rounds to 0 s, which the tracker raises to its minimum of 1.
    vi.setSystemTime(T0 + 200);
    await expect(tracker.stop()).resolves.toMatchObject({ durationSeconds: 1, distanceMi: 0, pointCount: 0, segmentStarts: [0] });
  });

  it.each<[string, (bridge: FakeNativeBridge) => void, number]>([
    ["rejects", (bridge) => bridge.reject("GpsTracking.startTracking", new Error("service refused"), { once: true }), 0],
    ["hangs", (bridge) => bridge.hang("GpsTracking.startTracking", { once: true }), 120_000],
    ["cannot subscribe", (bridge) => bridge.reject("GpsTracking.addListener", new Error("no events"), { once: true }), 0],
  ])("a start whose service %s leaves nothing running and a retry starts cleanly", async (_case, breakIt, waitMs) => {
    // Timers are faked too, because the hanging case ends only when the 120 s start limit passes;
    // the other two fail without any time passing.
    vi.useFakeTimers();
    const bridge = installFakeNativeBridge("android");
    breakIt(bridge);
    // The clean-up's own stop call fails as well; that failure is traced and swallowed, so the
    // caller still gets the start's error.
    bridge.reject("GpsTracking.stopTracking", new Error("not running"), { once: true });
    const tracker = new GpsRouteTracker();
    const failed = tracker.startImmediate().catch((failure: Error) => failure);
    await vi.advanceTimersByTimeAsync(waitMs);
    expect(await failed).toBeInstanceOf(Error);
    // Holds even when subscribing failed and the service was not asked to start, since the backend
    // is set before the subscription.
    expect(bridge.callsTo("GpsTracking.stopTracking")).toHaveLength(1);
    expect(bridge.listenerCount("GpsTracking", "locationUpdate")).toBe(0);
    expect(tracker.isRecording).toBe(false);
    await expect(tracker.stop()).resolves.toBeNull();

    // Each fault was set for one call, so this attempt meets a working bridge; a single listener
    // shows nothing was left from the first.
    await tracker.startImmediate();
    expect(tracker.isRecording).toBe(true);
    expect(bridge.listenerCount("GpsTracking", "locationUpdate")).toBe(1);
  });

  it("a failed resume ends the new subscription and keeps the paused recording", async () => {
    const bridge = installFakeNativeBridge("android");
    const tracker = new GpsRouteTracker();
    await tracker.startImmediate();
    bridge.emitLocationUpdate(fix(0, 0));
    await tracker.pause();
    bridge.reject("GpsTracking.startTracking", new Error("service refused"), { once: true });
    await expect(tracker.resume()).rejects.toThrow("service refused");
    expect(bridge.listenerCount("GpsTracking", "locationUpdate")).toBe(0);
    // One stop comes from the pause, the other from the clean-up after the refused start. The
    // start time is untouched, so the recording can still be stopped and returned.
    expect(bridge.callsTo("GpsTracking.stopTracking")).toHaveLength(2);
    await expect(tracker.stop()).resolves.toMatchObject({ pointCount: 1 });
  });

  it("a service that starts after its start timed out is stopped again", async () => {
    vi.useFakeTimers();
    const bridge = installFakeNativeBridge("android");
    const late = bridge.defer("GpsTracking.startTracking", { once: true });
    const tracker = new GpsRouteTracker();
    const failed = tracker.startImmediate().catch((failure: Error) => failure.message);
    await vi.advanceTimersByTimeAsync(120_000);
    await expect(failed).resolves.toBe("GPS startTracking timed out after 120000ms");
    late.resolve(undefined);
    await settle();
    // The first stop ran at the time-out; the second is sent when the late start answers and finds
    // its generation outdated.
    expect(bridge.callsTo("GpsTracking.stopTracking")).toHaveLength(2);
  });
});

describe("GpsRouteTracker outside Android", () => {
  it("refuses to start in a browser without touching a plugin", async () => {
    const bridge = installFakeNativeBridge("browser");
    await expect(new GpsRouteTracker().startImmediate()).rejects.toThrow("GPS tracking is only available in the Android app.");
    expect(bridge.calls).toEqual([]);
  });

  it("watches the position service in another native shell and ignores failed fixes", async () => {
    const bridge = installFakeNativeBridge("ios");
    const tracker = new GpsRouteTracker();
    await tracker.startImmediate();
    expect(bridge.callsTo("Geolocation.watchPosition")[0]![0]).toEqual({ enableHighAccuracy: true, timeout: 20_000, maximumAge: 2000 });
    const first = fix(0, 0);
    bridge.emitPosition({ latitude: first.latitude, longitude: first.longitude, accuracy: 5 }, first.timestamp);
    // The error is looked at before the coordinates, so a position delivered along with one is
    // dropped.
    bridge.emitPosition({ latitude: 41, longitude: -74, accuracy: 5 }, T0 + 5000, new Error("no fix"));
    expect(tracker.getPoints()).toEqual([{ lat: first.latitude, lng: first.longitude, timestamp: T0 }]);
    await tracker.pause();
    expect(bridge.activePositionWatchCount()).toBe(0);
  });

  it.each([
    [{ location: "denied", coarseLocation: "denied" }, false],
    [{ location: "denied", coarseLocation: "granted" }, true],
  ])("with location permission %o starts: %s", async (permission, starts) => {
    const bridge = installFakeNativeBridge("ios");
    bridge.resolve("Geolocation.requestPermissions", permission);
    const start = new GpsRouteTracker().startImmediate();
    if (starts) await expect(start).resolves.toBeUndefined();
    else await expect(start).rejects.toThrow("Location permission is required to track distance.");
    // Either grant is enough: coarse access alone starts the watch, and a double denial fails
    // before watchPosition is called.
    expect(bridge.activePositionWatchCount()).toBe(starts ? 1 : 0);
  });
});

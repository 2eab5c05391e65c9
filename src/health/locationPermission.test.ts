/*
 * Checks the location permission request and the settings shortcut against a fake native bridge,
 * whose plugin answers are set per test. Failures must come back as false, not as rejections.
 */
import { describe, expect, it } from "vitest";
import { getClientTraceEntries } from "../storage/clientTrace";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import { openLocationSettings, requestLocationPermission } from "./locationPermission";

const traceEvents = () => getClientTraceEntries().map((entry) => `${entry.scope}/${entry.event}`);

describe("requestLocationPermission", () => {
  // Either precise or coarse location is enough, while a state still at "prompt" does not count as
  // granted.
  it.each([
    [{ location: "granted", coarseLocation: "denied" }, true],
    [{ location: "denied", coarseLocation: "granted" }, true],
    [{ location: "denied", coarseLocation: "prompt" }, false],
  ])("answers %j as granted=%s", async (answer, granted) => {
    installFakeNativeBridge("android").resolve("Geolocation.requestPermissions", answer);
    expect(await requestLocationPermission()).toBe(granted);
  });

  it("gives false outside the shell and on a failing plugin, tracing the failure", async () => {
    installFakeNativeBridge("browser");
    expect(await requestLocationPermission()).toBe(false);
    // Installs a second bridge, moving the same test from the browser to a failing Android plugin.
    installFakeNativeBridge("android").reject("Geolocation.requestPermissions");
    expect(await requestLocationPermission()).toBe(false);
    expect(traceEvents()).toContain("geo/requestLocationPermission_failed");
  });
});

describe("openLocationSettings", () => {
  it("opens the system location settings, and answers false when the browser cannot", async () => {
    const bridge = installFakeNativeBridge("android");
    expect(await openLocationSettings()).toBe(true);
    expect(bridge.callsTo("Browser.open")).toEqual([[{ url: "intent:#Intent;action=android.settings.LOCATION_SOURCE_SETTINGS;end" }]]);
    // The same bridge now fails, so the second call must turn the rejection into false.
    bridge.reject("Browser.open");
    expect(await openLocationSettings()).toBe(false);
  });
});

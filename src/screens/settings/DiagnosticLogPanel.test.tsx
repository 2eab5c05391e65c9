/*
 * Checks the diagnostic log panel through its buttons and counter, and the wording of the Health
 * Connect bridge test as a plain function. The panel tests run against the real trace buffer, so
 * the second one leaves it empty again.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clientTrace } from "../../storage/clientTrace";
import { renderAtPath } from "../../test/renderAtPath";
import { healthBridgeTestMessage } from "./diagnosticLogActions";
import { DiagnosticLogPanel } from "./DiagnosticLogPanel";

// Gives the following test the real navigator back.
afterEach(() => {
  vi.unstubAllGlobals();
});

const button = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });

describe("DiagnosticLogPanel", () => {
  it("offers only clearing for an empty log", () => {
    renderAtPath(<DiagnosticLogPanel />, "/settings/app/");
    expect(screen.getByText("0 events in buffer")).toBeTruthy();
    // Copy and Share need at least one event; Clear stays enabled at zero.
    expect([button("Copy log").disabled, button("Share log").disabled, button("Clear log").disabled]).toEqual([true, true, false]);
  });

  it("copies the log through Share when there is no share sheet, and clears it", async () => {
    // Puts one event into the buffer before rendering, because the panel takes its first count
    // when it mounts.
    clientTrace("geo", "requestLocationPermission");
    let copied = "";
    // With share undefined the export has to fall back to the clipboard, and the fake writeText
    // keeps the text for the checks below.
    vi.stubGlobal("navigator", { ...navigator, share: undefined, clipboard: { writeText: (text: string) => ((copied = text), Promise.resolve()) } });
    renderAtPath(<DiagnosticLogPanel />, "/settings/app/");
    expect(screen.getByText("1 event in buffer")).toBeTruthy();

    fireEvent.click(button("Share log"));
    await waitFor(() => expect(copied).toContain("requestLocationPermission"));
    // The copied text is JSON, and outside the app its installed version is null and not left out.
    expect(JSON.parse(copied)).toMatchObject({ meta: { installedApkVersion: null } });

    fireEvent.click(button("Clear log"));
    expect(screen.getByText("0 events in buffer")).toBeTruthy();
  });
});

describe("healthBridgeTestMessage", () => {
  // The rows cover the fallbacks: an empty plugin version reads as "?", a reason is added after a
  // colon, an empty error becomes the general failure text, and any other error is shown as it is.
  it.each([
    [{ ok: true, pluginVersion: "1.4.0", available: true, platform: "android" }, "Health bridge OK (plugin 1.4.0 · Health Connect available)"],
    [{ ok: true, pluginVersion: "", available: false, platform: "android", reason: "not installed" }, "Health bridge OK (plugin ? · Health Connect unavailable: not installed)"],
    [{ ok: false, error: "" }, "Health bridge failed"],
    [{ ok: false, error: "Not on native Android" }, "Not on native Android"],
  ] as const)("%o reads %s", (result, text) => {
    expect(healthBridgeTestMessage(result).text).toBe(text);
  });
});

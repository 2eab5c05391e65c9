/*
 * Pins that either field naming Health Connect is enough to stop the mirroring, even when the
 * other says gps, and that a missing healthSource does not stop it.
 */
import { describe, expect, it } from "vitest";
import { shouldMirrorCardioCaptureToHealth } from "./quickCardioLog";

describe("shouldMirrorCardioCaptureToHealth", () => {
  it.each([
    [{ healthSource: "gps", resolution: "health_connect_session" }, false],
    [{ resolution: "health_connect_samples" }, false],
    [{ healthSource: "health_connect", resolution: "gps" }, false],
    [{ resolution: "gps" }, true],
    [{ healthSource: "gps", resolution: "manual" }, true],
  ])("%j gives %s", (capture, mirrored) => {
    expect(shouldMirrorCardioCaptureToHealth(capture)).toBe(mirrored);
  });
});

import { describe, expect, it } from "vitest";
import type { CardioCaptureResult } from "../health/cardioCaptureResolution";
import { applyResolvedCardioQuickLog } from "./cardioQuickLog";

const START = new Date("2026-03-10T14:00:00.000Z");
const END = new Date("2026-03-10T14:30:00.000Z");

function fillForm(result: CardioCaptureResult, typedDistance: string) {
  const form: Record<string, unknown> = { distance: typedDistance };
  applyResolvedCardioQuickLog({
    result,
    setDistanceInput: (text) => (form.distance = text),
    setTimeInput: (text) => (form.time = text),
    setHealthMeta: (meta) => (form.health = meta),
    setActivityWindow: (window) => (form.window = window),
    setResolution: (resolution) => (form.resolution = resolution),
    setGpsTrack: (track) => (form.track = track),
  });
  return form;
}

describe("applyResolvedCardioQuickLog", () => {
  it("fills every part of the form from a capture with a distance", () => {
    const track = [
      { lat: 40, lng: -74, timestamp: 1 },
      { lat: 40.01, lng: -74, timestamp: 2 },
    ];
    const form = fillForm(
      { startDate: START, endDate: END, durationSeconds: 4500, distanceMi: 1.3, health: { source: "gps" }, resolution: "gps", gpsTrack: track },
      "",
    );
    expect(form).toEqual({
      distance: "1.3",
      time: "75:00",
      health: { source: "gps" },
      window: { startDate: START, endDate: END },
      resolution: "gps",
      track,
    });
  });

  it("keeps the typed distance when the capture has none", () => {
    const form = fillForm({ startDate: START, endDate: END, durationSeconds: 1500, resolution: "timer_only" }, "2.4");
    expect(form).toMatchObject({ distance: "2.4", time: "25:00", resolution: "timer_only" });
  });
});

/*
 * Runs `resolveCardioCapture` against a fake Android bridge that answers the Health Connect calls,
 * so the real session import, ranking and window queries take part. Each case describes what the
 * phone holds and what was recorded, then checks which source won, the distance and duration it
 * gave and how many route points came along. The numbers differ between sources on purpose of
 * telling them apart: 1800 s is the window, 1750 s the GPS snapshot, and other values are active
 * seconds.
 */
import { describe, expect, it } from "vitest";
import type { GpsTrackPoint } from "../lib/workoutLog/workoutLogTypes";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import type { FakeNativeBridge } from "../test/fakeNativeBridge";
import { resolveCardioCapture, type CardioCaptureRequest } from "./cardioCaptureResolution";

const START = new Date("2026-03-10T14:00:00.000Z");
const END = new Date("2026-03-10T14:30:00.000Z");
/**
 * The bridge speaks metres while captures speak miles, so the fake answers are converted with
 * this.
 */
const METRES_PER_MILE = 1609.344;

function route(pointCount: number): GpsTrackPoint[] {
  // One point every 30 s, so even the longest route here, 50 points, ends after 24.5 minutes,
  // inside the window.
  return Array.from({ length: pointCount }, (_, i) => ({ lat: 40 + i * 0.0003, lng: -74, timestamp: START.getTime() + i * 30_000 }));
}

function snapshot(distanceMi: number, pointCount: number) {
  const points = route(pointCount);
  return { durationSeconds: 1750, distanceMi, startDate: START, endDate: END, pointCount, points, segmentStarts: [0] };
}

type Phone = {
  access?: boolean;
  sessions?: { workoutType: string; distanceMi?: number; sourceName?: string }[];
  /** Window totals by data type. */
  totals?: Partial<Record<string, number>>;
};

/**
 * With the defaults the phone grants access but holds no sessions and no samples, so a case names
 * just what differs.
 */
function phone({ access = true, sessions = [], totals = {} }: Phone): FakeNativeBridge {
  const bridge = installFakeNativeBridge("android");
  if (!access) bridge.resolve("HealthConnect.checkAuthorization", { readAuthorized: [], readDenied: ["workouts"] });
  // A session without a distance is sent as 0 metres. All sessions fill the activity window
  // exactly, which leaves type and distance to tell them apart.
  bridge.resolve("HealthConnect.queryExerciseSessions", {
    workouts: sessions.map((session, i) => ({
      startDate: START.toISOString(),
      endDate: END.toISOString(),
      duration: 1800,
      totalDistance: session.distanceMi === undefined ? 0 : session.distanceMi * METRES_PER_MILE,
      workoutType: session.workoutType,
      sourceName: session.sourceName ?? "Watch",
      platformId: `hc-${i}`,
    })),
  });
  // A data type the case does not name totals 0, which the resolution must treat as no samples.
  bridge.handle("HealthConnect.queryRangeTotal", (request) => ({ value: totals[(request as { dataType: string }).dataType] ?? 0 }));
  return bridge;
}

const walk = (overrides: Partial<CardioCaptureRequest> = {}): CardioCaptureRequest => ({
  kind: "walk",
  startDate: START,
  endDate: END,
  ...overrides,
});

/**
 * `track` is the expected number of route points; it is taken out before the other fields are
 * matched against the result.
 */
type Case = { name: string; phone: Phone; request: CardioCaptureRequest; expected: Record<string, unknown> & { track: number } };

describe("resolveCardioCapture: the sources in their order", () => {
  it.each<Case>([
    {
      name: "no read access, GPS 1.2 mi over 50 points",
      phone: { access: false },
      request: walk({ gpsSnapshot: snapshot(1.2, 50), activeDurationSeconds: 1700 }),
      expected: { resolution: "gps", distanceMi: 1.2, durationSeconds: 1700, health: { source: "gps" }, track: 50 },
    },
    {
      name: "no read access and no GPS, with active seconds",
      phone: { access: false },
      request: walk({ activeDurationSeconds: 1500 }),
      expected: { resolution: "timer_only", durationSeconds: 1500, track: 0 },
    },
    {
      name: "no read access, no GPS and no active seconds: the window",
      phone: { access: false },
      request: walk(),
      expected: { resolution: "timer_only", durationSeconds: 1800, track: 0 },
    },
    {
      name: "a session picked while GPS measured 1.48 mi and the session says 1.50",
      phone: { sessions: [{ workoutType: "walking", distanceMi: 1.5 }], totals: { steps: 3000 } },
      request: walk({ gpsSnapshot: snapshot(1.48, 40) }),
      expected: {
        resolution: "health_connect_session",
        distanceMi: 1.48,
        durationSeconds: 1750,
        health: { source: "gps", stepCount: 3000, healthSourceName: "Watch" },
        track: 40,
      },
    },
    {
      name: "preferSamples skips a session that would be picked",
      phone: { sessions: [{ workoutType: "walking", distanceMi: 1.5 }], totals: { steps: 2500, distance: 1.3 * METRES_PER_MILE } },
      request: walk({ preferSamples: true }),
      expected: { resolution: "health_connect_samples", distanceMi: 1.3, health: { source: "health_connect", stepCount: 2500 }, track: 0 },
    },
    {
      name: "900 steps and no distance in the window, GPS 1.1 mi",
      phone: { totals: { steps: 900 } },
      request: walk({ gpsSnapshot: snapshot(1.1, 30) }),
      expected: { resolution: "health_connect_samples", distanceMi: 1.1, health: { source: "gps", stepCount: 900 }, track: 30 },
    },
    {
      name: "no samples in the window, GPS 2 mi: heart rate only",
      phone: { totals: { heartRate: 131 } },
      request: walk({ gpsSnapshot: snapshot(2, 20) }),
      expected: { resolution: "gps", distanceMi: 2, health: { source: "gps", avgHeartRateBpm: 131 }, track: 20 },
    },
    {
      name: "a GPS snapshot of one point counts as no GPS",
      phone: { access: false },
      request: walk({ gpsSnapshot: snapshot(0.4, 1) }),
      expected: { resolution: "timer_only", durationSeconds: 1800, track: 0 },
    },
  ])("$name", async ({ phone: setup, request, expected }) => {
    // The bridge has to be installed before the call, which asks for read access first.
    phone(setup);
    const result = await resolveCardioCapture(request);
    const { track, ...fields } = expected;
    expect(result).toMatchObject(fields);
    // A capture without a route and one with an empty route both count as 0 points.
    expect(result.gpsTrack?.length ?? 0).toBe(track);
    // The very same Date objects must come back: even a capture taken from a session keeps the
    // user's window.
    expect(result.startDate).toBe(START);
    expect(result.endDate).toBe(END);
    // `toMatchObject` ignores extra fields, so a distance that should not be there needs its own
    // check.
    if (!("distanceMi" in fields)) expect(result.distanceMi).toBeUndefined();
  });

  it("hands back the candidates with the timer-only fields when no session is clearly best", async () => {
    phone({
      sessions: [
        { workoutType: "other", distanceMi: 1.4 },
        { workoutType: "hiking" },
      ],
    });
    const result = await resolveCardioCapture(walk({ activeDurationSeconds: 1600 }));
    // 1600 are the active seconds; the 1800 of the window or of the sessions would mean the wrong
    // source was used.
    expect(result).toMatchObject({ resolution: "timer_only", durationSeconds: 1600 });
    expect(result.health).toBeUndefined();
    // The order matters as well: the candidates arrive ranked, here with the session that has a
    // distance ahead of the one without.
    expect(result.ambiguousSessions?.map((ranked) => ranked.session.workoutType)).toEqual(["other", "hiking"]);
  });
});

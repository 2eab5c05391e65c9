/*
 * These tests pin the route geometry with synthetic walks along one meridian, where a distance in
 * metres turns directly into a latitude. They check the raw distance first, then the filter for
 * new fixes, then the mileage summed over segments, and last the SVG model. Since the helper's
 * points share one longitude, the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import type { GpsTrackPoint } from "../workoutLog/workoutLogTypes";
import { buildGpsPolylineSvgModel, computeRouteDistanceMi, haversineDistanceMeters, shouldAcceptTrackPoint } from "./gpsRoute";

/** A point `metersNorth` north of (40°, -74°) at `seconds`. */
function northOf(metersNorth: number, seconds: number): GpsTrackPoint {
  // One degree of latitude is π × 12,742,000 / 360, or about 111,194.9 m, on the sphere the
  // distance function uses; timestamps are in milliseconds.
  return { lat: 40 + metersNorth / 111_194.9, lng: -74, timestamp: seconds * 1000 };
}

describe("haversineDistanceMeters", () => {
  it("measures one degree along the equator as about 111.19 km", () => {
    // The result is about 111.1949 km, which is just inside the 0.005 tolerance that two digits
    // allow around 111.19.
    expect(haversineDistanceMeters({ lat: 0, lng: 0 }, { lat: 0, lng: 1 }) / 1000).toBeCloseTo(111.19, 2);
  });
});

describe("shouldAcceptTrackPoint", () => {
  const previous = northOf(0, 0);
  // The NaN row has no previous point, so it shows that accuracy is checked before the first fix
  // is let through. The jitter row waits long enough for the slow-move rule but fails its 1 m
  // floor, since a quarter of 3 m is less.
  it.each<[string, boolean, GpsTrackPoint | null, GpsTrackPoint, number | undefined]>([
    ["the first fix", true, null, northOf(0, 0), 10],
    ["a fix with accuracy 30 m", false, previous, northOf(100, 5), 30],
    ["a fix with accuracy 0", false, previous, northOf(100, 5), 0],
    ["a fix with accuracy NaN", false, null, northOf(0, 0), Number.NaN],
    ["a fix without accuracy that moved 13 m (needs 12.5)", true, previous, northOf(13, 1), undefined],
    ["a fix without accuracy that moved 12 m 1 s later", false, previous, northOf(12, 1), undefined],
    ["3 m after 1 s at 10 m accuracy (needs 5)", false, previous, northOf(3, 1), 10],
    ["3 m after 4 s at 10 m accuracy (needs 2.5)", true, previous, northOf(3, 4), 10],
    ["jitter of 0.5 m after 10 s", false, previous, northOf(0.5, 10), 3],
  ])("%s is kept: %s", (_case, expected, prev, point, accuracy) => {
    expect(shouldAcceptTrackPoint(prev, point, accuracy)).toBe(expected);
  });
});

describe("computeRouteDistanceMi", () => {
  // 1000 m is 0.6214 miles, rounded to 0.62. Counting the pause would make the paused walk 1500 m,
  // or 0.93.
  it.each<[string, GpsTrackPoint[], number[], number]>([
    ["one point", [northOf(0, 0)], [0], 0],
    ["two points 1000 m apart", [northOf(0, 0), northOf(1000, 300)], [0], 0.62],
    ["no segment starts count as one segment", [northOf(0, 0), northOf(1000, 300)], [], 0.62],
    // A pause between index 1 and 2: the 500 m gap is not counted.
    ["a paused walk", [northOf(0, 0), northOf(500, 300), northOf(1000, 900), northOf(1500, 1200)], [0, 2], 0.62],
    ["an empty segment", [northOf(0, 0), northOf(1000, 300)], [0, 2, 2], 0.62],
  ])("%s", (_case, points, starts, miles) => {
    expect(computeRouteDistanceMi(points, starts)).toBe(miles);
  });
});

describe("buildGpsPolylineSvgModel", () => {
  it("gives nothing for fewer than two points", () => {
    expect(buildGpsPolylineSvgModel([northOf(0, 0)])).toBeNull();
    expect(buildGpsPolylineSvgModel(undefined)).toBeNull();
  });

  it("fits a north-running route into the box, north up and centred across", () => {
    // Padding of 16 leaves 288 by 148, and height limits the scale because the route has no width.
    // The centre is (160, 90), so y runs from 90 + 74 = 164 in the south to 16 in the north.
    const model = buildGpsPolylineSvgModel([northOf(0, 0), northOf(1000, 300)])!;
    expect(model.viewBox).toBe("0 0 320 180");
    expect(model.pathD).toBe("M 160.00 164.00 L 160.00 16.00");
    expect(model.start.x).toBeCloseTo(160, 6);
    expect(model.end.y).toBeCloseTo(16, 6);
  });

  it("draws a route that never moved as one spot in the centre", () => {
    // The centre is 10 + 80 / 2 = 50 across and 10 + 40 / 2 = 30 down.
    const model = buildGpsPolylineSvgModel([northOf(0, 0), northOf(0, 5)], { width: 100, height: 60, padding: 10 })!;
    expect(model.start).toEqual({ x: 50, y: 30 });
    expect(model.end).toEqual({ x: 50, y: 30 });
  });
});

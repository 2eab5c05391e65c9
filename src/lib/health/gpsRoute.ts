// Route geometry: distances of position fixes, the filter that drops
// imprecise and jittery fixes, and the drawing model of a route.
import type { GpsTrackPoint } from "../workoutLog/workoutLogTypes";

type LatLng = { lat: number; lng: number };

/** Twice the Earth's mean radius of 6371 km. */
const EARTH_DIAMETER_M = 12_742_000;
const METERS_PER_MILE = 1609.344;

/** Fixes less precise than this are dropped; a fix without accuracy counts as this. */
export const MAX_TRACK_ACCURACY_M = 25;
/** A fix this much newer than the last kept one needs only half the distance. */
const SLOW_MOVE_INTERVAL_MS = 4000;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function haversineDistanceMeters(a: LatLng, b: LatLng): number {
  const phiA = toRadians(a.lat);
  const phiB = toRadians(b.lat);
  const dPhi = toRadians(b.lat - a.lat);
  const dLambda = toRadians(b.lng - a.lng);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phiA) * Math.cos(phiB) * Math.sin(dLambda / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function metersToMiles(meters: number): number {
  return meters / METERS_PER_MILE;
}

/**
 * Miles to two decimals, summed inside each segment only: the gap between a
 * segment's last point and the next one's first (a pause) is never counted.
 */
export function computeRouteDistanceMi(points: readonly GpsTrackPoint[], segmentStarts: readonly number[]): number {
  if (points.length < 2) return 0;
  const starts = segmentStarts.length > 0 ? segmentStarts : [0];
  let meters = 0;
  starts.forEach((start, index) => {
    const end = Math.min(starts[index + 1] ?? points.length, points.length);
    for (let i = Math.max(start, 0) + 1; i < end; i++) meters += haversineDistanceMeters(points[i - 1]!, points[i]!);
  });
  return Math.round(metersToMiles(meters) * 100) / 100;
}

/** Whether a fix is kept after the last kept point (none for the first fix). */
export function shouldAcceptTrackPoint(
  previous: GpsTrackPoint | null | undefined,
  point: GpsTrackPoint,
  accuracyM?: number | null,
): boolean {
  const accuracy = accuracyM ?? MAX_TRACK_ACCURACY_M;
  if (!Number.isFinite(accuracy) || accuracy <= 0 || accuracy > MAX_TRACK_ACCURACY_M) return false;
  if (!previous) return true;
  const distance = haversineDistanceMeters(previous, point);
  if (distance >= Math.max(2, 0.5 * accuracy)) return true;
  return point.timestamp - previous.timestamp >= SLOW_MOVE_INTERVAL_MS && distance >= Math.max(1, 0.25 * accuracy);
}

export function hasRenderableGpsRoute(points: readonly GpsTrackPoint[] | null | undefined): points is readonly GpsTrackPoint[] {
  return Array.isArray(points) && points.length >= 2;
}

export type ScreenPoint = { x: number; y: number };

export type GpsPolylineSvgModel = {
  viewBox: string;
  pathD: string;
  start: ScreenPoint;
  end: ScreenPoint;
};

export type GpsPolylineOptions = { width?: number; height?: number; padding?: number };

/** The route fitted and centred in the box, north up; null for fewer than two points. */
export function buildGpsPolylineSvgModel(
  points: readonly GpsTrackPoint[] | null | undefined,
  options: GpsPolylineOptions = {},
): GpsPolylineSvgModel | null {
  if (!hasRenderableGpsRoute(points)) return null;
  const width = options.width ?? 320;
  const height = options.height ?? 180;
  const padding = options.padding ?? 16;
  // Longitude degrees shrink towards the poles, so x is scaled by the cosine of
  // one reference latitude (the route's middle). Scaling each point by its own
  // latitude would tilt a due-north route by an amount that grows with |lng|.
  let minLat = Infinity;
  let maxLat = -Infinity;
  for (const point of points) {
    minLat = Math.min(minLat, point.lat);
    maxLat = Math.max(maxLat, point.lat);
  }
  const lngScale = Math.cos(toRadians((minLat + maxLat) / 2));
  const projected = points.map((point) => ({ x: point.lng * lngScale, y: point.lat }));
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const p of projected) {
    minX = Math.min(minX, p.x);
    maxX = Math.max(maxX, p.x);
    minY = Math.min(minY, p.y);
    maxY = Math.max(maxY, p.y);
  }
  const spanX = Math.max(maxX - minX, 1e-9);
  const spanY = Math.max(maxY - minY, 1e-9);
  const innerW = Math.max(width - 2 * padding, 1);
  const innerH = Math.max(height - 2 * padding, 1);
  const scale = Math.min(innerW / spanX, innerH / spanY);
  // Placed around the route's true midpoint: for a route that never moved the
  // floored spans would otherwise push the one spot off the centre.
  const midX = (minX + maxX) / 2;
  const midY = (minY + maxY) / 2;
  const centreX = padding + innerW / 2;
  const centreY = padding + innerH / 2;
  const screen = projected.map((p) => ({ x: centreX + (p.x - midX) * scale, y: centreY + (midY - p.y) * scale }));
  const pathD = screen.map((p, index) => `${index === 0 ? "M" : "L"} ${p.x.toFixed(2)} ${p.y.toFixed(2)}`).join(" ");
  return { viewBox: `0 0 ${width} ${height}`, pathD, start: screen[0]!, end: screen[screen.length - 1]! };
}

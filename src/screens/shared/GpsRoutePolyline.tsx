/*
 * Draws a recorded track as an inline SVG. The model builder turns the points into a view box,
 * path data and the two end positions, and the component only places these in markup, so all
 * scaling stays in the builder.
 */
import type { GpsTrackPoint } from "../../lib/workoutLog/workoutLogTypes";
import { buildGpsPolylineSvgModel } from "../../lib/health/gpsRoute";
import { cx } from "../../shell/classNames";

export const GPS_ROUTE_LABEL = "GPS activity route";

type GpsRoutePolylineProps = {
  points: readonly GpsTrackPoint[] | null | undefined;
  className?: string;
  label?: string;
};

/** The recorded route fitted into a framed box, north up, with a green start and a red end dot. */
export function GpsRoutePolyline({ points, className, label = GPS_ROUTE_LABEL }: GpsRoutePolylineProps) {
  const model = buildGpsPolylineSvgModel(points);
  // Covers a missing track as well as one with a single point, so callers can pass the field as it
  // is and get no empty frame.
  if (model === null) return null;
  return (
    <div className={cx("overflow-hidden rounded-xl border border-border bg-surface-sunken", className)}>
      <svg viewBox={model.viewBox} preserveAspectRatio="xMidYMid meet" className="block h-auto w-full" role="img" aria-label={label}>
        <path d={model.pathD} fill="none" className="stroke-accent" strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
        <circle cx={model.start.x} cy={model.start.y} r={4} className="fill-success stroke-background" strokeWidth={1.5} />
        <circle cx={model.end.x} cy={model.end.y} r={4} className="fill-danger stroke-background" strokeWidth={1.5} />
      </svg>
    </div>
  );
}

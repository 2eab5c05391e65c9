import type { GpsTrackPoint } from "../../lib/cardio";
import { buildGpsPolylineSvgModel } from "../../lib/gpsRoute";
import { cx } from "../../shell/classNames";

type GpsRoutePolylineProps = { points: readonly GpsTrackPoint[] | null | undefined; className?: string; label?: string };

const DEFAULT_LABEL = "GPS activity route";

/** The route drawn north up in a frame that fills the width; nothing for fewer than two points. */
export function GpsRoutePolyline({ points, className, label = DEFAULT_LABEL }: GpsRoutePolylineProps) {
  const model = buildGpsPolylineSvgModel(points);
  if (!model) return null;
  return (
    <div className={cx("overflow-hidden rounded-control border border-border bg-surface-sunken", className)}>
      <svg role="img" aria-label={label} viewBox={model.viewBox} preserveAspectRatio="xMidYMid meet" className="block h-auto w-full">
        <path d={model.pathD} fill="none" stroke="var(--color-accent)" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
        <circle cx={model.start.x} cy={model.start.y} r="4" fill="var(--color-success)" stroke="var(--color-background)" strokeWidth="1.5" />
        <circle cx={model.end.x} cy={model.end.y} r="4" fill="var(--color-danger)" stroke="var(--color-background)" strokeWidth="1.5" />
      </svg>
    </div>
  );
}

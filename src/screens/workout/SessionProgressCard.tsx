/*
 * Turns a completion ratio into one whole percentage and uses that single number for the text, the
 * progressbar's aria value and the fill, so the three cannot disagree.
 */
import { memo } from "react";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { progressFillStyle } from "../shared/progressFillStyle";

type SessionProgressCardProps = { ratio: number };

export const SessionProgressCard = memo(function SessionProgressCard({ ratio }: SessionProgressCardProps) {
  // The ratio is clamped before it is scaled, which keeps the result inside the 0 to 100 declared
  // by the aria range: 0.456 gives 46, 1.2 gives 100 and -0.1 gives 0.
  const percent = Math.round(Math.max(0, Math.min(1, ratio)) * 100);
  return (
    <SurfaceCard className="flex flex-col gap-2 p-4">
      <div className="flex items-baseline justify-between gap-3">
        <p className="text-label font-semibold text-muted">Workout Progress</p>
        <p className="text-heading font-semibold tabular-nums text-foreground">{percent}%</p>
      </div>
      <div
        role="progressbar"
        aria-label="Workout progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        className="h-2 overflow-hidden rounded-full bg-surface-sunken"
      >
        {/* A CSS transition: a tap re-renders no animation component for the bar. */}
        <div className="h-full w-full rounded-full bg-accent transition-transform duration-400 ease-out motion-reduce:transition-none" style={progressFillStyle(percent)} />
      </div>
    </SurfaceCard>
  );
});

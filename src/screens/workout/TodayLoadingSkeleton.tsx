/*
 * Draws pulsing bars in the rough shape of the Today page, announced to screen readers as a busy
 * status, with a shared plan card skeleton at the bottom.
 */
import { PlanCardSkeleton } from "../../shell/PlanCardSkeleton";

const BAR = "animate-pulse rounded-md bg-surface-raised motion-reduce:animate-none";

/** Today's placeholder while its plan loads: heading lines, badge pills and a plan card. */
export function TodayLoadingSkeleton() {
  // Pill widths are spacing steps of 4px, so 14, 20 and 16 give 56px, 80px and 64px; the width
  // doubles as React key and must stay distinct.
  return (
    <div role="status" aria-busy="true" aria-label="Loading today" className="flex flex-col gap-4 pt-2">
      <div className={`${BAR} h-3.5 w-24`} />
      <div className={`${BAR} h-7 w-3/4`} />
      <div className={`${BAR} h-4 w-1/2`} />
      <div className="flex gap-2">
        {[14, 20, 16].map((width) => (
          <div key={width} className={`${BAR} h-6 rounded-full`} style={{ width: `${width * 4}px` }} />
        ))}
      </div>
      <PlanCardSkeleton />
    </div>
  );
}

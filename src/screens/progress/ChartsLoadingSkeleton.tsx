import { PROGRESS_LINE_CHART_HEIGHT } from "./progressChartStyle";

const BLOCKS = ["first", "second"] as const;

/** Stand-in of a progress page while the workout history is not the current identity's yet. */
export function ChartsLoadingSkeleton() {
  return (
    <div role="region" aria-busy="true" aria-label="Loading charts" className="flex animate-pulse flex-col gap-6">
      {BLOCKS.map((block) => (
        <div key={block} className="flex flex-col gap-3">
          <div className="h-4 w-32 rounded bg-surface-raised" />
          <div className="rounded-card bg-surface-raised" style={{ height: PROGRESS_LINE_CHART_HEIGHT }} />
        </div>
      ))}
    </div>
  );
}

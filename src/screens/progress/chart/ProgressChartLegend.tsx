/*
 * Lists the bar and line series by name in a strip of fixed height laid over the chart. Bands are
 * skipped, so they never show a name. Marks take the same colour fallback as the plot, so a line
 * without its own colour gets the accent in both places, and bars use the accent throughout.
 */
import type { CSSProperties } from "react";
import { PROGRESS_ACCENT, PROGRESS_LEGEND_CLASS } from "../progressChartStyle";
import { CHART_LEGEND_HEIGHT } from "./progressChartLayout";
import type { ChartSeries } from "./progressChartTypes";

/**
 * `style` places the list within the chart; the height is applied after it, so CHART_LEGEND_HEIGHT
 * wins over any height given there.
 */
type ProgressChartLegendProps = { series: readonly ChartSeries[]; style: CSSProperties };

/** The series' names above the plot, each after a small mark: a filled block for bars, a line with a dot for lines. */
export function ProgressChartLegend({ series, style }: ProgressChartLegendProps) {
  return (
    <ul className="absolute m-0 flex list-none flex-wrap justify-center gap-x-2.5 p-0 pt-1" style={{ ...style, height: CHART_LEGEND_HEIGHT }}>
      {series.map((item, index) =>
        item.kind === "band" ? null : (
          <li key={index} className="flex items-center gap-1 whitespace-nowrap">
            <svg width={14} height={14} viewBox="0 0 32 32" aria-hidden="true" className="shrink-0">
              {item.kind === "bar" ? (
                <path d="M0,4h32v24h-32z" fill={PROGRESS_ACCENT} />
              ) : (
                <>
                  <path d="M0,16H32" stroke={item.color ?? PROGRESS_ACCENT} strokeWidth={4} />
                  <circle cx={16} cy={16} r={6} fill="var(--color-surface)" stroke={item.color ?? PROGRESS_ACCENT} strokeWidth={4} />
                </>
              )}
            </svg>
            <span className={PROGRESS_LEGEND_CLASS}>{item.name}</span>
          </li>
        ),
      )}
    </ul>
  );
}

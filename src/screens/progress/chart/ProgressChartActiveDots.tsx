import { PROGRESS_ACCENT, progressLineActiveDot } from "../progressChartStyle";
import { isChartNumber, type ChartLayout } from "./progressChartLayout";
import type { ChartSeries } from "./progressChartTypes";

type ProgressChartActiveDotsProps = { layout: ChartLayout; series: readonly ChartSeries[]; slot: number };

/** Over the marks: a larger dot with a ring of the card's colour on each line's value at the active slot. */
export function ProgressChartActiveDots({ layout, series, slot }: ProgressChartActiveDotsProps) {
  const x = layout.slots.centres[slot];
  if (x === undefined) return null;
  return (
    <>
      {series.map((item, index) => {
        if (item.kind !== "line") return null;
        const value = item.values[slot];
        if (!isChartNumber(value)) return null;
        return <circle key={index} className="progress-chart-active-dot" cx={x} cy={layout.y[item.axis ?? "left"](value)} {...progressLineActiveDot(item.color ?? PROGRESS_ACCENT)} />;
      })}
    </>
  );
}

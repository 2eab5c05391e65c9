/*
 * Draws step counts as one bar per point, or leaves the body blank while loading and puts a
 * sentence there when the series is empty. Title, unit and wording are fixed here, so a caller
 * supplies just the points and the load state. The subtitle switches on the same loading flag as
 * the body, which keeps the two in step.
 */
import type { DailyStepsPoint } from "../../health/dailyHealthProgress";
import type { DailyHealthUnavailableReason } from "../../health/useDailyHealthStore";
import { ChartCard } from "./ChartCard";
import { ChartEmptyBox } from "./ChartEmptyBox";
import { DailyChartFrame, HEALTH_CONNECT_LOADING_TEXT } from "./DailyChartFrame";
import { DailyHealthChart } from "./DailyHealthChart";
import { formatGroupedNumber } from "../../lib/common/lazyLocaleFormat";

type DailyStepsChartProps = {
  series: readonly DailyStepsPoint[];
  loading: boolean;
  unavailableReason: DailyHealthUnavailableReason | null;
  hideHeader?: boolean;
};

function emptyText(reason: DailyHealthUnavailableReason | null): string {
  // Has to come before the general non-null test, which "web" would also pass. The last return is
  // reached with a null reason, when the series is simply empty.
  if (reason === "web") return "Daily step totals sync from Health Connect in the Android app.";
  if (reason !== null) return "Connect Health Connect in Settings to see daily step totals.";
  return "No step data for this range yet.";
}

/**
 * Defined once outside the component, so the chart receives the same function on each render
 * instead of a new prop.
 */
const formatSteps = (value: number) => `${formatGroupedNumber(value)} steps`;

/** Daily step totals as bars. */
export function DailyStepsChart({ series, loading, unavailableReason, hideHeader = false }: DailyStepsChartProps) {
  return (
    <DailyChartFrame
      title="Daily steps"
      subtitle={loading ? HEALTH_CONNECT_LOADING_TEXT : "Total steps per calendar day from Health Connect (today through midnight so far)."}
      hideHeader={hideHeader}
      loading={loading}
    >
      {loading ? null : series.length === 0 ? (
        <ChartEmptyBox>{emptyText(unavailableReason)}</ChartEmptyBox>
      ) : (
        <ChartCard>
          <DailyHealthChart
            title="Daily steps"
            series={series}
            dataKey="stepCount"
            name="Steps"
            yLabel="Steps"
            formatValue={formatSteps}
            chartType="bar"
            allowDecimals={false}
          />
        </ChartCard>
      )}
    </DailyChartFrame>
  );
}

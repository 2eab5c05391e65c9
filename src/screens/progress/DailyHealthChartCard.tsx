/*
 * Shows one daily health stat inside a shared frame whose body takes one of three forms: nothing
 * while loading, a text box when there are no points, or the chart. Loading is tested before the
 * series, so points already held stay hidden until it ends. The unavailable reason is consulted
 * for an empty series alone; a series with points is drawn whatever the reason says.
 */
import type { DailyHealthPoint } from "../../health/dailyHealthProgress";
import type { DailyHealthUnavailableReason } from "../../health/useDailyHealthStore";
import { ChartCard } from "./ChartCard";
import { ChartEmptyBox } from "./ChartEmptyBox";
import { DailyHealthChart } from "./DailyHealthChart";
import { DailyChartFrame, HEALTH_CONNECT_LOADING_TEXT } from "./DailyChartFrame";

type DailyHealthChartCardProps = {
  title: string;
  subtitle: string;
  series: readonly DailyHealthPoint[];
  yLabel: string;
  emptyDetail: string;
  formatValue: (value: number) => string;
  loading: boolean;
  unavailableReason: DailyHealthUnavailableReason | null;
  chartType?: "bar" | "line";
  allowDecimals?: boolean;
  hideHeader?: boolean;
};

function emptyText(reason: DailyHealthUnavailableReason | null, emptyDetail: string): string {
  // "web" must be tested first: it is also non-null, so the next line would otherwise tell a
  // browser user to connect in Settings. With a null reason the caller's own emptyDetail is used.
  if (reason === "web") return "Daily health totals sync from Health Connect in the Android app.";
  if (reason !== null) return "Connect Health Connect in Settings to see daily health totals.";
  return emptyDetail;
}

/** One daily health stat: loading line, empty box with its reason, or the chart. */
export function DailyHealthChartCard({
  title,
  subtitle,
  series,
  yLabel,
  emptyDetail,
  formatValue,
  loading,
  unavailableReason,
  chartType = "bar",
  allowDecimals = false,
  hideHeader = false,
}: DailyHealthChartCardProps) {
  return (
    <DailyChartFrame title={title} subtitle={loading ? HEALTH_CONNECT_LOADING_TEXT : subtitle} hideHeader={hideHeader} loading={loading}>
      {loading ? null : series.length === 0 ? (
        <ChartEmptyBox>{emptyText(unavailableReason, emptyDetail)}</ChartEmptyBox>
      ) : (
        <ChartCard>
          <DailyHealthChart
            title={title}
            series={series}
            dataKey="value"
            name={yLabel}
            yLabel={yLabel}
            formatValue={formatValue}
            chartType={chartType}
            allowDecimals={allowDecimals}
          />
        </ChartCard>
      )}
    </DailyChartFrame>
  );
}

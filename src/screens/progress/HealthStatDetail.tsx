/*
 * Chooses one of three charts for a health stat and hands it what it needs for the chosen range.
 * The picker shows and sets `range`, while the two filtered series and the weight chart follow
 * `shownRange`, which comes from the same hook. Weight gets only the range, since its chart takes
 * no series from here. Steps, and a slug with no entry in DAILY_STAT_CHARTS, get the steps chart;
 * other slugs get a card set up from their entry.
 */
import { useMemo } from "react";
import { useDailyHealthFromHealth } from "../../health/useDailyHealthFromHealth";
import { filterEntriesByHealthRange } from "../../lib/health/healthRange";
import { healthStatDisplayForSlug, type HealthStatSlug } from "../../lib/health/healthStats";
import { BodyWeightChart } from "./BodyWeightChart";
import { DailyHealthChartCard } from "./DailyHealthChartCard";
import { DailyStepsChart } from "./DailyStepsChart";
import { DAILY_STAT_CHARTS } from "./dailyStatCharts";
import { HealthRangePicker } from "./HealthRangePicker";
import { ProgressPageHeader } from "./ProgressPageHeader";
import { useHealthRangeChoice } from "./useHealthRangeChoice";
import { routes, toHref } from "../../lib/app/routes";

type HealthStatDetailProps = { slug: HealthStatSlug };

/** A stat's heading, the range choice and the stat's chart over that range. */
export function HealthStatDetail({ slug }: HealthStatDetailProps) {
  const { range, shownRange, setRange } = useHealthRangeChoice();
  const health = useDailyHealthFromHealth();
  const record = healthStatDisplayForSlug(slug);
  // False while health is unavailable, even if the hook still reports loading, so the chart gets
  // the unavailable reason without a loading state beside it.
  const loading = health.loading && health.available;
  const chart = DAILY_STAT_CHARTS[slug];
  // Both series are worked out whatever the slug, because hooks must run in the same order on each
  // render; the chart is chosen afterwards in the markup.
  const stepsSeries = useMemo(() => filterEntriesByHealthRange(health.stepsChartSeries, shownRange), [health.stepsChartSeries, shownRange]);
  // The entry's `series` is a key into the health data. Null stands for a slug without an entry
  // and becomes an empty list below, which is not drawn because that case takes the steps chart.
  const statSource = chart === undefined ? null : health[chart.series];
  const statSeries = useMemo(() => (statSource === null ? [] : filterEntriesByHealthRange(statSource, shownRange)), [statSource, shownRange]);

  return (
    <div className="flex flex-col gap-4 pb-8">
      <ProgressPageHeader fallbackHref={toHref(routes.health)} title={record?.label ?? slug} />
      <HealthRangePicker value={range} onChange={setRange} />
      {slug === "weight" ? (
        <BodyWeightChart healthRange={shownRange} />
      ) : slug === "steps" || chart === undefined ? (
        <DailyStepsChart
          series={stepsSeries}
          loading={loading}
          unavailableReason={health.unavailableReason}
          hideHeader
        />
      ) : (
        <DailyHealthChartCard
          title={chart.title}
          subtitle={chart.subtitle}
          series={statSeries}
          yLabel={chart.yLabel}
          emptyDetail={chart.emptyDetail}
          formatValue={chart.formatValue}
          loading={loading}
          unavailableReason={health.unavailableReason}
          chartType={chart.chartType}
          allowDecimals={chart.allowDecimals}
          hideHeader
        />
      )}
    </div>
  );
}

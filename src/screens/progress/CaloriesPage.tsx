/*
 * Reads the daily Health Connect data through one hook and narrows its active-calorie series to
 * the range held in this page's state. The narrowed series feeds both the burned figure and the
 * bar chart, so the two cover the same days. Picking another range sets the state, which filters
 * again without touching the hook's data. The consumed card is fixed text and reads nothing.
 */
import { useMemo, useState } from "react";
import { useDailyHealthFromHealth } from "../../health/useDailyHealthFromHealth";
import { DEFAULT_HEALTH_RANGE, filterEntriesByHealthRange, type HealthRange } from "../../lib/health/healthRange";
import { LOADING_VALUE_TEXT, MISSING_VALUE_TEXT } from "../../lib/health/healthStats";
import { routes, toHref } from "../../lib/app/routes";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { burnedLabel, burnedValueText } from "./caloriesSummary";
import { DailyHealthChartCard } from "./DailyHealthChartCard";
import { HealthRangePicker } from "./HealthRangePicker";
import { ProgressPageHeader } from "./ProgressPageHeader";

/**
 * Rounds to whole kcal, so 512.6 reads "513 kcal". Being defined outside the component, it is the
 * same function on each render, and a memo that depends on it is not undone.
 */
const formatKcal = (value: number) => `${Math.round(value)} kcal`;

/** Burned calories of the chosen range, the consumed placeholder and the daily active-calorie chart. */
export function CaloriesPage() {
  // Kept in this component alone, so the page starts from the default range whenever it is mounted
  // again.
  const [range, setRange] = useState<HealthRange>(DEFAULT_HEALTH_RANGE);
  const health = useDailyHealthFromHealth();
  // Loading counts only where health data is available. Otherwise the card falls through to its
  // value text and the chart gets the unavailable reason without a loading state beside it.
  const loading = health.loading && health.available;
  // The same list while the series and range stay, so the chart derives its periods once.
  const series = useMemo(() => filterEntriesByHealthRange(health.activeKcalChartSeries, range), [health.activeKcalChartSeries, range]);

  return (
    <div className="flex flex-col gap-4 pb-8">
      <ProgressPageHeader fallbackHref={toHref(routes.health)} title="Calories" />
      <HealthRangePicker value={range} onChange={setRange} />
      <div className="grid grid-cols-2 gap-3">
        <SurfaceCard className="flex flex-col gap-1 p-4">
          <span className="text-label text-muted">{burnedLabel(range)}</span>
          <span className="text-title font-bold break-words text-foreground tabular-nums">
            {loading ? LOADING_VALUE_TEXT : burnedValueText(range, health.todayActiveKcal, series)}
          </span>
        </SurfaceCard>
        <SurfaceCard className="flex flex-col gap-1 p-4">
          <span className="text-label text-muted">Consumed</span>
          <span className="text-title font-bold text-foreground">{MISSING_VALUE_TEXT}</span>
          <span className="text-caption text-muted">Meal logging coming soon</span>
        </SurfaceCard>
      </div>
      <DailyHealthChartCard
        title="Active calories"
        subtitle="Total active energy per calendar day from Health Connect."
        series={series}
        yLabel="kcal"
        emptyDetail="No active calorie data for this range yet."
        formatValue={formatKcal}
        loading={loading}
        unavailableReason={health.unavailableReason}
        chartType="bar"
        hideHeader
      />
    </div>
  );
}

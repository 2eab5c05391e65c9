/*
 * Gathers today's values from two sources, daily health data and the weight store, and lays them
 * out as cards. The stat list drives the first grid: each metric key is mapped to a field of the
 * health data, except weight, which is looked up by date. Burned and consumed calories follow in a
 * second grid, both linking to the calories page. One note above the grids explains missing Health
 * Connect values once loading has ended.
 */
import { useEffect } from "react";
import { useAuthStore } from "../../account/useAuthStore";
import { useDailyHealthFromHealth, type DailyHealthFromHealth } from "../../health/useDailyHealthFromHealth";
import { useWeightStore } from "../../health/useWeightStore";
import { formatLocalDateKey } from "../../lib/dates/dates";
import { formatBurnedKcal, formatHealthStatValue, HEALTH_STAT_DISPLAY, MISSING_VALUE_TEXT, WEIGHT_METRIC_KEY } from "../../lib/health/healthStats";
import { getWeightForDate } from "../../lib/health/weightEntries";
import { EnterMotion } from "../../shell/EnterMotion";
import { routes, toHref } from "../../lib/app/routes";
import { HEALTH_STAT_ICON } from "./healthStatIcons";
import { HealthSourceNote } from "./HealthSourceNote";
import { HealthValueCard } from "./HealthValueCard";

/**
 * Narrows the keys to those starting with "today", so mapping a metric to a misspelt or other
 * field fails type checking.
 */
type TodayField = Extract<keyof DailyHealthFromHealth, `today${string}`>;

/**
 * Weight has no entry because it does not come from the health data. A metric added to the stat
 * list needs a line here, or its card gets null as its value.
 */
const TODAY_FIELD_BY_METRIC: Readonly<Record<string, TodayField>> = {
  steps: "todaySteps",
  avg_heart_rate_bpm: "todayAvgHeartRateBpm",
  resting_heart_rate_bpm: "todayRestingHeartRateBpm",
  oxygen_saturation_pct: "todayOxygenSaturationPct",
  sleep_total_min: "todaySleepTotalMin",
  vo2_max_ml_kg_min: "todayVo2MaxMlKgMin",
};

/** Today's value of every health stat, each card opening the stat's chart page. */
export function HealthHomePage() {
  const health = useDailyHealthFromHealth();
  const mode = useAuthStore((state) => state.mode);
  const entries = useWeightStore((state) => state.entries);
  const loadWeights = useWeightStore((state) => state.load);

  useEffect(() => {
    // The account mode is not settled yet; the effect runs again when it changes and loads the
    // weights then. A failed load is logged and the page goes on showing the entries it has.
    if (mode === "loading") return;
    loadWeights().catch((error: unknown) => console.error("[HealthHomePage] weight load failed", error));
  }, [mode, loadWeights]);

  // Read on each render, so a render after midnight shows the new day's weight.
  const today = formatLocalDateKey(new Date());
  // Asks for today's date key, so a weight from an earlier day leaves the card at "—".
  const todayWeight = getWeightForDate(entries, today)?.weightLb ?? null;

  return (
    <div className="flex flex-col gap-3">
      <HealthSourceNote reason={health.loading ? null : health.unavailableReason} />
      <ul aria-label="Today's health" className="grid grid-cols-2 gap-3">
        {HEALTH_STAT_DISPLAY.map((stat, position) => {
          const isWeight = stat.metricKey === WEIGHT_METRIC_KEY;
          const field = TODAY_FIELD_BY_METRIC[stat.metricKey];
          // For "steps" the field is "todaySteps", so the value is health.todaySteps. Weight is
          // also passed as not loading below, which keeps a pending Health Connect read from
          // putting a loading mark on it.
          const value = isWeight ? todayWeight : field === undefined ? null : health[field];
          return (
            <li key={stat.slug}>
              <EnterMotion delay={0.03 * position} className="h-full">
                <HealthValueCard
                  href={toHref(routes.healthStat(stat.slug))}
                  icon={HEALTH_STAT_ICON[stat.slug]}
                  value={formatHealthStatValue(stat.metricKey, isWeight ? false : health.loading, value)}
                  caption={stat.shortLabel}
                />
              </EnterMotion>
            </li>
          );
        })}
      </ul>
      <ul aria-label="Today's calories" className="grid grid-cols-2 gap-3">
        <li>
          <HealthValueCard href={toHref(routes.healthCalories)} icon="bolt" value={formatBurnedKcal(health.loading, health.todayActiveKcal)} caption="Burned today" />
        </li>
        <li>
          <HealthValueCard href={toHref(routes.healthCalories)} icon="utensils" value={MISSING_VALUE_TEXT} caption="Consumed today" />
        </li>
      </ul>
    </div>
  );
}

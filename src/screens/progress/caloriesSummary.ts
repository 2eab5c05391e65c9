import type { HealthRange } from "../../lib/health/healthRange";
import { formatBurnedKcal, MISSING_VALUE_TEXT } from "../../lib/health/healthStats";
import { formatGroupedNumber } from "../../lib/common/lazyLocaleFormat";

/** "Burned today", else the range key itself: "Burned (week)". */
export function burnedLabel(range: HealthRange): string {
  return range === "today" ? "Burned today" : `Burned (${range})`;
}

/** Today's live value for "today"; the grouped sum of the range's days otherwise. */
export function burnedValueText(range: HealthRange, todayKcal: number | null, series: readonly { value: number }[]): string {
  if (range === "today") return formatBurnedKcal(false, todayKcal);
  if (series.length === 0) return MISSING_VALUE_TEXT;
  const total = series.reduce((sum, point) => sum + point.value, 0);
  return `${formatGroupedNumber(Math.round(total))} kcal`;
}

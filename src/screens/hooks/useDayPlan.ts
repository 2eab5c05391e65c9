import type { DayPlan } from "../../lib/plan/dayPlan";
import { parseLocalDateKey } from "../../lib/dates/dates";
import { dayPlanFromWeekCache, normalizeWeekAnchorKey } from "../../lib/trainingWeek/trainingWeekCache";
import { useWeekCacheReader } from "./useWeekCacheReader";

export type DayPlanReading = {
  plan: DayPlan | null;
  loading: boolean;
  error: string | null;
  retry: () => void;
};

/** One day's plan from the week cache; an invalid date gives no plan and loads nothing. */
export function useDayPlan(dateKey: string): DayPlanReading {
  const valid = dateKey.trim() !== "" && parseLocalDateKey(dateKey) !== null;
  const anchorKey = valid ? (normalizeWeekAnchorKey(dateKey) ?? "") : "";
  const { entry, loading, error, retry } = useWeekCacheReader(anchorKey, valid);
  return { plan: valid ? dayPlanFromWeekCache(dateKey, entry) : null, loading, error, retry };
}

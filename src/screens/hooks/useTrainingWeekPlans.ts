/*
 * Turns a list of dates into one week anchor and reads that week through the shared cache reader,
 * which does the loading, the error and the retry.
 */
import { formatLocalDateKey } from "../../lib/dates/dates";
import type { TrainingWeekDays } from "../../lib/plan/dayPlan";
import { normalizeWeekAnchorKey } from "../../lib/trainingWeek/trainingWeekCache";
import { useWeekCacheReader } from "./useWeekCacheReader";

export type TrainingWeekPlansReading = {
  weekByDow: TrainingWeekDays | null;
  loading: boolean;
  error: string | null;
  retry: () => void;
};

/** The seven plans of the week that holds the first of the dates. */
export function useTrainingWeekPlans(dates: readonly Date[]): TrainingWeekPlansReading {
  const first = dates[0];
  // An empty list or an invalid first date gives an empty anchor, which also marks the reader as
  // not valid, so nothing is loaded.
  const anchorKey = first && !Number.isNaN(first.getTime()) ? (normalizeWeekAnchorKey(formatLocalDateKey(first)) ?? "") : "";
  const { entry, loading, error, retry } = useWeekCacheReader(anchorKey, anchorKey !== "");
  return { weekByDow: entry?.weekByDow ?? null, loading, error, retry };
}

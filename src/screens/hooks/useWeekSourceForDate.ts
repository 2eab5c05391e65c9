/*
 * Looks up the week of a date with the same keys the loading readers use, but without their load
 * effect, so the answer is null until some reader has filled the cache.
 */
import { parseLocalDateKey } from "../../lib/dates/dates";
import { normalizeWeekAnchorKey } from "../../lib/trainingWeek/trainingWeekCache";
import type { TrainingWeekSource } from "../../lib/generation/weekMaterialization";
import { useMatchingWeekEntry, useWeekReaderKeys } from "./useWeekCacheReader";

/** The source tag of the cached week holding the date; never starts a load. */
export function useWeekSourceForDate(dateKey: string): TrainingWeekSource | null {
  const valid = dateKey.trim() !== "" && parseLocalDateKey(dateKey) !== null;
  // An invalid date leaves the anchor empty, and no kept copy is looked up for it.
  const anchorKey = valid ? (normalizeWeekAnchorKey(dateKey) ?? "") : "";
  const { depsKey, planRevision, readerKey } = useWeekReaderKeys(anchorKey);
  return useMatchingWeekEntry(anchorKey, depsKey, planRevision, readerKey)?.weekSource ?? null;
}

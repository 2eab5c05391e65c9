import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";

/**
 * A history computed from an earlier read laid under what changed in the store while its
 * maker waited: logs changed or added meanwhile win (they are newer than the read),
 * and logs removed meanwhile stay removed.
 */
export function mergeWithNewerState(loaded: readonly WorkoutLog[], historyAtStart: readonly WorkoutLog[], current: readonly WorkoutLog[]): WorkoutLog[] {
  const before = new Map(historyAtStart.map((log) => [log.id, log]));
  const currentIds = new Set(current.map((log) => log.id));
  const newer = current.filter((log) => before.get(log.id) !== log);
  const newerIds = new Set(newer.map((log) => log.id));
  const removed = new Set([...before.keys()].filter((id) => !currentIds.has(id)));
  return [...newer, ...loaded.filter((log) => !newerIds.has(log.id) && !removed.has(log.id))];
}

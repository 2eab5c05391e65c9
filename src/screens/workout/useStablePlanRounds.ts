import { useState } from "react";
import type { DayPlanRound } from "../../lib/dayPlan";
import type { WorkoutLog, WorkoutRound } from "../../lib/workoutLog";

/**
 * The session plan's rounds, each the same record as long as its log round is:
 * the plan is rebuilt from the log on every tap, and a round card compares records
 * to skip the rounds a tap did not touch.
 */
export function useStablePlanRounds(log: WorkoutLog | null, rounds: readonly DayPlanRound[]): DayPlanRound[] {
  const [cache] = useState(() => new WeakMap<WorkoutRound, DayPlanRound>());
  if (!log) return [...rounds];
  return rounds.map((round, index) => {
    const source = log.rounds[index];
    if (!source) return round;
    const known = cache.get(source);
    if (known && known.roundNumber === round.roundNumber) return known;
    cache.set(source, round);
    return round;
  });
}

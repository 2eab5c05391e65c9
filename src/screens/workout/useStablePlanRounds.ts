import { useState } from "react";
import { shallow } from "zustand/shallow";
import type { DayPlanRound } from "../../lib/plan/dayPlan";
import { planRoundFromLog } from "../../lib/sessionLog/sessionPlanFromLog";
import type { WorkoutRound } from "../../lib/workoutLog/workoutLogTypes";

function sameSlots(before: DayPlanRound, after: DayPlanRound): boolean {
  return before.exercises.length === after.exercises.length && before.exercises.every((slot, index) => shallow(slot, after.exercises[index]));
}

type PlanRoundCache = { byLogRound: WeakMap<WorkoutRound, DayPlanRound>; byNumber: Map<number, DayPlanRound> };

/**
 * The session plan's rounds, read from the log's rounds. Each is the same record as long
 * as its slots read the same, so the round cards can compare records to skip what a tap
 * did not change; only a round whose log changed is read again.
 */
export function useStablePlanRounds(rounds: readonly WorkoutRound[]): DayPlanRound[] {
  const [cache] = useState<PlanRoundCache>(() => ({ byLogRound: new WeakMap(), byNumber: new Map() }));
  return rounds.map((round) => {
    const known = cache.byLogRound.get(round);
    if (known) return known;
    const read = planRoundFromLog(round);
    const previous = cache.byNumber.get(round.roundNumber);
    const stable = previous && sameSlots(previous, read) ? previous : read;
    cache.byLogRound.set(round, stable);
    cache.byNumber.set(round.roundNumber, stable);
    return stable;
  });
}

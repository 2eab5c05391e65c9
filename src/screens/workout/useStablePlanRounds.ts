import { useState } from "react";
import { shallow } from "zustand/shallow";
import type { DayPlanRound } from "../../lib/dayPlan";

function sameSlots(before: DayPlanRound, after: DayPlanRound): boolean {
  return before.exercises.length === after.exercises.length && before.exercises.every((slot, index) => shallow(slot, after.exercises[index]));
}

/**
 * The session plan's rounds, each the same record as long as its slots read the same:
 * the plan is rebuilt from the log on every tap, and the round cards compare records
 * to skip what a tap did not change.
 */
export function useStablePlanRounds(rounds: readonly DayPlanRound[]): DayPlanRound[] {
  const [cache] = useState(() => new Map<number, DayPlanRound>());
  return rounds.map((round) => {
    const known = cache.get(round.roundNumber);
    if (known && sameSlots(known, round)) return known;
    cache.set(round.roundNumber, round);
    return round;
  });
}

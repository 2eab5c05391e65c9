import type { DayPlan } from "../../lib/dayPlan";
import { isFullRestDay, REST_DAY_DESCRIPTIONS } from "../../lib/restDays";
import type { WorkoutLog } from "../../lib/workoutLog";

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The summary line of a Week page card: what was logged, what kind of rest, or what is planned. */
export function weekDaySummaryLine(plan: DayPlan, completed: WorkoutLog | undefined): string {
  if (completed) {
    const logged = completed.rounds.reduce((total, round) => total + round.exercises.length, 0);
    return `${plural(completed.rounds.length, "round", "rounds")} · ${logged} logged`;
  }
  if (isFullRestDay(plan)) return REST_DAY_DESCRIPTIONS.full_rest;
  if (plan.restDayMode === "stretches") return REST_DAY_DESCRIPTIONS.stretches;
  const slots = plan.rounds.reduce((total, round) => total + round.exercises.length, 0);
  return `${plural(plan.rounds.length, "round", "rounds")} · ${plural(slots, "exercise", "exercises")}`;
}

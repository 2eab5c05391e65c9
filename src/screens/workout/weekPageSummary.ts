import type { DayPlan } from "../../lib/plan/dayPlan";
import { restDayDescriptionForPlan } from "../../lib/plan/planDisplay";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The summary line of a Week page card: what was logged, what kind of rest, or what is planned. */
export function weekDaySummaryLine(plan: DayPlan, completed: WorkoutLog | undefined): string {
  if (completed) {
    const logged = completed.rounds.reduce((total, round) => total + round.exercises.length, 0);
    return `${plural(completed.rounds.length, "round", "rounds")} · ${logged} logged`;
  }
  const restDay = restDayDescriptionForPlan(plan);
  if (restDay) return restDay;
  const slots = plan.rounds.reduce((total, round) => total + round.exercises.length, 0);
  return `${plural(plan.rounds.length, "round", "rounds")} · ${plural(slots, "exercise", "exercises")}`;
}

import { cardioKindForExerciseId, type CardioActivity } from "../vocabulary/cardioKinds";
import { exerciseMap } from "../catalog/catalog";
import type { CategoryCode } from "../vocabulary/catalogVocabulary";
import { parseLocalDateKey } from "../dates/dates";
import type { DayPlan, DayPlanRound, StretchEntry } from "../plan/dayPlan";
import type { ExerciseLog, WorkoutLog, WorkoutRound } from "../workoutLog/workoutLogTypes";

// A day plan rebuilt from a workout log, for the session screen and for reviewing
// or editing a completed workout. Nothing here changes its input.

/**
 * The category of a slot whose exercise the catalog does not know. No catalog
 * exercise carries it, and such an entry has no row on screen, so it never shows.
 */
export const UNKNOWN_SLOT_CATEGORY = "CB" as CategoryCode;

/** A log with an end time is a completed workout. */
export function isCompletedWorkoutLog(log: WorkoutLog | null | undefined): log is WorkoutLog & { endTime: string } {
  return Boolean(log?.endTime);
}

export function stretchEntriesFromLogs(entries: readonly ExerciseLog[]): StretchEntry[] {
  return entries.map((entry) => ({ exerciseId: entry.exerciseId, targetReps: entry.targetPrescription ?? "" }));
}

function cardioActivitiesOfLog(log: WorkoutLog): CardioActivity[] {
  const activities: CardioActivity[] = [];
  for (const row of log.cardioExercises ?? []) {
    const kind = cardioKindForExerciseId(row.exerciseId);
    if (kind) activities.push({ kind, exerciseId: row.exerciseId });
  }
  return activities;
}

/** One round of the plan as the log has it: the planned exercise and target of each slot. */
export function planRoundFromLog(round: WorkoutRound): DayPlanRound {
  return {
    roundNumber: round.roundNumber,
    exercises: round.exercises.map((entry) => {
      const exercise = exerciseMap.get(entry.exerciseId);
      return {
        exerciseId: entry.exerciseId,
        targetReps: entry.targetPrescription ?? exercise?.defaultReps ?? "",
        category: exercise?.category ?? UNKNOWN_SLOT_CATEGORY,
      };
    }),
  };
}

/** The plan with its cardio, stretches and rounds taken from the log; every other field as the plan has it. */
export function sessionPlanForWorkoutEdit(log: WorkoutLog, plan: DayPlan): DayPlan {
  const cardioActivities = cardioActivitiesOfLog(log);
  return {
    ...plan,
    cardioActivities,
    hasJog: cardioActivities.some((activity) => activity.kind === "jog"),
    warmUp: stretchEntriesFromLogs(log.warmUpExercises),
    coolDown: stretchEntriesFromLogs(log.coolDownExercises),
    rounds: log.rounds.map(planRoundFromLog),
  };
}

/** For a completed log with no day plan to lean on. */
export function planFromWorkoutLog(log: WorkoutLog): DayPlan {
  const dayOfWeek = Number.isInteger(log.dayOfWeek) ? log.dayOfWeek : (parseLocalDateKey(log.date)?.getDay() ?? 0);
  const blank: DayPlan = { dayOfWeek, name: "Workout", theme: "", strengthFocus: [], coreGroups: [], hasJog: false, rounds: [] };
  return sessionPlanForWorkoutEdit(log, blank);
}

import { exercises } from "../lib/catalog/catalog";
import { TRAINING_CATEGORY_ORDER } from "../lib/vocabulary/catalogVocabulary";
import { CARDIO_EXERCISE_IDS } from "../lib/vocabulary/cardioKinds";
import type { CardioRow } from "../lib/workoutLog/workoutLogTypes";
import type { WeightEntry } from "../lib/health/weightEntries";
import type { ExerciseLog, WorkoutLog } from "../lib/workoutLog/workoutLogTypes";

// Two years of daily training, as a person who never misses a day leaves it: one log a
// day of 5 rounds of 4 different strength exercises drawn in turn from 154, a jog or a walk
// on two days of three, and a weigh-in every day. Fixed numbers, no randomness.

export const LONG_HISTORY_DAYS = 730;
export const LONG_HISTORY_EXERCISE_COUNT = 154;
const ROUNDS = 5;
const PER_ROUND = 4;
const DAY_MS = 86_400_000;

const STRENGTH_IDS: readonly string[] = exercises
  .filter((exercise) => TRAINING_CATEGORY_ORDER.includes(exercise.category) && !CARDIO_EXERCISE_IDS.includes(exercise.id) && !exercise.isTimeBased)
  .slice(0, LONG_HISTORY_EXERCISE_COUNT)
  .map((exercise) => exercise.id);

function dateKeyOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** The `days` days that end with `lastDate` (a `DateKey`), oldest first. */
function daysEndingOn(lastDate: string, days: number): { date: string; dayOfWeek: number; index: number }[] {
  const last = Date.parse(`${lastDate}T00:00:00.000Z`);
  return Array.from({ length: days }, (_, index) => {
    const ms = last - (days - 1 - index) * DAY_MS;
    return { date: dateKeyOf(ms), dayOfWeek: new Date(ms).getUTCDay(), index };
  });
}

function cardioFor(index: number, date: string): CardioRow[] {
  if (index % 3 === 2) return [];
  const walk = index % 3 === 1;
  return [
    {
      exerciseId: walk ? "END-WALK" : "END-JOG",
      cardioInstanceId: `${walk ? "END-WALK" : "END-JOG"}-${date}`,
      loggingMode: "timer",
      completed: true,
      skipped: false,
      actualDistanceMi: walk ? 1.5 + (index % 5) * 0.1 : 2.5 + (index % 7) * 0.25,
      actualDuration: walk ? 1500 + (index % 4) * 60 : 1380 + (index % 9) * 45,
    },
  ];
}

/** Completed daily logs of the `days` days up to `lastDate`, newest first (as the history holds them). */
export function makeLongWorkoutHistory(lastDate: string, days = LONG_HISTORY_DAYS): WorkoutLog[] {
  return daysEndingOn(lastDate, days)
    .map(({ date, dayOfWeek, index }): WorkoutLog => {
      const entry = (slot: number): ExerciseLog => ({
        exerciseId: STRENGTH_IDS[(index * ROUNDS * PER_ROUND + slot) % STRENGTH_IDS.length]!,
        completed: true,
        skipped: false,
        targetPrescription: "10-12",
        loggingMode: "reps",
        actualReps: 8 + ((index + slot) % 5),
      });
      return {
        id: `00000000-0000-4000-8000-${String(index).padStart(12, "0")}`,
        date,
        dayOfWeek,
        warmUpCompleted: false,
        warmUpExercises: [],
        coolDownCompleted: false,
        coolDownExercises: [],
        rounds: Array.from({ length: ROUNDS }, (_, round) => ({
          roundNumber: round + 1,
          exercises: Array.from({ length: PER_ROUND }, (_, slot) => entry(round * PER_ROUND + slot)),
        })),
        cardioExercises: cardioFor(index, date),
        startTime: `${date}T12:00:00.000Z`,
        endTime: `${date}T13:00:00.000Z`,
        paused: false,
      };
    })
    .reverse();
}

/** A weigh-in on each of the `days` days up to `lastDate`, drifting slowly down from 190 lb. */
export function makeLongWeightHistory(lastDate: string, days = LONG_HISTORY_DAYS): WeightEntry[] {
  return daysEndingOn(lastDate, days).map(({ date, index }) => ({
    date,
    weightLb: Math.round((190 - index * 0.012 + ((index * 7) % 11) * 0.1) * 10) / 10,
  }));
}

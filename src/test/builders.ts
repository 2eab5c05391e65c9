import type { CardioRow } from "../lib/workoutLog/workoutLogTypes";
import type { CatalogExercise } from "../lib/vocabulary/catalogVocabulary";
import type { DailyHealthMetricEntry } from "../lib/health/dailyHealthMetrics";
import type { DayPlan, DayPlanExercise } from "../lib/plan/dayPlan";
import type { ExerciseLog, WorkoutLog } from "../lib/workoutLog/workoutLogTypes";

/** Fixed, readable ids for tests that check instance-id shapes. */
export function sequentialIds(prefix = "abcdef"): () => string {
  let n = 0;
  return () => {
    n += 1;
    return `${prefix}${String(n).padStart(2, "0")}-0000-4000-8000-000000000000`;
  };
}

export function makeExerciseLog(overrides: Partial<ExerciseLog> = {}): ExerciseLog {
  return { exerciseId: "LB-1", completed: false, skipped: false, ...overrides };
}

export function makeCardioRow(overrides: Partial<CardioRow> = {}): CardioRow {
  return { exerciseId: "END-JOG", completed: false, skipped: false, loggingMode: "timer", ...overrides };
}

/** A Thursday log (2026-03-05) with one round of one entry and no cardio. */
export function makeWorkoutLog(overrides: Partial<WorkoutLog> = {}): WorkoutLog {
  return {
    id: "5b1f3c1e-0c5e-4f43-9a57-3f6c2d1e8a90",
    date: "2026-03-05",
    dayOfWeek: 4,
    warmUpCompleted: false,
    warmUpExercises: [],
    coolDownCompleted: false,
    coolDownExercises: [],
    rounds: [{ roundNumber: 1, exercises: [makeExerciseLog()] }],
    startTime: "2026-03-05T12:00:00.000Z",
    paused: false,
    ...overrides,
  };
}

export function makeDayPlanExercise(overrides: Partial<DayPlanExercise> = {}): DayPlanExercise {
  return { exerciseId: "LB-1", targetReps: "12", category: "LB", ...overrides };
}

/** A Monday workout day with one round of one lower-body slot and no cardio list. */
export function makeDayPlan(overrides: Partial<DayPlan> = {}): DayPlan {
  return {
    dayOfWeek: 1,
    name: "Monday",
    theme: "Lower Body",
    hasJog: false,
    strengthFocus: ["LB"],
    coreGroups: ["CS"],
    rounds: [{ roundNumber: 1, exercises: [makeDayPlanExercise()] }],
    ...overrides,
  };
}

/** A synced steps row of 2026-03-05. */
export function makeDailyHealthMetricEntry(overrides: Partial<DailyHealthMetricEntry> = {}): DailyHealthMetricEntry {
  return {
    logDate: "2026-03-05",
    category: "activity",
    metricKey: "steps",
    valueNum: 8000,
    valueJson: null,
    unit: "count",
    aggMethod: "sum",
    source: "health_connect",
    syncedAt: "2026-03-05T12:00:00.000Z",
    ...overrides,
  };
}

/** A bodyweight, intermediate lower-body catalog record; pickers and previews read a small list of these. */
export function makeCatalogExercise(overrides: Partial<CatalogExercise> & Pick<CatalogExercise, "id" | "name">): CatalogExercise {
  return {
    category: "LB",
    equipment: ["bodyweight"],
    expertiseLevel: "intermediate",
    muscleGroups: ["Quadriceps"],
    defaultReps: "12",
    notes: "",
    isTimeBased: false,
    ...overrides,
  };
}

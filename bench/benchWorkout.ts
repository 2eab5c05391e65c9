import type { ExerciseLog, WorkoutLog } from "../src/lib/workoutLog/workoutLogTypes";

// The workout the benchmarks save and load: 2 warm-ups, 4 rounds of 4, 2 cool-downs and
// a jog, on day `index` after 2020-01-01.

/** Every other log (`withReps`) records its reps; the rest leave them to hydration. */
export function benchWorkout(index: number, id: string, withReps: boolean): WorkoutLog {
  const day = new Date(Date.UTC(2020, 0, 1) + index * 86_400_000);
  const date = day.toISOString().slice(0, 10);
  const entry = (exerciseId: string): ExerciseLog => ({
    exerciseId,
    completed: true,
    skipped: false,
    targetPrescription: "10-12",
    loggingMode: "reps",
    ...(withReps ? { actualReps: 11 } : {}),
  });
  return {
    id,
    date,
    dayOfWeek: day.getUTCDay(),
    warmUpCompleted: true,
    warmUpExercises: [entry("SW-1"), entry("SW-2")],
    coolDownCompleted: true,
    coolDownExercises: [entry("SC-2"), entry("SC-3")],
    rounds: [1, 2, 3, 4].map((roundNumber) => ({ roundNumber, exercises: ["LB-1", "UP-1", "UPL-1", "CF-1"].map(entry) })),
    cardioExercises: [{ exerciseId: "END-JOG", cardioInstanceId: `END-JOG-${index}`, completed: true, skipped: false, actualDistanceMi: 2, actualDuration: 1200 }],
    startTime: `${date}T12:00:00.000Z`,
    endTime: `${date}T13:00:00.000Z`,
    paused: false,
  };
}

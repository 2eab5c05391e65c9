/*
 * Builds small workout logs in memory, indexes them and checks the points, picker options and
 * texts that come out. The cases follow an entry from a round through the counting rules into its
 * workout's point, where the exercise's kind and the logged amounts together decide between reps
 * and seconds. Two ids stand for the two kinds, so swapping them in a case changes the expected
 * mode. The last group checks the duration texts on bare numbers, without an index.
 */
import { describe, expect, it } from "vitest";
import { makeExerciseLog, makeWorkoutLog } from "../../test/builders";
import {
  buildExerciseProgressIndex,
  exerciseProgressSetsCell,
  exerciseProgressTooltipTexts,
  formatDurationTick,
  formatSetDuration,
} from "./exerciseProgress";
import type { ExerciseLog, WorkoutLog } from "../workoutLog/workoutLogTypes";

// PC-1 counts reps; CF-5 is held for time.
const REPS_ID = "PC-1";
const TIMED_ID = "CF-5";

/**
 * Puts the entries in a single round. `completed: true` comes before the spread, so an entry can
 * still override it with `completed: false`.
 */
function logOf(date: string, entries: Partial<ExerciseLog>[]): WorkoutLog {
  return makeWorkoutLog({
    date,
    rounds: [{ roundNumber: 1, exercises: entries.map((entry) => makeExerciseLog({ completed: true, ...entry })) }],
  });
}

/**
 * Indexes the logs afresh on each call, so no cached points carry over; the cases about the index
 * itself hold on to one instance instead.
 */
function buildExerciseProgressPoints(logs: readonly WorkoutLog[], exerciseId: string) {
  return buildExerciseProgressIndex(logs).pointsOf(exerciseId);
}

describe("exercise progress points", () => {
  it("adds up three sets of ten reps into one point", () => {
    const [point] = buildExerciseProgressPoints(
      [logOf("2026-03-05", [10, 10, 10].map((reps) => ({ exerciseId: REPS_ID, actualReps: reps })))],
      REPS_ID,
    );
    expect(point).toMatchObject({ mode: "reps", value: 30, setCount: 3 });
    expect(exerciseProgressSetsCell(point!)).toBe("3 (10, 10, 10)");
    expect(exerciseProgressTooltipTexts(point!)).toEqual({ primary: "30 reps · 3 sets (10 + 10 + 10)", secondary: "Total reps that day" });
  });

  it("charts a timed exercise by its seconds", () => {
    const [point] = buildExerciseProgressPoints(
      [logOf("2026-03-05", [{ exerciseId: TIMED_ID, actualDuration: 60 }, { exerciseId: TIMED_ID, actualDuration: 45 }])],
      TIMED_ID,
    );
    // 60 + 45 = 105 seconds. The mode is "duration" because the exercise is timed and has at least
    // one logged duration.
    expect(point).toMatchObject({ mode: "duration", value: 105 });
    expect(exerciseProgressSetsCell(point!)).toBe("2 (1m, 45s)");
  });

  it.each([
    ["a timed exercise logged only with reps charts reps", TIMED_ID, [{ actualReps: 12 }], ["reps"]],
    ["a rep exercise logged only with durations falls back to durations", REPS_ID, [{ actualDuration: 40 }], ["duration"]],
  ])("%s", (_name, id, sets, modes) => {
    // The two rows reach their modes differently. The timed exercise has no durations, so its
    // point falls to reps; the rep exercise's only point is in duration mode, and the filter for
    // reps would leave nothing, so the unfiltered points are returned.
    const points = buildExerciseProgressPoints([logOf("2026-03-05", sets.map((set) => ({ exerciseId: id, ...set })))], id);
    expect(points.map((point) => point.mode)).toEqual(modes);
  });

  it("keeps only the reps workouts of a rep exercise that was once logged by time", () => {
    const logs = [logOf("2026-03-05", [{ exerciseId: REPS_ID, actualReps: 20 }]), logOf("2026-03-06", [{ exerciseId: REPS_ID, actualDuration: 30 }])];
    // The second workout alone would chart as 30 seconds, but one reps point is enough to drop it,
    // so a chart never mixes reps and seconds on one axis.
    expect(buildExerciseProgressPoints(logs, REPS_ID).map((point) => point.date)).toEqual(["2026-03-05"]);
  });

  it("counts the swapped-in exercise and a zero-rep set, never a skipped or unchecked one, and sorts by day", () => {
    const logs = [
      logOf("2026-03-07", [{ exerciseId: "LB-1", swappedWith: REPS_ID, actualReps: 8 }]),
      logOf("2026-03-05", [
        { exerciseId: REPS_ID, actualReps: 0 },
        { exerciseId: REPS_ID, actualReps: 5, skipped: true },
        { exerciseId: REPS_ID, actualReps: 5, completed: false },
      ]),
    ];
    // The logs go in newest first, so this order proves the sort. On the 5th only the zero-rep set
    // counts, as 0 is still a number: one set with total 0. On the 7th the 8 reps belong to the
    // exercise swapped in.
    expect(buildExerciseProgressPoints(logs, REPS_ID).map((point) => [point.date, point.setCount, point.value])).toEqual([
      ["2026-03-05", 1, 0],
      ["2026-03-07", 1, 8],
    ]);
  });
});

describe("exercise progress index", () => {
  it("gathers an exercise's sets from every round of a workout into one point, and keeps two workouts of a day apart", () => {
    const twoRounds = makeWorkoutLog({
      date: "2026-03-05",
      rounds: [
        { roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: REPS_ID, completed: true, actualReps: 10 }), makeExerciseLog({ exerciseId: TIMED_ID, completed: true, actualDuration: 30 })] },
        { roundNumber: 2, exercises: [makeExerciseLog({ exerciseId: TIMED_ID, completed: true, actualDuration: 30 }), makeExerciseLog({ exerciseId: REPS_ID, completed: true, actualReps: 12 })] },
      ],
    });
    const index = buildExerciseProgressIndex([twoRounds, logOf("2026-03-05", [{ exerciseId: REPS_ID, actualReps: 7 }])]);
    const points = index.pointsOf(REPS_ID);
    // 10 + 12 = 22 across the two rounds. The second log has the same date but keeps its own
    // point, because sets are grouped by log and not by day.
    expect(points.map((point) => [point.date, point.setCount, point.value])).toEqual([
      ["2026-03-05", 2, 22],
      ["2026-03-05", 1, 7],
    ]);
    expect(index.pointsOf(TIMED_ID).map((point) => point.value)).toEqual([60]);
    // The charts remember what they drew by the list itself.
    expect(index.pointsOf(REPS_ID)).toBe(points);
    // An id without counted sets gets an empty list, not undefined, so a caller can map over it
    // directly.
    expect(index.pointsOf("LB-1")).toEqual([]);
  });

  it("lists each logged exercise once, by name", () => {
    const logs = [
      logOf("2026-03-05", [
        { exerciseId: TIMED_ID, actualDuration: 30 },
        { exerciseId: REPS_ID, actualReps: 10 },
        { exerciseId: REPS_ID, actualReps: 10 },
        { exerciseId: "LB-1" },
      ]),
    ];
    // The repeated exercise appears once, and "LB-1" is missing because its entry has neither reps
    // nor a duration, even though it is completed.
    expect(buildExerciseProgressIndex(logs).options.map((option) => option.name)).toEqual(["Hollow Body Hold", "Jumping Jacks"]);
  });
});

describe("duration texts", () => {
  it.each([
    [75, "1m 15s"],
    [120, "2m"],
    [45, "45s"],
  ])("%s s reads %s", (seconds, text) => {
    expect(formatSetDuration(seconds)).toBe(text);
  });

  it("labels axis ticks in minutes from 60 s on", () => {
    // Ticks round down to whole minutes, so 90 gives "1m" and 150 gives "2m", unlike the set
    // texts, which keep the seconds.
    expect([60, 90, 30, 150].map(formatDurationTick)).toEqual(["1m", "1m", "30s", "2m"]);
  });
});

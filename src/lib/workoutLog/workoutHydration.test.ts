/*
 * Checks two things about workout logs: how missing actual values are filled from targets and
 * stored defaults, and how the history is searched for a day's finished, running, paused or
 * cardio-only logs. Small factories build a quick cardio log and a strength log for the same
 * Monday, and each case overrides just the fields it is about. Both factories leave the end time
 * out, so a log counts as running until an end time is spread in. The tables pair one such
 * variation with its expected result.
 */
import { describe, expect, it } from "vitest";
import { makeCardioRow, makeExerciseLog, makeWorkoutLog, sequentialIds } from "../../test/builders";
import type { CardioRow } from "./workoutLogTypes";
import type { ExerciseLog, WorkoutLog } from "./workoutLogTypes";
import {
  finalizeCardioOnlyQuickLogsInHistory,
  findCompletedStrengthWorkoutForDate,
  findCompletedWorkoutForDate,
  findInProgressWorkoutForDateIncludingActive,
  getPausedWorkoutDateForToday,
  hydrateWorkoutLogWithSettings,
  isCardioOnlyQuickLogWorkout,
  shouldAutoRestoreInProgressFromHistory,
  workoutsForCardioProgressCharts,
  type StoredExerciseSettings,
} from "./workoutHydration";

const MONDAY = "2026-03-02";

/** More numbers than a function call can take as arguments. */
const MANY_NUMBERS = Array.from({ length: 125_000 }, (_, i) => (i % 60) + 1).join(",");

/**
 * Puts one entry through a whole log, since filling works on logs. The entry is completed unless
 * the case says otherwise, because only completed entries are filled.
 */
function hydrateRoundEntry(entry: Partial<ExerciseLog>, stored: StoredExerciseSettings = {}): ExerciseLog {
  const log = makeWorkoutLog({ rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true, ...entry })] }] });
  return hydrateWorkoutLogWithSettings(log, stored).rounds[0]!.exercises[0]!;
}

/** A finished or running log of Monday holding one completed 2-mile jog and nothing else. */
function quickCardioLog(overrides: Partial<WorkoutLog> = {}): WorkoutLog {
  // The round entry is left untouched on purpose: planned but unused exercises must not stop a log
  // from being cardio-only. Overrides replace whole fields, so a case that passes rounds replaces
  // this list.
  return makeWorkoutLog({
    id: "quick",
    date: MONDAY,
    dayOfWeek: 1,
    rounds: [{ roundNumber: 1, exercises: [makeExerciseLog()] }],
    cardioExercises: [makeCardioRow({ cardioInstanceId: "jog-1", completed: true, actualDistanceMi: 2 })],
    ...overrides,
  });
}

/**
 * Its completed round entry is what keeps this log from passing as a quick cardio log.
 */
function strengthLog(overrides: Partial<WorkoutLog> = {}): WorkoutLog {
  return makeWorkoutLog({
    id: "strength",
    date: MONDAY,
    dayOfWeek: 1,
    rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true, actualReps: 12 })] }],
    ...overrides,
  });
}

const FINISHED = { endTime: "2026-03-02T14:00:00.000Z" };

describe("hydrateWorkoutLogWithSettings fills the actual values of completed entries", () => {
  // The rows pin the order of sources, which differs by mode. For reps the stored default beats
  // the text, so 15 wins over "10-12", and 1 is the last resort. For timers the target duration
  // comes first, then the text, then the stored default, then 45.
  it.each<[string, Partial<ExerciseLog>, StoredExerciseSettings, Partial<ExerciseLog>]>([
    ["reps: the largest number of the target text", { targetPrescription: "10-12" }, {}, { actualReps: 12 }],
    ["reps: the stored default wins over the text", { targetPrescription: "10-12" }, { "LB-1": { defaultSetMode: "reps", defaultTargetReps: 15 } }, { actualReps: 15 }],
    ["reps: no number anywhere gives 1", { targetPrescription: "Max" }, {}, { actualReps: 1 }],
    ["reps: the catalog prescription when the entry has none", {}, {}, { actualReps: 15 }],
    ["reps: the swapped-in exercise's stored default", { swappedWith: "UP-1", targetPrescription: "8" }, { "UP-1": { defaultSetMode: "reps", defaultTargetReps: 20 } }, { actualReps: 20 }],
    ["timer: the target duration", { loggingMode: "timer", targetDurationSeconds: 40, targetPrescription: "30 sec" }, {}, { actualDuration: 40 }],
    ["timer: the number of the text", { loggingMode: "timer", targetPrescription: "30 sec each side" }, {}, { actualDuration: 30 }],
    ["timer: 45 without a number or a stored default", { loggingMode: "timer", targetPrescription: "Hold" }, {}, { actualDuration: 45 }],
    ["timer: the stored timer default when the text has no number", { loggingMode: "timer", targetPrescription: "Hold" }, { "LB-1": { defaultSetMode: "timer", defaultTimerSeconds: 50 } }, { actualDuration: 50 }],
    ["mode from the stored settings when the entry has none", { exerciseId: "CS-1" }, {}, { actualDuration: 30 }],
    ["reps: a target text of very many numbers", { targetPrescription: MANY_NUMBERS }, {}, { actualReps: 60 }],
    ["timer: a target text of very many numbers", { loggingMode: "timer", targetPrescription: MANY_NUMBERS }, {}, { actualDuration: 60 }],
    ["unknown id: reps, only the user's own default applies", { exerciseId: "XX-1", targetPrescription: "" }, { "XX-1": { defaultSetMode: "reps", defaultTargetReps: 7 } }, { actualReps: 7 }],
  ])("%s", (_name, entry, stored, expected) => {
    const hydrated = hydrateRoundEntry(entry, stored);
    expect(hydrated).toMatchObject(expected);
    // Exactly one value may be filled: a reps case must leave the duration undefined, and a timer
    // case the reps.
    expect("actualReps" in expected ? hydrated.actualDuration : hydrated.actualReps).toBeUndefined();
  });

  // A logged 0 is a real value and not a gap, so it must survive the filling just as a logged
  // duration does.
  it.each<[string, Partial<ExerciseLog>]>([
    ["not completed", { completed: false, targetPrescription: "12" }],
    ["skipped", { skipped: true, targetPrescription: "12" }],
    ["already has actualReps 0", { actualReps: 0 }],
    ["already has a duration", { actualDuration: 20 }],
  ])("leaves an entry that is %s alone", (_name, entry) => {
    const original = makeExerciseLog({ completed: true, ...entry });
    expect(hydrateRoundEntry(entry)).toEqual(original);
  });

  it("fills the stretch sections, never cardio rows, and gives cardio rows instance ids", () => {
    const log = makeWorkoutLog({
      warmUpExercises: [makeExerciseLog({ exerciseId: "SW-1", completed: true, loggingMode: "timer", targetPrescription: "30 sec" })],
      coolDownExercises: [makeExerciseLog({ exerciseId: "SC-1", completed: true, loggingMode: "timer", targetDurationSeconds: 25 })],
      cardioExercises: [makeCardioRow({ completed: true })],
    });
    // A predictable id source is passed in so that the instance id can be compared as fixed text
    // further down.
    const hydrated = hydrateWorkoutLogWithSettings(log, {}, sequentialIds("cafe"));
    expect(hydrated.warmUpExercises[0]!.actualDuration).toBe(30);
    expect(hydrated.coolDownExercises[0]!.actualDuration).toBe(25);
    const row = hydrated.cardioExercises![0]!;
    // The row is completed and has no reading, yet it gets no invented duration.
    expect(row.actualDuration).toBeUndefined();
    expect(row.cardioInstanceId).toBe("END-JOG-cafe01-0");
    // The log passed in must stay as it was; the filled values belong to a copy.
    expect(log.warmUpExercises[0]!.actualDuration).toBeUndefined();
  });
});

describe("cardio-only quick logs", () => {
  // Each override breaks one condition of a log that would otherwise pass. Reps of 5 count as
  // strength work even without the completed mark, and so does a merely skipped stretch. A jog
  // needs both a reading and no skip mark to count as cardio.
  it.each<[string, Partial<WorkoutLog>, boolean]>([
    ["only a completed jog", {}, true],
    ["a round entry with reps but not completed", { rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ actualReps: 5 })] }] }, false],
    ["a skipped warm-up stretch", { warmUpExercises: [makeExerciseLog({ exerciseId: "SW-1", skipped: true })] }, false],
    ["the cool-down flag set", { coolDownCompleted: true }, false],
    ["a completed jog without any reading", { cardioExercises: [makeCardioRow({ completed: true })] }, false],
    ["a skipped jog only", { cardioExercises: [makeCardioRow({ completed: true, skipped: true })] }, false],
  ])("%s", (_name, overrides, expected) => {
    expect(isCardioOnlyQuickLogWorkout(quickCardioLog(overrides))).toBe(expected);
  });

  it("reads cardio kept in the notes of older logs", () => {
    const rows: CardioRow[] = [makeCardioRow({ completed: true, actualDistanceMi: 1 })];
    // The row list is set to undefined so that the rows have to come from the marker in the notes.
    const log = quickCardioLog({ cardioExercises: undefined, notes: `@@cardio_exercises:${JSON.stringify(rows)}` });
    expect(isCardioOnlyQuickLogWorkout(log)).toBe(true);
  });

  it("finalises only unfinished quick logs of a history, keeping an existing end time", () => {
    // Starts out paused to show that finalising also ends the pause, besides setting the end time.
    const open = quickCardioLog({ id: "open", paused: true });
    const done = quickCardioLog({ id: "done", ...FINISHED });
    const session = strengthLog();
    // The end time handed in is later than the one "done" already has, so overwriting that log
    // would show in the result.
    const { history, changed } = finalizeCardioOnlyQuickLogsInHistory([open, done, session], "2026-03-02T20:00:00.000Z");
    expect(history.map((log) => [log.id, log.endTime, log.paused])).toEqual([
      ["open", "2026-03-02T20:00:00.000Z", false],
      ["done", FINISHED.endTime, false],
      ["strength", undefined, false],
    ]);
    // Only the log that was altered is reported, in its finalised form; the running strength
    // session is neither ended nor reported.
    expect(changed).toEqual([history[0]]);
  });
});

describe("history queries of a day", () => {
  it("finds the day's completed strength workout behind a quick cardio log finished after it", () => {
    const quick = quickCardioLog(FINISHED);
    const strength = strengthLog(FINISHED);
    // Both logs are finished and share the date, so the plain search returns whichever stands
    // first, while the strength search has to pass over the quick log.
    expect(findCompletedWorkoutForDate([quick, strength], MONDAY)).toBe(quick);
    expect(findCompletedStrengthWorkoutForDate([quick, strength], MONDAY)).toBe(strength);
    expect(findCompletedStrengthWorkoutForDate([quick], MONDAY)).toBeUndefined();
    expect(findCompletedStrengthWorkoutForDate([strength], "2026-03-03")).toBeUndefined();
  });

  it("prefers the running active log of the date over the history", () => {
    const stored = strengthLog({ id: "stored" });
    const active = strengthLog({ id: "active" });
    expect(findInProgressWorkoutForDateIncludingActive([stored], MONDAY, active)).toBe(active);
    // An active log that is finished or belongs to another day gives way to the unfinished one in
    // the history.
    expect(findInProgressWorkoutForDateIncludingActive([stored], MONDAY, { ...active, ...FINISHED })).toBe(stored);
    expect(findInProgressWorkoutForDateIncludingActive([stored], MONDAY, { ...active, date: "2026-03-01" })).toBe(stored);
  });

  // All three logs carry the right date, so the result depends only on the pause mark and the end
  // time.
  it("names the date of a paused unfinished log only", () => {
    expect(getPausedWorkoutDateForToday([strengthLog({ paused: true })], MONDAY)).toBe(MONDAY);
    expect(getPausedWorkoutDateForToday([strengthLog({ paused: true, ...FINISHED })], MONDAY)).toBeUndefined();
    expect(getPausedWorkoutDateForToday([strengthLog()], MONDAY)).toBeUndefined();
  });

  // A finished strength workout blocks the restore even when the running session stands ahead of
  // it in the list, whereas a finished quick log does not. A paused session is left for the user
  // to resume.
  it.each<[string, WorkoutLog[], string | undefined]>([
    ["a running session", [strengthLog()], "strength"],
    ["a paused session", [strengthLog({ paused: true })], undefined],
    ["a running quick log", [quickCardioLog()], undefined],
    ["a running session after a finished strength workout", [strengthLog(), strengthLog({ id: "done", ...FINISHED })], undefined],
    ["a running session behind a finished quick log", [quickCardioLog(FINISHED), strengthLog()], "strength"],
    ["an empty history", [], undefined],
  ])("auto-restores from %s", (_name, logs, expectedId) => {
    expect(shouldAutoRestoreInProgressFromHistory(logs, MONDAY)?.id).toBe(expectedId);
  });

  it("charts finished logs and logs with cardio, then the running active log once", () => {
    const active = quickCardioLog({ id: "active", cardioExercises: [makeCardioRow({ exerciseId: "END-WALK", completed: true, actualDistanceMi: 1 })] });
    expect(workoutsForCardioProgressCharts([], active)).toEqual([active]);
    // "untouched" has neither an end time nor logged cardio and drops out. The active log is
    // already in the history, and its id keeps it from being added a second time.
    const history = [strengthLog(FINISHED), strengthLog({ id: "untouched" }), active];
    expect(workoutsForCardioProgressCharts(history, active).map((log) => log.id)).toEqual(["strength", "active"]);
    // A running session without logged cardio has nothing to chart yet.
    expect(workoutsForCardioProgressCharts([], strengthLog())).toEqual([]);
  });
});

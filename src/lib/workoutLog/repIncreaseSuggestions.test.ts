/*
 * Checks when a finished workout leads to a suggestion to raise an exercise's target, and what is
 * written to the settings when the user accepts, snoozes or ignores it. Small builders make
 * entries that beat or just meet the target; these are placed in dated workouts, and suggest runs
 * the calculation as if on the day of the last one. The dates matter as much as the reps, because
 * the spacing of sessions decides how many of them must qualify. The last group calls the settings
 * builders directly, without any history.
 */
import { describe, expect, it } from "vitest";
import { makeExerciseLog, makeWorkoutLog } from "../../test/builders";
import type { ExerciseSettings } from "../catalog/prescriptions";
import {
  buildExerciseSettingsAfterRepIncreaseAccept,
  buildExerciseSettingsAfterRepIncreaseIgnore,
  buildExerciseSettingsAfterRepIncreaseSnooze,
  buildExerciseSettingsClearRepSuggestionIgnore,
  computeRepIncreaseSuggestions,
  qualifiesForRepIncrease,
} from "./repIncreaseSuggestions";
import type { RepIncreaseInput } from "./repIncreaseSuggestions";
import type { ExerciseLog, WorkoutLog } from "./workoutLogTypes";

// UP-1 Push-Up: 12 reps by default. CS-1 Forearm Plank: 30 sec by default.
const PUSH_UP = "UP-1";
const PLANK = "CS-1";

/**
 * Completed but without reps of its own, so that a case can add them or test that an entry with
 * none logged does not qualify.
 */
const done = (overrides: Partial<ExerciseLog> = {}) => makeExerciseLog({ exerciseId: PUSH_UP, completed: true, targetPrescription: "12", ...overrides });
/**
 * 14 against a target of 12 is exactly the margin of 2 that qualifies.
 */
const beat = (overrides: Partial<ExerciseLog> = {}) => done({ actualReps: 14, ...overrides });
const atTarget = (overrides: Partial<ExerciseLog> = {}) => done({ actualReps: 12, ...overrides });

/**
 * The end time marks the workout as finished; without one, a completed workout yields no
 * suggestions.
 */
function workoutOn(date: string, entries: ExerciseLog[], id = `w-${date}`): WorkoutLog {
  return makeWorkoutLog({ id, date, endTime: `${date}T13:00:00.000Z`, rounds: [{ roundNumber: 1, exercises: entries }] });
}

/**
 * Takes the last workout as the one just completed and its date as today, so the history must be
 * non-empty and run from oldest to newest. Overrides are spread last and can replace any of these
 * inputs.
 */
function suggest(history: WorkoutLog[], overrides: Partial<RepIncreaseInput> = {}) {
  const completedWorkout = history[history.length - 1]!;
  return computeRepIncreaseSuggestions({ history, completedWorkout, todayKey: completedWorkout.date, exerciseSettings: {}, enabled: true, ...overrides });
}

/** Workouts on the given days of March 2026, qualifying where the flag says so. */
function march(days: number[], qualified: boolean[]): WorkoutLog[] {
  // The flags pair with the days by index, so both lists need the same length; a missing flag
  // would count as not qualified.
  return days.map((day, i) => workoutOn(`2026-03-${String(day).padStart(2, "0")}`, [qualified[i] ? beat() : atTarget()]));
}

describe("qualifiesForRepIncrease", () => {
  // The margin is 2 for reps and for seconds alike: 14 against 12 and 47 against 45 qualify, while
  // 13 against 12 and 31 against 30 do not. Without a target on the entry the stored default of 15
  // is used, so 17 passes.
  it.each<[string, ExerciseLog, ExerciseSettings | undefined, boolean]>([
    ["2 above the entry's target", beat(), undefined, true],
    ["1 above the target", done({ actualReps: 13 }), undefined, false],
    ["skipped", beat({ skipped: true }), undefined, false],
    ["not completed", beat({ completed: false }), undefined, false],
    ["no reps logged", done(), undefined, false],
    ["the stored default when the entry has no target", done({ targetPrescription: undefined, actualReps: 17 }), { defaultSetMode: "reps", defaultTargetReps: 15 }, true],
    ["a timer entry against its seconds", done({ exerciseId: PLANK, loggingMode: "timer", targetDurationSeconds: 45, actualDuration: 47 }), undefined, true],
    ["a timer entry against the text's seconds", done({ exerciseId: PLANK, loggingMode: "timer", targetPrescription: "30 sec", actualDuration: 31 }), undefined, false],
    ["an exercise the catalog lacks", beat({ exerciseId: "ZZ-404" }), undefined, false],
  ])("%s", (_name, entry, stored, expected) => {
    expect(qualifiesForRepIncrease(entry, entry.exerciseId, stored)).toBe(expected);
  });
});

describe("computeRepIncreaseSuggestions", () => {
  it("counts an exercise done twice by its last entry", () => {
    // The second workout beats the target first and then just meets it. If the first or best entry
    // counted, both sessions would qualify and a suggestion would appear.
    const history = [workoutOn("2026-03-01", [beat()]), workoutOn("2026-03-08", [beat(), atTarget()])];
    expect(suggest(history)).toEqual([]);
  });

  it("counts a swapped entry for the exercise actually done", () => {
    // The entry keeps the planned UP-2 as its exerciseId, while swappedWith names the exercise
    // done. The suggestion must carry the latter.
    const swapped = (actualReps: number) => makeExerciseLog({ exerciseId: "UP-2", swappedWith: PUSH_UP, completed: true, targetPrescription: "12", actualReps });
    const history = [workoutOn("2026-03-01", [swapped(14)]), workoutOn("2026-03-08", [swapped(15)])];
    expect(suggest(history).map((s) => s.exerciseId)).toEqual([PUSH_UP]);
  });

  // With near-daily sessions 4 of the last 6 must qualify: the first case has exactly 4, the
  // second 3. Five sessions are too few even when all qualify. Sessions a week apart need two in a
  // row, and a lone session gives nothing.
  it.each<[string, number[], boolean[], string | null]>([
    ["daily, 4 of the last 6", [1, 2, 3, 4, 6, 7], [true, false, true, false, true, true], "+2 above target in 4 of last 6 sessions"],
    ["daily, 3 of the last 6", [1, 2, 3, 4, 6, 7], [false, false, true, false, true, true], null],
    ["daily, only five points", [2, 3, 4, 6, 7], [true, true, true, true, true], null],
    ["medium, a week apart, both qualified", [1, 8], [true, true], "+2 above target on final set, 2 sessions in a row"],
    ["weekly by the single point", [8], [true], null],
  ])("cadence %s", (_name, days, qualified, reason) => {
    const result = suggest(march(days, qualified));
    // A null reason stands for an empty result; otherwise exactly one suggestion is expected.
    expect(result.map((s) => s.reason)).toEqual(reason === null ? [] : [reason]);
  });

  // Today is 2026-03-08 in these cases, so the snooze date itself is still blocked and the block
  // ends the day after. An unreadable date is treated as no snooze.
  it.each<[string, ExerciseSettings, boolean]>([
    ["snoozed until today still blocks", { defaultSetMode: "reps", repSuggestionSnoozedUntil: "2026-03-08" }, false],
    ["snoozed until yesterday does not", { defaultSetMode: "reps", repSuggestionSnoozedUntil: "2026-03-07" }, true],
    ["a damaged snooze date never snoozes", { defaultSetMode: "reps", repSuggestionSnoozedUntil: "soon" }, true],
    ["ignored", { defaultSetMode: "reps", repSuggestionIgnored: true }, false],
    ["accepted the same day", { defaultSetMode: "reps", repSuggestionLastAcceptedAt: "2026-03-08" }, false],
    ["medium cadence 7 days after accepting", { defaultSetMode: "reps", repSuggestionLastAcceptedAt: "2026-03-01" }, true],
  ])("%s", (_name, stored, suggested) => {
    // This history gives a suggestion by itself, so a missing one must come from the stored
    // settings.
    const result = suggest(march([1, 8], [true, true]), { exerciseSettings: { [PUSH_UP]: stored } });
    expect(result.length).toBe(suggested ? 1 : 0);
  });

  it("needs 3 later sessions after an accepted increase with weekly cadence", () => {
    const days = ["2026-01-01", "2026-01-20", "2026-02-10", "2026-03-01"];
    const history = days.map((date) => workoutOn(date, [beat()]));
    const accepted = (at: string) => suggest(history, { exerciseSettings: { [PUSH_UP]: { defaultSetMode: "reps", repSuggestionLastAcceptedAt: at } } });
    // Only the sessions of 10 February and 1 March come after this acceptance, one short of the 3
    // needed.
    expect(accepted("2026-01-20")).toEqual([]);
    // Accepting on 1 January leaves exactly three later sessions; the session on the acceptance
    // day is not needed.
    expect(accepted("2026-01-01")).toHaveLength(1);
  });

  // The step is 2, capped at 999: 45 becomes 47, but 998 becomes 999 instead of 1000. At 999 a
  // suggestion still appears, with its target equal to the current one.
  it.each<[string, ExerciseLog, ExerciseSettings | undefined, [number, number, string]]>([
    ["a 45 s timer", done({ exerciseId: PLANK, loggingMode: "timer", targetDurationSeconds: 45, actualDuration: 50 }), { defaultSetMode: "timer", defaultTimerSeconds: 45 }, [45, 47, "timer"]],
    ["a default of 998 reps", done({ targetPrescription: "998", actualReps: 1000 }), { defaultSetMode: "reps", defaultTargetReps: 998 }, [998, 999, "reps"]],
    ["a default of 999 reps", done({ targetPrescription: "999", actualReps: 1001 }), { defaultSetMode: "reps", defaultTargetReps: 999 }, [999, 999, "reps"]],
  ])("suggests %s", (_name, entry, stored, [current, suggested, mode]) => {
    // The same entry a week apart meets the two-in-a-row rule, which leaves the target values as
    // the thing under test.
    const history = [workoutOn("2026-03-01", [entry]), workoutOn("2026-03-08", [entry])];
    const [suggestion] = suggest(history, { exerciseSettings: stored ? { [entry.exerciseId]: stored } : {} });
    expect(suggestion).toMatchObject({ currentTarget: current, suggestedTarget: suggested, mode });
  });

  it("gives nothing when off, for another day, or for an unfinished workout, and orders by name", () => {
    // Both exercises beat their target by 2, so the result holds two suggestions and their order
    // can be checked.
    const both = (date: string) => workoutOn(date, [beat(), done({ exerciseId: "UP-25", targetPrescription: "10", actualReps: 12 })]);
    const history = [both("2026-03-01"), both("2026-03-08")];
    expect(suggest(history).map((s) => s.exerciseId)).toEqual(["UP-25", PUSH_UP]); // Diamond before Push-Up
    expect(suggest(history, { enabled: false })).toEqual([]);
    expect(suggest(history, { todayKey: "2026-03-09" })).toEqual([]);
    // Only the completed workout passed in loses its end time; the history still holds the
    // finished copy, and that must not be enough.
    expect(suggest(history, { completedWorkout: { ...history[1]!, endTime: undefined } })).toEqual([]);
  });
});

describe("exercise-settings builders", () => {
  // Holds a timer default, the ignore flag and a snooze together, so the cases can show which of
  // them each builder keeps or clears.
  const stored: ExerciseSettings = { defaultSetMode: "timer", defaultTimerSeconds: 40, repSuggestionIgnored: true, repSuggestionSnoozedUntil: "2026-03-01" };

  it("accept writes the new default, clears the other mode and the snooze, and keeps the ignore flag", () => {
    const reps = buildExerciseSettingsAfterRepIncreaseAccept(PUSH_UP, { mode: "reps", suggestedTarget: 14 }, stored, "2026-03-08");
    // The suggestion's mode replaces the stored timer mode. toEqual treats a key holding undefined
    // like a missing one, so either form of clearing passes.
    expect(reps).toEqual({ defaultSetMode: "reps", defaultTargetReps: 14, defaultTimerSeconds: undefined, repSuggestionIgnored: true, repSuggestionLastAcceptedAt: "2026-03-08", repSuggestionSnoozedUntil: undefined });
    const timer = buildExerciseSettingsAfterRepIncreaseAccept(PLANK, { mode: "timer", suggestedTarget: 47 }, undefined, "2026-03-08");
    expect(timer).toMatchObject({ defaultSetMode: "timer", defaultTimerSeconds: 47, defaultTargetReps: undefined });
  });

  // The builders run while this table is being set up, so an exception in one would break the
  // whole group rather than a single case. With no stored settings the push-up and the unknown id
  // both get mode "reps", while a stored timer mode survives a snooze.
  it.each<[string, ExerciseSettings, Partial<ExerciseSettings>]>([
    ["snooze", buildExerciseSettingsAfterRepIncreaseSnooze(PUSH_UP, undefined, "2026-03-22"), { defaultSetMode: "reps", repSuggestionSnoozedUntil: "2026-03-22" }],
    ["ignore", buildExerciseSettingsAfterRepIncreaseIgnore(PLANK, { defaultSetMode: "timer", repSuggestionSnoozedUntil: "2026-03-22" }), { defaultSetMode: "timer", repSuggestionIgnored: true, repSuggestionSnoozedUntil: undefined }],
    ["clear-ignore of an id the catalog lacks", buildExerciseSettingsClearRepSuggestionIgnore("ZZ-404", undefined), { defaultSetMode: "reps", repSuggestionIgnored: false }],
    ["snooze keeps the stored mode", buildExerciseSettingsAfterRepIncreaseSnooze(PUSH_UP, stored, "2026-03-22"), { defaultSetMode: "timer", defaultTimerSeconds: 40 }],
  ])("%s", (_name, record, expected) => {
    // Compares the listed fields alone; other fields of the record go unchecked here.
    expect(record).toMatchObject(expected);
  });
});

/*
 * Exercises the pure workout log operations: whether a day may get or resume a session, placing a
 * log in the history, turning a cardio capture into a row patch, and changing single entries. Most
 * cases are table rows handing builder-made records to one operation and comparing the whole
 * result. Refusals are compared by their exact reason text, so the tables also pin which check
 * wins when several apply. The days are fixed keys, so the eligibility results do not move with
 * the clock.
 */
import { describe, expect, it } from "vitest";
import { makeCardioRow, makeExerciseLog, makeWorkoutLog } from "../../test/builders";
import type { WorkoutLog } from "./workoutLogTypes";
import {
  applyClampedTargetDuration,
  buildCardioSessionCapturePatch,
  canResumeInProgressForDate,
  getBackfillEligibility,
  localNoonIsoForDateKey,
  patchCardioLog,
  skipExerciseLog,
  toggleExerciseCompletion,
  upsertWorkoutInHistory,
} from "./workoutLogOperations";
import type { CardioSessionCapture } from "./cardio";

/**
 * Passed as todayKey, which keeps getBackfillEligibility from falling back to the current local
 * day.
 */
const TODAY = "2026-03-10";
const PAST = "2026-03-05";
/**
 * An endTime is what makes a log finished. Overrides are spread last, so a row can move the log to
 * another date.
 */
const done = (overrides: Partial<WorkoutLog> = {}) => makeWorkoutLog({ id: "done", endTime: "2026-03-05T14:00:00.000Z", ...overrides });
/**
 * Relies on the builder leaving endTime out. The rows that look up PAST without setting a date
 * also rely on the builder dating its logs 2026-03-05.
 */
const running = (overrides: Partial<WorkoutLog> = {}) => makeWorkoutLog({ id: "running", ...overrides });

// The checks run in a fixed order and the first match gives the reason. The day holding both logs
// shows this: the completed one is reported although the unfinished one would be refused too.
describe("getBackfillEligibility", () => {
  it.each<[string, string, WorkoutLog[], WorkoutLog | null, string | null]>([
    ["an impossible day", "2026-02-30", [], null, "Invalid date."],
    ["a future day", "2026-03-11", [], null, "You cannot log a workout for a future day."],
    ["today", TODAY, [], null, "For today, start the workout from the Today tab."],
    ["a day with both a completed and an unfinished log", PAST, [running(), done()], null, "This day already has a completed workout."],
    ["a day with an unfinished log", PAST, [running()], null, "A workout for this day is already in progress."],
    ["a free day while another day's session runs", PAST, [], running({ date: "2026-03-09" }), "Finish or discard your current workout before logging another day."],
    ["a free day while a completed workout is edited", PAST, [], done({ date: "2026-03-09" }), null],
    ["a free past day", PAST, [], null, null],
  ])("%s", (_name, dateKey, history, active, reason) => {
    // A null reason in the table stands for an allowed day, whose result carries no reason key.
    const expected = reason === null ? { ok: true } : { ok: false, reason };
    expect(getBackfillEligibility(dateKey, history, active, TODAY)).toEqual(expected);
    // The record form must answer exactly as the positional form does, so each row runs through
    // both.
    expect(getBackfillEligibility({ dateKey, workoutHistory: history, activeWorkout: active, todayKey: TODAY })).toEqual(expected);
  });
});

describe("canResumeInProgressForDate", () => {
  // The last row builds two separate objects that share the id "running". It passes because the
  // active session is matched to the saved log by id, not by object identity.
  it.each<[string, string, WorkoutLog[], WorkoutLog | null, string | null]>([
    ["an impossible day", "2026-02-30", [running()], null, "Invalid date."],
    ["a day without an unfinished log", PAST, [done()], null, "No saved in-progress workout for this day."],
    ["another session running", PAST, [running()], running({ id: "other" }), "Finish or discard your current workout before continuing another day."],
    ["the unfinished log being the running session itself", PAST, [running()], running(), null],
  ])("%s", (_name, dateKey, history, active, reason) => {
    expect(canResumeInProgressForDate(dateKey, history, active)).toEqual(reason === null ? { ok: true } : { ok: false, reason });
  });
});

describe("localNoonIsoForDateKey", () => {
  // The expected texts hold when the process runs in New York time: noon on 5 March is five hours
  // behind UTC, hence 17:00. The impossible day gives undefined instead of rolling over into
  // March.
  it.each([
    ["2026-03-05", "2026-03-05T17:00:00.000Z"],
    // The day the clocks go forward in New York: noon is then 16:00 UTC.
    ["2026-03-08", "2026-03-08T16:00:00.000Z"],
    ["2026-02-30", undefined],
  ])("%s gives %s", (key, iso) => {
    expect(localNoonIsoForDateKey(key)).toBe(iso);
  });
});

describe("upsertWorkoutInHistory", () => {
  it("moves a log already in the history to the front and leaves no second copy", () => {
    const history = ["a", "b", "c", "d"].map((id) => makeWorkoutLog({ id }));
    // Same id as the third log but other content, so the result shows which of the two copies
    // survives.
    const changed = makeWorkoutLog({ id: "c", notes: "new" });
    // The old "c", history[2], is gone, and a, b and d keep their relative order behind the new
    // copy.
    expect(upsertWorkoutInHistory(history, changed)).toEqual([changed, history[0], history[1], history[3]]);
  });
});

describe("buildCardioSessionCapturePatch", () => {
  // Builds n points one second apart, each 0.001 degrees further north. Two points are the least
  // that count as a route.
  const points = (n: number) => Array.from({ length: n }, (_, i) => ({ lat: 40 + i / 1000, lng: -74, timestamp: 1_000 * i }));
  it.each<[string, CardioSessionCapture, Record<string, unknown>]>([
    [
      "one track point and both times give a manual row without points",
      { distanceMi: 1, durationSeconds: 600, gpsTrackPoints: points(1), activityStartTime: "s", activityEndTime: "e" },
      { activitySource: "manual", activityStartTime: "s", activityEndTime: "e" },
    ],
    [
      "a route with a Health Connect record keeps the points and the Health Connect source",
      { gpsTrackPoints: points(10), health: { source: "health_connect", stepCount: 900 } },
      { activitySource: "health_connect", stepCount: 900 },
    ],
    ["a route without a health record is a GPS row", { gpsTrackPoints: points(3) }, { activitySource: "gps" }],
  ])("%s", (_name, capture, expected) => {
    const patch = buildCardioSessionCapturePatch(capture);
    // toMatchObject ignores keys that the row does not name, such as readings set to undefined, so
    // the points need their own check below.
    expect(patch).toMatchObject({ completed: true, skipped: false, ...expected });
    // With 1 point the patch must hold none; with 3 or 10 it must hold them all. toEqual compares
    // content, so copied points pass.
    expect(patch.gpsTrackPoints).toEqual((capture.gpsTrackPoints?.length ?? 0) >= 2 ? capture.gpsTrackPoints : undefined);
  });

  it("laid over a row, removes a reading the capture lacks", () => {
    // The row starts with 3 miles and 900 seconds, while the capture below brings a duration
    // alone.
    const log = makeWorkoutLog({ cardioExercises: [makeCardioRow({ cardioInstanceId: "jog-1", actualDistanceMi: 3, actualDuration: 900 })] });
    // The patch holds actualDistanceMi as an explicit undefined. Spreading it over the row
    // therefore overwrites the 3 miles; a patch without that key would leave them standing.
    const row = patchCardioLog(log, "jog-1", buildCardioSessionCapturePatch({ durationSeconds: 1200 })).cardioExercises![0]!;
    expect(row.actualDistanceMi).toBeUndefined();
    expect(row.actualDuration).toBe(1200);
  });
});

describe("entry operations", () => {
  // Rounding comes before clamping: 4.6 becomes 5, already the lower bound, 60.4 becomes 60, and
  // 1000 is cut to 999. NaN and null remove the target instead of becoming a number.
  it.each([
    [4.6, 5],
    [1000, 999],
    [60.4, 60],
    [Number.NaN, undefined],
    [null, undefined],
  ])("applyClampedTargetDuration with %s gives %s", (seconds, expected) => {
    // The entry starts with a target of 30, so an undefined result shows that the old target was
    // removed.
    expect(applyClampedTargetDuration(makeExerciseLog({ targetDurationSeconds: 30 }), seconds).targetDurationSeconds).toBe(expected);
  });

  it("toggling a skipped entry completes it with its logged values; skipping a completed one removes them", () => {
    // The skipped entry is not completed, so toggling takes the branch that keeps the 8 reps and
    // clears the skipped mark.
    expect(toggleExerciseCompletion(makeExerciseLog({ skipped: true, actualReps: 8 }))).toMatchObject({ completed: true, skipped: false, actualReps: 8 });
    // Reopening must give back the builder's blank entry, without the 8 reps.
    expect(toggleExerciseCompletion(makeExerciseLog({ completed: true, actualReps: 8 }))).toEqual(makeExerciseLog());
    expect(skipExerciseLog(makeExerciseLog({ completed: true, actualReps: 8, actualDuration: 30 }))).toEqual(makeExerciseLog({ skipped: true }));
  });
});

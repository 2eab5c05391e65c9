/*
 * Holds the quick reading of a stored log to the full migration: for the same input both must end
 * in the same JSON text, or both in null. `fullReading` is the yardstick, and `combinedReading`
 * gives the quick answer or, failing that, the full one. Hand-made cases built around one current
 * log also state which of the two paths answers. A long history with rotating damage then repeats
 * the comparison in bulk, and a separate test checks that current parts come back uncopied.
 */
import { describe, expect, it } from "vitest";
import { CARDIO_NOTES_MARKER } from "../lib/workoutLog/cardio";
import { isUsableWorkoutLog, migrateWorkoutLog } from "../lib/workoutLog/workoutLog";
import { makeCardioRow, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { makeLongWorkoutHistory } from "../test/longHistory";
import { readCurrentStoredWorkoutLog } from "./currentStoredWorkoutLog";
import { MAX_STORED_NESTING, nestingExceeds } from "./storedJsonParts";

/** What the history read made of a stored element before the quick reading: the full migration and both checks. */
function fullReading(stored: unknown): string | null {
  const log = migrateWorkoutLog(stored);
  // Nesting is measured on the migrated log, not the stored value, so a deep member that the
  // migration leaves out does not count. Unusable and too deep both give null, so a comparison
  // cannot tell them apart.
  return isUsableWorkoutLog(log) && !nestingExceeds(log, MAX_STORED_NESTING) ? JSON.stringify(log) : null;
}

/** The quick reading where it answers, else the full one, as the history read combines them. */
function combinedReading(stored: unknown): string | null {
  const quick = readCurrentStoredWorkoutLog(stored);
  // The quick answer is not checked again here: if it let through an unusable or too deep log, its
  // text would stand against the null of `fullReading` and the case would fail.
  return quick ? JSON.stringify(quick) : fullReading(stored);
}

/** `levels` lists inside one another. */
function nested(levels: number): unknown {
  let value: unknown = [];
  // The innermost list is level one: nested(1) is [] and nested(3) is [[[]]].
  for (let level = 1; level < levels; level += 1) value = [value];
  return value;
}

/**
 * The null reps in round 2 still count as current, since a logged count may be a number, null or
 * absent.
 */
const current = makeWorkoutLog({
  cardioExercises: [makeCardioRow({ completed: true, cardioInstanceId: "END-JOG-1", actualDistanceMi: 2.5, gpsTrackPoints: [{ lat: 1, lng: 2, timestamp: 3 }] })],
  warmUpExercises: [makeExerciseLog({ exerciseId: "ST-1", completed: true })],
  rounds: [
    { roundNumber: 1, exercises: [makeExerciseLog({ completed: true, actualReps: 10, targetPrescription: "10-12", swappedWith: "LB-2" })] },
    { roundNumber: 2, exercises: [makeExerciseLog({ actualReps: null as unknown as number })] },
  ],
  notes: "felt strong",
  endTime: "2026-03-05T13:00:00.000Z",
});
/**
 * The spread keeps an override of undefined as an own member, which is not the same as leaving it
 * out: `membersFit` refuses such an entry, so the migration reads it.
 */
const entry = (overrides: Record<string, unknown>) => ({ ...makeExerciseLog(), ...overrides });
/**
 * Round 1 stays as it is and the changed entries sit in round 2. When that round is not current,
 * `readRoundList` must switch midway: at index 1 it copies the one round before it and appends the
 * migrated round.
 */
const withRounds = (...exercises: unknown[]) => ({ ...current, rounds: [current.rounds[0], { roundNumber: 2, exercises }] });
// Levels above an entry's member in a round: the log, the rounds, a round, its entries, the entry.
const ROUND_MEMBER_LEVELS = MAX_STORED_NESTING - 5;

describe("the quick reading of a stored log", () => {
  // `quick`: whether the quick reading answers itself rather than leaving the log to the full one.
  it.each<[string, unknown, boolean]>([
    ["a current log", current, true],
    ["a log stored without cardio rows", { ...current, cardioExercises: undefined }, true],
    ["an empty cardio list and plain notes", { ...current, cardioExercises: [] }, true],
    ["a log with extra fields, left out", { ...current, appVersion: 7, legacy: { deep: [1] } }, true],
    ["a legacy plyometric id", withRounds(entry({ exerciseId: "CP-7" })), true],
    ["a consolidated id, swapped to", withRounds(entry({ swappedWith: "PC-12" })), true],
    ["a cardio row with an old id", { ...current, cardioExercises: [makeCardioRow({ exerciseId: "CP-7" })] }, true],
    ["an entry without its flags", withRounds({ exerciseId: "LB-1" }), true],
    ["an entry without an exercise id, dropped", withRounds(entry({ exerciseId: "  " }), entry({})), true],
    ["entries of wrong types", withRounds(entry({ completed: "yes", targetPrescription: 12, actualReps: "10", actualDuration: Number.NaN })), true],
    ["a blank swap and a held undefined", withRounds(entry({ swappedWith: " ", notes: undefined })), true],
    ["a list element that is no entry", withRounds(7, null, [entry({})], entry({})), true],
    ["rounds without numbers, and a round that is no record", { ...current, rounds: ["x", { exercises: [entry({})] }, { roundNumber: 2.5, exercises: "none" }] }, true],
    ["lists that are no lists", { ...current, warmUpExercises: "none", coolDownExercises: { a: 1 }, rounds: 3 }, true],
    ["a missing weekday, start time and pause flag", { ...current, dayOfWeek: 9, startTime: 5, paused: "no", endTime: null }, true],
    ["notes that are no text", { ...current, notes: 12 }, true],
    ["cardio in the notes marker", { ...current, cardioExercises: [], notes: `legs ${CARDIO_NOTES_MARKER}[{"exerciseId":"END-WALK","completed":true}]` }, false],
    ["the marker beside rows of its own", { ...current, notes: `legs ${CARDIO_NOTES_MARKER}[]` }, true],
    ["legacy jog fields", { ...current, cardioExercises: undefined, jogCompleted: true, jogDistance: 2 }, false],
    ["a damaged legacy jog distance", { ...current, cardioExercises: [], jogDistance: Number.NaN }, false],
    ["a cardio field that is no list", { ...current, cardioExercises: "jog" }, true],
    ["no id", { ...current, id: undefined }, false],
    ["a blank id", { ...current, id: "   " }, false],
    ["a date that is no day", { ...current, date: "2026-02-30" }, false],
    ["a date that is no text", { ...current, date: 20260305 }, false],
    ["an element that is no record", [current], false],
    ["an entry member at the nesting bound", withRounds(entry({ extra: nested(ROUND_MEMBER_LEVELS) })), true],
    ["an entry member past the nesting bound", withRounds(entry({ extra: nested(ROUND_MEMBER_LEVELS + 1) })), false],
    ["a migrated entry past the nesting bound", withRounds({ exerciseId: "LB-1", extra: nested(ROUND_MEMBER_LEVELS + 1) }), false],
    ["a round member past the nesting bound", { ...current, rounds: [{ ...current.rounds[0], extra: nested(MAX_STORED_NESTING - 2) }] }, false],
    ["a cardio member past the nesting bound", { ...current, cardioExercises: [makeCardioRow({ gpsTrackPoints: nested(MAX_STORED_NESTING - 2) as [] })] }, false],
  ])("gives what the full reading gives: %s", (_label, stored, quick) => {
    // Checked apart from the equality below, which would also hold if the quick reading answered
    // null to everything and left all the work to the full one.
    expect(readCurrentStoredWorkoutLog(stored) !== null).toBe(quick);
    // Compared as text, so the order of members counts as well as their values.
    expect(combinedReading(stored)).toBe(fullReading(stored));
    // A text keeps no undefined or NaN: the parsed copy must read the same way too.
    const parsed: unknown = JSON.parse(JSON.stringify(stored));
    // The copy can take another branch than the original: a `jogDistance` of NaN becomes null,
    // which is still not undefined and so still points to legacy cardio.
    expect(combinedReading(parsed)).toBe(fullReading(parsed));
  });

  it("hands on the stored lists and rounds of a current log without copying them", () => {
    // The round trip drops members held as undefined; one of those in an entry would send its list
    // through the migration and break the identity checked below.
    const stored = JSON.parse(JSON.stringify(current)) as typeof current;
    const read = readCurrentStoredWorkoutLog(stored)!;
    // Asks for the very same array, which holds only while every round is current: a single other
    // one makes `readRoundList` build a new list.
    expect(read.rounds).toBe(stored.rounds);
    expect(read.cardioExercises).toBe(stored.cardioExercises);
    expect(read.rounds[0]!.exercises[0]).toBe(stored.rounds[0]!.exercises[0]);
  });

  it("reads every log of two years of history, and every damaged copy of them, as the full reading does", () => {
    // Nine changes, dealt out by index, the first leaving its log intact. They edit in place and
    // reach fixed positions, so the logs they land on need up to five rounds, and three entries in
    // the second.
    const damage: ((log: Record<string, unknown>) => void)[] = [
      () => undefined,
      (log) => ((log.rounds as { exercises: Record<string, unknown>[] }[])[1]!.exercises[2]!.exerciseId = "CP-3"),
      (log) => ((log.rounds as { exercises: Record<string, unknown>[] }[])[4]!.exercises[0]!.completed = 1),
      (log) => ((log.rounds as Record<string, unknown>[])[3]!.roundNumber = 0),
      (log) => delete log.startTime,
      (log) => (log.cardioExercises = []),
      (log) => ((log.rounds as { exercises: unknown[] }[])[0]!.exercises.push("not an entry")),
      (log) => (log.notes = `${CARDIO_NOTES_MARKER}[{"exerciseId":"END-JOG","completed":true}]`),
      (log) => (log.date = "2026-13-01"),
    ];
    const logs = JSON.parse(JSON.stringify(makeLongWorkoutHistory("2026-12-27"))) as Record<string, unknown>[];
    // At most two of the nine changes may end in null, so at least 7 of 9 logs, about 0.78, are
    // read quickly, which clears the 0.7 asked for at the end.
    let quick = 0;
    logs.forEach((log, index) => {
      // The damage comes before both readings, so they see the same changed log.
      damage[index % damage.length]!(log);
      if (readCurrentStoredWorkoutLog(log)) quick += 1;
      expect(combinedReading(log)).toBe(fullReading(log));
    });
    // Only the notes marker and the bad date leave a log to the full reading.
    expect(quick).toBeGreaterThan(logs.length * 0.7);
  });
});

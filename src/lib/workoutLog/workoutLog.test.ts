/*
 * Checks how stored workout logs, current, legacy or damaged, are read into today's log shape, and
 * how the helpers on a single entry behave. Most cases build a record with `stored`, which lays
 * extra or broken fields over a builder log and passes the result through JSON, then compare what
 * `migrateWorkoutLog` returns. The groups go from one log, through a save and reload, to a whole
 * stored list, where elements that read without an id or a real day are counted instead of
 * returned. Ids such as "CP-14" stand for renamed catalog ids, so the expected values depend on
 * the catalog's rename table.
 */
import { describe, expect, it } from "vitest";
import { makeCardioRow, makeExerciseLog, makeWorkoutLog } from "../../test/builders";
import { CARDIO_NOTES_MARKER, workoutLogForPersistence } from "./cardio";
import { clearExerciseMetrics, effectiveExerciseId, isUsableWorkoutLog, migrateStoredWorkoutLogs, migrateWorkoutLog, resolvePrescriptionText } from "./workoutLog";
import type { WorkoutLog } from "./workoutLogTypes";

/**
 * The order counts: `Object.keys` gives the order in which `assembleWorkoutLog` builds the log.
 * `cardioExercises`, `notes` and `endTime` are present only when they have a value, so a record
 * compared with this list must supply all three.
 */
const WORKOUT_LOG_FIELDS = [
  "id",
  "date",
  "dayOfWeek",
  "warmUpCompleted",
  "warmUpExercises",
  "coolDownCompleted",
  "coolDownExercises",
  "cardioExercises",
  "rounds",
  "notes",
  "startTime",
  "endTime",
  "paused",
];

/** A stored log as JSON would hand it back, with any extra fields. */
const stored = (fields: Record<string, unknown> = {}) => JSON.parse(JSON.stringify({ ...makeWorkoutLog(), ...fields })) as Record<string, unknown>;

describe("migrateWorkoutLog on current logs", () => {
  it("keeps a current log as it is", () => {
    const log = makeWorkoutLog({ notes: "Good", endTime: "2026-03-05T13:00:00.000Z", cardioExercises: [makeCardioRow({ cardioInstanceId: "c1" })] });
    // `toEqual` treats a key set to undefined like a missing one, so keys that the JSON trip drops
    // make no difference here.
    expect(migrateWorkoutLog(JSON.parse(JSON.stringify(log)))).toEqual(log);
  });

  it("keeps exactly the log fields, in order, and drops unknown ones", () => {
    // The three optional fields are supplied so that every key can appear; an empty cardio list
    // still counts as present. `weightLog` and `jogCompleted` are the ones that must go.
    const migrated = migrateWorkoutLog(stored({ notes: "n", endTime: "x", cardioExercises: [], weightLog: 3, jogCompleted: false }));
    expect(Object.keys(migrated)).toEqual(WORKOUT_LOG_FIELDS);
  });

  it("migrates stored ids in every section, swaps included, and keeps other round fields", () => {
    const migrated = migrateWorkoutLog(
      stored({
        warmUpExercises: [makeExerciseLog({ exerciseId: "SW-40" })],
        coolDownExercises: [makeExerciseLog({ exerciseId: "SC-20" })],
        cardioExercises: [makeCardioRow({ exerciseId: "END-WALK" })],
        rounds: [{ roundNumber: 1, label: "A", exercises: [makeExerciseLog({ exerciseId: "CP-14", swappedWith: "HC-264" }), makeExerciseLog({ exerciseId: "UP-5" })] }],
      }),
    );
    expect(migrated.warmUpExercises[0]!.exerciseId).toBe("SW-33");
    expect(migrated.coolDownExercises[0]!.exerciseId).toBe("SC-15");
    // The exercise id and the swap id are renamed separately: "CP-14" becomes "PC-14" while its
    // swap "HC-264" becomes "LB-7". `label` survives because a rebuilt round spreads the stored
    // one first.
    expect(migrated.rounds[0]).toMatchObject({ label: "A", exercises: [{ exerciseId: "PC-14", swappedWith: "LB-7" }, { exerciseId: "UP-5" }] });
    // `toMatchObject` would let an extra `swappedWith: undefined` pass, so the key itself is
    // tested; `migrateEntry` sets it only when the entry had a swap.
    expect("swappedWith" in migrated.rounds[0]!.exercises[1]!).toBe(false);
  });

  it("never changes the stored record", () => {
    // "CP-14" forces the renaming path, where the entry and its round have to be copied. Lists
    // that need no change are handed on as the stored arrays, so writing to them in place would
    // reach the record.
    const record = stored({ rounds: [{ roundNumber: 1, exercises: [{ exerciseId: "CP-14", completed: true, skipped: false }] }], jogDistance: 2 });
    // The copy has to be deep and taken before the call; a shallow one would share the nested
    // entries and change along with them.
    const copy = structuredClone(record);
    migrateWorkoutLog(record);
    expect(record).toEqual(copy);
  });
});

describe("migrateWorkoutLog on legacy cardio", () => {
  // The row expected from the old jog fields: `jogDistance` arrives as `actualDistanceMi` and
  // `jogDurationSeconds` as `actualDuration`.
  const jog = (fields: object) => ({ exerciseId: "END-JOG", completed: false, skipped: false, ...fields });
  // The old sources are consulted only when the current cardio list is missing or empty, so a
  // stored END-ROW row wins over the jog fields. Between the old sources a marker row for END-JOG
  // wins: its distance 2 stays and `jogDistance` 5 is ignored. Text after the marker that cannot
  // be parsed yields no rows, and the notes then stay whole.
  it.each<[string, Record<string, unknown>, Partial<WorkoutLog>]>([
    ["jog fields without rows", { jogCompleted: true, jogDistance: 3 }, { cardioExercises: [jog({ completed: true, actualDistanceMi: 3 })] }],
    ["jog fields beside current rows", { jogCompleted: true, jogDistance: 3, cardioExercises: [makeCardioRow({ exerciseId: "END-ROW" })] }, {
      cardioExercises: [makeCardioRow({ exerciseId: "END-ROW" })],
    }],
    ["jog fields beside an empty list", { jogSkipped: true, cardioExercises: [] }, { cardioExercises: [jog({ skipped: true })] }],
    ["rows after the notes marker", { notes: `Felt good ${CARDIO_NOTES_MARKER}[{"exerciseId":"END-WALK","completed":true}]` }, {
      notes: "Felt good",
      cardioExercises: [{ exerciseId: "END-WALK", completed: true, skipped: false }],
    }],
    ["marker rows and jog fields: both kept, marker rows first", { jogDurationSeconds: 900, notes: `${CARDIO_NOTES_MARKER}[{"exerciseId":"END-SWIM"}]` }, {
      cardioExercises: [{ exerciseId: "END-SWIM", completed: false, skipped: false }, jog({ actualDuration: 900 })],
    }],
    ["a marker jog row stands for the jog fields", { jogDistance: 5, notes: `${CARDIO_NOTES_MARKER}[{"exerciseId":"END-JOG","actualDistanceMi":2}]` }, {
      cardioExercises: [jog({ actualDistanceMi: 2 })],
    }],
    ["marker followed by an empty list", { notes: `Ok${CARDIO_NOTES_MARKER}[]` }, { notes: "Ok", cardioExercises: [] }],
    ["marker followed by damaged text", { notes: `Ok ${CARDIO_NOTES_MARKER}[{` }, { notes: `Ok ${CARDIO_NOTES_MARKER}[{` }],
  ])("%s", (_name, fields, expected) => {
    const migrated = migrateWorkoutLog(stored(fields));
    // Both keys start as undefined, so a case that names only `cardioExercises` also demands that
    // no notes are left, and the other way round.
    expect({ notes: migrated.notes, cardioExercises: migrated.cardioExercises }).toEqual({ notes: undefined, cardioExercises: undefined, ...expected });
    expect(Object.keys(migrated).filter((key) => key.startsWith("jog"))).toEqual([]);
  });
});

describe("a legacy log saved again", () => {
  it("keeps the marker rows and the jog through a save and a reload", () => {
    const legacy = stored({ jogCompleted: true, jogDistance: 2, notes: `Hills ${CARDIO_NOTES_MARKER}[{"exerciseId":"END-WALK","actualDuration":600}]` });
    const first = migrateWorkoutLog(legacy);
    // The JSON trip stands in for storage, so the second migration reads plain data and not the
    // objects of the first.
    const reloaded = migrateWorkoutLog(JSON.parse(JSON.stringify(workoutLogForPersistence(first))));
    expect(reloaded.cardioExercises!.map((row) => row.exerciseId)).toEqual(["END-WALK", "END-JOG"]);
    expect(reloaded.notes).toBe("Hills");
    // Migrating a saved log again must change nothing; a jog row added twice or a marker left in
    // the notes would show here.
    expect(reloaded).toEqual(first);
  });
});

describe("migrateWorkoutLog on damaged records", () => {
  // A round without a valid number takes its place in the stored list plus one: the null at index
  // 0 is dropped, yet the round at index 1 still becomes 2. The weekday text "4" is rejected as no
  // number, so the expected 4 comes from the date. A missing start time becomes local noon of the
  // log's date.
  it.each<[string, unknown, Partial<WorkoutLog>]>([
    ["not an object", "garbage", { id: "", date: "", dayOfWeek: 0, warmUpExercises: [], rounds: [], startTime: "", paused: false }],
    ["null", null, { id: "", rounds: [] }],
    ["missing entry lists", { id: "a", date: "2026-03-08" }, {
      id: "a",
      date: "2026-03-08",
      dayOfWeek: 0,
      warmUpExercises: [],
      coolDownExercises: [],
      rounds: [],
      startTime: new Date(2026, 2, 8, 12).toISOString(),
    }],
    ["lists of the wrong type", stored({ warmUpExercises: "x", rounds: { 0: 1 }, cardioExercises: 4 }), { warmUpExercises: [], rounds: [] }],
    ["bad elements in lists", stored({ warmUpExercises: [null, 1, { completed: true }, { exerciseId: "SW-1", completed: "y" }] }), {
      warmUpExercises: [{ exerciseId: "SW-1", completed: false, skipped: false }],
    }],
    ["rounds without exercise lists or numbers", stored({ rounds: [null, { exercises: "x" }, { roundNumber: 7 }] }), {
      rounds: [{ roundNumber: 2, exercises: [] }, { roundNumber: 7, exercises: [] }],
    }],
    ["wrongly typed scalars", stored({ dayOfWeek: "4", warmUpCompleted: "yes", paused: 1, notes: 5, endTime: 0 }), {
      dayOfWeek: 4,
      warmUpCompleted: false,
      paused: false,
    }],
  ])("%s gives its readable parts", (_name, record, expected) => {
    // Only the listed fields are compared, but a listed array must match in length, so an entry
    // that should have been dropped fails the case.
    expect(migrateWorkoutLog(record)).toMatchObject(expected);
  });

  it("leaves out optional texts stored with another type", () => {
    const migrated = migrateWorkoutLog(stored({ notes: 5, endTime: 0 }));
    expect("notes" in migrated || "endTime" in migrated).toBe(false);
  });
});

describe("migrateStoredWorkoutLogs", () => {
  it("skips only the elements without a usable id or date, in stored order", () => {
    const good = (id: string) => stored({ id });
    // Four of the six fall out: null and "x" read as empty records with id "", one has a blank id,
    // and 30 February has the form of a day key but is no day.
    const { logs, skipped } = migrateStoredWorkoutLogs([good("b"), null, stored({ id: "" }), stored({ date: "2026-02-30" }), "x", good("a")]);
    expect(logs.map((log) => log.id)).toEqual(["b", "a"]);
    expect(skipped).toBe(4);
  });

  // Only a real array is a history: the text "[]" is not parsed, and nothing counts as skipped
  // because there were no elements.
  it.each([undefined, "[]", { 0: {} }])("gives an empty history for a stored value that is no list (%j)", (value) => {
    expect(migrateStoredWorkoutLogs(value)).toEqual({ logs: [], skipped: 0 });
  });

  it.each([
    ["a blank id", { id: "  ", date: "2026-03-05" }, false],
    ["a text that is no day", { id: "a", date: "March 5" }, false],
    ["an id and a day", { id: "a", date: "2026-03-05" }, true],
  ])("isUsableWorkoutLog with %s is %s", (_name, log, expected) => {
    expect(isUsableWorkoutLog(log)).toBe(expected);
  });
});

describe("entry operations", () => {
  it("reads the effective exercise from a swap", () => {
    expect(effectiveExerciseId(makeExerciseLog({ exerciseId: "LB-1", swappedWith: "LB-2" }))).toBe("LB-2");
    expect(effectiveExerciseId(makeExerciseLog({ exerciseId: "LB-1" }))).toBe("LB-1");
  });

  // A target of blanks trims to "" and falls through to the catalog, which is asked for the swap
  // END-WALK and not for LB-1.
  it.each([
    ["its own target, trimmed", { targetPrescription: " 12 " }, "12"],
    ["the catalog text of the swapped exercise", { exerciseId: "LB-1", swappedWith: "END-WALK", targetPrescription: "  " }, "30 min"],
    ["nothing for an unknown exercise", { exerciseId: "ZZ-404" }, ""],
  ])("resolvePrescriptionText gives %s", (_name, fields, expected) => {
    expect(resolvePrescriptionText(makeExerciseLog(fields))).toBe(expected);
  });

  it("clears only the actual values, leaving the entry unchanged", () => {
    const entry = makeExerciseLog({ actualReps: 10, actualDuration: 30, targetPrescription: "10" });
    expect(clearExerciseMetrics(entry)).toEqual(makeExerciseLog({ targetPrescription: "10" }));
    // The values are deleted from a shallow copy; deleting them on the entry itself would lose the
    // caller's numbers.
    expect(entry.actualReps).toBe(10);
  });
});

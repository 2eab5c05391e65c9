/*
 * Checks how cardio rows are read from a workout log, given ids and labels, built, filtered and
 * totalled. Much of it concerns the three places a row can come from: the log's own list, the JSON
 * after the notes marker and the legacy jog fields. The cases fix which place wins and that moving
 * rows into the list also cuts the notes. Builders make the logs, and sequentialIds replaces
 * random ids wherever an exact id is compared. Several cases use toBe on a log, which demands the
 * same object back, not an equal copy.
 */
import { describe, expect, it } from "vitest";
import { makeCardioRow, makeWorkoutLog, sequentialIds } from "../../test/builders";
import { appendCardioKind, buildCardioMilesTotals, buildCompletedQuickCardioRow, buildNewCardioRow, CARDIO_NOTES_MARKER, cardioLabelForRow, ensureCardioInstanceIds, hydrateCardioFromNotes, isMeaningfulCardioRow, resolveWorkoutCardioExercises, stripMeaninglessCardioFromWorkout, userFacingWorkoutNotes, workoutLogForPersistence, type CardioLogSource } from "./cardio";
import { CARDIO_ACTIVITY_ORDER, CARDIO_DEFAULT_PRESCRIPTIONS, CARDIO_KIND_TO_EXERCISE_ID } from "../vocabulary/cardioKinds";
import type { CardioRow } from "./workoutLogTypes";
import { exerciseMap } from "../catalog/catalog";

/**
 * Builds notes in the older stored form. The rows are typed unknown so that a case can also pass
 * elements that are no cardio row.
 */
const marked = (before: string, rows: unknown) => `${before}${CARDIO_NOTES_MARKER}${JSON.stringify(rows)}`;

describe("cardio kinds in the catalog", () => {
  it("ties every kind to a catalog record whose prescription is the kind's default", () => {
    for (const kind of CARDIO_ACTIVITY_ORDER) {
      // A kind whose id the catalog lacks yields undefined here, so a missing record fails the
      // check just as a differing prescription does.
      expect(exerciseMap.get(CARDIO_KIND_TO_EXERCISE_ID[kind])?.defaultReps).toBe(CARDIO_DEFAULT_PRESCRIPTIONS[kind]);
    }
  });
});

describe("notes marker", () => {
  it.each([
    ["Felt good " + CARDIO_NOTES_MARKER + "[]", "Felt good"],
    [CARDIO_NOTES_MARKER + '[{"exerciseId":"END-JOG"}]', undefined],
    ["   ", undefined],
    ["", undefined],
    [undefined, undefined],
    ["  plain note  ", "plain note"],
  ])("userFacingWorkoutNotes(%j) is %j", (notes, expected) => {
    // The text is cut at the marker before trimming, so notes that start with the marker leave an
    // empty string, which is reported as undefined.
    expect(userFacingWorkoutNotes(notes)).toBe(expected);
  });

  it("takes the rows after the marker when the log has none and cuts the notes", () => {
    const log = makeWorkoutLog({ notes: marked("Felt good ", [{ exerciseId: "END-WALK", completed: true, actualDistanceMi: 2 }]) });
    const hydrated = hydrateCardioFromNotes(log);
    // The stored row had no skipped flag; reading it fills in false, so later code gets a real
    // boolean.
    expect(hydrated.cardioExercises).toEqual([{ exerciseId: "END-WALK", completed: true, skipped: false, actualDistanceMi: 2 }]);
    expect(hydrated.notes).toBe("Felt good");
    // Hydration works on a copy, so the log passed in must still have no list.
    expect(log.cardioExercises).toBeUndefined();
  });

  it("never reads the notes of a log that already has rows", () => {
    const log = makeWorkoutLog({ cardioExercises: [makeCardioRow()], notes: marked("x", [{ exerciseId: "END-WALK" }]) });
    // One row in the list is enough to stop the notes from being read; the marker text then stays
    // in the notes.
    expect(hydrateCardioFromNotes(log)).toBe(log);
  });

  it.each([
    ["text that is not JSON", `ok ${CARDIO_NOTES_MARKER}{broken`],
    ["a JSON object", `ok ${CARDIO_NOTES_MARKER}{"exerciseId":"END-JOG"}`],
    ["no marker", "ok"],
  ])("leaves the log unchanged, notes included, for %s", (_name, notes) => {
    const log = makeWorkoutLog({ notes });
    // Returning the same log keeps unreadable marker text in place. The JSON object parses without
    // error but is rejected because it is not an array.
    expect(hydrateCardioFromNotes(log)).toBe(log);
  });

  it("skips marker elements that are no cardio row", () => {
    // Of these eight elements just the last has a usable exerciseId. Its completed value "yes" is
    // not the boolean true, so it is read as false rather than dropping the row.
    const notes = marked("", [null, 3, "END-JOG", [], {}, { exerciseId: "" }, { completed: true }, { exerciseId: "END-SWIM", completed: "yes" }]);
    expect(hydrateCardioFromNotes(makeWorkoutLog({ notes })).cardioExercises).toEqual([
      { exerciseId: "END-SWIM", completed: false, skipped: false },
    ]);
  });

  it("saves the user's text only", () => {
    const saved = workoutLogForPersistence(makeWorkoutLog({ notes: marked("Legs tired", []) }));
    expect(saved.notes).toBe("Legs tired");
    // Notes that trim to nothing lose the key itself; a key holding undefined would still satisfy
    // the "in" test and fail here.
    expect("notes" in workoutLogForPersistence(makeWorkoutLog({ notes: marked(" ", []) }))).toBe(false);
  });
});

describe("resolveWorkoutCardioExercises", () => {
  // The row expected from jogDistance 2.5 alone: a distance is enough to produce a jog, but it
  // does not mark the jog completed.
  const jogRow = { exerciseId: "END-JOG", completed: false, skipped: false, actualDistanceMi: 2.5 };
  // The cases follow the order of precedence: a filled list wins outright, then come the notes
  // rows, and the legacy jog is added at the end if none of those is a jog. With jogDistance 9
  // beside a notes jog of 3 miles, the result is the 3 mile row alone. A jogCompleted of false
  // with no other jog field counts as no jog.
  it.each<[string, CardioLogSource, CardioRow[]]>([
    ["current rows", { cardioExercises: [makeCardioRow({ exerciseId: "END-ROW" })] }, [makeCardioRow({ exerciseId: "END-ROW" })]],
    ["legacy jog distance only", { jogDistance: 2.5 }, [jogRow]],
    ["legacy jog ignored beside current rows", { jogCompleted: true, cardioExercises: [makeCardioRow({ exerciseId: "END-ROW" })] }, [makeCardioRow({ exerciseId: "END-ROW" })]],
    ["jog flags", { jogCompleted: true, jogDurationSeconds: 600 }, [{ exerciseId: "END-JOG", completed: true, skipped: false, actualDuration: 600 }]],
    ["nothing", { jogCompleted: false }, []],
    ["notes rows and a legacy jog keep both", { jogDistance: 2.5, notes: marked("", [{ exerciseId: "END-WALK" }]) }, [
      { exerciseId: "END-WALK", completed: false, skipped: false },
      jogRow,
    ]],
    ["a jog row in the notes wins over the jog fields", { jogDistance: 9, notes: marked("", [{ exerciseId: "END-JOG", actualDistanceMi: 3 }]) }, [
      { exerciseId: "END-JOG", completed: false, skipped: false, actualDistanceMi: 3 },
    ]],
  ])("%s", (_name, log, expected) => {
    expect(resolveWorkoutCardioExercises(log)).toEqual(expected);
  });
});

describe("row identity and labels", () => {
  it("keys a row by its instance id, else its exercise id", () => {
    // Both rows are the same exercise, so the instance ids are what tells them apart. With the
    // exercise id as key, the second row would match the first and be labelled "(1)".
    const rows = [makeCardioRow({ cardioInstanceId: "a" }), makeCardioRow({ cardioInstanceId: "b" })];
    expect(cardioLabelForRow(rows[1]!, rows)).toBe("Jog (2)");
    expect(cardioLabelForRow(rows[0]!, rows)).toBe("Jog (1)");
    expect(cardioLabelForRow(makeCardioRow(), [makeCardioRow(), makeCardioRow({ exerciseId: "END-WALK" })])).toBe("Jog");
    // Without a catalog record the exercise id serves as the name, and an empty list gives no
    // number to add.
    expect(cardioLabelForRow(makeCardioRow({ exerciseId: "END-NOPE" }), [])).toBe("END-NOPE");
  });

  it("returns the very same log when every row has an id", () => {
    const log = makeWorkoutLog({ cardioExercises: [makeCardioRow({ cardioInstanceId: "x" })] });
    expect(ensureCardioInstanceIds(log)).toBe(log);
    const empty = makeWorkoutLog();
    // A log without rows has nothing to fill either, so it must not gain an empty list.
    expect(ensureCardioInstanceIds(empty)).toBe(empty);
  });

  it("numbers rows of an exercise that occurs more than once", () => {
    const log = makeWorkoutLog({
      cardioExercises: [
        makeCardioRow({ exerciseId: "END-WALK" }),
        makeCardioRow({ exerciseId: "END-WALK", cardioInstanceId: "kept" }),
        makeCardioRow({ exerciseId: "END-WALK" }),
        makeCardioRow({ exerciseId: "END-JOG" }),
      ],
    });
    // The number counts rows that lacked an id, not positions. Of three walks the middle one keeps
    // "kept" and is not counted, so the third gets 2. The single jog gets no number. Each new id
    // ends in the first 8 characters of the supplied id.
    const ids = ensureCardioInstanceIds(log, sequentialIds("abcdef")).cardioExercises!.map((row) => row.cardioInstanceId);
    expect(ids).toEqual(["END-WALK-1-abcdef01", "kept", "END-WALK-2-abcdef02", "END-JOG-abcdef03"]);
    expect(log.cardioExercises![0]!.cardioInstanceId).toBeUndefined();
  });

  it("moves rows that lived only in the notes into the list when it fills ids", () => {
    // The id has to be stored on a row in the list, so the rows leave the notes in the same step,
    // and the marker goes with them.
    const log = makeWorkoutLog({ notes: marked("note ", [{ exerciseId: "END-JOG" }]) });
    const result = ensureCardioInstanceIds(log, sequentialIds());
    expect(result.cardioExercises).toHaveLength(1);
    expect(result.notes).toBe("note");
  });

  it("uses real version 4 UUIDs by default", () => {
    // A new row carries the whole UUID as its id, unlike ids filled in later, which use 8
    // characters of it. The pattern fixes the version digit 4 and the variant digit 8, 9, a or b.
    expect(buildNewCardioRow("END-JOG").cardioInstanceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe("building rows", () => {
  it("appends a kind with its default prescription after the rows from the notes", () => {
    // The swim exists in the notes alone. If the hike were appended without hydrating first, the
    // list would no longer be empty and the swim would not be read again.
    const log = makeWorkoutLog({ notes: marked("", [{ exerciseId: "END-SWIM" }]) });
    const result = appendCardioKind(log, "hike", sequentialIds());
    expect(result.cardioExercises!.map((row) => [row.exerciseId, row.targetPrescription])).toEqual([
      ["END-SWIM", undefined],
      ["END-HIKE", "45 min"],
    ]);
    expect(result.cardioExercises![1]).toMatchObject({ completed: false, skipped: false, loggingMode: "timer" });
  });

  // 1845 seconds is 30 minutes with 45 left over, hence 30:45; 1200 leaves no seconds and reads
  // "20 min". Below a minute the minutes show as 0.
  it.each([
    ["distance and duration", { distanceMi: 3.1, durationSeconds: 1845 }, "3.1 mi · 30:45"],
    ["whole minutes", { durationSeconds: 1200 }, "20 min"],
    ["nothing", {}, "Logged"],
    ["under a minute", { durationSeconds: 45 }, "0:45"],
  ])("summarises a quick row with %s", (_name, capture, summary) => {
    const row = buildCompletedQuickCardioRow("jog", capture, sequentialIds());
    // The summary of what was done is stored in targetPrescription, where a planned row holds its
    // target.
    expect(row).toMatchObject({ exerciseId: "END-JOG", completed: true, skipped: false, loggingMode: "timer", targetPrescription: summary });
  });

  it("keeps a route of two or more points and drops a single point", () => {
    const health = { source: "health_connect" as const, healthSourceName: "Watch", stepCount: 4000 };
    const point = { lat: 40.7, lng: -74, timestamp: 1 };
    const single = buildCompletedQuickCardioRow("walk", { health, gpsTrackPoints: [point] }, sequentialIds());
    // With one point the source reported by the health data stands.
    expect(single).toMatchObject({ activitySource: "health_connect", healthSourceName: "Watch", stepCount: 4000 });
    expect(single.gpsTrackPoints).toBeUndefined();
    const route = buildCompletedQuickCardioRow("walk", { health, gpsTrackPoints: [point, { ...point, timestamp: 2 }] }, sequentialIds());
    // A real route overrides the health source with "gps", which depends on the route fields being
    // spread after the health fields.
    expect(route.activitySource).toBe("gps");
    expect(route.gpsTrackPoints).toHaveLength(2);
  });
});

describe("meaningful cardio", () => {
  // Each case lays its fields over a default row. Readings must be above zero, so a completed row
  // holding zeros does not count, and an activity time counts only when both ends are present.
  it.each<[string, Partial<CardioRow>, boolean]>([
    ["completed with zeros only", { completed: true, actualDistanceMi: 0, actualDuration: 0 }, false],
    ["skipped alone", { skipped: true }, true],
    ["a duration", { actualDuration: 60 }, true],
    ["a heart rate", { avgHeartRateBpm: 120 }, true],
    ["one track point", { gpsTrackPoints: [{ lat: 1, lng: 1, timestamp: 1 }] }, false],
    ["both activity times", { activityStartTime: "2026-03-05T10:00:00Z", activityEndTime: "2026-03-05T10:30:00Z" }, true],
    ["only a start time", { activityStartTime: "2026-03-05T10:00:00Z" }, false],
  ])("%s: %s", (_name, fields, expected) => {
    expect(isMeaningfulCardioRow(makeCardioRow(fields))).toBe(expected);
  });

  it("removes the field when no row was touched, keeps the touched rows otherwise", () => {
    // A target prescription is a plan, not a reading, so this row is dropped. The field is then
    // deleted rather than left as an empty list.
    const untouched = stripMeaninglessCardioFromWorkout(makeWorkoutLog({ cardioExercises: [makeCardioRow({ targetPrescription: "20 min" })] }));
    expect("cardioExercises" in untouched).toBe(false);
    const touched = stripMeaninglessCardioFromWorkout(
      makeWorkoutLog({ cardioExercises: [makeCardioRow(), makeCardioRow({ exerciseId: "END-WALK", actualDuration: 90 })] }),
    );
    expect(touched.cardioExercises!.map((row) => row.exerciseId)).toEqual(["END-WALK"]);
  });
});

describe("buildCardioMilesTotals", () => {
  it("counts completed, unskipped rows of the ten cardio exercises", () => {
    // A function, so that each call gives a separate log. Of its three rows just the jog counts:
    // the walk is skipped though completed, and LB-1 is not a cardio exercise.
    const log = () =>
      makeWorkoutLog({
        cardioExercises: [
          makeCardioRow({ completed: true, actualDistanceMi: 3 }),
          makeCardioRow({ exerciseId: "END-WALK", completed: true, skipped: true, actualDistanceMi: 1 }),
          makeCardioRow({ exerciseId: "LB-1", completed: true, actualDistanceMi: 1 }),
        ],
      });
    // The two jogs of 3 miles and the legacy jog of 1 mile make 7 miles in 3 sessions. The cast
    // lets the legacy jog fields through the builder's parameter type.
    const totals = buildCardioMilesTotals([log(), log(), makeWorkoutLog({ jogCompleted: true, jogDistance: 1 } as never)]);
    expect(totals["END-JOG"]).toEqual({ totalMiles: 7, sessionCount: 3 });
    expect(totals["END-WALK"]).toEqual({ totalMiles: 0, sessionCount: 0 });
    // Totals are set to zero for the whole id list beforehand, so exercises without a session
    // appear too, and unknown ids add no key.
    expect(Object.keys(totals)).toHaveLength(10);
    expect(totals["LB-1"]).toBeUndefined();
  });
});

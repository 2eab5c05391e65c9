// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { CARDIO_NOTES_MARKER } from "../lib/workoutLog/cardio";
import { resolvePrescriptionText } from "../lib/workoutLog/workoutLog";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { exerciseMap } from "../lib/catalog/catalog";
import { makeCardioRow, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { FAILING_SERVICE_MESSAGE, failingRestFetch, setUpStandIn, startStandIn } from "../test/standIn";
import { backendWorkoutRepo, startHistoryReadEarly } from "./backendWorkoutRepo";
import { getClientTraceEntries } from "./clientTrace";

const { standIn, actAs, signIn } = setUpStandIn();

/**
 * Pads n to twelve digits so the result has the form of a UUID: logId(1) ends in 000000000001. The
 * tests share one backend, so each uses its own numbers to keep its logs from meeting those of
 * another test.
 */
function logId(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
}

describe("backendWorkoutRepo round trip", () => {
  it("reads back every section, keeps round numbers 1 and 3, and drops what the backend does not keep (logging mode, cardio instance id)", async () => {
    await signIn();
    // The input holds values that must not come back: a logging mode, a cardio instance id and a
    // second GPS point without a timestamp. It also skips round number 2, which shows that rounds
    // keep their own numbers and are not counted anew.
    const log: WorkoutLog = makeWorkoutLog({
      id: logId(1),
      warmUpCompleted: true,
      warmUpExercises: [makeExerciseLog({ exerciseId: "SW-1", completed: true }), makeExerciseLog({ exerciseId: "SW-2" })],
      rounds: [
        {
          roundNumber: 1,
          exercises: [
            makeExerciseLog({ exerciseId: "LB-1", completed: true, actualReps: 12, targetPrescription: "12", loggingMode: "reps" }),
            makeExerciseLog({ exerciseId: "LB-2", swappedWith: "LB-3", notes: "knee" }),
          ],
        },
        { roundNumber: 3, exercises: [makeExerciseLog({ exerciseId: "UP-1", actualDuration: 30, targetDurationSeconds: 30 })] },
      ],
      coolDownExercises: [makeExerciseLog({ exerciseId: "SC-1", skipped: true })],
      cardioExercises: [
        makeCardioRow({
          cardioInstanceId: "END-JOG-abcdef01",
          completed: true,
          actualDistanceMi: 3.1,
          actualDuration: 1845,
          activitySource: "gps",
          gpsTrackPoints: [
            { lat: 40.1, lng: -73.9, timestamp: 1000 },
            { lat: 40.2, lng: -73.8 } as never,
            { lat: 40.3, lng: -73.7, timestamp: 3000 },
          ],
          activityStartTime: "2026-03-05T12:00:00.000Z",
        }),
      ],
      notes: "Felt good",
      endTime: "2026-03-05T13:00:00.000Z",
    });
    await backendWorkoutRepo.saveWorkout(log);
    // The search stops at the first matching entry; the workout id in the next check ties that
    // entry to this save.
    const ok = getClientTraceEntries().find((e) => e.event === "backend_saveWorkout_ok");
    // Seven entries are two warm-up, three round, one cool-down and one cardio exercise; the
    // cardio row is thus part of the total as well as counted alone.
    expect(ok?.data).toMatchObject({ workoutId: logId(1), date: "2026-03-05", cardioCount: 1, exerciseLogCount: 7 });

    const [read] = await backendWorkoutRepo.loadHistory();
    // The whole log is compared, so a field that should have been dropped fails the test as much
    // as a missing one. Flags come back as explicit false values even where the input left them to
    // the builder, and only the two GPS points with a timestamp remain.
    expect(read).toEqual({
      id: logId(1),
      date: "2026-03-05",
      dayOfWeek: 4,
      warmUpCompleted: true,
      warmUpExercises: [
        { exerciseId: "SW-1", completed: true, skipped: false },
        { exerciseId: "SW-2", completed: false, skipped: false },
      ],
      coolDownCompleted: false,
      coolDownExercises: [{ exerciseId: "SC-1", completed: false, skipped: true }],
      cardioExercises: [
        {
          exerciseId: "END-JOG",
          completed: true,
          skipped: false,
          actualDistanceMi: 3.1,
          actualDuration: 1845,
          activitySource: "gps",
          gpsTrackPoints: [
            { lat: 40.1, lng: -73.9, timestamp: 1000 },
            { lat: 40.3, lng: -73.7, timestamp: 3000 },
          ],
          activityStartTime: "2026-03-05T12:00:00.000Z",
        },
      ],
      rounds: [
        {
          roundNumber: 1,
          exercises: [
            { exerciseId: "LB-1", completed: true, skipped: false, actualReps: 12, targetPrescription: "12" },
            { exerciseId: "LB-2", completed: false, skipped: false, swappedWith: "LB-3", notes: "knee" },
          ],
        },
        { roundNumber: 3, exercises: [{ exerciseId: "UP-1", completed: false, skipped: false, actualDuration: 30, targetDurationSeconds: 30 }] },
      ],
      notes: "Felt good",
      startTime: "2026-03-05T12:00:00.000Z",
      endTime: "2026-03-05T13:00:00.000Z",
      paused: false,
    });
  });

  it("keeps the target each entry was done against, which the catalog cannot give back", async () => {
    await signIn();
    // The day plan asked for 8-10 reps (a template, an edited day, a skill-scaled plan);
    // read back on another device, or after that plan changed, 8-10 must still show.
    const planned = "8-10";
    // Guards the test itself: if the catalog's default were also 8-10, a lost target could still
    // show the expected text and the check below would prove nothing.
    expect(exerciseMap.get("LB-1")?.defaultReps).not.toBe(planned);
    await backendWorkoutRepo.saveWorkout(
      makeWorkoutLog({
        id: logId(50),
        endTime: "2026-03-05T13:00:00.000Z",
        rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "LB-1", completed: true, actualReps: 9, targetPrescription: planned })] }],
        cardioExercises: [makeCardioRow({ completed: true, actualDistanceMi: 3.1, targetPrescription: "3.1 mi · 30:45" })],
      }),
    );
    const [read] = await backendWorkoutRepo.loadHistory();
    expect(resolvePrescriptionText(read!.rounds[0]!.exercises[0]!)).toBe(planned);
    expect(read!.cardioExercises?.[0]?.targetPrescription).toBe("3.1 mi · 30:45");
    // A row stored without a target (an older client) reads as having none.
    await standIn().sql("update exercise_logs set target_prescription = null where workout_log_id = $1", [logId(50)]);
    // The key has to be missing altogether, not present with null, so that callers see the same
    // shape as for an entry that never had a target.
    const [older] = await backendWorkoutRepo.loadHistory();
    expect(older!.rounds[0]!.exercises[0]).not.toHaveProperty("targetPrescription");
  });

  it("sends no cardio row and null notes for a log without cardio whose notes hold only the marker", async () => {
    await signIn();
    // The marker's text describes a completed walk, but the log has no cardio list. The save must
    // not turn that text into a row, nor store it as notes.
    await backendWorkoutRepo.saveWorkout(
      makeWorkoutLog({ id: logId(2), notes: `${CARDIO_NOTES_MARKER}[{"exerciseId":"END-WALK","completed":true,"skipped":false}]` }),
    );
    // Counts the cardio rows in a subquery, so the log's row is returned even when there are none;
    // a join would give no row at all. The cast makes the count a plain integer.
    const rows = await standIn().sql<{ notes: string | null; cardio: number }>(
      `select notes, (select count(*)::int from exercise_logs e where e.workout_log_id = w.id and e.section = 'cardio') as cardio
         from workout_logs w where id = $1`,
      [logId(2)],
    );
    expect(rows).toEqual([{ notes: null, cardio: 0 }]);
    const [read] = await backendWorkoutRepo.loadHistory();
    expect(read).not.toHaveProperty("cardioExercises");
    expect(read).not.toHaveProperty("notes");
  });

  it("sends user text before the marker trimmed, and an empty route as null", async () => {
    await signIn();
    // The user's words stand before the marker with two spaces on either side and must be stored
    // as "Tired legs". The route is an empty list, which is stored as null and so means the same
    // as no route.
    await backendWorkoutRepo.saveWorkout(
      makeWorkoutLog({
        id: logId(3),
        notes: `  Tired legs  ${CARDIO_NOTES_MARKER}[]`,
        cardioExercises: [makeCardioRow({ completed: true, gpsTrackPoints: [] })],
      }),
    );
    const rows = await standIn().sql<{ notes: string; gps: unknown }>(
      `select w.notes, e.gps_track_points as gps from workout_logs w join exercise_logs e on e.workout_log_id = w.id
        where w.id = $1 and e.section = 'cardio'`,
      [logId(3)],
    );
    expect(rows).toEqual([{ notes: "Tired legs", gps: null }]);
  });

  it("saves a workout with a long GPS route: twelve hours of fixes every second", async () => {
    await signIn();
    const start = Date.parse("2026-03-04T06:00:00.000Z");
    // One point a second for twelve hours makes 43,200 points, the last at 17:59:59. The small
    // sine and cosine terms shift each coordinate slightly, by at most 1e-7 degrees, so the points
    // do not lie on an even line.
    const route = Array.from({ length: 12 * 3600 }, (_, i) => ({
      lat: 37.774929 + i * 0.000013 + Math.sin(i) * 1e-7,
      lng: -122.419416 + i * 0.0000091 + Math.cos(i) * 1e-7,
      timestamp: start + i * 1000,
    }));
    const log = makeWorkoutLog({
      id: logId(90),
      cardioExercises: [makeCardioRow({ completed: true, activitySource: "gps", actualDuration: 12 * 3600, gpsTrackPoints: route })],
    });
    await backendWorkoutRepo.saveWorkout(log);
    const [read] = await backendWorkoutRepo.loadHistory();
    // Compares just the number of points: the test is about the size of the request and answer,
    // while the round trip above checks the values of a point.
    expect(read!.cardioExercises![0]!.gpsTrackPoints).toHaveLength(route.length);
  });

  it("a shorter save replaces the stored rows, and a delete removes the log with its rows", async () => {
    await signIn();
    const three = makeWorkoutLog({
      id: logId(4),
      rounds: [{ roundNumber: 1, exercises: [makeExerciseLog(), makeExerciseLog({ exerciseId: "LB-2" }), makeExerciseLog({ exerciseId: "LB-3" })] }],
    });
    await backendWorkoutRepo.saveWorkout(three);
    // Saves under the same id with LB-3 alone, which moves from third place to first. A save that
    // only overwrote matching rows would leave some of the earlier entries behind.
    await backendWorkoutRepo.saveWorkout({ ...three, rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "LB-3" })] }] });
    expect((await backendWorkoutRepo.loadHistory())[0]!.rounds).toEqual([
      { roundNumber: 1, exercises: [{ exerciseId: "LB-3", completed: false, skipped: false }] },
    ]);

    await backendWorkoutRepo.deleteWorkout(logId(4));
    expect(await backendWorkoutRepo.loadHistory()).toEqual([]);
    // Asked by SQL, because once the log is gone the history could not show entry rows left
    // without their log.
    expect(await standIn().sql("select 1 from exercise_logs where workout_log_id = $1", [logId(4)])).toEqual([]);
  });
});

describe("backendWorkoutRepo reading stored rows", () => {
  it("orders entries by position, drops round rows without a round number and routes without a valid point", async () => {
    const { client } = await signIn();
    // Stores an empty log first, since the entry rows inserted below need a log to refer to.
    await backendWorkoutRepo.saveWorkout(makeWorkoutLog({ id: logId(5), rounds: [] }));
    // Builds an entry row directly in column form, so the test can store combinations such as a
    // round entry without a round number.
    const row = (section: string, roundNumber: number | null, position: number, exerciseId: string, extra = {}) => ({
      workout_log_id: logId(5),
      section,
      round_number: roundNumber,
      position,
      exercise_id: exerciseId,
      ...extra,
    });
    // The rows go in out of order on purpose: position 1 comes before position 0 in both the round
    // and the warm-up, so only sorting by position gives the expected lists.
    const { error } = await client.from("exercise_logs").insert([
      row("round", 2, 1, "LB-2"),
      row("warm_up", null, 1, "SW-2"),
      row("round", 2, 0, "LB-1"),
      row("round", null, 0, "LB-9"),
      row("warm_up", null, 0, "SW-1"),
      row("cardio", null, 0, "END-JOG", { gps_track_points: [{ lat: 1, lng: 2 }], activity_source: "bicycle" }),
    ]);
    expect(error).toBeNull();

    const [read] = await backendWorkoutRepo.loadHistory();
    expect(read!.warmUpExercises.map((e) => e.exerciseId)).toEqual(["SW-1", "SW-2"]);
    // LB-9 has no round number and thus no round to belong to; it must vanish without creating an
    // extra round.
    expect(read!.rounds.map((r) => [r.roundNumber, r.exercises.map((e) => e.exerciseId)])).toEqual([[2, ["LB-1", "LB-2"]]]);
    // The one route point lacks a timestamp, so no route is left, and the activity source
    // "bicycle" is not passed on either. The cardio entry itself stays.
    expect(read!.cardioExercises).toEqual([{ exerciseId: "END-JOG", completed: false, skipped: false }]);
  });

  it("takes a legacy log's cardio rows from its notes and cuts the notes before the marker", async () => {
    const { client } = await signIn();
    await backendWorkoutRepo.saveWorkout(makeWorkoutLog({ id: logId(6) }));
    const legacy = `Felt good ${CARDIO_NOTES_MARKER}[{"exerciseId":"END-WALK","completed":true,"skipped":false,"actualDistanceMi":2}]`;
    // Updates the notes past the repo, because a save removes the marker and what follows it and
    // could not produce such a row.
    await client.from("workout_logs").update({ notes: legacy }).eq("id", logId(6));

    const [read] = await backendWorkoutRepo.loadHistory();
    // The space before the marker goes too, so "Felt good " reads as "Felt good".
    expect(read!.notes).toBe("Felt good");
    expect(read!.cardioExercises).toEqual([{ exerciseId: "END-WALK", completed: true, skipped: false, actualDistanceMi: 2 }]);
  });

  it("reads a history longer than the service's row cap whole, latest date first", async () => {
    const { client } = await signIn();
    const total = 1203;
    const rows = Array.from({ length: total }, (_, i) => {
      // Date.UTC carries days past the end of a month over, so i = 31 gives February 1. Each log
      // gets its own date, from 2020-01-01 to 2023-04-17 for i = 1202.
      const day = new Date(Date.UTC(2020, 0, 1 + i));
      return { id: logId(10_000 + i), date: day.toISOString().slice(0, 10), day_of_week: day.getUTCDay() };
    });
    const { error } = await client.from("workout_logs").insert(rows);
    expect(error).toBeNull();

    const history = await backendWorkoutRepo.loadHistory();
    expect(history).toHaveLength(total);
    // Together with the length this rules out pages that overlap: a log read twice would hide
    // another one that was missed.
    expect(new Set(history.map((log) => log.id)).size).toBe(total);
    expect(history[0]!.date).toBe(rows[total - 1]!.date);
    expect(history[total - 1]!.date).toBe("2020-01-01");
  });

  it("reads the whole history from a service whose row cap is below the page size", async () => {
    // A backend of its own, because the row cap is set at its start. With 50 rows an answer, 120
    // logs take at least three answers, and a reader that took the first short page for the last
    // would stop at 50.
    const small = await startStandIn({ maxRows: 50 });
    try {
      const { client } = await small.signUp();
      actAs(client);
      // All logs share one date, so the date alone cannot fix their order from one page to the
      // next.
      const rows = Array.from({ length: 120 }, (_, i) => ({ id: logId(20_000 + i), date: "2026-01-01", day_of_week: 4 }));
      expect((await client.from("workout_logs").insert(rows)).error).toBeNull();
      expect(await backendWorkoutRepo.loadHistory()).toHaveLength(120);
    } finally {
      // Runs even when an expectation above fails, so the extra backend does not outlive the test.
      await small.stop();
    }
  }, 60_000);

  it("rejects with the service's error when the read fails, instead of giving an empty history", async () => {
    const { client } = await standIn().signUp({ fetch: failingRestFetch() });
    actAs(client);
    // An empty list here would look the same as a user without workouts, so the failure has to
    // reach the caller.
    await expect(backendWorkoutRepo.loadHistory()).rejects.toThrow(FAILING_SERVICE_MESSAGE);
  });

  it("fails a save without a session with the service's error", async () => {
    actAs(standIn().anonymousClient());
    await expect(backendWorkoutRepo.saveWorkout(makeWorkoutLog({ id: logId(7) }))).rejects.toThrow();
    // The trace also holds entries from other tests, so it is narrowed to this log's id, which no
    // other test saves. A start followed by an error, with no ok entry, is the whole expected
    // trail.
    const traced = getClientTraceEntries().filter((e) => (e.data as { workoutId?: string } | undefined)?.workoutId === logId(7));
    expect(traced.map((e) => [e.scope, e.event, e.level])).toEqual([
      ["workout-repo", "backend_saveWorkout_start", "info"],
      ["workout-repo", "backend_saveWorkout_error", "error"],
    ]);
    expect(await standIn().sql("select 1 from workout_logs where id = $1", [logId(7)])).toEqual([]);
  });
});

describe("backendWorkoutRepo history read started early", () => {
  /** A signed-in user whose client counts its history reads and can be told to fail them. */
  let nextId = 500;
  // Signs up a new user whose fetch wrapper watches the requests, and makes it the acting one. The
  // ids advance by ten a call, so the first user gets logs 510 and 511 and the next 520 and 521.
  async function countingUser() {
    let historyReads = 0;
    let failReads = false;
    const user = await standIn().signUp({
      fetch: (input, init) => {
        // Fetch may be given text, a URL object or a Request, and the address is found differently
        // in each.
        const target = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
        // Counts reads of the log table alone; a request without a method is a GET. Saves and
        // sign-in traffic therefore do not disturb the numbers the tests expect.
        if (target.includes("/rest/v1/workout_logs") && (init?.method ?? "GET") === "GET") {
          historyReads += 1;
          // The flag is looked up at each request, so a test can let one read fail and the next
          // succeed with the same client.
          if (failReads) return failingRestFetch()(input, init);
        }
        return fetch(input, init);
      },
    });
    actAs(user.client);
    nextId += 10;
    // The count is handed out as a function because a plain number would stay at its value from
    // this moment.
    return { ...user, logIds: [logId(nextId), logId(nextId + 1)], historyReads: () => historyReads, failReads: (fail: boolean) => void (failReads = fail) };
  }

  it("is taken by the first load alone, for the user it was started for", async () => {
    const user = await countingUser();
    await backendWorkoutRepo.saveWorkout(makeWorkoutLog({ id: user.logIds[0], endTime: "2026-03-05T13:00:00.000Z" }));
    startHistoryReadEarly(user.userId);
    expect((await backendWorkoutRepo.loadHistory()).map((log) => log.id)).toEqual([user.logIds[0]]);
    // One request for the early start and the load together shows that the load used the early
    // result; the second load must then send its own.
    expect(user.historyReads()).toBe(1);
    await backendWorkoutRepo.loadHistory();
    expect(user.historyReads()).toBe(2);
  });

  it.each([
    ["a save went through since it started", "save"],
    ["it failed", "failure"],
    ["it was started for another user", "other user"],
  ] as const)("is read again when %s", async (_case, situation) => {
    const user = await countingUser();
    await backendWorkoutRepo.saveWorkout(makeWorkoutLog({ id: user.logIds[0], endTime: "2026-03-05T13:00:00.000Z" }));
    // Has to be set before the early read starts, since that is the request meant to fail.
    if (situation === "failure") user.failReads(true);
    startHistoryReadEarly(situation === "other user" ? logId(99) : user.userId);
    if (situation === "failure") {
      // Gives the early read time to be sent and to fail before reads are allowed again; otherwise
      // it could still succeed and the case would test nothing.
      await new Promise((resolve) => setTimeout(resolve, 50));
      user.failReads(false);
    }
    if (situation === "save") await backendWorkoutRepo.saveWorkout(makeWorkoutLog({ id: user.logIds[1], date: "2026-03-06", endTime: "2026-03-06T13:00:00.000Z" }));
    const ids = (await backendWorkoutRepo.loadHistory()).map((log) => log.id);
    // After the save the history must hold the new log of March 6 ahead of that of March 5; the
    // early read, started before that save, could lack it.
    expect(ids).toEqual(situation === "save" ? [user.logIds[1], user.logIds[0]] : [user.logIds[0]]);
    // In all three cases one request is the early read and the other its repetition by the load.
    expect(user.historyReads()).toBe(2);
  });

  it("is never taken by another user's load", async () => {
    const first = await countingUser();
    await backendWorkoutRepo.saveWorkout(makeWorkoutLog({ id: first.logIds[0], endTime: "2026-03-05T13:00:00.000Z" }));
    startHistoryReadEarly(first.userId);
    // Switches the session to a second user while the first user's early read has not been taken.
    // The second has no logs, so any log in the result would be the first user's.
    await countingUser();
    expect(await backendWorkoutRepo.loadHistory()).toEqual([]);
  });
});

// Last in the file: after it, this module reads every column for the rest of the run.
describe("backendWorkoutRepo history on a backend whose schema is older", () => {
  it("reads every column when the service lacks one of the entry columns the history names", async () => {
    const asked: string[] = [];
    const user = await standIn().signUp({
      fetch: (input, init) => {
        // Decoding turns escaped parentheses back into plain text, so the column list in the
        // address can be searched as it is written.
        const target = decodeURIComponent(typeof input === "string" ? input : input instanceof URL ? input.href : input.url);
        if (target.includes("/rest/v1/workout_logs") && (init?.method ?? "GET") === "GET") {
          asked.push(target);
          if (target.includes("target_prescription")) {
            return Promise.resolve(
              new Response(JSON.stringify({ code: "42703", message: "column exercise_logs_1.target_prescription does not exist" }), {
                status: 400,
                headers: { "content-type": "application/json" },
              }),
            );
          }
        }
        return fetch(input, init);
      },
    });
    actAs(user.client);
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await backendWorkoutRepo.saveWorkout(makeWorkoutLog({ id: logId(900), rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "LB-1", actualReps: 9 })] }] }));

    const [log] = await backendWorkoutRepo.loadHistory();
    expect(log?.rounds[0]?.exercises[0]).toMatchObject({ exerciseId: "LB-1", actualReps: 9 });
    expect(errors).toHaveBeenCalledWith("[backendWorkoutRepo.loadHistory reads every column]", expect.anything());
    await backendWorkoutRepo.loadHistory();
    // The first load asks by column name, is refused and asks again for every column. The second
    // load starts with every column at once, so there are three requests and not four.
    expect(asked.map((url) => url.includes("exercise_logs(*)"))).toEqual([false, true, true]);
  });
});

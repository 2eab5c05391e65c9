/*
 * Runs a fixed set of stored workout rows through workoutLogFromRow and compares the logs with a
 * hand-written list. The rows mix ordinary values with ones that their type forbids, such as a
 * numeric date or a string in place of an exercise row, so the comparison pins how reading
 * repairs, drops or migrates each of them. Input and expectation are two parallel arrays matched
 * by index: a row added, removed or moved in one needs the same change in the other. No database
 * or network takes part, since the rows are plain literals.
 */
import { describe, expect, it } from "vitest";
import { workoutLogFromRow } from "./backendWorkoutRepo";
import type { StoredWorkoutLogRow } from "./workoutLogRows";

/**
 * Splits a notes text in two: what stands before it is the user's note, and the JSON list after it
 * holds cardio entries. "after work", the marker and a list therefore read back as the note "after
 * work" plus cardioExercises.
 */
const MARKER = "@@cardio_exercises:";

/**
 * The casts through unknown let in values that StoredWorkoutLogRow rules out. In the first log the
 * warm-up rows come in positions 1, 0 and are read back as 0, 1, with HC-131 becoming CS-3, its
 * swap HC-178 becoming CS-5, and CP-12 becoming PC-31. Round numbers 0, 1.5 and 3 come out as 1, 2
 * and 3, while the row with a null round is dropped, as are rows whose exercise id is blank or
 * absent. A completed value of "yes" reads as false, and reps given as "12" are left out.
 */
const oddHistoryRows: StoredWorkoutLogRow[] = [
  {
    id: "log-old-ids",
    date: "2025-01-05T00:00:00+00:00",
    day_of_week: 9,
    warm_up_completed: true,
    cool_down_completed: false,
    notes: "  felt strong  ",
    start_time: "2025-01-05T07:00:00.000Z",
    end_time: "2025-01-05T08:00:00.000Z",
    paused: null,
    revision: 4,
    exercise_logs: [
      { section: "warm_up", position: 1, exercise_id: "CP-12", completed: true, skipped: false, actual_reps: 10 },
      { section: "warm_up", position: 0, exercise_id: "HC-131", completed: true, skipped: false, swapped_with: "HC-178", actual_duration: 30 },
      { section: "round", round_number: 3, position: 1, exercise_id: "UPL-8", completed: false, skipped: true, swapped_with: "  " },
      { section: "round", round_number: 3, position: 0, exercise_id: "  ", completed: true, skipped: false },
      { section: "round", round_number: 0, position: 0, exercise_id: "CF-13", completed: true, skipped: false, actual_reps: null, target_prescription: "3 x 12" },
      { section: "round", round_number: 1.5, position: 0, exercise_id: "CS-3", completed: "yes" as unknown as boolean, skipped: false, actual_reps: "12" as unknown as number, target_prescription: 7 as unknown as string },
      { section: "round", round_number: null, position: 0, exercise_id: "CS-5", completed: true, skipped: false },
      { section: "cool_down", position: 0, completed: true, skipped: false },
      { section: "cool_down", position: 2, exercise_id: "CS-5", completed: true, skipped: false, actual_duration: Number.NaN, notes: "partial" },
      {
        section: "cardio",
        position: 0,
        exercise_id: "CR-1",
        completed: true,
        skipped: false,
        actual_distance_mi: 2.5,
        actual_duration: 1500,
        activity_source: "gps",
        gps_track_points: [{ lat: 1, lng: 2, timestamp: 3, extra: true }, { lat: "x", lng: 2, timestamp: 3 }],
        step_count: 3100,
        active_calories_kcal: null,
        activity_start_time: "2025-01-05T07:10:00.000Z",
      },
      { section: "cardio", position: 1, exercise_id: "CR-2", completed: false, skipped: true, activity_source: "watch", gps_track_points: [] },
    ],
  },
  {
    id: "log-notes-cardio",
    date: "2025-01-06",
    day_of_week: 1,
    warm_up_completed: false,
    cool_down_completed: true,
    notes: `after work ${MARKER} [{"exerciseId":"CP-3","completed":true,"skipped":false,"actualDistanceMi":1},{"exerciseId":""},7]`,
    start_time: 42 as unknown as string,
    end_time: "",
    paused: true,
    exercise_logs: [{ section: "round", round_number: 1, position: 0, exercise_id: "CS-3", completed: true, skipped: false, actual_reps: 8 }],
  },
  {
    id: "log-rows-and-marker",
    date: "2025-01-07",
    day_of_week: 2,
    warm_up_completed: false,
    cool_down_completed: false,
    notes: `${MARKER} [{"exerciseId":"CR-1","completed":true,"skipped":false}]`,
    start_time: null,
    end_time: null,
    paused: false,
    exercise_logs: [{ section: "cardio", position: 0, exercise_id: "CR-2", completed: true, skipped: false, actual_distance_mi: 1.2 }],
  },
  {
    id: "log-cardio-without-ids",
    date: "2025-01-08",
    day_of_week: 3,
    warm_up_completed: false,
    cool_down_completed: false,
    notes: null,
    start_time: null,
    end_time: null,
    paused: false,
    exercise_logs: [{ section: "cardio", position: 0, exercise_id: "", completed: true, skipped: false }, "junk" as never],
  },
  {
    id: "",
    date: 20250109 as unknown as string,
    day_of_week: 4,
    warm_up_completed: false,
    cool_down_completed: false,
    notes: null,
    start_time: null,
    end_time: null,
    paused: false,
    exercise_logs: null,
  },
];

// What the reading gave before it became one pass (old ids migrated, odd values repaired).
const expectedLogs = [
  {
    "id": "log-old-ids",
    "date": "2025-01-05",
    "dayOfWeek": 0,
    "warmUpCompleted": true,
    "warmUpExercises": [
      {
        "exerciseId": "CS-3",
        "completed": true,
        "skipped": false,
        "swappedWith": "CS-5",
        "actualDuration": 30
      },
      {
        "exerciseId": "PC-31",
        "completed": true,
        "skipped": false,
        "actualReps": 10
      }
    ],
    "coolDownCompleted": false,
    "coolDownExercises": [
      {
        "exerciseId": "CS-5",
        "completed": true,
        "skipped": false,
        "actualDuration": Number.NaN,
        "notes": "partial"
      }
    ],
    "cardioExercises": [
      {
        "exerciseId": "CR-1",
        "completed": true,
        "skipped": false,
        "actualDuration": 1500,
        "actualDistanceMi": 2.5,
        "stepCount": 3100,
        "activityStartTime": "2025-01-05T07:10:00.000Z",
        "activitySource": "gps",
        "gpsTrackPoints": [
          {
            "lat": 1,
            "lng": 2,
            "timestamp": 3
          }
        ]
      },
      {
        "exerciseId": "CR-2",
        "completed": false,
        "skipped": true
      }
    ],
    "rounds": [
      {
        "roundNumber": 1,
        "exercises": [
          {
            "exerciseId": "CF-13",
            "completed": true,
            "skipped": false,
            "targetPrescription": "3 x 12"
          }
        ]
      },
      {
        "roundNumber": 2,
        "exercises": [
          {
            "exerciseId": "CS-3",
            "completed": false,
            "skipped": false
          }
        ]
      },
      {
        "roundNumber": 3,
        "exercises": [
          {
            "exerciseId": "UPL-8",
            "completed": false,
            "skipped": true
          }
        ]
      }
    ],
    "notes": "felt strong",
    "startTime": "2025-01-05T07:00:00.000Z",
    "endTime": "2025-01-05T08:00:00.000Z",
    "paused": false
  },
  {
    "id": "log-notes-cardio",
    "date": "2025-01-06",
    "dayOfWeek": 1,
    "warmUpCompleted": false,
    "warmUpExercises": [],
    "coolDownCompleted": true,
    "coolDownExercises": [],
    "cardioExercises": [
      {
        "exerciseId": "CP-3",
        "completed": true,
        "skipped": false,
        "actualDistanceMi": 1
      }
    ],
    "rounds": [
      {
        "roundNumber": 1,
        "exercises": [
          {
            "exerciseId": "CS-3",
            "completed": true,
            "skipped": false,
            "actualReps": 8
          }
        ]
      }
    ],
    "notes": "after work",
    "startTime": "2025-01-06T17:00:00.000Z",
    "paused": true
  },
  {
    "id": "log-rows-and-marker",
    "date": "2025-01-07",
    "dayOfWeek": 2,
    "warmUpCompleted": false,
    "warmUpExercises": [],
    "coolDownCompleted": false,
    "coolDownExercises": [],
    "cardioExercises": [
      {
        "exerciseId": "CR-2",
        "completed": true,
        "skipped": false,
        "actualDistanceMi": 1.2
      }
    ],
    "rounds": [],
    "startTime": "2025-01-07T17:00:00.000Z",
    "paused": false
  },
  {
    "id": "log-cardio-without-ids",
    "date": "2025-01-08",
    "dayOfWeek": 3,
    "warmUpCompleted": false,
    "warmUpExercises": [],
    "coolDownCompleted": false,
    "coolDownExercises": [],
    "cardioExercises": [],
    "rounds": [],
    "startTime": "2025-01-08T17:00:00.000Z",
    "paused": false
  },
  {
    "id": "",
    "date": "",
    "dayOfWeek": 4,
    "warmUpCompleted": false,
    "warmUpExercises": [],
    "coolDownCompleted": false,
    "coolDownExercises": [],
    "rounds": [],
    "startTime": "",
    "paused": false
  }
];

// Cardio has two sources, and the rows win: log-rows-and-marker has CR-2 as a row and CR-1 in its
// notes, and only CR-2 is expected. Without cardio rows the notes list is used, less its unusable
// items, so of the three in log-notes-cardio just CP-3 remains. A cardio row with a blank id still
// yields an empty cardioExercises list, whereas the log with null exercise_logs has no such field
// at all.
describe("history rows as logs", () => {
  // Log fields have fallbacks of their own. A start time that is null or a number becomes 17:00
  // UTC on the log's date, but stays "" when the date itself is unusable, as with 20250109. An
  // empty or null end time leaves the field out, and a null paused reads as false.
  it("reads old ids, cardio rows, skipped and partial entries and odd values as before", () => {
    // map also hands over the index and the whole array, so a second parameter added to
    // workoutLogFromRow would receive the row's index here.
    const logs = oddHistoryRows.map(workoutLogFromRow);
    // The strict form matters: toEqual would treat a field set to undefined like an absent one,
    // while this fails on it, so left-out fields such as endTime must really be missing. NaN
    // counts as equal to NaN, which lets the cool-down duration be compared.
    expect(logs).toStrictEqual(expectedLogs);
  });
});

/*
 * Checks the edits made to the rounds of a day plan and of a running workout log, plus the removal
 * of stretches and cardio rows. Plans and logs come from the shared builders, while exercise ids
 * are looked up in the real catalog, so a catalog change to an id, category or default target used
 * here can break a test. Random choices are pinned by passing a constant draw in place of the
 * default source. Where an operation cannot apply, `toBe` demands the very same object back; where
 * it does apply, `toEqual` compares contents.
 */
import { describe, expect, it } from "vitest";
import { makeCardioRow, makeDayPlan, makeDayPlanExercise, makeExerciseLog, makeWorkoutLog } from "../../test/builders";
import { exerciseMap, exercises } from "../catalog/catalog";
import type { CategoryCode } from "../vocabulary/catalogVocabulary";
import type { DayPlan, DayPlanRound } from "../plan/dayPlan";
import {
  addRoundAt,
  applyRoundCopyFromPriorInDayPlan,
  applyRoundCopyFromPriorInWorkout,
  buildRoundExcludeIds,
  formatLaterRoundWarning,
  getSwapCandidates,
  insertEmptyRoundAt,
  insertEmptyRoundInDayPlan,
  insertRoundCopyAt,
  laterRoundOccurrencesByExerciseId,
  pickRandomSwap,
  removeCardioAt,
  removeCoolDownStretchAt,
  removeRoundAt,
  removeRoundExerciseAt,
  removeWarmUpStretchAt,
  structureRoundExercises,
  swapCandidatePrefsFromStores,
  type SwapCandidatePrefs,
} from "./roundEditing";
import type { ExerciseLog, WorkoutLog, WorkoutRound } from "../workoutLog/workoutLogTypes";

/**
 * Without an `expertiseFilter` no skill cap reaches the candidate search, so equipment, dislikes
 * and the excluded ids are what narrows the list.
 */
const BODYWEIGHT_PREFS: SwapCandidatePrefs = { availableEquipment: ["bodyweight"], dislikedExerciseIds: new Set() };

/** Dislikes every exercise of the category but `keep`, so no other candidate is left. */
function prefsLeavingOnly(category: CategoryCode, keep: string): SwapCandidatePrefs {
  // When `keep` is also the slot's own exercise, the structure copy excludes it as well and the
  // candidate list ends up empty.
  const others = exercises.filter((exercise) => exercise.category === category && exercise.id !== keep).map((e) => e.id);
  return { availableEquipment: ["bodyweight"], dislikedExerciseIds: new Set(others) };
}

/**
 * Each argument is one round's ids, numbered from 1 in argument order. An id the catalog lacks
 * falls back to category "LB", because a day plan slot needs a category.
 */
function dayRounds(...ids: string[][]): DayPlanRound[] {
  return ids.map((round, index) => ({
    roundNumber: index + 1,
    exercises: round.map((id) => makeDayPlanExercise({ exerciseId: id, category: exerciseMap.get(id)?.category ?? "LB" })),
  }));
}

/**
 * The numbers are taken as given, so a test can build gaps such as 1, 2, 5 and see whether an
 * operation closes them. Every round gets the same ids.
 */
function workoutRounds(numbers: number[], ids: string[] = ["LB-1"]): WorkoutRound[] {
  return numbers.map((roundNumber) => ({ roundNumber, exercises: ids.map((id) => makeExerciseLog({ exerciseId: id })) }));
}

/**
 * Typed by shape, so it reads day plans and workout logs alike.
 */
function roundNumbersOf(value: { rounds: { roundNumber: number }[] }): number[] {
  return value.rounds.map((round) => round.roundNumber);
}

describe("formatLaterRoundWarning", () => {
  it.each([
    [[], ""],
    [[7], "Also scheduled in Round 7"],
    [[4, 2], "Also scheduled in Rounds 2 & 4"],
    [[5, 3, 4], "Also scheduled in Rounds 3, 4, & 5"],
    [[9, 2, 6, 3], "Also scheduled in Rounds 2, 3, 6, & 9"],
  ])("%j gives %j", (numbers, text) => {
    // The inputs are unsorted on purpose: [5, 3, 4] must be sorted by number before the last one
    // is split off behind the "&". The comma before "&" appears from three rounds on.
    expect(formatLaterRoundWarning(numbers)).toBe(text);
  });
});

describe("laterRoundOccurrencesByExerciseId", () => {
  it("lists only rounds above the current one, each number once, in the order met", () => {
    // With current round 2, rounds 1 and 2 are skipped, which leaves UP-1 without any entry. Round
    // 4 names LB-1 twice but adds 4 once, then round 3 adds 3, giving [4, 3]. The result is
    // unsorted; `formatLaterRoundWarning` does the sorting.
    const map = laterRoundOccurrencesByExerciseId(
      [
        { roundNumber: 1, exerciseIds: ["LB-1", "UP-1"] },
        { roundNumber: 2, exerciseIds: ["UP-1"] },
        { roundNumber: 4, exerciseIds: ["LB-1", "LB-1"] },
        { roundNumber: 3, exerciseIds: ["LB-1"] },
      ],
      2,
    );
    expect(map.get("LB-1")).toEqual([4, 3]);
    expect(map.has("UP-1")).toBe(false);
  });
});

describe("swap candidates", () => {
  it("excludes the planned exercise, the one done in the slot and the other slots' effective exercises", () => {
    const round = [
      makeExerciseLog({ exerciseId: "LB-1", swappedWith: "LB-2" }),
      makeExerciseLog({ exerciseId: "LB-3", swappedWith: "LB-4" }),
    ];
    // For slot 0 the effective ids are LB-2 and LB-4, and both are excluded because the session
    // search also excludes what is done in the slot itself. With the planned LB-1 the excluded set
    // is LB-1, LB-2 and LB-4.
    const ids = getSwapCandidates("LB", "LB-1", round, 0, BODYWEIGHT_PREFS).map((exercise) => exercise.id);
    for (const id of ["LB-1", "LB-2", "LB-4"]) expect(ids).not.toContain(id);
    // The other slot's planned exercise is no longer done there, so it may be offered again.
    expect(ids).toContain("LB-3");
    // Keeps the category check below from passing on an empty list, for which `every` is true.
    expect(ids.length).toBeGreaterThan(5);
    expect(ids.every((id) => exerciseMap.get(id)?.category === "LB")).toBe(true);
  });

  it("applies dislikes and the skill cap of the prefs", () => {
    // The prefs are built from reader functions, each called once here, so the result is a
    // snapshot that does not follow later store changes.
    const prefs = swapCandidatePrefsFromStores(
      () => ["bodyweight"],
      () => ({ "LB-5": "disliked", "LB-6": "favorite" }),
      () => ({ expertiseByGroup: { lower: "beginner" } }),
    );
    // The favourite LB-6 must not slip in: one preference record holds both kinds of mark.
    expect([...prefs.dislikedExerciseIds]).toEqual(["LB-5"]);
    const ids = getSwapCandidates("LB", "LB-1", [makeExerciseLog()], 0, prefs).map((e) => e.id);
    expect(ids).not.toContain("LB-5");
    // An undefined filter is dropped before the search, so this runs without a cap. A cap can only
    // take candidates away, hence the comparison by length, which does not depend on how many the
    // catalog rates above beginner.
    const unfiltered = getSwapCandidates("LB", "LB-1", [makeExerciseLog()], 0, { ...prefs, expertiseFilter: undefined });
    expect(unfiltered.length).toBeGreaterThanOrEqual(ids.length);
  });

  it("leaves the skill cap out when no expertise reader gives a record", () => {
    // A reader that is absent and one that returns null must end the same way, with the field left
    // unset.
    expect(swapCandidatePrefsFromStores(() => [], () => null).expertiseFilter).toBeUndefined();
    expect(swapCandidatePrefsFromStores(() => [], () => null, () => null).expertiseFilter).toBeUndefined();
  });

  it("buildRoundExcludeIds keeps the slot's own id unless asked to exclude it", () => {
    const request = { plannedExerciseId: "A", slotIndex: 1, slotExerciseIds: ["B", "C", "D"] };
    // Slot 1 holds C, which stays available by default; the session search sets the flag to
    // exclude it too. Sorting makes the check independent of the set's insertion order.
    expect([...buildRoundExcludeIds(request)].sort()).toEqual(["A", "B", "D"]);
    expect([...buildRoundExcludeIds({ ...request, excludeEffectiveAtSlot: true })].sort()).toEqual(["A", "B", "C", "D"]);
  });

  it.each([
    [0, "a"],
    [0.5, "b"],
    [0.999, "c"],
    [1, "c"],
  ])("pickRandomSwap with draw %d picks %s", (draw, expected) => {
    // The index is the draw times the length, rounded down: 0.5 * 3 = 1.5 gives 1, and 0.999 * 3 =
    // 2.997 gives 2. A draw of 1 would give 3, past the end, and is capped at 2.
    expect(pickRandomSwap(["a", "b", "c"], () => draw)).toBe(expected);
  });

  it("pickRandomSwap of an empty list gives none", () => {
    expect(pickRandomSwap([], () => 0)).toBeUndefined();
  });
});

describe("structureRoundExercises", () => {
  it("keeps each slot's category, never repeats an exercise and never uses an excluded one", () => {
    const slots = [makeDayPlanExercise({ exerciseId: "LB-1" }), makeDayPlanExercise({ exerciseId: "LB-2" })];
    const excluded = new Set(["LB-3", "LB-4"]);
    // A draw of 0 always takes the first candidate, so a missing exclusion would show as a repeat.
    const result = structureRoundExercises(slots, excluded, BODYWEIGHT_PREFS, () => 0);
    const ids = result.map((slot) => slot.exerciseId);
    expect(new Set(ids).size).toBe(2);
    expect(["LB-1", "LB-3", "LB-4"]).not.toContain(ids[0]);
    expect(["LB-2", "LB-3", "LB-4"]).not.toContain(ids[1]);
    for (const id of ids) expect(exerciseMap.get(id)?.category).toBe("LB");
    // The target comes from the picked exercise's catalog default, not from the slot it replaces.
    expect(result[0]).toEqual({ exerciseId: ids[0], targetReps: exerciseMap.get(ids[0]!)?.defaultReps, category: "LB" });
  });

  it("keeps the slot's exercise and target when its category offers no other candidate", () => {
    const slot = makeDayPlanExercise({ exerciseId: "CL-1", targetReps: "my own", category: "CL" });
    // The slot's own id is excluded and the rest of CL is disliked, so nothing can be picked. The
    // fallback then prefers the slot's non-empty target "my own" to the catalog default.
    expect(structureRoundExercises([slot], new Set(), prefsLeavingOnly("CL", "CL-1"), () => 0)).toEqual([slot]);
  });

  it("keeps an exercise outside the catalog without a category when the slot names none", () => {
    // With no category from the slot or the catalog, the search is skipped altogether and the slot
    // keeps its own id and its empty target.
    expect(structureRoundExercises([{ exerciseId: "ZZ-9", targetReps: "" }], new Set(), BODYWEIGHT_PREFS)).toEqual([
      { exerciseId: "ZZ-9", targetReps: "" },
    ]);
  });
});

describe("day plan round editing", () => {
  // Shared by the tests below, which works only as long as the operations leave their input
  // untouched.
  const threeRounds = makeDayPlan({ rounds: dayRounds(["LB-1"], ["LB-2"], ["LB-3"]) });

  it.each([
    ["appends at an index past the end", 99, ["LB-1", "LB-2", "LB-3", undefined]],
    ["inserts first at a negative index", -1, [undefined, "LB-1", "LB-2", "LB-3"]],
    ["inserts in the middle", 1, ["LB-1", undefined, "LB-2", "LB-3"]],
  ])("insertEmptyRoundInDayPlan %s and renumbers", (_name, index, firstIds) => {
    const result = insertEmptyRoundInDayPlan(threeRounds, index);
    expect(roundNumbersOf(result)).toEqual([1, 2, 3, 4]);
    // The inserted round has no exercises, so its first id reads as undefined and marks where it
    // landed.
    expect(result.rounds.map((round) => round.exercises[0]?.exerciseId)).toEqual(firstIds);
    expect(roundNumbersOf(threeRounds)).toEqual([1, 2, 3]);
  });

  it("insertEmptyRoundInDayPlan leaves a twelve-round day unchanged", () => {
    // Holds only while `MAX_WORKOUT_ROUNDS` is at most twelve; a higher limit would let the
    // insertion through.
    const full = makeDayPlan({ rounds: dayRounds(...Array.from({ length: 12 }, () => ["LB-1"])) });
    expect(insertEmptyRoundInDayPlan(full, 0)).toBe(full);
  });

  // Index 0 has no round before it, 3 lies past the last round, and -1 and 1.5 are no valid
  // positions.
  it.each([0, 3, -1, 1.5])("applyRoundCopyFromPriorInDayPlan with index %d changes nothing", (index) => {
    expect(applyRoundCopyFromPriorInDayPlan(threeRounds, index, "repeat", BODYWEIGHT_PREFS)).toBe(threeRounds);
  });

  it("a repeat copy takes the previous round's slots and keeps the target's number", () => {
    const result = applyRoundCopyFromPriorInDayPlan(threeRounds, 2, "repeat", BODYWEIGHT_PREFS);
    expect(result.rounds[2]!).toEqual({ roundNumber: 3, exercises: threeRounds.rounds[1]!.exercises });
    // The slots must be copies: a shared object would let a later change to one round show up in
    // the other.
    expect(result.rounds[2]!.exercises[0]).not.toBe(threeRounds.rounds[1]!.exercises[0]);
  });

  it("a structure copy uses no exercise any other round of the day holds", () => {
    const plan: DayPlan = makeDayPlan({ rounds: dayRounds(["LB-1", "CS-1"], ["LB-5", "CS-3"], ["LB-2", "CS-2"]) });
    for (const draw of [0, 0.3, 0.99]) {
      // Round 1 is the source and round 2 the target. The target's present LB-5 and CS-3 are about
      // to be overwritten, so they are not excluded and may be picked again.
      const result = applyRoundCopyFromPriorInDayPlan(plan, 1, "structure", BODYWEIGHT_PREFS, () => draw);
      const copied = result.rounds[1]!.exercises;
      expect(copied.map((slot) => slot.category)).toEqual(["LB", "CS"]);
      for (const slot of copied) expect(["LB-1", "CS-1", "LB-2", "CS-2"]).not.toContain(slot.exerciseId);
      expect(result.rounds[0]).toEqual(plan.rounds[0]);
    }
  });
});

describe("workout round editing", () => {
  it("addRoundAt appends one above the highest number without renumbering", () => {
    const log = makeWorkoutLog({ rounds: workoutRounds([1, 2, 5]) });
    // The gap between 2 and 5 stays, and the new round gets 5 + 1 = 6. The search for the highest
    // number starts at 0, so an empty log yields 1.
    expect(roundNumbersOf(addRoundAt(log))).toEqual([1, 2, 5, 6]);
    expect(roundNumbersOf(addRoundAt(makeWorkoutLog({ rounds: [] })))).toEqual([1]);
  });

  it.each<[string, (log: WorkoutLog) => WorkoutLog]>([
    ["addRoundAt", (log) => addRoundAt(log)],
    ["insertEmptyRoundAt", (log) => insertEmptyRoundAt(log, 0)],
    ["insertRoundCopyAt", (log) => insertRoundCopyAt(log, 0, 1, "repeat", BODYWEIGHT_PREFS)],
  ])("%s leaves a twelve-round log unchanged", (_name, operate) => {
    const log = makeWorkoutLog({ rounds: workoutRounds(Array.from({ length: 12 }, (_, i) => i + 1)) });
    expect(operate(log)).toBe(log);
  });

  it("insertEmptyRoundAt clamps the index and renumbers", () => {
    const log = makeWorkoutLog({ rounds: workoutRounds([1, 2, 5]) });
    // Index -3 is clamped to 0. Unlike `addRoundAt`, an insertion renumbers all rounds from 1, so
    // the old round 5 becomes 4.
    const result = insertEmptyRoundAt(log, -3);
    expect(roundNumbersOf(result)).toEqual([1, 2, 3, 4]);
    expect(result.rounds[0]!.exercises).toEqual([]);
  });

  it("a repeat copy names the planned exercise and carries no actuals, swap or notes", () => {
    const done = makeExerciseLog({
      exerciseId: "LB-1",
      swappedWith: "LB-2",
      completed: true,
      actualReps: 14,
      notes: "felt good",
      targetPrescription: "12",
      loggingMode: "reps",
    });
    const log = makeWorkoutLog({ rounds: [{ roundNumber: 1, exercises: [done] }] });
    // Index 5 is clamped to the round count, 1, so the copy lands right after its source.
    const result = insertRoundCopyAt(log, 5, 1, "repeat", BODYWEIGHT_PREFS);
    expect(result.rounds[1]).toEqual({
      roundNumber: 2,
      exercises: [{ exerciseId: "LB-1", completed: false, skipped: false, targetPrescription: "12", loggingMode: "reps" }],
    });
  });

  it("insertRoundCopyAt of a round number no round has changes nothing", () => {
    const log = makeWorkoutLog();
    expect(insertRoundCopyAt(log, 0, 4, "repeat", BODYWEIGHT_PREFS)).toBe(log);
  });

  /** Dislikes every core-stability exercise but the given ones. */
  const coreStabilityLeaving = (...keep: string[]): SwapCandidatePrefs => ({
    availableEquipment: ["bodyweight"],
    dislikedExerciseIds: new Set(exercises.filter((e) => e.category === "CS" && !keep.includes(e.id)).map((e) => e.id)),
  });

  it.each<[string, Partial<ExerciseLog>, string[], Partial<ExerciseLog>]>([
    ["a picked exercise of 30 sec", {}, ["CS-2"], { exerciseId: "CS-2", targetPrescription: "30 sec", targetDurationSeconds: 30 }],
    ["a picked exercise of 20 sec", {}, ["CS-7"], { exerciseId: "CS-7", targetPrescription: "20 sec", targetDurationSeconds: 20 }],
    ["no other candidate: the target the entry shows", { targetPrescription: "25 sec" }, [], { exerciseId: "CS-1", targetPrescription: "25 sec", targetDurationSeconds: 25 }],
    ["no other candidate, a target without seconds: the catalog's", { targetPrescription: "Hold" }, [], { exerciseId: "CS-1", targetPrescription: "Hold", targetDurationSeconds: 30 }],
  ])("a structure copy of a timed entry runs the timer the target shows: %s", (_label, source, candidates, expected) => {
    const log = makeWorkoutLog({ rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "CS-1", ...source })] }] });
    // CS-1 is kept off the dislikes but is already excluded as a planned exercise of the log, so
    // just the listed candidates remain. "25 sec" yields 25 s, while "Hold" has no seconds to read
    // and falls back to the catalog's 30.
    const result = insertRoundCopyAt(log, 1, 1, "structure", coreStabilityLeaving("CS-1", ...candidates), () => 0);
    expect(result.rounds[1]!.exercises[0]).toEqual({ completed: false, skipped: false, loggingMode: "timer", ...expected });
  });

  it("a structure copy takes catalog defaults: timer mode with the catalog seconds for a timed exercise, unscaled reps otherwise", () => {
    const log = makeWorkoutLog({
      rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "CS-1" }), makeExerciseLog({ exerciseId: "LB-1" })] }],
    });
    // Leaves CS-2 (timed, "30 sec") as the only other core-stability candidate.
    const prefs: SwapCandidatePrefs = {
      availableEquipment: ["bodyweight"],
      dislikedExerciseIds: new Set(exercises.filter((e) => e.category === "CS" && !["CS-1", "CS-2"].includes(e.id)).map((e) => e.id)),
    };
    // Both entries go through one call, and the draw of 0 takes the first candidate for each.
    const result = insertRoundCopyAt(log, 1, 1, "structure", prefs, () => 0);
    const [timed, reps] = result.rounds[1]!.exercises as [ExerciseLog, ExerciseLog];
    expect(timed).toEqual({
      exerciseId: "CS-2",
      completed: false,
      skipped: false,
      targetPrescription: "30 sec",
      loggingMode: "timer",
      targetDurationSeconds: 30,
    });
    expect(reps.loggingMode).toBe("reps");
    expect(reps.targetDurationSeconds).toBeUndefined();
    // Compared with the catalog instead of a literal, since the first LB candidate depends on the
    // catalog's contents.
    expect(reps.targetPrescription).toBe(exerciseMap.get(reps.exerciseId)?.defaultReps);
    expect(reps.exerciseId).not.toBe("LB-1");
  });

  it("a structure copy in a session avoids every planned exercise of the other rounds", () => {
    const log = makeWorkoutLog({ rounds: [...workoutRounds([1], ["LB-1"]), ...workoutRounds([2], ["LB-7"]), ...workoutRounds([3], ["LB-2"])] });
    // The ids of rounds 1 and 3 are excluded, but not LB-7, which belongs to the target being
    // replaced. Only the entries change, so the round numbers stay.
    const result = applyRoundCopyFromPriorInWorkout(log, 2, "structure", BODYWEIGHT_PREFS, () => 0);
    const id = result.rounds[1]!.exercises[0]!.exerciseId;
    expect(["LB-1", "LB-2"]).not.toContain(id);
    expect(exerciseMap.get(id)?.category).toBe("LB");
    expect(roundNumbersOf(result)).toEqual([1, 2, 3]);
  });

  it("applyRoundCopyFromPriorInWorkout changes nothing for the first round or a missing number", () => {
    const log = makeWorkoutLog({ rounds: workoutRounds([1, 2]) });
    // Round 1 sits at index 0 and has nothing before it; round 7 is not found and gives index -1.
    // One test for an index above 0 covers both.
    expect(applyRoundCopyFromPriorInWorkout(log, 1, "repeat", BODYWEIGHT_PREFS)).toBe(log);
    expect(applyRoundCopyFromPriorInWorkout(log, 7, "repeat", BODYWEIGHT_PREFS)).toBe(log);
  });

  it("removeRoundAt keeps a one-round log and renumbers after a removal", () => {
    const single = makeWorkoutLog();
    // The last remaining round is kept even though its number matches.
    expect(removeRoundAt(single, 1)).toBe(single);
    const three = makeWorkoutLog({ rounds: [...workoutRounds([1], ["LB-1"]), ...workoutRounds([2], ["LB-2"]), ...workoutRounds([3], ["LB-3"])] });
    const result = removeRoundAt(three, 2);
    expect(result.rounds.map((round) => [round.roundNumber, round.exercises[0]!.exerciseId])).toEqual([
      [1, "LB-1"],
      [2, "LB-3"],
    ]);
  });

  it("removeRoundExerciseAt removes only the entry at that index of that round", () => {
    // Both rounds hold the same ids, so a removal that ignored the round number would show in
    // round 1.
    const log = makeWorkoutLog({ rounds: workoutRounds([1, 2], ["LB-1", "LB-2"]) });
    const result = removeRoundExerciseAt(log, 2, 0);
    expect(result.rounds[0]!.exercises.map((e) => e.exerciseId)).toEqual(["LB-1", "LB-2"]);
    expect(result.rounds[1]!.exercises.map((e) => e.exerciseId)).toEqual(["LB-2"]);
    // Index 5 is past the round's two entries, so the same log comes back.
    expect(removeRoundExerciseAt(log, 2, 5)).toBe(log);
  });
});

describe("removing stretches and cardio from a workout", () => {
  it.each([
    ["the last warm-up leaves the section not done", [makeExerciseLog({ exerciseId: "SW-1", completed: true })], false],
    [
      "an open warm-up leaves the rest done",
      [makeExerciseLog({ exerciseId: "SW-1" }), makeExerciseLog({ exerciseId: "SW-2", skipped: true })],
      true,
    ],
  ])("removing %s", (_name, warmUpExercises, done) => {
    // The flag starts as the opposite of the expected value, so it passes only if it is recomputed
    // from the remaining entries. An empty section counts as not done, and a skipped entry counts
    // as settled just like a completed one.
    const result = removeWarmUpStretchAt(makeWorkoutLog({ warmUpExercises, warmUpCompleted: !done }), "SW-1");
    expect(result.warmUpExercises.some((entry) => entry.exerciseId === "SW-1")).toBe(false);
    expect(result.warmUpCompleted).toBe(done);
  });

  it("removing a cool-down removes every entry of that exercise", () => {
    const coolDownExercises = [makeExerciseLog({ exerciseId: "SC-1" }), makeExerciseLog({ exerciseId: "SC-2", completed: true }), makeExerciseLog({ exerciseId: "SC-1" })];
    // Removal goes by exercise id, not position, so both SC-1 entries go. The completed SC-2 is
    // all that remains, which turns the section done.
    const result = removeCoolDownStretchAt(makeWorkoutLog({ coolDownExercises }), "SC-1");
    expect(result.coolDownExercises.map((entry) => entry.exerciseId)).toEqual(["SC-2"]);
    expect(result.coolDownCompleted).toBe(true);
  });

  it("removing the only cardio row leaves the list absent", () => {
    const log = makeWorkoutLog({ cardioExercises: [makeCardioRow({ cardioInstanceId: "row-1" })] });
    const result = removeCardioAt(log, "row-1");
    // Tests for the key itself, because a property set to undefined would still be present.
    expect("cardioExercises" in result).toBe(false);
  });

  it("a row read from the legacy notes marker does not come back after its removal", () => {
    const rows = [makeCardioRow({ exerciseId: "END-JOG" }), makeCardioRow({ exerciseId: "END-WALK" })];
    const log = makeWorkoutLog({ notes: `Tired today\n@@cardio_exercises:${JSON.stringify(rows)}` });
    // The log has no `cardioExercises` yet, so the rows are read from the marker in the notes. The
    // first removal stores the remaining row in the list and cuts the marker from the notes.
    const once = removeCardioAt(log, "END-JOG");
    expect(once.cardioExercises?.map((row) => row.exerciseId)).toEqual(["END-WALK"]);
    expect(once.notes).toBe("Tired today");
    // This empties the list and deletes it. Had the marker survived, the absent list would make
    // both rows readable from the notes again.
    const twice = removeCardioAt(once, "END-WALK");
    expect(twice.cardioExercises).toBeUndefined();
    expect(twice.notes).toBe("Tired today");
  });
});

/*
 * Checks the pure edit functions of the day editor's draft, mainly that the plan and its `origins`
 * stay in step while slots and rounds move, come and go. Each test passes a draft from one edit to
 * the next and reads the slots back as short strings. A refused edit has to return the very same
 * draft object, which is why those cases use `toBe` and not `toEqual`.
 */
import { describe, expect, it } from "vitest";
import type { DayPlanExercise } from "../../lib/plan/dayPlan";
import { makeDayPlan } from "../../test/builders";
import {
  addDraftSlot,
  createDayEditorDraft,
  insertDraftRound,
  isDayPlanDraftDirty,
  moveDraftSlot,
  pickDraftStretch,
  removeDraftRound,
  removeDraftSlot,
  replaceDraftPlan,
  restorePrescribedSlot,
  swapDraftSlot,
} from "./dayEditorDraft";

const slot = (exerciseId: string, targetReps: string): DayPlanExercise => ({ exerciseId, targetReps, category: "UP" });
/**
 * Puts the id and target in one string, such as "UP-1:15", so one comparison covers order,
 * exercise and prescription.
 */
const roundIds = (draft: ReturnType<typeof createDayEditorDraft>, index = 0) =>
  draft.plan.rounds[index]!.exercises.map((entry) => `${entry.exerciseId}:${entry.targetReps}`);

// The opened day: three push slots with prescriptions of their own.
const opened = makeDayPlan({ rounds: [{ roundNumber: 1, exercises: [slot("UP-1", "15"), slot("UP-2", "8"), slot("UP-3", "20")] }] });

describe("Use prescribed", () => {
  it("restores the slot's own prescription after the slot was dragged to another place", () => {
    let draft = createDayEditorDraft(opened);
    // The origins move along and now read UP-2, UP-3, UP-1. The swap below changes only the plan,
    // so restoring place 2 finds UP-1 with its 15.
    draft = moveDraftSlot(draft, 0, 0, 2); // UP-1 now stands last
    draft = swapDraftSlot(draft, 0, 2, "UP-4");
    draft = restorePrescribedSlot(draft, 0, 2);
    expect(roundIds(draft)).toEqual(["UP-2:8", "UP-3:20", "UP-1:15"]);
  });

  it("keeps the origins right after a slot above was removed", () => {
    let draft = createDayEditorDraft(opened);
    // Drops the origin of UP-1 as well, so place 0 now belongs to UP-2. An origin list left
    // unshortened would bring back UP-1 here.
    draft = removeDraftSlot(draft, 0, 0);
    draft = swapDraftSlot(draft, 0, 0, "UP-4");
    draft = restorePrescribedSlot(draft, 0, 0);
    expect(roundIds(draft)).toEqual(["UP-2:8", "UP-3:20"]);
  });

  // Index 3 is the added slot behind the three opened ones. In the template case even index 0 has
  // no origin, although the plan is the same.
  it.each([
    ["a slot added in the editor", (d: ReturnType<typeof createDayEditorDraft>) => addDraftSlot(d, 0, "UP-4"), 3],
    ["a slot of an applied template", (d: ReturnType<typeof createDayEditorDraft>) => replaceDraftPlan(d.plan), 0],
  ])("leaves %s as it is", (_, make, slotIndex) => {
    const draft = make(createDayEditorDraft(opened));
    expect(restorePrescribedSlot(draft, 0, slotIndex)).toBe(draft);
  });
});

describe("draft edits", () => {
  it("writes the catalog's own prescription on a pick and ignores ids the catalog lacks", () => {
    const draft = createDayEditorDraft(opened);
    expect(roundIds(addDraftSlot(draft, 0, "UP-25"))).toContain("UP-25:10");
    expect(addDraftSlot(draft, 0, "NOPE-1")).toBe(draft);
    // The id is in the catalog this time; it is the missing slot 9 that makes the edit a no-op.
    expect(swapDraftSlot(draft, 0, 9, "UP-25")).toBe(draft);
    expect(pickDraftStretch(draft, "warmUp", "SW-1").plan.warmUp).toEqual([{ exerciseId: "SW-1", targetReps: "10 each direction" }]);
  });

  it("refuses to remove a round's only slot, but lets the last round go", () => {
    const single = createDayEditorDraft(makeDayPlan());
    expect(removeDraftSlot(single, 0, 0)).toBe(single);
    expect(removeDraftRound(single, 0).plan.rounds).toEqual([]);
  });

  it("renumbers rounds and keeps origins in step when rounds come and go", () => {
    let draft = createDayEditorDraft(opened);
    // The empty round goes in first, so the opened round and its origins both shift to index 1.
    // Restoring place 1 there has to give UP-2 with its 8.
    draft = insertDraftRound(draft, 0);
    expect(draft.plan.rounds.map((round) => round.roundNumber)).toEqual([1, 2]);
    draft = swapDraftSlot(draft, 1, 1, "UP-4");
    draft = restorePrescribedSlot(draft, 1, 1);
    expect(roundIds(draft, 1)).toEqual(["UP-1:15", "UP-2:8", "UP-3:20"]);
    draft = removeDraftRound(draft, 0);
    expect(draft.plan.rounds[0]!.roundNumber).toBe(1);
    expect(draft.origins).toHaveLength(1);
  });

  it("refuses a thirteenth round", () => {
    const full = createDayEditorDraft(makeDayPlan({ rounds: Array.from({ length: 12 }, (_, i) => ({ roundNumber: i + 1, exercises: [] })) }));
    expect(insertDraftRound(full, 3)).toBe(full);
  });

  it("ignores a drop on the slot itself or outside the round", () => {
    const draft = createDayEditorDraft(opened);
    expect(moveDraftSlot(draft, 0, 1, 1)).toBe(draft);
    // Three slots allow the places 0 to 2, so 5 is out of range.
    expect(moveDraftSlot(draft, 0, 1, 5)).toBe(draft);
  });
});

describe("isDayPlanDraftDirty", () => {
  it("is false for the opened day and for white space around a target, true for a real change", () => {
    const draft = createDayEditorDraft(opened);
    expect(isDayPlanDraftDirty(opened, draft.plan)).toBe(false);
    // Targets are trimmed before the comparison, so " 15 " equals "15".
    const spaced = { ...opened, rounds: [{ roundNumber: 1, exercises: [slot("UP-1", " 15 "), slot("UP-2", "8"), slot("UP-3", "20")] }] };
    expect(isDayPlanDraftDirty(opened, spaced)).toBe(false);
    // The slots are the same, but their order is part of the comparison.
    expect(isDayPlanDraftDirty(opened, moveDraftSlot(draft, 0, 0, 1).plan)).toBe(true);
  });
});

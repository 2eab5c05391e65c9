/*
 * Checks how progress saves of a running session are scheduled, superseded and ordered against its
 * completion, with the backend repository's saveWorkout replaced and the clock faked. The tests
 * feed in copies of one log that differ only in their notes, so the notes of each recorded call
 * tell which version went out. Scheduling and flushing share one generation counter and one
 * completing mark at module level, which the setup resets before every test.
 */
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { backendWorkoutRepo } from "../storage/backendWorkoutRepo";
import { resetAccountStores } from "../test/accountStores";
import { makeWorkoutLog } from "../test/builders";
import { holdBackendSaves } from "../test/heldBackendSaves";
import {
  cancelScheduledPersistInProgressWorkout,
  clearWorkoutCompleting,
  flushPersistInProgressWorkout,
  markWorkoutCompleting,
  resetInProgressSavesForTests,
  schedulePersistInProgressWorkout,
} from "./inProgressSaves";
import { saveWorkoutInChain } from "./workoutSaveChain";

const LOG = makeWorkoutLog({ id: "session" });
const withNotes = (notes: string): WorkoutLog => ({ ...LOG, notes });

function instantBackendSaves() {
  return vi.spyOn(backendWorkoutRepo, "saveWorkout").mockResolvedValue(undefined);
}

/**
 * Gives the notes of the sent logs in call order; an empty list means nothing was sent.
 */
const savedNotes = (save: ReturnType<typeof instantBackendSaves>) => save.mock.calls.map(([log]) => log.notes);

// A completing mark outlives the test that set it and would silently stop the next test's saves of
// the same log, hence the reset.
beforeEach(() => {
  resetAccountStores();
  resetInProgressSavesForTests();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("scheduled progress saves", () => {
  // Each change restarts the 250 ms wait. The last one is scheduled at 180 ms and due at 430 ms,
  // so nothing has gone out when the loop ends at 200 ms, and the step to 450 ms sends change 10
  // alone.
  it("ten changes within 250 ms give one save holding the last change", async () => {
    const save = instantBackendSaves();
    for (let i = 1; i <= 10; i += 1) {
      schedulePersistInProgressWorkout(withNotes(`change ${i}`), { paused: false });
      await vi.advanceTimersByTimeAsync(20);
    }
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(250);
    expect(savedNotes(save)).toEqual(["change 10"]);
  });

  // Every case starts with a save already pending; the 1,000 ms that follow outlast any 250 ms
  // wait, so a save still missing then was really dropped.
  it.each<[string, () => Promise<unknown> | void, (string | undefined)[]]>([
    ["a direct flush saves at once and the pending timer never saves", () => flushPersistInProgressWorkout(withNotes("flushed"), { paused: false }), ["flushed"]],
    ["a cancel drops the pending save", () => cancelScheduledPersistInProgressWorkout(), []],
    ["the completing mark of that log drops it and keeps new ones from being scheduled", () => {
      markWorkoutCompleting(LOG.id);
      schedulePersistInProgressWorkout(withNotes("after the mark"), { paused: false });
    }, []],
    ["a change to another log while one is marked completing is saved", () => {
      // The mark cancels the pending timer whichever log it belongs to, so "pending" is lost here
      // too and only the later change is saved.
      markWorkoutCompleting("another");
      schedulePersistInProgressWorkout(withNotes("not completing"), { paused: false });
    }, ["not completing"]],
    ["a cleared mark lets later changes save again", () => {
      markWorkoutCompleting(LOG.id);
      // Clearing the mark lets new saves through but does not bring back the one it cancelled.
      clearWorkoutCompleting(LOG.id);
      schedulePersistInProgressWorkout(withNotes("after clearing"), { paused: false });
    }, ["after clearing"]],
  ])("%s", async (_name, act, expected) => {
    const save = instantBackendSaves();
    schedulePersistInProgressWorkout(withNotes("pending"), { paused: false });
    await act();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(savedNotes(save)).toEqual(expected);
  });

  it("saves the unfinished form: no end time, the pause mark of the options, completed entries filled", async () => {
    const save = instantBackendSaves();
    // The entry is completed without logged reps, so its prescription "12" must come back as 12
    // actual reps.
    const log = makeWorkoutLog({ endTime: "2026-03-05T14:00:00.000Z", rounds: [{ roundNumber: 1, exercises: [{ exerciseId: "LB-1", completed: true, skipped: false, targetPrescription: "12" }] }] });
    const saved = await flushPersistInProgressWorkout(log, { paused: true });
    expect(save.mock.calls[0]![0]).toEqual(saved);
    expect(saved).toMatchObject({ paused: true, rounds: [{ exercises: [{ actualReps: 12 }] }] });
    expect(saved!.endTime).toBeUndefined();
  });

  it("a failed save shows the save-error toast and gives none", async () => {
    vi.spyOn(backendWorkoutRepo, "saveWorkout").mockRejectedValue(new Error("offline"));
    const shown = vi.spyOn(toast, "error");
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(flushPersistInProgressWorkout(LOG, { paused: false })).resolves.toBeNull();
    expect(shown).toHaveBeenCalledWith("Couldn't save workout progress", {
      id: "workout-save-failed",
      description: "It is kept on this device and sent again once you're back online.",
    });
  });
});

describe("writes of one log never overtake each other", () => {
  it("a progress save queued behind one under way is dropped by the completion, which lands after both", async () => {
    const calls = holdBackendSaves();
    const first = flushPersistInProgressWorkout(withNotes("progress 1"), { paused: false });
    // Lets the chain start the first save before the mark is set; otherwise it would be superseded
    // unsent and the completion would be the only call.
    await vi.advanceTimersByTimeAsync(0);
    const second = flushPersistInProgressWorkout(withNotes("progress 2"), { paused: false });
    markWorkoutCompleting(LOG.id);
    const completion = saveWorkoutInChain(backendWorkoutRepo, { ...withNotes("completed"), endTime: "2026-03-05T14:00:00.000Z" });
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((call) => call.log.notes)).toEqual(["progress 1"]);

    calls[0]!.done.resolve();
    // With the first write done, the second finds itself superseded and returns without sending,
    // which makes the completion the next call.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((call) => call.log.notes)).toEqual(["progress 1", "completed"]);
    calls[1]!.done.resolve();
    await completion;
    // The first was superseded by the mark while it ran, the second never went out.
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toBeNull();
  });
});

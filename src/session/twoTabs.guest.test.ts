/*
 * Checks that a session changed on both sides of one local storage ends up with both sides'
 * changes, whether the merge happens while following a write, while saving a draft or while
 * completing. Each test starts from runningHere, which puts the same version in the store and in
 * the draft, and then lets the two drift apart. A browser sends no storage event to the tab that
 * wrote, so the tests call followDeviceDraft themselves after playing the other tab.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { ACTIVE_WORKOUT_DRAFT_KEY } from "../storage/localActiveWorkoutDraft";
import { LOCAL_HISTORY_KEY } from "../storage/localWorkoutRepo";
import { becomeGuest, resetAccountStores } from "../test/accountStores";
import { makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { storedJson, storeJson } from "../test/localStorageHelpers";
import { resetWorkoutStore, workoutStore } from "../test/workoutStore";
import { currentDraftOwner, saveActiveWorkoutDraft } from "./activeWorkoutDraft";
import { useWorkoutStore } from "./useWorkoutStore";
import { followDeviceDraft } from "./workoutFollowsStorage";

// A guest's two tabs share the device's draft and history. Here this page is one
// tab; the other tab is what it writes into local storage.

const access = { get: useWorkoutStore.getState, set: useWorkoutStore.setState };
const ID = "5b1f3c1e-0c5e-4f43-9a57-3f6c2d1e8a90";

function session(ticks: [boolean, boolean], overrides: Partial<WorkoutLog> = {}): WorkoutLog {
  return makeWorkoutLog({
    id: ID,
    rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "LB-1", completed: ticks[0] }), makeExerciseLog({ exerciseId: "UP-2", completed: ticks[1] })] }],
    ...overrides,
  });
}

const otherTabWritesDraft = (log: WorkoutLog) => storeJson(ACTIVE_WORKOUT_DRAFT_KEY, { v: 1, meta: { savedAt: "2026-03-05T12:01:00.000Z", paused: false }, log });
/** The other tab's completion: the log into the device history, the draft removed. */
function otherTabCompletes(log: WorkoutLog): void {
  // Replaces the whole stored history, so this log is entry 0 in the checks that follow.
  storeJson(LOCAL_HISTORY_KEY, [log]);
  localStorage.removeItem(ACTIVE_WORKOUT_DRAFT_KEY);
}
const ticks = (log: WorkoutLog | null | undefined) => log?.rounds[0]!.exercises.map((entry) => entry.completed);
const storedDraftTicks = () => ticks((storedJson(ACTIVE_WORKOUT_DRAFT_KEY) as { log: WorkoutLog }).log);

/** This tab runs the session and has written its draft. */
async function runningHere(log: WorkoutLog): Promise<void> {
  useWorkoutStore.setState({ activeWorkout: log });
  await saveActiveWorkoutDraft(currentDraftOwner(), log, { paused: false });
}

beforeEach(() => {
  resetAccountStores();
  resetWorkoutStore();
  becomeGuest();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("a guest tab following the other tab's writes", () => {
  it("takes in the other tab's tick and keeps its own change made since", async () => {
    await runningHere(session([false, false]));
    // From the base [false, false] this tab ticks the second entry and adds notes, while the draft
    // written next ticks the first and has no such notes. The result must be [true, true] with the
    // notes kept.
    useWorkoutStore.setState({ activeWorkout: { ...session([false, true]), notes: "typed here" } });
    otherTabWritesDraft(session([true, false]));
    followDeviceDraft(access);
    expect(ticks(workoutStore().activeWorkout)).toEqual([true, true]);
    expect(workoutStore().activeWorkout?.notes).toBe("typed here");
  });

  it("ends the session when the other tab completed it, and the completed log keeps this tab's tick", async () => {
    await runningHere(session([false, false]));
    useWorkoutStore.setState({ activeWorkout: session([false, true]) });
    otherTabCompletes(session([true, false], { endTime: "2026-03-05T13:00:00.000Z" }));
    followDeviceDraft(access);
    expect(workoutStore().activeWorkout).toBeNull();
    // The session is gone from the store as soon as followDeviceDraft returns, but the merged log
    // may reach the history later, hence a wait here and none above.
    await vi.waitFor(() => expect(ticks((storedJson(LOCAL_HISTORY_KEY) as WorkoutLog[])[0])).toEqual([true, true]));
    expect((storedJson(LOCAL_HISTORY_KEY) as WorkoutLog[])[0]!.endTime).toBe("2026-03-05T13:00:00.000Z");
  });
});

describe("a guest tab writing over the other tab's newer draft", () => {
  it("merges instead of replacing it", async () => {
    await runningHere(session([false, false]));
    otherTabWritesDraft(session([true, false]));
    const tickedHere = session([false, true]);
    useWorkoutStore.setState({ activeWorkout: tickedHere });
    // Nothing has followed the other tab's draft here, so the save itself has to notice it.
    // Writing `tickedHere` as it is would leave [false, true] and lose the first tick.
    await saveActiveWorkoutDraft(currentDraftOwner(), tickedHere, { paused: false });
    expect(storedDraftTicks()).toEqual([true, true]);
    expect(ticks(workoutStore().activeWorkout)).toEqual([true, true]);
  });

  it("does not write a draft that already holds the same session (the other tab's echo)", async () => {
    await runningHere(session([true, false]));
    // The raw text is compared, so a rewrite that changed no more than `savedAt` would show. The
    // log passed next is a new object with equal content, which means sameness has to be judged by
    // content.
    const before = localStorage.getItem(ACTIVE_WORKOUT_DRAFT_KEY);
    await saveActiveWorkoutDraft(currentDraftOwner(), { ...session([true, false]) }, { paused: false });
    expect(localStorage.getItem(ACTIVE_WORKOUT_DRAFT_KEY)).toBe(before);
  });

  it("a completion over the other tab's completed log keeps both tabs' ticks and its end time", async () => {
    await runningHere(session([false, false]));
    otherTabCompletes(session([true, false], { endTime: "2026-03-05T13:00:00.000Z" }));
    useWorkoutStore.setState({ activeWorkout: session([false, true]) });
    // The other tab's end time is already in the history and wins over the one a completion here
    // would set. The single id shows that the entry was updated, not added a second time.
    const completed = await workoutStore().completeWorkout();
    expect(ticks(completed)).toEqual([true, true]);
    expect(completed?.endTime).toBe("2026-03-05T13:00:00.000Z");
    expect((storedJson(LOCAL_HISTORY_KEY) as WorkoutLog[]).map((log) => log.id)).toEqual([ID]);
  });
});

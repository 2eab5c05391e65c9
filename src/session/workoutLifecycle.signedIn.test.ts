/*
 * Drives a signed-in user's workout store while its backend saves are held open. Each test fills
 * the store, starts an action, waits until the held save appears in `saves`, makes a competing
 * change, and then settles that save. The first group checks that the day boundary's paused copy
 * does not replace a newer note, a discard, a completion or a log added in the meantime. The
 * second checks that a save rejected after a switch of user restores nothing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { backendWorkoutRepo } from "../storage/backendWorkoutRepo";
import { resetAccountStores, signInAs } from "../test/accountStores";
import { makeWorkoutLog } from "../test/builders";
import { daysFromToday } from "../test/dayKeys";
import { holdBackendSaves } from "../test/heldBackendSaves";
import { resetWorkoutStore, workoutStore } from "../test/workoutStore";
import { useWorkoutStore } from "./useWorkoutStore";

// Signed-in actions whose saves the test holds, to change the store or the identity while they wait.

const yesterday = () => daysFromToday(-1);

/**
 * `vi.waitFor` retries only while its callback throws, so the check is wrapped in an expectation;
 * a plain `false` would end the wait at once.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000 });

beforeEach(() => {
  resetAccountStores();
  resetWorkoutStore();
  signInAs({ id: "user-a", email: null });
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("the day boundary never overwrites newer state", () => {
  it("a note typed into the stale session while its paused copy saves is kept and saved", async () => {
    const saves = holdBackendSaves();
    const stale = makeWorkoutLog({ id: "stale", date: yesterday() });
    useWorkoutStore.setState({ activeWorkout: stale });
    const reconcile = workoutStore().reconcileDayBoundary();
    await until(() => saves.length === 1);
    // The first save was handed over before this edit, so its log lacks the note. Keeping the note
    // therefore takes another save.
    useWorkoutStore.setState({ activeWorkout: { ...workoutStore().activeWorkout!, notes: "typed meanwhile" } });
    // Every later save lands at once.
    const release = setInterval(() => saves.forEach((save) => save.done.resolve()), 5);
    // The interval has to run until this settles, because a later save joins `saves` only after
    // the first one is released. Resolving a settled promise again has no effect.
    await reconcile;
    clearInterval(release);

    expect(workoutStore().activeWorkout).toBeNull();
    expect(workoutStore().workoutHistory[0]).toMatchObject({ id: "stale", paused: true, notes: "typed meanwhile" });
    expect(saves.at(-1)!.log).toMatchObject({ id: "stale", paused: true, notes: "typed meanwhile" });
  });

  // The last column reduces the history to what its case must prove: the ids alone, or each id
  // with whether the log has ended.
  it.each<[string, () => unknown, (history: WorkoutLog[]) => unknown]>([
    ["discarded", () => workoutStore().discardWorkout(), (history) => history.map((log) => log.id)],
    ["completed", () => workoutStore().completeWorkout(), (history) => history.map((log) => [log.id, log.endTime !== undefined])],
  ])("a stale session %s while its paused copy saves is not brought back", async (name, act, shape) => {
    const saves = holdBackendSaves();
    vi.spyOn(backendWorkoutRepo, "deleteWorkout").mockResolvedValue(true);
    useWorkoutStore.setState({ activeWorkout: makeWorkoutLog({ id: "stale", date: yesterday() }) });
    const reconcile = workoutStore().reconcileDayBoundary();
    await until(() => saves.length === 1);
    // Not awaited, since a completion's own save is held too and only the interval below releases
    // it; awaiting here would hang.
    void act();
    const release = setInterval(() => saves.forEach((save) => save.done.resolve()), 5);
    await reconcile;
    clearInterval(release);

    expect(workoutStore().activeWorkout).toBeNull();
    expect(shape(workoutStore().workoutHistory)).toEqual(name === "discarded" ? [] : [["stale", true]]);
  });

  it("a log saved elsewhere while it waited stays in the history", async () => {
    const saves = holdBackendSaves();
    useWorkoutStore.setState({ workoutHistory: [makeWorkoutLog({ id: "stale-in-history", date: yesterday() })] });
    const reconcile = workoutStore().reconcileDayBoundary();
    await until(() => saves.length === 1);
    const other = makeWorkoutLog({ id: "other", endTime: new Date().toISOString() });
    // Builds on the current history, so the reconcile must merge its paused copy into this list
    // instead of writing back the one it started from.
    useWorkoutStore.setState({ workoutHistory: [other, ...workoutStore().workoutHistory] });
    saves[0]!.done.resolve();
    await reconcile;
    expect(workoutStore().workoutHistory.map((log) => [log.id, log.paused])).toEqual([
      ["other", false],
      ["stale-in-history", true],
    ]);
  });
});

describe("no write-back after the identity changed", () => {
  it.each<[string, () => Promise<unknown>]>([
    ["a failed completion", () => workoutStore().completeWorkout()],
    ["a failed save of an edited workout", () => {
      useWorkoutStore.setState({ activeWorkout: { ...workoutStore().activeWorkout!, endTime: new Date().toISOString() } });
      return workoutStore().saveEditedWorkout();
    }],
  ])("%s puts nothing back into the next user's store", async (_name, act) => {
    const saves = holdBackendSaves();
    useWorkoutStore.setState({ activeWorkout: makeWorkoutLog({ id: "mine" }) });
    const done = act();
    await until(() => saves.length === 1);
    // The switch has to come while the save is pending; a rejection before it would be an ordinary
    // failure, which puts the session back for the same user.
    signInAs({ id: "user-b", email: null });
    workoutStore().invalidateHistory({ clearData: true });
    saves[0]!.done.reject(new Error("offline"));
    await done;
    expect(workoutStore()).toMatchObject({ activeWorkout: null, workoutHistory: [] });
  });
});

// @vitest-environment node
import { toast } from "sonner";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { daysFromToday } from "../test/dayKeys";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { getWorkoutRepo } from "../storage/repoSelection";
import { resetAccountStores, signInAs } from "../test/accountStores";
import { makeCardioRow, makeDayPlan, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { setUpStandIn } from "../test/standIn";
import { isTableRequest, requestMethod, serviceRefusal } from "../test/tableFaults";
import { resetWorkoutStore, workoutStore } from "../test/workoutStore";
import { useAuthStore } from "../account/useAuthStore";
import { useWorkoutStore } from "./useWorkoutStore";

// Signed-in lifecycle actions over the backend stand-in.

const { standIn, actAs } = setUpStandIn();

const TODAY = daysFromToday(0);
/**
 * Pads the number into the last group, so `uuid(4)` ends in `000000000004`. The ids stay valid in
 * form, and a test can name a record by its number alone.
 */
const uuid = (n: number) => `10000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
const repo = () => getWorkoutRepo("authenticated");
/**
 * Loads the history from the repo on each call instead of reading the store, so it shows what the
 * backend holds at that moment. It gives undefined when no record has the id.
 */
const storedLog = async (id: string) => (await repo().loadHistory()).find((log) => log.id === id);

/** Saves and deletes of workouts fail while `failing` holds. */
function workoutWrites() {
  // The test and the fetch share this object, and the count is read on each request. A test can
  // therefore sign up and save its starting records first, and set `failing` afterwards.
  const control = {
    failing: 0,
    fetch: (async (input, init) => {
      // Reads pass through and leave the count alone, so a history load between two writes does
      // not use up a planned failure.
      const write = requestMethod(init) !== "GET" && (isTableRequest(input, "rpc/save_workout") || isTableRequest(input, "workout_logs"));
      if (write && control.failing > 0) {
        control.failing -= 1;
        return serviceRefusal();
      }
      return fetch(input, init);
    }) as typeof fetch,
  };
  return control;
}

/**
 * Signs up a new user, then makes that user's client and the auth store's identity agree, so that
 * the repo and the store act for the same account. A given fetch is handed to the sign-up, which
 * is how the planned failures get in.
 */
async function signedIn(fetchImpl?: typeof fetch) {
  const user = await standIn().signUp(fetchImpl ? { fetch: fetchImpl } : {});
  actAs(user.client);
  signInAs({ id: user.userId, email: user.email });
}

/**
 * The exercise is ticked with a target of "8" but is given no actual reps here, which leaves them
 * for the completion to fill in. The overrides come last and replace whole fields, so passing
 * `rounds` would drop this exercise.
 */
const running = (n: number, overrides: Partial<WorkoutLog> = {}) =>
  makeWorkoutLog({ id: uuid(n), date: TODAY, rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true, targetPrescription: "8" })] }], ...overrides });

beforeEach(() => {
  resetAccountStores();
  resetWorkoutStore();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("signed-in lifecycle", () => {
  it("completes, pauses and resumes through the backend", async () => {
    await signedIn();
    useWorkoutStore.setState({ activeWorkout: running(1) });
    const completed = await workoutStore().completeWorkout();
    const stored = await storedLog(uuid(1));
    expect(stored).toMatchObject({ endTime: completed!.endTime, paused: false });
    // The 8 comes from the target "8" of the ticked exercise and must have reached the backend,
    // not just the store.
    expect(stored!.rounds[0]!.exercises[0]!.actualReps).toBe(8);

    useWorkoutStore.setState({ activeWorkout: running(2) });
    workoutStore().pauseWorkout();
    expect(workoutStore().pausedWorkoutDate).toBe(TODAY);
    // The pause changes the store at once but gives no promise to wait on here, so the backend
    // copy is polled until it catches up. The resume below is checked the same way.
    await vi.waitFor(async () => expect((await storedLog(uuid(2)))?.paused).toBe(true), { timeout: 10_000 });
    workoutStore().resumeWorkout();
    expect(workoutStore().activeWorkout).toMatchObject({ id: uuid(2), paused: false });
    await vi.waitFor(async () => expect((await storedLog(uuid(2)))?.paused).toBe(false), { timeout: 10_000 });
  });

  it("a failed discard puts the session back into the history", async () => {
    const writes = workoutWrites();
    await signedIn(writes.fetch);
    const paused = running(3, { paused: true });
    await repo().saveWorkout(paused);
    useWorkoutStore.setState({ workoutHistory: [paused], pausedWorkoutDate: TODAY });
    const shown = vi.spyOn(toast, "error");
    // Set only after the starting record is saved; any earlier and that save would take the
    // refusal instead of the discard.
    writes.failing = 1;
    workoutStore().discardWorkout();
    // The session leaves the history before the backend has answered. The refusal then brings it
    // back, which is why the next check has to wait.
    expect(workoutStore().workoutHistory).toEqual([]);
    await vi.waitFor(() => expect(workoutStore().workoutHistory).toEqual([paused]), { timeout: 10_000 });
    expect(shown.mock.calls[0]![0]).toBe("Couldn't save workout");
    // The rollback restores the history entry alone; the paused date stays cleared.
    expect(workoutStore()).toMatchObject({ activeWorkout: null, pausedWorkoutDate: null });
  });

  it("the day boundary saves every stale session even when one save fails", async () => {
    const writes = workoutWrites();
    await signedIn(writes.fetch);
    const stale = [running(4, { date: daysFromToday(-1) }), running(5, { date: daysFromToday(-2) })];
    for (const log of stale) await repo().saveWorkout(log);
    useWorkoutStore.setState({ workoutHistory: stale });
    // One refusal for two sessions: the save of 4 takes it and the save of 5 goes through. The
    // store shows both as paused, while the backend still has 4 unpaused.
    writes.failing = 1;
    await workoutStore().reconcileDayBoundary();
    expect(workoutStore().workoutHistory.map((log) => log.paused)).toEqual([true, true]);
    expect((await storedLog(uuid(4)))!.paused).toBe(false);
    expect((await storedLog(uuid(5)))!.paused).toBe(true);
  });

  it("a quick cardio log on a day with a completed workout saves it again with the new row", async () => {
    await signedIn();
    useWorkoutStore.setState({ activeWorkout: running(6) });
    await workoutStore().completeWorkout();
    await expect(workoutStore().quickLogCardio(makeDayPlan(), TODAY, "jog", { distanceMi: 3.1, durationSeconds: 1845 })).resolves.toBe(true);
    const stored = await storedLog(uuid(6));
    expect(stored!.endTime).toBeDefined();
    // Comparing the whole array also proves that the row was added just once. The 1845 seconds
    // arrive as `actualDuration` and the 3.1 miles as `actualDistanceMi`.
    expect(stored!.cardioExercises).toEqual([expect.objectContaining({ exerciseId: "END-JOG", completed: true, actualDistanceMi: 3.1, actualDuration: 1845 })]);
  });
});

describe("a signed-in discard gives back exactly what was there", () => {
  const quickJog = (n: number) =>
    makeWorkoutLog({
      id: uuid(n),
      date: TODAY,
      rounds: [],
      cardioExercises: [makeCardioRow({ exerciseId: "END-JOG", completed: true, actualDistanceMi: 3, actualDuration: 1800 })],
      notes: "morning jog",
      startTime: `${TODAY}T06:00:00.000Z`,
      endTime: `${TODAY}T06:30:00.000Z`,
    });

  // Stores the quick log, loads it into the store's history and starts a workout on the same day.
  // The wait for `uuid(n)` proves that the session took over the quick log's record instead of
  // getting an id of its own.
  async function startOverQuickJog(n: number) {
    await signedIn();
    await repo().saveWorkout(quickJog(n));
    await workoutStore().loadHistory();
    workoutStore().startWorkout(makeDayPlan());
    await vi.waitFor(() => expect(workoutStore().activeWorkout?.id).toBe(uuid(n)), { timeout: 10_000 });
    // The start's own save of the session over the quick log.
    await new Promise((resolve) => setTimeout(resolve, 500));
  }

  it("a discard of a session that reopened the day's quick log saves that quick log back as it was", async () => {
    await startOverQuickJog(20);
    workoutStore().discardWorkout();
    // The store has the quick log back at once, while the backend gets it through a later save
    // that must replace the session stored under the same id.
    expect(workoutStore().workoutHistory[0]).toMatchObject({ id: uuid(20), endTime: `${TODAY}T06:30:00.000Z` });
    await vi.waitFor(async () => expect((await storedLog(uuid(20)))?.endTime).toBe(`${TODAY}T06:30:00.000Z`), { timeout: 10_000 });
    const stored = await storedLog(uuid(20));
    expect(stored).toMatchObject({ notes: "morning jog", rounds: [], startTime: `${TODAY}T06:00:00.000Z` });
    expect(stored!.cardioExercises).toEqual([expect.objectContaining({ exerciseId: "END-JOG", completed: true, actualDistanceMi: 3, actualDuration: 1800 })]);
  });

  it("also after a reload, and a completion forgets the quick log it reopened", async () => {
    await startOverQuickJog(21);
    // The notes and rounds now differ from the quick log, so a correct restore cannot come from
    // the session itself.
    const session = { ...workoutStore().activeWorkout!, notes: "ticked", rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true })] }] };
    useWorkoutStore.setState({ activeWorkout: session });
    await new Promise((resolve) => setTimeout(resolve, 500));
    // A reload: the store starts empty and the session comes back as the running one.
    resetWorkoutStore();
    // Both the running session and the history hold the changed version, so after the reset the
    // quick log's old content has to come from outside the store.
    useWorkoutStore.setState({ activeWorkout: session, workoutHistory: [session], historyLoadedForAuthKey: `user:${useAuthStore.getState().user!.id}` });
    workoutStore().discardWorkout();
    await vi.waitFor(async () => expect(await storedLog(uuid(21))).toMatchObject({ notes: "morning jog", rounds: [], endTime: `${TODAY}T06:30:00.000Z` }), {
      timeout: 10_000,
    });

    workoutStore().startWorkout(makeDayPlan());
    await vi.waitFor(() => expect(workoutStore().activeWorkout?.id).toBe(uuid(21)), { timeout: 10_000 });
    await workoutStore().completeWorkout();
    // The quick log kept for a discard lives in local storage under this prefix. After a
    // completion no such key may remain, or a later discard could bring back outdated content.
    expect(Object.keys(localStorage).filter((key) => key.startsWith("kavrel-app-reopened-quick-logs:"))).toEqual([]);
  });
});

describe("a signed-in undo of a discard", () => {
  it("brings the running session back as the same record and stores it again after the delete landed", async () => {
    await signedIn();
    const session = running(30, { notes: "heavy day" });
    await repo().saveWorkout(session);
    useWorkoutStore.setState({ activeWorkout: session, workoutHistory: [session] });
    const discarded = workoutStore().discardWorkout();
    // Waits for the delete to land first. Otherwise the final check could find the record saved at
    // the start and pass without the undo storing anything.
    await vi.waitFor(async () => expect(await storedLog(uuid(30))).toBeUndefined(), { timeout: 10_000 });
    await expect(workoutStore().undoDiscard(discarded!)).resolves.toBe(true);
    // `toBe` asks for the very same object, not an equal copy.
    expect(workoutStore().activeWorkout).toBe(session);
    await vi.waitFor(async () => expect(await storedLog(uuid(30))).toMatchObject({ notes: "heavy day", paused: false }), { timeout: 10_000 });
  });

  it.each<[string, number]>([
    ["a paused session of today", 0],
    ["a stale session of yesterday", -1],
  ])("brings back %s, paused", async (_name, offset) => {
    await signedIn();
    // Gives each case its own id: offset 0 makes 31 and offset -1 makes 32.
    const n = 31 - offset;
    const paused = running(n, { date: daysFromToday(offset), paused: true });
    await repo().saveWorkout(paused);
    useWorkoutStore.setState({ workoutHistory: [paused], pausedWorkoutDate: offset === 0 ? TODAY : null });
    // Today's paused session is discarded without an id, an earlier day's by its id. Both calls
    // return the value that `undoDiscard` needs.
    const discarded = offset === 0 ? workoutStore().discardWorkout() : workoutStore().discardStaleWorkout(uuid(n));
    await vi.waitFor(async () => expect(await storedLog(uuid(n))).toBeUndefined(), { timeout: 10_000 });
    await expect(workoutStore().undoDiscard(discarded!)).resolves.toBe(true);
    expect(workoutStore()).toMatchObject({ activeWorkout: null, pausedWorkoutDate: offset === 0 ? TODAY : null, workoutHistory: [paused] });
    await vi.waitFor(async () => expect(await storedLog(uuid(n))).toMatchObject({ paused: true }), { timeout: 10_000 });
  });

  it("does nothing once another session runs", async () => {
    await signedIn();
    useWorkoutStore.setState({ activeWorkout: running(34) });
    const discarded = workoutStore().discardWorkout();
    useWorkoutStore.setState({ activeWorkout: running(35) });
    // An undo must not push out the session that is running now, so it reports false and leaves 35
    // in place.
    await expect(workoutStore().undoDiscard(discarded!)).resolves.toBe(false);
    expect(workoutStore().activeWorkout?.id).toBe(uuid(35));
  });
});

// @vitest-environment node
import { toast } from "sonner";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { getWorkoutRepo } from "../storage/repoSelection";
import { resetAccountStores, signInAs } from "../test/accountStores";
import { makeCardioRow, makeDayPlan, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { daysFromToday } from "../test/dayKeys";
import { deferred } from "../test/deferred";
import { setUpStandIn } from "../test/standIn";
import { isTableRequest, refusingRequestsTo, requestMethod } from "../test/tableFaults";
import { resetWorkoutStore, workoutStore } from "../test/workoutStore";
import { useWorkoutStore } from "./useWorkoutStore";

// A signed-in user's store over the backend stand-in.

const { standIn, actAs } = setUpStandIn();

/** Starts and saves go through real storage; a busy machine needs more than the default second. */
const SOON = { timeout: 10_000 };

const TODAY = daysFromToday(0);
const YESTERDAY = daysFromToday(-1);
/**
 * Reads storage afresh as whichever user actAs set last, so switching the client also switches
 * whose history is checked.
 */
const stored = () => getWorkoutRepo("authenticated").loadHistory();
const storedLog = async (id: string) => (await stored()).find((log) => log.id === id);

/**
 * Creates a new user on each call and points both the storage client and the account stores at it.
 * A second call in a test therefore acts as another person signing in.
 */
async function signedIn(options: { fetch?: typeof fetch } = {}) {
  const user = await standIn().signUp(options);
  actAs(user.client);
  signInAs({ id: user.userId, email: user.email });
  return user;
}

/**
 * Pads the number to twelve digits, so 5 ends in 000000000005. The fixed part gives the id a valid
 * version 4 shape.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;

beforeEach(() => {
  resetAccountStores();
  resetWorkoutStore();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("a signed-in session", () => {
  it("is put into the history and saved at once when it starts, and every later change is saved 250 ms after it", async () => {
    await signedIn();
    workoutStore().startWorkout(makeDayPlan());
    await vi.waitFor(() => expect(workoutStore().activeWorkout).not.toBeNull(), SOON);
    const { id } = workoutStore().activeWorkout!;
    expect(workoutStore().workoutHistory[0]!.id).toBe(id);
    await vi.waitFor(async () => expect(await storedLog(id)).toMatchObject({ date: TODAY, paused: false }), SOON);

    // The change is made straight on the state, without a store action: the store watches
    // activeWorkout itself, copies the change into the history at once and saves it later.
    useWorkoutStore.setState({ activeWorkout: { ...workoutStore().activeWorkout!, notes: "felt strong" } });
    expect(workoutStore().workoutHistory[0]!.notes).toBe("felt strong");
    await vi.waitFor(async () => expect((await storedLog(id))?.notes).toBe("felt strong"), SOON);
  });

  it("an emptying of the store drops the scheduled progress save, so it never lands after a sign-out", async () => {
    await signedIn();
    const log = makeWorkoutLog({ id: uuid(1), date: TODAY });
    await getWorkoutRepo("authenticated").saveWorkout(log);
    useWorkoutStore.setState({ activeWorkout: { ...log, notes: "typed before signing out" } });
    workoutStore().invalidateHistory({ clearData: true });
    // Twice the 250 ms save delay, so a save that was still scheduled would have landed by now. A
    // guest's pending draft is handled the other way and written at once.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect((await storedLog(log.id))?.notes).toBeUndefined();
  });
});

describe("the signed-in history load", () => {
  it("pauses and saves stale sessions, finalises quick cardio logs and restores today's running session", async () => {
    await signedIn();
    // Three unfinished logs with three outcomes: yesterday's is paused, the older one with
    // completed cardio gets an end time, and today's becomes the active session.
    const stale = makeWorkoutLog({ id: uuid(2), date: YESTERDAY });
    const quick = makeWorkoutLog({
      id: uuid(3),
      date: daysFromToday(-3),
      rounds: [{ roundNumber: 1, exercises: [makeExerciseLog()] }],
      cardioExercises: [makeCardioRow({ cardioInstanceId: "jog-1", completed: true, actualDistanceMi: 2 })],
    });
    const running = makeWorkoutLog({ id: uuid(4), date: TODAY });
    for (const log of [stale, quick, running]) await getWorkoutRepo("authenticated").saveWorkout(log);

    await workoutStore().loadHistory();
    expect(workoutStore().activeWorkout?.id).toBe(running.id);
    expect(workoutStore().historyLoadedForAuthKey).toMatch(/^user:/);
    expect(await storedLog(stale.id)).toMatchObject({ paused: true });
    // A paused session must stay without an end time, because that is what marks it as unfinished.
    expect((await storedLog(stale.id))!.endTime).toBeUndefined();
    expect((await storedLog(quick.id))!.endTime).toEqual(expect.any(String));
  });

  it("that finishes after another user signed in saves nothing into that user's account", async () => {
    const held = deferred<void>();
    let holding = true;
    const slowReads: typeof fetch = async (input, init) => {
      // Holds reads of the workout table and lets writes through, so the save below completes. The
      // flag is checked per request, which frees later reads.
      if (holding && isTableRequest(input, "workout_logs") && requestMethod(init) === "GET") await held.promise;
      return fetch(input, init);
    };
    const first = await signedIn({ fetch: slowReads });
    const stale: WorkoutLog = makeWorkoutLog({ id: uuid(5), date: YESTERDAY });
    await getWorkoutRepo("authenticated").saveWorkout(stale);

    const load = workoutStore().loadHistory();
    // Gives the load time to reach the held read before the second user signs in.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await signedIn();
    holding = false;
    held.resolve();
    await load;

    expect(await stored()).toEqual([]);
    expect(workoutStore().workoutHistory).toEqual([]);
    // Back to the first account: the stale log there is still unpaused, so the outdated load wrote
    // to neither user.
    actAs(first.client);
    expect((await storedLog(stale.id))!.paused).toBe(false);
  });

  it("whose read fails shows one error toast, writes nothing and leaves the next load to read again", async () => {
    let failing = true;
    // The flag is read at request time, so clearing it later makes the same client work again.
    await signedIn({ fetch: refusingRequestsTo("workout_logs", { readsOnly: true, when: () => failing }) });
    const shown = vi.spyOn(toast, "error");
    await workoutStore().loadHistory();
    expect(workoutStore().historyLoadedForAuthKey).toBeNull();
    expect(shown).toHaveBeenCalledTimes(1);
    failing = false;
    // Called without force: the key left null by the failure is enough to make this load read
    // again.
    await workoutStore().loadHistory();
    expect(workoutStore().historyLoadedForAuthKey).toMatch(/^user:/);
  });
});

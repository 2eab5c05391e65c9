// @vitest-environment node
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatLocalDateKey } from "../lib/dates/dates";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { buildSaveWorkoutParams } from "../storage/backendWorkoutRepo";
import { forgetAllWorkoutCopies } from "../storage/knownWorkoutCopies";
import { ACTIVE_WORKOUT_DRAFT_KEY } from "../storage/localActiveWorkoutDraft";
import { UNSAVED_WORKOUTS_KEY_PREFIX } from "../storage/localSignedInWorkouts";
import { getWorkoutRepo } from "../storage/repoSelection";
import { resetAccountStores, signInAs } from "../test/accountStores";
import { makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { setUpStandIn } from "../test/standIn";
import { resetWorkoutStore, workoutStore } from "../test/workoutStore";
import { retryWorkoutSaves, settleWorkoutsBeforeSignOut, useWorkoutStore } from "./useWorkoutStore";

// A signed-in session whose saves cannot reach the backend (no connection) is kept on
// the device until a save of its latest version lands.

const { standIn, actAs } = setUpStandIn();
const SOON = { timeout: 10_000 };
const TODAY = formatLocalDateKey();
/**
 * Pads the number to the twelve digits of the last group, so uuid(5) ends in 000000000005. Each
 * test uses a number of its own.
 */
const uuid = (n: number) => `20000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
const storedLog = async (id: string) => (await getWorkoutRepo("authenticated").loadHistory()).find((log) => log.id === id);

/** A connection that can be cut: while `offline` holds, every request fails as fetch does without a network. */
function connection() {
  // The flag is read at each request, so setting `offline` also cuts a client that was created
  // earlier. The inner `fetch` is the global one, not this property, so the call does not loop
  // back into itself.
  const control: { offline: boolean; fetch: typeof fetch } = {
    offline: false,
    fetch: ((input, init) => (control.offline ? Promise.reject(new TypeError("Failed to fetch")) : fetch(input, init))),
  };
  return control;
}

async function signedIn(fetchImpl: typeof fetch) {
  const user = await standIn().signUp({ fetch: fetchImpl });
  actAs(user.client);
  signInAs({ id: user.userId, email: user.email });
  return user;
}

const deviceKey = (userId: string) => `${UNSAVED_WORKOUTS_KEY_PREFIX}${userId}`;
const keptLogs = (userId: string): WorkoutLog[] => {
  // A missing key counts as no kept logs. Tests that must prove the device is cleared check the
  // key itself for null, which is stricter than an empty list.
  const text = localStorage.getItem(deviceKey(userId));
  return text ? Object.values((JSON.parse(text) as { entries: Record<string, { log: WorkoutLog }> }).entries).map((entry) => entry.log) : [];
};
const ticks = (log: WorkoutLog | null | undefined) => log?.rounds.flatMap((round) => round.exercises).filter((entry) => entry.completed).length ?? 0;
/**
 * Replaces the rounds with three fresh entries, the first `count` of them done: ticked(log, 2) has
 * PC-1 and PC-2 done and PC-3 open. The arrays are new on each call, so a test may change the
 * result without touching the log it came from.
 */
const ticked = (log: WorkoutLog, count: number): WorkoutLog => ({
  ...log,
  rounds: [{ roundNumber: 1, exercises: [0, 1, 2].map((index) => makeExerciseLog({ exerciseId: `PC-${index + 1}`, completed: index < count })) }],
});

beforeEach(() => {
  // The toast library's dismissal waits for a frame, which Node has not.
  vi.stubGlobal("requestAnimationFrame", (step: () => void) => setTimeout(step, 0));
  resetAccountStores();
  resetWorkoutStore();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Runs while online, so the backend holds one tick before a test cuts the connection; that 1 is
 * what a later count shows if nothing else was saved. The session returned is the one the store
 * loaded, not the one built here.
 */
async function sessionWithOneSavedTick(n: number) {
  const net = connection();
  const user = await signedIn(net.fetch);
  const session = ticked(makeWorkoutLog({ id: uuid(n), date: TODAY }), 1);
  await getWorkoutRepo("authenticated").saveWorkout(session);
  await workoutStore().loadHistory();
  expect(workoutStore().activeWorkout?.id).toBe(uuid(n));
  return { net, user, session: workoutStore().activeWorkout! };
}

describe("ticks made without a connection", () => {
  it("are kept on the device under the user's own key, with one toast, and come back at a reload once online", async () => {
    const { net, user, session } = await sessionWithOneSavedTick(1);
    const shown = vi.spyOn(toast, "error");
    net.offline = true;
    useWorkoutStore.setState({ activeWorkout: ticked(session, 2) });
    // Sets the two changes apart, so the device has to replace a kept copy of two ticks with one
    // of three rather than store a single change.
    await new Promise((resolve) => setTimeout(resolve, 100));
    useWorkoutStore.setState({ activeWorkout: ticked(session, 3) });
    await vi.waitFor(() => expect(keptLogs(user.userId).map(ticks)).toEqual([3]), SOON);
    await vi.waitFor(() => expect(shown).toHaveBeenCalled(), SOON);
    // Compares ids rather than the number of calls: two failed saves may both raise the toast, and
    // one with the same id takes the place of the one already up.
    expect(new Set(shown.mock.calls.map(([, options]) => (options as { id?: string }).id))).toEqual(new Set(["workout-save-failed"]));
    // This key is the guest draft's; a signed-in session must not leave a copy there as well.
    expect(localStorage.getItem(ACTIVE_WORKOUT_DRAFT_KEY)).toBeNull();

    // The tab is closed and opened again with the connection back.
    resetWorkoutStore();
    net.offline = false;
    // Resetting the store leaves local storage alone, so the third tick can only come from the
    // kept copy: the backend still has one. Nothing here calls a retry, so the load itself must
    // lead to the save that is waited for next.
    await workoutStore().loadHistory();
    expect(ticks(workoutStore().activeWorkout)).toBe(3);
    await vi.waitFor(async () => expect(ticks(await storedLog(uuid(1)))).toBe(3), SOON);
    await vi.waitFor(() => expect(localStorage.getItem(deviceKey(user.userId))).toBeNull(), SOON);
  });

  it("are sent once the connection is back, without a reload", async () => {
    const { net, user, session } = await sessionWithOneSavedTick(2);
    net.offline = true;
    useWorkoutStore.setState({ activeWorkout: ticked(session, 2) });
    await vi.waitFor(() => expect(keptLogs(user.userId).map(ticks)).toEqual([2]), SOON);
    // Leaves time for the attempt made offline to fail. If the connection returned sooner, that
    // attempt might get through and the retry would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 300));
    net.offline = false;
    await retryWorkoutSaves();
    await vi.waitFor(async () => expect(ticks(await storedLog(uuid(2)))).toBe(2), SOON);
    expect(localStorage.getItem(deviceKey(user.userId))).toBeNull();
  });

  it("are merged at the reload with ticks another device saved meanwhile", async () => {
    const { net, user, session } = await sessionWithOneSavedTick(5);
    net.offline = true;
    const here = ticked(session, 1);
    // This device adds the second entry and the phone the third, both starting from the first. The
    // counts alone would be equal at two, so the check after the reload looks at each entry.
    here.rounds[0]!.exercises[1] = { ...here.rounds[0]!.exercises[1]!, completed: true };
    useWorkoutStore.setState({ activeWorkout: here });
    await vi.waitFor(() => expect(keptLogs(user.userId)).toHaveLength(1), SOON);
    net.offline = false;
    // The phone ticks the third entry on top of what is stored.
    const [row] = await standIn().sql<{ revision: number }>("select revision from public.workout_logs where id = $1", [uuid(5)]);
    const phone = ticked(session, 1);
    phone.rounds[0]!.exercises[2] = { ...phone.rounds[0]!.exercises[2]!, completed: true };
    const params = buildSaveWorkoutParams(phone);
    const { error } = await user.client.rpc("save_workout", { ...params, p_workout_log: { ...params.p_workout_log, base_revision: row!.revision } });
    expect(error).toBeNull();

    resetWorkoutStore();
    // Known copies are held apart from the store, and a real reload would lose them too. The merge
    // base must therefore come from the entry on the device.
    forgetAllWorkoutCopies();
    await workoutStore().loadHistory();
    expect(workoutStore().activeWorkout!.rounds[0]!.exercises.map((entry) => entry.completed)).toEqual([true, true, true]);
    await vi.waitFor(async () => expect(ticks(await storedLog(uuid(5)))).toBe(3), SOON);
  });

  it("lose to the backend's log when that was completed meanwhile", async () => {
    const { net, user, session } = await sessionWithOneSavedTick(3);
    net.offline = true;
    useWorkoutStore.setState({ activeWorkout: ticked(session, 2) });
    await vi.waitFor(() => expect(keptLogs(user.userId)).toHaveLength(1), SOON);
    net.offline = false;
    const completed = { ...ticked(session, 3), endTime: `${TODAY}T20:00:00.000Z` };
    await getWorkoutRepo("authenticated").saveWorkout(completed);
    resetWorkoutStore();
    // The stored log is finished, so withUnconfirmedCopies drops the kept copy without merging it,
    // and the key is gone by the time the load resolves.
    await workoutStore().loadHistory();
    expect(workoutStore().activeWorkout).toBeNull();
    expect(workoutStore().workoutHistory[0]).toMatchObject({ id: uuid(3), endTime: completed.endTime });
    expect(localStorage.getItem(deviceKey(user.userId))).toBeNull();
  });

  it("get one last save attempt at sign-out, and leave the device whatever its outcome", async () => {
    const { net, user, session } = await sessionWithOneSavedTick(4);
    net.offline = true;
    useWorkoutStore.setState({ activeWorkout: ticked(session, 2) });
    await vi.waitFor(() => expect(keptLogs(user.userId)).toHaveLength(1), SOON);
    // The attempt fails offline, yet the call must still resolve and clear the key. The second
    // tick is given up: the backend stays at one.
    await settleWorkoutsBeforeSignOut();
    expect(localStorage.getItem(deviceKey(user.userId))).toBeNull();
    net.offline = false;
    expect(ticks(await storedLog(uuid(4)))).toBe(1);

    // The test never really signs out, so the same user can go through the online case. No wait is
    // needed afterwards, because settling resolves only once the attempt is over.
    useWorkoutStore.setState({ activeWorkout: ticked(session, 3) });
    await settleWorkoutsBeforeSignOut();
    expect(ticks(await storedLog(uuid(4)))).toBe(3);
  });
});

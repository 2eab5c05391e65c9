// @vitest-environment node
import { toast } from "sonner";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { formatLocalDateKey } from "../lib/dates/dates";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { buildSaveWorkoutParams } from "../storage/backendWorkoutRepo";
import { getWorkoutRepo } from "../storage/repoSelection";
import { resetAccountStores, signInAs } from "../test/accountStores";
import { makeCardioRow, makeDayPlan, makeDayPlanExercise, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { setUpStandIn, type SignedInUser } from "../test/standIn";
import { resetWorkoutStore, workoutStore } from "../test/workoutStore";
import { useWorkoutStore } from "./useWorkoutStore";
import { refreshActiveWorkoutFromStorage } from "./workoutFollowsStorage";
import { saveWorkoutInChain } from "./workoutSaveChain";

// One account on two devices: this page's store, and the other device writing the
// same rows through a client of its own, as the other device's app would.

const { standIn, actAs } = setUpStandIn();
/**
 * A ceiling, not a delay: vi.waitFor retries its callback until it stops throwing, so a passing
 * wait ends early and only a failing one uses up the ten seconds.
 */
const SOON = { timeout: 10_000 };
const TODAY = formatLocalDateKey();
/**
 * Set anew in beforeEach and read when a helper runs, so build logs inside a test; one built at
 * describe level would carry the initial value instead of that test's id.
 */
let LOG_ID = "";
const access = { get: useWorkoutStore.getState, set: useWorkoutStore.setState };

let user: SignedInUser;

beforeEach(async () => {
  LOG_ID = crypto.randomUUID();
  resetAccountStores();
  resetWorkoutStore();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  user = await standIn().signUp();
  actAs(user.client);
  signInAs({ id: user.userId, email: user.email });
});

/** Two entries in one round; `ticks` says which are done. */
function session(ticks: [boolean, boolean], overrides: Partial<WorkoutLog> = {}): WorkoutLog {
  // `overrides` is spread last and so wins: session([true, false], { endTime }) is a finished log
  // with LB-1 done and UP-2 not.
  return makeWorkoutLog({
    id: LOG_ID,
    date: TODAY,
    rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "LB-1", completed: ticks[0] }), makeExerciseLog({ exerciseId: "UP-2", completed: ticks[1] })] }],
    ...overrides,
  });
}

/** The other device saves on top of what is stored now, as its up-to-date copy would. */
async function otherDeviceSaves(log: WorkoutLog): Promise<void> {
  // The revision stored at this moment is sent as the save's base, which is what makes this writer
  // up to date. With no row yet, as in the start tests, the base is null. Going straight to the
  // client leaves this page's store on its old version.
  const [row] = await standIn().sql<{ revision: number }>("select revision from public.workout_logs where id = $1", [log.id]);
  const params = buildSaveWorkoutParams(log);
  const { error } = await user.client.rpc("save_workout", { ...params, p_workout_log: { ...params.p_workout_log, base_revision: row?.revision ?? null } });
  expect(error).toBeNull();
}

/**
 * The `!` only quiets the type checker: loadWorkout gives null for a deleted log, which is why the
 * delete test asks the repo directly.
 */
const storedLog = async () => (await getWorkoutRepo("authenticated").loadWorkout(LOG_ID))!;
const ticks = (log: WorkoutLog | null | undefined) => log?.rounds[0]!.exercises.map((entry) => entry.completed);

/** This page has the session on screen, as loaded from storage. */
async function sessionOnScreen(log: WorkoutLog): Promise<void> {
  // The save and the forced load leave page and backend on one version, the base that both sides'
  // later changes are measured from. The unfinished log dated today is what comes back as
  // activeWorkout.
  await getWorkoutRepo("authenticated").saveWorkout(log);
  await workoutStore().loadHistory({ force: true });
  expect(workoutStore().activeWorkout?.id).toBe(LOG_ID);
}

/**
 * Changes only the store and calls no save; the tests that then wait on storedLog rely on the
 * store change itself setting one off. The entry and its round are copied, so the earlier
 * activeWorkout object stays as it was.
 */
function tickHere(index: 0 | 1, completed = true): void {
  const active = workoutStore().activeWorkout!;
  const exercises = active.rounds[0]!.exercises.map((entry, i) => (i === index ? { ...entry, completed } : entry));
  useWorkoutStore.setState({ activeWorkout: { ...active, rounds: [{ roundNumber: 1, exercises }] } });
}

describe("a save from a stale copy", () => {
  it("keeps the other device's tick and this one's, and tells the user once", async () => {
    const shown = vi.spyOn(toast, "info");
    await sessionOnScreen(session([false, false]));
    await otherDeviceSaves(session([true, false]));
    // This page still shows [false, false], so its tick makes [false, true] against a stored
    // [true, false]. Measured from the common base each side changed one entry, and both changes
    // survive.
    tickHere(1);
    await vi.waitFor(async () => expect(ticks(await storedLog())).toEqual([true, true]), SOON);
    expect(ticks(workoutStore().activeWorkout)).toEqual([true, true]);
    // Both changes start from the merged version, so they must not bring a second toast.
    tickHere(1, false);
    tickHere(1);
    // A fixed pause, because a waitFor on the call count would pass at once and miss a toast that
    // came later.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("leaves a row unticked on the other device unticked", async () => {
    await sessionOnScreen(session([true, false]));
    // From the base [true, false] the other device clears the first entry and this page sets the
    // second, giving [false, true]. Joining the ticks with a plain "or" would bring the cleared
    // one back as [true, true].
    await otherDeviceSaves(session([false, false]));
    tickHere(1);
    await vi.waitFor(async () => expect(ticks(await storedLog())).toEqual([false, true]), SOON);
  });

  it("of a session completed on the other device keeps it completed, with this page's tick, and ends the session here", async () => {
    await sessionOnScreen(session([false, false]));
    const ended = "2026-03-05T13:00:00.000Z";
    await otherDeviceSaves(session([true, false], { endTime: ended }));
    tickHere(1);
    await vi.waitFor(() => expect(workoutStore().activeWorkout).toBeNull(), SOON);
    await vi.waitFor(async () => expect(await storedLog()).toMatchObject({ endTime: ended }), SOON);
    expect(ticks(await storedLog())).toEqual([true, true]);
    expect(workoutStore().workoutHistory.find((log) => log.id === LOG_ID)).toMatchObject({ endTime: ended });
  });

  it("of the completion itself keeps what the other device logged meanwhile", async () => {
    await sessionOnScreen(session([true, false]));
    await otherDeviceSaves(session([true, true], { notes: "from the phone" }));
    // This page completes with [true, false] while [true, true] and the notes are stored. The
    // returned log must already be the merged one, not the page's own version.
    const completed = await workoutStore().completeWorkout();
    expect(completed).toMatchObject({ notes: "from the phone" });
    expect(ticks(await storedLog())).toEqual([true, true]);
    expect((await storedLog()).endTime).toEqual(expect.any(String));
  });
});

describe("coming back to the page", () => {
  it("takes in what the other device stored, before the next change here", async () => {
    await sessionOnScreen(session([false, false]));
    await otherDeviceSaves(session([true, false], { notes: "typed on the phone" }));
    // This page changed nothing since the base, so the stored ticks and notes are taken as they
    // are. The refresh is called by hand, without any page event.
    await refreshActiveWorkoutFromStorage(access);
    expect(ticks(workoutStore().activeWorkout)).toEqual([true, false]);
    expect(workoutStore().activeWorkout?.notes).toBe("typed on the phone");
  });

  it("ends the session here when the other device completed it", async () => {
    await sessionOnScreen(session([false, false]));
    await otherDeviceSaves(session([true, true], { endTime: "2026-03-05T13:00:00.000Z" }));
    await refreshActiveWorkoutFromStorage(access);
    expect(workoutStore().activeWorkout).toBeNull();
    expect(workoutStore().workoutHistory[0]).toMatchObject({ id: LOG_ID, endTime: "2026-03-05T13:00:00.000Z" });
  });
});

describe("a discard on a stale page", () => {
  it("leaves the workout the other device completed, and shows it here", async () => {
    await sessionOnScreen(session([false, false]));
    await otherDeviceSaves(session([true, true], { endTime: "2026-03-05T13:00:00.000Z" }));
    workoutStore().discardWorkout();
    // Waits on the history, since an empty activeWorkout alone could not tell a kept workout from
    // a deleted one.
    await vi.waitFor(() => expect(workoutStore().workoutHistory[0]).toMatchObject({ id: LOG_ID, endTime: "2026-03-05T13:00:00.000Z" }), SOON);
    expect(await storedLog()).toMatchObject({ endTime: "2026-03-05T13:00:00.000Z" });
    expect(workoutStore().activeWorkout).toBeNull();
  });

  it("taken back with Undo, merges into the completed workout instead of turning it back into a running one", async () => {
    await sessionOnScreen(session([false, false]));
    tickHere(1);
    // The tick has to be stored before the other device saves, so that [false, true] is the
    // version both sides last shared.
    await vi.waitFor(async () => expect(ticks(await storedLog())).toEqual([false, true]), SOON);
    await otherDeviceSaves(session([true, true], { endTime: "2026-03-05T13:00:00.000Z", notes: "done on the phone" }));
    const discarded = workoutStore().discardWorkout();
    await vi.waitFor(() => expect(workoutStore().workoutHistory[0]).toMatchObject({ id: LOG_ID, endTime: "2026-03-05T13:00:00.000Z" }), SOON);
    // The session brought back is unfinished and still [false, true]; the stored end time, notes
    // and first tick must outlast its return.
    await workoutStore().undoDiscard(discarded!);
    await vi.waitFor(() => expect(workoutStore().activeWorkout).toBeNull(), SOON);
    expect(await storedLog()).toMatchObject({ endTime: "2026-03-05T13:00:00.000Z", notes: "done on the phone" });
    expect(ticks(await storedLog())).toEqual([true, true]);
  });

  it("still deletes a session that is unfinished everywhere", async () => {
    await sessionOnScreen(session([false, false]));
    workoutStore().discardWorkout();
    await vi.waitFor(async () => expect(await getWorkoutRepo("authenticated").loadWorkout(LOG_ID)).toBeNull(), SOON);
  });
});

describe("a start on a page that has not seen the other device's session", () => {
  it("continues the session the other device started today instead of making a second one", async () => {
    // Loaded before the other device saves: the other way round, the page would already know the
    // session and the start would have nothing to find out.
    await workoutStore().loadHistory();
    await otherDeviceSaves(session([true, false]));
    workoutStore().startWorkout(makeDayPlan({ rounds: [{ roundNumber: 1, exercises: [makeDayPlanExercise({ exerciseId: "LB-1" }), makeDayPlanExercise({ exerciseId: "UP-2" })] }] }));
    await vi.waitFor(() => expect(workoutStore().activeWorkout?.id).toBe(LOG_ID), SOON);
    expect(ticks(workoutStore().activeWorkout)).toEqual([true, false]);
    const stored = await getWorkoutRepo("authenticated").loadWorkoutsOfDate(TODAY);
    expect(stored.map((log) => log.id)).toEqual([LOG_ID]);
  });

  it("starts nothing when the other device already completed today's workout", async () => {
    await workoutStore().loadHistory();
    await otherDeviceSaves(session([true, true], { endTime: "2026-03-05T13:00:00.000Z" }));
    workoutStore().startWorkout(makeDayPlan());
    await vi.waitFor(() => expect(workoutStore().workoutHistory[0]?.id).toBe(LOG_ID), SOON);
    expect(workoutStore().activeWorkout).toBeNull();
    expect(await getWorkoutRepo("authenticated").loadWorkoutsOfDate(TODAY)).toHaveLength(1);
  });
});

describe("a stored end time", () => {
  it("stays when an older unfinished copy of the completed workout is saved late (a retried progress save)", async () => {
    await sessionOnScreen(session([true, false]));
    // Taken before the completion, this copy has no end time; saved afterwards through the chain,
    // it must not reopen the log.
    const late = workoutStore().activeWorkout!;
    const completed = await workoutStore().completeWorkout();
    await saveWorkoutInChain(getWorkoutRepo("authenticated"), late);
    expect((await storedLog()).endTime).toBe(completed!.endTime);
  });

  it("is cleared only by the start that turns the day's quick cardio log into the session", async () => {
    // This log is finished by its end time and has no rounds. Starting the plan keeps its id and
    // drops the end time, unlike the late save above, which also lacks one but leaves the stored
    // value.
    const quickLog = makeWorkoutLog({
      id: LOG_ID,
      date: TODAY,
      rounds: [],
      cardioExercises: [makeCardioRow({ cardioInstanceId: "walk-1", completed: true, actualDistanceMi: 1.5 })],
      endTime: new Date().toISOString(),
    });
    await getWorkoutRepo("authenticated").saveWorkout(quickLog);
    await workoutStore().loadHistory({ force: true });
    workoutStore().startWorkout(makeDayPlan());
    await vi.waitFor(() => expect(workoutStore().activeWorkout?.id).toBe(LOG_ID), SOON);
    await vi.waitFor(async () => expect((await storedLog()).endTime).toBeUndefined(), SOON);
  });
});

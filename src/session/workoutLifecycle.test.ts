/*
 * Runs the workout store's actions as a guest, whose open session is kept as a draft on the device
 * and whose logs go through `localWorkoutRepo`. Tests seed the store, the draft or the device
 * history, call an action, and then compare all the places it should have changed. Store changes
 * are mostly checked at once, while draft and history writes may land later and are polled or
 * given a fixed wait. The groups cover completing, pausing, discarding and undoing, editing a
 * completed log, the day boundary and quick cardio logs.
 */
import { toast } from "sonner";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { localWorkoutRepo } from "../storage/localWorkoutRepo";
import { becomeGuest, resetAccountStores } from "../test/accountStores";
import { makeCardioRow, makeDayPlan, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { storedDraft, storeDraft } from "../test/activeDraft";
import { daysFromToday } from "../test/dayKeys";
import { refuseStorageWrites } from "../test/localStorageHelpers";
import { resetWorkoutStore, workoutStore } from "../test/workoutStore";
import { useAuthStore } from "../account/useAuthStore";
import { useWorkoutStore } from "./useWorkoutStore";

// The lifecycle actions of a guest over the device's real storage.

const TODAY = daysFromToday(0);
const YESTERDAY = daysFromToday(-1);
const PLAN = makeDayPlan();
const SOON = { timeout: 10_000 };
/**
 * A fixed wait suits checks that something did not happen, such as a late draft write. Polling
 * would pass on the first look, before the unwanted write had its chance.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds one ticked exercise with a target of "10" and one cardio row that was never done.
 * Completing it should therefore fill in 10 reps and drop the cardio row.
 */
const session = (overrides: Partial<WorkoutLog> = {}) =>
  makeWorkoutLog({
    id: "session",
    date: TODAY,
    rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true, targetPrescription: "10" })] }],
    cardioExercises: [makeCardioRow({ cardioInstanceId: "untouched" })],
    ...overrides,
  });
/**
 * The end time is what makes this log completed. It stays on yesterday even when a test overrides
 * `date`, unless that test also passes its own `endTime`.
 */
const finished = (overrides: Partial<WorkoutLog> = {}) => makeWorkoutLog({ id: "done", date: YESTERDAY, endTime: `${YESTERDAY}T20:00:00.000Z`, ...overrides });
const walk = { distanceMi: 1.5, durationSeconds: 1500 };

beforeEach(() => {
  resetAccountStores();
  resetWorkoutStore();
  // Follows the resets, so that each test begins as a guest with emptied stores.
  becomeGuest();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("completeWorkout", () => {
  it("gives none and changes nothing without a session", async () => {
    await expect(workoutStore().completeWorkout()).resolves.toBeNull();
    expect(workoutStore().workoutHistory).toEqual([]);
  });

  it("ends the session, puts it first in the history, saves it, and clears the draft once saved", async () => {
    useWorkoutStore.setState({ activeWorkout: session(), workoutHistory: [finished()] });
    const completed = await workoutStore().completeWorkout();
    // The 10 actual reps are derived from the target "10" of the ticked exercise.
    expect(completed).toMatchObject({ id: "session", paused: false, rounds: [{ exercises: [{ actualReps: 10 }] }] });
    expect(completed!.endTime).toEqual(expect.any(String) as string);
    // A planned activity never touched leaves no row.
    expect(completed!.cardioExercises).toBeUndefined();
    expect(workoutStore()).toMatchObject({ activeWorkout: null, pausedWorkoutDate: null });
    expect(workoutStore().workoutHistory.map((log) => log.id)).toEqual(["session", "done"]);
    // The device must hold the same log that the caller received, in first place, including the
    // derived reps and the end time.
    expect((await localWorkoutRepo.loadHistory())[0]).toEqual(completed);
    // Draft writes can lag behind a store change. Waiting first makes sure that a late write of
    // the finished session would show up in the next check.
    await pause(300);
    expect(storedDraft()).toBeNull();
  });

  it("on a failed save shows the toast, puts the very same session back and drafts it again", async () => {
    const active = session();
    useWorkoutStore.setState({ activeWorkout: active });
    // Setting the session is enough to get it drafted, but not at once. The completion should
    // start with a draft in place, so that the last check covers what a failure leaves of it.
    await vi.waitFor(() => expect(storedDraft()).not.toBeNull(), SOON);
    const shown = vi.spyOn(toast, "error");
    // Only the first save is rejected; later ones reach the real repo again.
    vi.spyOn(localWorkoutRepo, "saveWorkout").mockRejectedValueOnce(new Error("storage full"));
    await expect(workoutStore().completeWorkout()).resolves.toBeNull();
    expect(shown).toHaveBeenCalledWith("Couldn't save workout", { description: "Check your connection and try again.", id: "workout-save-failed" });
    // The rollback has to return the same object, not the ended copy the completion made from it,
    // which would carry an end time and derived reps.
    expect(workoutStore().activeWorkout).toBe(active);
    expect(workoutStore().workoutHistory).toEqual([]);
    expect(storedDraft()?.log.id).toBe("session");
  });
});

describe("pause, resume and discard for a guest", () => {
  it("a pause writes the paused draft, keeps the history and sets the session's own date as the paused date", () => {
    // Yesterday's date tells the two possible sources apart: the paused date must come from the
    // session, not from the current day. The history stays empty because the draft alone holds a
    // guest's paused session.
    useWorkoutStore.setState({ activeWorkout: session({ date: YESTERDAY }) });
    workoutStore().pauseWorkout();
    expect(workoutStore()).toMatchObject({ activeWorkout: null, pausedWorkoutDate: YESTERDAY, workoutHistory: [] });
    expect(storedDraft()).toMatchObject({ meta: { paused: true }, log: { id: "session" } });
  });

  it("resume takes the paused draft back; without one, today's paused log of the history", () => {
    // The second argument stores the draft as paused. Resuming clears that mark both in the store
    // and in the draft.
    storeDraft(session(), true);
    workoutStore().resumeWorkout();
    expect(workoutStore().activeWorkout).toMatchObject({ id: "session", paused: false });
    expect(storedDraft()).toMatchObject({ meta: { paused: false } });

    resetWorkoutStore();
    // With the store and the storage both emptied, the history entry set next is the only place a
    // session can be resumed from.
    localStorage.clear();
    useWorkoutStore.setState({ workoutHistory: [session({ id: "moved", paused: true })] });
    workoutStore().resumeWorkout();
    expect(workoutStore().activeWorkout).toMatchObject({ id: "moved", paused: false });
    expect(storedDraft()?.log.id).toBe("moved");
  });

  it("discard clears the draft and drops an unfinished copy of the session from the device history, never a completed one", async () => {
    // The same session now exists twice, as the running one and as an unfinished device log, so
    // the discard has to remove both.
    await localWorkoutRepo.saveWorkout(session({ id: "moved", paused: true }));
    await localWorkoutRepo.saveWorkout(finished());
    useWorkoutStore.setState({ activeWorkout: session({ id: "moved" }), workoutHistory: await localWorkoutRepo.loadHistory() });
    workoutStore().discardWorkout();
    expect(storedDraft()).toBeNull();
    expect(workoutStore().workoutHistory.map((log) => log.id)).toEqual(["done"]);
    await vi.waitFor(async () => expect((await localWorkoutRepo.loadHistory()).map((log) => log.id)).toEqual(["done"]), SOON);

    // The running session now shares its id with a completed log. A discard that went by id alone
    // would delete finished work, so the end time must be respected.
    useWorkoutStore.setState({ activeWorkout: session({ id: "done" }) });
    workoutStore().discardWorkout();
    await pause(20);
    expect((await localWorkoutRepo.loadHistory()).map((log) => log.id)).toEqual(["done"]);
  });
});

describe("a guest's discard of the paused session", () => {
  it("removes only the paused session, never another unfinished log of its day", async () => {
    // Shares the day and the paused state with the session being discarded. Only the draft's id,
    // "mine", tells which of the two is meant.
    const other = session({ id: "other", paused: true });
    await localWorkoutRepo.saveWorkout(other);
    storeDraft(session({ id: "mine" }), true);
    useWorkoutStore.setState({ pausedWorkoutDate: TODAY, workoutHistory: await localWorkoutRepo.loadHistory() });
    workoutStore().discardWorkout();
    expect(storedDraft()).toBeNull();
    await pause(20);
    expect(workoutStore().workoutHistory.map((log) => log.id)).toEqual(["other"]);
    expect((await localWorkoutRepo.loadHistory()).map((log) => log.id)).toEqual(["other"]);
  });

  it("with no paused draft discards today's paused log of the history and keeps another session's draft", async () => {
    await localWorkoutRepo.saveWorkout(session({ id: "moved", paused: true }));
    // This draft belongs to yesterday, while the paused date is today. The discard must therefore
    // pick "moved" from the history and leave the draft untouched.
    storeDraft(session({ id: "stale", date: YESTERDAY }), true);
    useWorkoutStore.setState({ pausedWorkoutDate: TODAY, workoutHistory: await localWorkoutRepo.loadHistory() });
    workoutStore().discardWorkout();
    expect(storedDraft()?.log.id).toBe("stale");
    await vi.waitFor(async () => expect(await localWorkoutRepo.loadHistory()).toEqual([]), SOON);
  });
});

describe("a guest's undo of a discard", () => {
  it("brings the running session back as the same record and drafts it again", async () => {
    const running = session({ notes: "felt strong" });
    storeDraft(running);
    useWorkoutStore.setState({ activeWorkout: running });
    const discarded = workoutStore().discardWorkout();
    expect(storedDraft()).toBeNull();
    await expect(workoutStore().undoDiscard(discarded!)).resolves.toBe(true);
    // The undo returns the same object to the store at once; the draft is written again later, so
    // the next check polls for it.
    expect(workoutStore().activeWorkout).toBe(running);
    await vi.waitFor(() => expect(storedDraft()).toMatchObject({ meta: { paused: false }, log: { id: "session", notes: "felt strong" } }), SOON);
  });

  it.each<[string, string]>([
    ["a paused session of today", TODAY],
    ["an earlier day's session", YESTERDAY],
  ])("brings back %s as the paused draft it was", async (_name, date) => {
    storeDraft(session({ date }), true);
    // The paused date is set for today's session only. An earlier day's draft leaves it null, and
    // the last check expects the undo to keep that difference.
    useWorkoutStore.setState({ pausedWorkoutDate: date === TODAY ? TODAY : null });
    const discarded = date === TODAY ? workoutStore().discardWorkout() : workoutStore().discardStaleWorkout("session");
    expect(storedDraft()).toBeNull();
    await expect(workoutStore().undoDiscard(discarded!)).resolves.toBe(true);
    await vi.waitFor(() => expect(storedDraft()).toMatchObject({ meta: { paused: true }, log: { id: "session", date } }), SOON);
    expect(workoutStore().pausedWorkoutDate).toBe(date === TODAY ? TODAY : null);
  });

  it("puts a stale session back into the device history it was removed from", async () => {
    const stale = session({ id: "moved", date: YESTERDAY, paused: true });
    await localWorkoutRepo.saveWorkout(stale);
    useWorkoutStore.setState({ workoutHistory: [stale] });
    const discarded = workoutStore().discardStaleWorkout("moved");
    // The removal has to land before the undo. Otherwise the last check could see the original
    // copy and pass without anything having been written back.
    await vi.waitFor(async () => expect(await localWorkoutRepo.loadHistory()).toEqual([]), SOON);
    await workoutStore().undoDiscard(discarded!);
    expect(workoutStore().workoutHistory).toEqual([stale]);
    await vi.waitFor(async () => expect(await localWorkoutRepo.loadHistory()).toEqual([stale]), SOON);
  });
});

describe("editing a completed workout", () => {
  it("starts only from a completed log while nothing runs, and saves back in place", async () => {
    // "a" and "b" have an end time and "open" has none. "open" is refused for being unfinished,
    // "b" is accepted, and "a" is then refused because the edit of "b" already takes the place of
    // the active session.
    const history = [finished({ id: "a" }), finished({ id: "b" }), session({ id: "open" })];
    useWorkoutStore.setState({ workoutHistory: history });
    expect(workoutStore().startEditingCompletedWorkout("open")).toBe(false);
    expect(workoutStore().startEditingCompletedWorkout("b")).toBe(true);
    expect(workoutStore().startEditingCompletedWorkout("a")).toBe(false);
    useWorkoutStore.setState({ activeWorkout: { ...workoutStore().activeWorkout!, notes: "edited" } });
    await pause(300);
    // The device history was never seeded, so it stays empty unless something writes to it. After
    // the wait this proves that an edit is not stored until it is saved explicitly.
    expect(await localWorkoutRepo.loadHistory()).toEqual([]);

    const saved = await workoutStore().saveEditedWorkout();
    expect(saved).toMatchObject({ id: "b", notes: "edited", endTime: history[1]!.endTime });
    // The edited log keeps its second place and its original end time. A normal completion would
    // have moved it to the front.
    expect(workoutStore().workoutHistory.map((log) => [log.id, log.notes])).toEqual([
      ["a", undefined],
      ["b", "edited"],
      ["open", undefined],
    ]);
  });

  it("a failed save goes back to editing the same record; discard and cancel only leave the edit", async () => {
    useWorkoutStore.setState({ workoutHistory: [finished()] });
    workoutStore().startEditingCompletedWorkout("done");
    // Kept to prove by identity that a failed save returns to the same edit and not to a copy.
    const editing = workoutStore().activeWorkout;
    refuseStorageWrites();
    await expect(workoutStore().saveEditedWorkout()).resolves.toBeNull();
    expect(workoutStore().activeWorkout).toBe(editing);
    // Discarding while a completed log is being edited drops only the edit; the log itself must
    // survive in the history.
    workoutStore().discardWorkout();
    expect(workoutStore()).toMatchObject({ activeWorkout: null, workoutHistory: [finished()] });
  });

  it("a failed notes save puts the history back", async () => {
    useWorkoutStore.setState({ workoutHistory: [finished()] });
    refuseStorageWrites();
    const shown = vi.spyOn(toast, "error");
    await workoutStore().updateCompletedWorkoutNotes("done", "new note");
    // Compares with a fresh `finished()`, which carries no new note, so the changed text must be
    // gone again after the refused write.
    expect(workoutStore().workoutHistory).toEqual([finished()]);
    expect(shown.mock.calls[0]![0]).toBe("Couldn't save workout notes");
  });
});

describe("the day boundary", () => {
  it("does nothing while the auth mode is loading", async () => {
    // The session is from yesterday and would normally be paused. While the mode is loading it is
    // not yet known whose storage applies, so the session must stay the same object.
    useAuthStore.setState({ mode: "loading" });
    const active = session({ date: YESTERDAY });
    useWorkoutStore.setState({ activeWorkout: active });
    await workoutStore().reconcileDayBoundary();
    expect(workoutStore().activeWorkout).toBe(active);
  });

  it("pauses yesterday's running session into the history and the draft, and leaves today's alone", async () => {
    useWorkoutStore.setState({ activeWorkout: session({ date: YESTERDAY }), workoutHistory: [finished()] });
    await workoutStore().reconcileDayBoundary();
    expect(workoutStore().activeWorkout).toBeNull();
    // The paused session goes in front of the older log. For a guest it is also kept as a paused
    // draft, which the following check covers.
    expect(workoutStore().workoutHistory.map((log) => [log.id, log.paused])).toEqual([
      ["session", true],
      ["done", false],
    ]);
    expect(storedDraft()).toMatchObject({ meta: { paused: true }, log: { id: "session" } });

    const today = session({ id: "today" });
    useWorkoutStore.setState({ activeWorkout: today });
    await workoutStore().reconcileDayBoundary();
    expect(workoutStore().activeWorkout).toBe(today);
  });

  it("discarding a stale session clears a guest's draft of it; a completed log or today's session is never discarded", () => {
    storeDraft(session({ date: YESTERDAY }), true);
    // The stale session itself is only in the draft, not in this list. The first two discards must
    // leave both entries alone, and the third must find its target through the draft.
    useWorkoutStore.setState({ workoutHistory: [finished(), session({ id: "today" })] });
    workoutStore().discardStaleWorkout("done");
    workoutStore().discardStaleWorkout("today");
    expect(workoutStore().workoutHistory).toHaveLength(2);
    workoutStore().discardStaleWorkout("session");
    expect(storedDraft()).toBeNull();
  });

  it("discarding a guest's stale session that a newer draft moved into the device history removes it there too", async () => {
    await localWorkoutRepo.saveWorkout(session({ id: "moved", date: YESTERDAY, paused: true }));
    await localWorkoutRepo.saveWorkout(finished());
    // No draft exists here, so the session can be found only through the history, and its device
    // copy has to be deleted as well.
    useWorkoutStore.setState({ workoutHistory: await localWorkoutRepo.loadHistory() });
    workoutStore().discardStaleWorkout("moved");
    expect(workoutStore().workoutHistory.map((log) => log.id)).toEqual(["done"]);
    await vi.waitFor(async () => expect((await localWorkoutRepo.loadHistory()).map((log) => log.id)).toEqual(["done"]), SOON);
  });
});

describe("quickLogCardio", () => {
  // Shadows the global `window` inside this group.
  const window = { activityStartTime: `${TODAY}T13:00:00.000Z`, activityEndTime: `${TODAY}T13:25:00.000Z` };
  // Without an `endTime` override this is a running session with no rounds; with one it is a
  // finished cardio-only log of the day.
  const cardioOnly = (overrides: Partial<WorkoutLog> = {}) =>
    makeWorkoutLog({ id: "cardio", date: TODAY, rounds: [], cardioExercises: [makeCardioRow({ cardioInstanceId: "jog-1", completed: true, actualDistanceMi: 2 })], ...overrides });

  // Each row gives the starting state, the expected result and a check on the first history entry.
  // A refused log must leave that entry undefined.
  it.each<[string, Partial<{ active: WorkoutLog; history: WorkoutLog[] }>, boolean, (log: WorkoutLog | undefined) => void]>([
    ["a day without logs gets a completed cardio-only log over the activity's window", {}, true, (log) => expect(log).toMatchObject({ rounds: [], startTime: window.activityStartTime, endTime: window.activityEndTime })],
    ["the day's completed workout gains the row and stays completed", { history: [finished({ date: TODAY })] }, true, (log) => expect(log).toMatchObject({ id: "done", endTime: expect.any(String) as string })],
    ["a second quick log appends to the day's cardio-only log", { history: [cardioOnly({ endTime: `${TODAY}T10:00:00.000Z` })] }, true, (log) => expect(log!.cardioExercises).toHaveLength(2)],
    ["a running session of another day refuses it", { active: session({ date: YESTERDAY }) }, false, (log) => expect(log).toBeUndefined()],
  ])("%s", async (_name, { active, history }, result, check) => {
    useWorkoutStore.setState({ activeWorkout: active ?? null, workoutHistory: history ?? [] });
    await expect(workoutStore().quickLogCardio(PLAN, TODAY, "walk", { ...walk, ...window })).resolves.toBe(result);
    check(workoutStore().workoutHistory[0]);
    // After a refusal there is nothing to compare. After a success the device must hold the same
    // first log as the store.
    if (result) expect((await localWorkoutRepo.loadHistory())[0]).toEqual(workoutStore().workoutHistory[0]);
  });

  it("joins a running session of the day, which stays running and is drafted at once", async () => {
    useWorkoutStore.setState({ activeWorkout: session() });
    await expect(workoutStore().quickLogCardio(PLAN, TODAY, "walk", walk)).resolves.toBe(true);
    // The untouched row that `session()` brings along is gone, so the new walk is the only one
    // left.
    expect(workoutStore().activeWorkout!.cardioExercises!.map((row) => row.exerciseId)).toEqual(["END-WALK"]);
    // Read without polling, because the draft must already be written when the quick log's promise
    // resolves.
    expect(storedDraft()!.log.cardioExercises).toHaveLength(1);
  });

  it("refuses a capture without a distance or a time above 0", async () => {
    // A distance of 0 with no duration gives neither value above 0, so nothing is logged.
    await expect(workoutStore().quickLogCardio(PLAN, TODAY, "walk", { distanceMi: 0 })).resolves.toBe(false);
    expect(workoutStore().workoutHistory).toEqual([]);
  });

  it("finishing a running cardio-only session drops its pending draft write, so the finished session is never drafted again", async () => {
    // Setting the session queues a delayed draft write. The quick log then ends this session, as
    // it has no rounds, while that write is still waiting.
    useWorkoutStore.setState({ activeWorkout: cardioOnly() });
    await expect(workoutStore().quickLogCardio(PLAN, TODAY, "walk", walk)).resolves.toBe(true);
    // Outlasts the queued draft write. If finishing had not dropped it, the ended session would
    // reappear as a draft here.
    await pause(350);
    expect(storedDraft()).toBeNull();
    expect(workoutStore().activeWorkout).toBeNull();
    expect((await localWorkoutRepo.loadHistory())[0]!.endTime).toBeDefined();
  });
});

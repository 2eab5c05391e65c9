/*
 * Exercises the draft kept in local storage for a guest: reading it, settling its fate when the
 * history loads, and replacing it with another session. Cases seed the stored JSON directly, so
 * they don't depend on the save path, then call a draft function with an explicit owner and, where
 * dates matter, a fixed today. They check the returned value, what storage holds afterwards, or
 * both, since a draft can be refused yet still be removed or rewritten.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { ACTIVE_WORKOUT_DRAFT_KEY } from "../storage/localActiveWorkoutDraft";
import { LOCAL_HISTORY_KEY, localWorkoutRepo } from "../storage/localWorkoutRepo";
import { resetAccountStores } from "../test/accountStores";
import { makeCardioRow, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { refuseStorageWrites, storedJson, storeJson } from "../test/localStorageHelpers";
import {
  getPausedDraftDate,
  loadActiveWorkoutDraft,
  registerDisplacedDraftListener,
  saveActiveWorkoutDraft,
  shouldAutoRestoreDraft,
  type DraftOwner,
} from "./activeWorkoutDraft";

const GUEST: DraftOwner = { mode: "guest", userId: null };
const TODAY = "2026-03-10";
const draftOf = (log: WorkoutLog, paused = false) => ({ v: 1, meta: { savedAt: "2026-03-10T09:00:00.000Z", paused }, log });

beforeEach(() => {
  resetAccountStores();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  // The listener sits in a module variable that outlasts a test, so a mock left registered would
  // also hear of sessions displaced by later tests.
  registerDisplacedDraftListener(null);
});

describe("reading the draft", () => {
  it.each<[string, string | null, DraftOwner]>([
    ["a draft of another format version", JSON.stringify({ ...draftOf(makeWorkoutLog()), v: 2 }), GUEST],
    ["a draft whose log has no id", JSON.stringify(draftOf({ ...makeWorkoutLog(), id: "" })), GUEST],
    ["text that is not JSON", "{not json", GUEST],
    ["nothing stored", null, GUEST],
    ["a signed-in owner", JSON.stringify(draftOf(makeWorkoutLog())), { mode: "authenticated", userId: "u1" }],
  ])("%s reads as no draft", (_name, text, owner) => {
    // The text goes in raw so that malformed JSON can be stored too; a null row leaves the key
    // absent. In the signed-in row the draft itself is valid, and the owner's mode alone makes the
    // load return null.
    if (text !== null) localStorage.setItem(ACTIVE_WORKOUT_DRAFT_KEY, text);
    expect(loadActiveWorkoutDraft(owner)).toBeNull();
  });

  it("migrates the stored log", () => {
    // Stored without passing through a save, so the change from CP-1 to PC-1 has to happen while
    // reading.
    storeJson(ACTIVE_WORKOUT_DRAFT_KEY, draftOf({ ...makeWorkoutLog(), rounds: [{ roundNumber: 1, exercises: [{ exerciseId: "CP-1", completed: false, skipped: false }] }] }));
    expect(loadActiveWorkoutDraft(GUEST)!.log.rounds[0]!.exercises[0]!.exerciseId).toBe("PC-1");
  });
});

describe("the draft at a history load", () => {
  const completedToday = makeWorkoutLog({ id: "done", date: TODAY, endTime: "2026-03-10T14:00:00.000Z" });
  const walkRow = makeCardioRow({ exerciseId: "END-WALK", completed: true, actualDistanceMi: 1 });
  // No rounds, one completed cardio row and both times make this a finished quick log, which ends
  // a drafted session only under the same id and when the draft adds nothing to it.
  const quickLog = makeWorkoutLog({
    id: "quick",
    date: TODAY,
    rounds: [],
    cardioExercises: [walkRow],
    startTime: "2026-03-10T07:00:00.000Z",
    endTime: "2026-03-10T07:20:00.000Z",
  });
  // Shares the quick log's id but starts at 08:00 instead of 07:00; that difference alone marks
  // the session as reopened, so the finished quick log doesn't end it.
  const reopened = makeWorkoutLog({ id: "quick", date: TODAY, cardioExercises: [walkRow], startTime: "2026-03-10T08:00:00.000Z", notes: "felt good" });
  // Dates are judged against 2026-03-10: a draft of the 9th is stale and stays as paused, while
  // one of the 11th is dropped. In the third case the start equals the quick log's 07:00, so only
  // the completed exercise in its rounds shows that the draft holds more.
  it.each<[string, WorkoutLog, WorkoutLog[], "restored" | "re-saved paused" | "removed"]>([
    ["a running draft of today is restored", makeWorkoutLog({ date: TODAY }), [], "restored"],
    ["a draft that reopened the day's quick cardio log is restored", reopened, [quickLog], "restored"],
    [
      "a draft that reopened the quick log within its start instant but logged more is restored",
      { ...reopened, startTime: quickLog.startTime, rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true })] }] },
      [quickLog],
      "restored",
    ],
    ["a draft beside the day's quick cardio log is restored", makeWorkoutLog({ id: "later", date: TODAY }), [quickLog], "restored"],
    ["a draft whose session was completed is removed", reopened, [{ ...reopened, endTime: "2026-03-10T09:00:00.000Z" }], "removed"],
    ["a draft of yesterday is kept as paused, not restored", makeWorkoutLog({ date: "2026-03-09" }), [], "re-saved paused"],
    ["a draft of a day that already has a completed workout is removed", makeWorkoutLog({ date: TODAY }), [completedToday], "removed"],
    ["a draft dated after today is removed", makeWorkoutLog({ date: "2026-03-11" }), [], "removed"],
    ["a draft that ended is removed", makeWorkoutLog({ date: TODAY, endTime: "2026-03-10T11:00:00.000Z" }), [], "removed"],
  ])("%s", (_name, log, history, outcome) => {
    storeJson(ACTIVE_WORKOUT_DRAFT_KEY, draftOf(log));
    const restored = shouldAutoRestoreDraft(GUEST, history, TODAY);
    // Both other outcomes return undefined, so the storage check below is what tells a removed
    // draft from one re-saved as paused.
    expect(restored?.id).toBe(outcome === "restored" ? log.id : undefined);
    const stored = storedJson(ACTIVE_WORKOUT_DRAFT_KEY) as ReturnType<typeof draftOf> | null;
    if (outcome === "removed") expect(stored).toBeNull();
    else expect(stored).toMatchObject({ v: 1, meta: { paused: outcome === "re-saved paused" }, log: { id: log.id } });
  });

  it("a paused draft of today names today as the paused date; of another day, nothing", () => {
    storeJson(ACTIVE_WORKOUT_DRAFT_KEY, draftOf(makeWorkoutLog({ date: TODAY }), true));
    expect(getPausedDraftDate(GUEST, TODAY)).toBe(TODAY);
    // The paused draft is dated the 10th, so asking with the 11th as today finds no match.
    expect(getPausedDraftDate(GUEST, "2026-03-11")).toBeUndefined();
  });
});

describe("one draft per device, without loss", () => {
  const earlier = makeWorkoutLog({ id: "earlier", date: "2026-03-08", notes: "first session" });
  const next = makeWorkoutLog({ id: "next", date: "2026-03-09" });

  it("moves another unfinished session of the draft into the device history as a paused log before replacing it", async () => {
    storeJson(ACTIVE_WORKOUT_DRAFT_KEY, draftOf(earlier));
    const displaced = vi.fn();
    registerDisplacedDraftListener(displaced);
    // The save waits for the history write before it overwrites the draft, so both results can be
    // checked once it resolves.
    await saveActiveWorkoutDraft(GUEST, next, { paused: false, savedAt: "2026-03-10T10:00:00.000Z" });

    const [kept] = await localWorkoutRepo.loadHistory();
    expect(kept).toMatchObject({ id: "earlier", paused: true, notes: "first session" });
    // A paused log must stay without an end time, or the moved session would count as ended.
    expect(kept!.endTime).toBeUndefined();
    // The listener receives the form saved into the history, not the log as the draft held it.
    expect(displaced).toHaveBeenCalledWith(GUEST, kept);
    expect(storedJson(ACTIVE_WORKOUT_DRAFT_KEY)).toEqual({ v: 1, meta: { savedAt: "2026-03-10T10:00:00.000Z", paused: false }, log: next });
  });

  it.each<[string, WorkoutLog]>([
    ["the same session", { ...earlier, notes: "edited" }],
    ["a session after a draft that ended", next],
  ])("writes %s over the draft without touching the history", async (_name, log) => {
    // For "next" the stored draft gets an end time and so needs no rescue; otherwise it is the
    // unfinished session with the same id as the log being saved. Neither case displaces anything.
    storeJson(ACTIVE_WORKOUT_DRAFT_KEY, draftOf(log.id === "next" ? { ...earlier, endTime: "2026-03-08T14:00:00.000Z" } : earlier));
    await saveActiveWorkoutDraft(GUEST, log, { paused: false });
    expect(localStorage.getItem(LOCAL_HISTORY_KEY)).toBeNull();
    expect(loadActiveWorkoutDraft(GUEST)!.log).toEqual(log);
  });

  it("keeps the old draft when its session cannot be moved into the history", async () => {
    storeJson(ACTIVE_WORKOUT_DRAFT_KEY, draftOf(earlier));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Writes are refused only after the draft is seeded, since seeding needs storage too. The
    // failed history save is caught and logged, so the awaited call still resolves.
    refuseStorageWrites();
    await saveActiveWorkoutDraft(GUEST, next, { paused: false });
    expect(loadActiveWorkoutDraft(GUEST)!.log.id).toBe("earlier");
  });
});

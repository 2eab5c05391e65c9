/*
 * Checks the workout store for a guest: starting, continuing and loading sessions, with the
 * device's storage really used except where a test replaces a read. A test seeds the history or
 * the draft, calls a store action, waits for the asynchronous part, and compares the store with
 * the draft and the saved history. A guest's running session lives in the draft, so the two
 * storage places are checked separately. Deferred reads keep a load or a start open while the test
 * changes the state or the signed-in user, which shows what a late result may still write.
 */
import { toast } from "sonner";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { parseLocalDateKey } from "../lib/dates/dates";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { localWorkoutRepo } from "../storage/localWorkoutRepo";
import { becomeGuest, resetAccountStores, signInAs } from "../test/accountStores";
import { makeCardioRow, makeDayPlan, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { deferred } from "../test/deferred";
import { storedDraft, storeDraft } from "../test/activeDraft";
import { daysFromToday } from "../test/dayKeys";
import { resetWorkoutStore, workoutStore } from "../test/workoutStore";
import { useAuthStore } from "../account/useAuthStore";
import { useWorkoutStore } from "./useWorkoutStore";

// A guest's store over the device's real storage.

/** Starts and saves go through real storage; a busy machine needs more than the default second. */
const SOON = { timeout: 10_000 };

const TODAY = daysFromToday(0);
const YESTERDAY = daysFromToday(-1);
/**
 * Parses the key as a local date. Parsed as plain ISO text it would mean UTC midnight, which is
 * still the previous weekday west of Greenwich.
 */
const weekdayOf = (key: string) => parseLocalDateKey(key)!.getDay();
const PLAN = makeDayPlan({ hasJog: true });

/**
 * startWorkout returns before the session exists, so tests poll for it instead of reading the
 * state straight away.
 */
const activeSoon = () => vi.waitFor(() => expect(workoutStore().activeWorkout).not.toBeNull(), SOON);
/**
 * A log with completed cardio and no rounds, the shape the store treats as a quick entry. It has
 * no end time here unless a test passes one.
 */
const quickCardioLog = (overrides: Partial<WorkoutLog> = {}) =>
  makeWorkoutLog({
    id: "quick",
    date: TODAY,
    dayOfWeek: weekdayOf(TODAY),
    rounds: [],
    cardioExercises: [makeCardioRow({ cardioInstanceId: "walk-1", exerciseId: "END-WALK", completed: true, actualDistanceMi: 1 })],
    notes: "evening walk",
    ...overrides,
  });

beforeEach(() => {
  resetAccountStores();
  resetWorkoutStore();
  becomeGuest();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("starting a session", () => {
  it("builds a new log from the plan, with a not completed jog for a plan that only says it has one, and drafts it 250 ms later", async () => {
    workoutStore().startWorkout(PLAN);
    await activeSoon();
    const log = workoutStore().activeWorkout!;
    expect(log).toMatchObject({ date: TODAY, dayOfWeek: weekdayOf(TODAY), paused: false, warmUpCompleted: false, coolDownCompleted: false });
    expect(log.endTime).toBeUndefined();
    expect(log.rounds).toEqual([{ roundNumber: 1, exercises: [expect.objectContaining({ exerciseId: "LB-1", targetPrescription: "12", completed: false })] }]);
    expect(log.cardioExercises).toEqual([expect.objectContaining({ exerciseId: "END-JOG", completed: false, loggingMode: "timer", targetPrescription: "20 min" })]);
    expect(log.warmUpExercises.length).toBeGreaterThan(0);
    // The session reaches the store first; its draft follows after the 250 ms delay, so nothing is
    // stored yet.
    expect(storedDraft()).toBeNull();
    await vi.waitFor(() => expect(storedDraft()).toMatchObject({ v: 1, meta: { paused: false }, log: { id: log.id } }), SOON);
  });

  it("two starts in quick succession make one log: the second resumes the first", async () => {
    const ids = new Set<string>();
    // Records each session id that ever becomes active. A second log would show up here even if it
    // were replaced before the final check.
    const stop = useWorkoutStore.subscribe((state) => state.activeWorkout && ids.add(state.activeWorkout.id));
    workoutStore().startWorkout(PLAN);
    // Called with no wait in between, so the second start has to cope with a first one that is
    // still under way.
    workoutStore().startWorkout(PLAN);
    await vi.waitFor(() => expect(storedDraft()).not.toBeNull(), SOON);
    stop();
    expect([...ids]).toEqual([workoutStore().activeWorkout!.id]);
  });

  it("reopens the day's cardio-only quick log with its id, cardio and notes, and the plan's rounds and stretches", async () => {
    await localWorkoutRepo.saveWorkout(quickCardioLog({ endTime: new Date().toISOString(), startTime: "2020-01-01T00:00:00.000Z" }));
    // The start finds the quick log through the store's history, so that history has to be loaded
    // first.
    await workoutStore().loadHistory();
    workoutStore().startWorkout(PLAN);
    await activeSoon();
    const log = workoutStore().activeWorkout!;
    expect(log).toMatchObject({ id: "quick", notes: "evening walk", paused: false, warmUpCompleted: false, coolDownCompleted: false });
    expect(log.endTime).toBeUndefined();
    // Reopening a finished quick log begins a new session time, whereas continuing an unfinished
    // log keeps its old start.
    expect(log.startTime).not.toBe("2020-01-01T00:00:00.000Z");
    // The cardio is the logged walk; the plan's jog does not replace it.
    expect(log.cardioExercises).toEqual(quickCardioLog().cardioExercises);
    expect(log.rounds[0]!.exercises[0]!.exerciseId).toBe("LB-1");
    // The session lives in the draft; the quick log stays in the device history as it was saved.
    await vi.waitFor(() => expect(storedDraft()?.log).toMatchObject({ id: "quick", startTime: log.startTime }), SOON);
    expect(storedDraft()!.log.endTime).toBeUndefined();
    expect((await localWorkoutRepo.loadHistory())[0]).toMatchObject({ id: "quick", startTime: "2020-01-01T00:00:00.000Z" });
  });

  it("refuses today as a backfill and starts a free past day at its local noon", async () => {
    expect(workoutStore().startWorkoutForDate(PLAN, TODAY)).toBe(false);
    // 30 February has the right format but is no real day. A lenient Date would roll it over to 2
    // March, so the key must be refused instead.
    expect(workoutStore().startWorkoutForDate(PLAN, "2026-02-30")).toBe(false);
    expect(workoutStore().startWorkoutForDate(PLAN, YESTERDAY)).toBe(true);
    await activeSoon();
    expect(workoutStore().activeWorkout).toMatchObject({ date: YESTERDAY, dayOfWeek: weekdayOf(YESTERDAY) });
    // Read in local hours, since noon is meant in the user's own time zone.
    expect(new Date(workoutStore().activeWorkout!.startTime).getHours()).toBe(12);
  });

  it("continues a saved unfinished log from its own start time, its rounds and cardio kept and only its empty stretch list filled", async () => {
    // This list already holds a completed stretch, so it must come back untouched while the
    // warm-up list is filled.
    const cool = [makeExerciseLog({ exerciseId: "SC-1", completed: true, actualDuration: 30 })];
    const saved = makeWorkoutLog({
      id: "saved",
      date: YESTERDAY,
      paused: true,
      startTime: "2026-01-01T08:30:00.000Z",
      coolDownExercises: cool,
      rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "UP-1", completed: true, actualReps: 9 })] }],
      cardioExercises: [makeCardioRow({ cardioInstanceId: "jog-x" })],
    });
    // Placed directly in the store's history, which is where continueInProgressWorkout looks; no
    // load is needed.
    useWorkoutStore.setState({ workoutHistory: [saved] });
    expect(workoutStore().continueInProgressWorkout(PLAN, "2026-02-30")).toBe(false);
    expect(workoutStore().continueInProgressWorkout(PLAN, YESTERDAY)).toBe(true);
    await activeSoon();
    const log = workoutStore().activeWorkout!;
    expect(log).toMatchObject({ id: "saved", paused: false, startTime: saved.startTime, rounds: saved.rounds, cardioExercises: saved.cardioExercises, coolDownExercises: cool });
    expect(log.warmUpExercises.length).toBeGreaterThan(0);
  });
});

describe("loadHistory", () => {
  it("does nothing while the auth mode is loading", async () => {
    useAuthStore.setState({ mode: "loading" });
    const read = vi.spyOn(localWorkoutRepo, "loadHistory");
    await workoutStore().loadHistory();
    expect(read).not.toHaveBeenCalled();
    // The key stays null, so the load that follows once the identity is known is not skipped.
    expect(workoutStore().historyLoadedForAuthKey).toBeNull();
  });

  it("joins a running load, skips a loaded identity and reads again when forced", async () => {
    const read = vi.spyOn(localWorkoutRepo, "loadHistory");
    // Both calls start before either finishes and share one read. The third is skipped because the
    // key already says guest, which leaves the count at 1.
    await Promise.all([workoutStore().loadHistory(), workoutStore().loadHistory()]);
    await workoutStore().loadHistory();
    expect(read).toHaveBeenCalledTimes(1);
    expect(workoutStore().historyLoadedForAuthKey).toBe("guest");
    await workoutStore().loadHistory({ force: true });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("restores a running draft of today, and pauses a running draft of yesterday without restoring it", async () => {
    storeDraft(makeWorkoutLog({ id: "today", date: TODAY }));
    await workoutStore().loadHistory();
    expect(workoutStore().activeWorkout?.id).toBe("today");

    // Clears the active session and the loaded-for key, so the second load reads again and sees
    // the new draft.
    resetWorkoutStore();
    storeDraft(makeWorkoutLog({ id: "yesterday", date: YESTERDAY }));
    await workoutStore().loadHistory();
    expect(workoutStore().activeWorkout).toBeNull();
    // The paused draft stays in the draft slot with its log intact; only its paused mark changes,
    // so the session can still be continued.
    expect(storedDraft()).toMatchObject({ meta: { paused: true }, log: { id: "yesterday" } });
  });

  it("restores a draft that reopened today's quick cardio log, and the quick log stays in the history", async () => {
    const quick = quickCardioLog({ startTime: `${TODAY}T07:00:00.000Z`, endTime: `${TODAY}T07:20:00.000Z` });
    await localWorkoutRepo.saveWorkout(quick);
    const session = makeWorkoutLog({
      ...quick,
      startTime: `${TODAY}T08:00:00.000Z`,
      rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true, actualReps: 9 })] }],
      notes: "felt strong",
    });
    // The spread copied the quick log's end time, and the draft has to describe a session that is
    // still open.
    delete session.endTime;
    storeDraft(session);
    await workoutStore().loadHistory();
    expect(workoutStore().activeWorkout).toMatchObject({ id: "quick", notes: "felt strong", rounds: [{ exercises: [{ actualReps: 9 }] }] });
    expect(storedDraft()?.log.id).toBe("quick");
    // Draft and history share the id but remain two records: the history entry keeps its end time
    // while the session runs on.
    expect(workoutStore().workoutHistory[0]).toMatchObject({ id: "quick", endTime: quick.endTime });
  });

  it("finalises a running cardio-only quick log into the history while the session stays on screen", async () => {
    const running = quickCardioLog();
    useWorkoutStore.setState({ activeWorkout: running });
    await workoutStore().loadHistory();
    // Identity, not equality: finalising writes a separate entry into the history and leaves the
    // session object alone.
    expect(workoutStore().activeWorkout).toBe(running);
    expect(workoutStore().workoutHistory[0]).toMatchObject({ id: "quick", paused: false });
    expect(workoutStore().workoutHistory[0]!.endTime).toBeDefined();
  });
});

describe("a load never replaces newer state", () => {
  it("keeps logs changed or added while it waited, keeps removed ones removed, and restores nothing over a session started meanwhile", async () => {
    const [kept, removed, changed] = ["kept", "removed", "changed"].map((id) => makeWorkoutLog({ id, date: YESTERDAY, endTime: new Date().toISOString() }));
    // The key already says guest, so the load below needs force to read at all.
    useWorkoutStore.setState({ workoutHistory: [kept!, removed!, changed!], historyLoadedForAuthKey: "guest" });
    storeDraft(makeWorkoutLog({ id: "draft", date: TODAY }));
    const read = deferred<WorkoutLog[]>();
    vi.spyOn(localWorkoutRepo, "loadHistory").mockReturnValue(read.promise);

    const load = workoutStore().loadHistory({ force: true });
    const edited = { ...changed!, notes: "edited meanwhile" };
    const added = makeWorkoutLog({ id: "added", date: YESTERDAY, endTime: new Date().toISOString() });
    const running = makeWorkoutLog({ id: "running", date: TODAY });
    // Changes the state while the read is pending: one log added, one edited, one gone, and a
    // session begun.
    useWorkoutStore.setState({ workoutHistory: [added, edited, kept!], activeWorkout: running });
    // The read returns the old three logs. Merging them must not undo the edit, bring back the
    // removed log, or drop the added one.
    read.resolve([kept!, removed!, changed!]);
    await load;

    expect(workoutStore().workoutHistory.map((log) => [log.id, log.notes])).toEqual([
      ["added", undefined],
      ["changed", "edited meanwhile"],
      ["kept", undefined],
    ]);
    // Today's stored draft would normally be restored, but the session started meanwhile takes
    // precedence.
    expect(workoutStore().activeWorkout).toBe(running);
  });
});

describe("identity changes while a load or a start runs", () => {
  it("a load that finishes after a sign-in writes nothing", async () => {
    const read = deferred<WorkoutLog[]>();
    vi.spyOn(localWorkoutRepo, "loadHistory").mockReturnValue(read.promise);
    const load = workoutStore().loadHistory();
    // The identity changes before the read resolves, so its result belongs to the guest and must
    // not appear under the new user.
    signInAs({ id: "u1", email: null });
    read.resolve([makeWorkoutLog({ id: "guest-log", endTime: new Date().toISOString() })]);
    await load;
    expect(workoutStore().workoutHistory).toEqual([]);
    expect(workoutStore().historyLoadedForAuthKey).toBeNull();
  });

  it("a start whose stretch lookup finishes after a sign-in makes no session", async () => {
    // The guest's week comes from the stored settings: holding that read holds the start.
    const { localSettingsRepo } = await import("../storage/localSettingsRepo");
    const settings = deferred<Awaited<ReturnType<typeof localSettingsRepo.load>>>();
    // Loaded before the spy is installed; afterwards this call would return the held promise and
    // never finish.
    const real = await localSettingsRepo.load();
    vi.spyOn(localSettingsRepo, "load").mockReturnValue(settings.promise);
    workoutStore().startWorkout(PLAN);
    await new Promise((resolve) => setTimeout(resolve, 10));
    signInAs({ id: "u1", email: null });
    settings.resolve(real);
    // Longer than the 250 ms draft delay, so a session made by mistake would also have left a
    // draft by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(workoutStore().activeWorkout).toBeNull();
    expect(storedDraft()).toBeNull();
  });
});

describe("a failed history read", () => {
  it("writes nothing, leaves the loaded-for key unset, shows one error toast, and the next load reads again", async () => {
    // Only the first read is rejected; after that the spy falls through to the real storage.
    const read = vi.spyOn(localWorkoutRepo, "loadHistory").mockRejectedValueOnce(new Error("storage unavailable"));
    const shown = vi.spyOn(toast, "error");
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const earlier = makeWorkoutLog({ id: "earlier", endTime: new Date().toISOString() });
    useWorkoutStore.setState({ workoutHistory: [earlier] });

    await workoutStore().loadHistory();
    // A failed read must not look like an empty history, so the logs already on screen stay.
    expect(workoutStore().workoutHistory).toEqual([earlier]);
    expect(workoutStore().historyLoadedForAuthKey).toBeNull();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0]![0]).toBe("Couldn't load your workouts");

    await workoutStore().loadHistory();
    expect(read).toHaveBeenCalledTimes(2);
    expect(workoutStore().historyLoadedForAuthKey).toBe("guest");
  });
});

describe("invalidateHistory", () => {
  it("without options keeps the history on screen and only forces the next load", () => {
    const log = makeWorkoutLog();
    useWorkoutStore.setState({ workoutHistory: [log], historyLoadedForAuthKey: "guest" });
    workoutStore().invalidateHistory();
    // The history survives and the key becomes null, which is what makes the next load read again.
    expect(workoutStore()).toMatchObject({ workoutHistory: [log], historyLoadedForAuthKey: null });
  });

  it("with clearData writes the guest's pending draft at once and empties the store", async () => {
    workoutStore().startWorkout(PLAN);
    await activeSoon();
    const change = { ...workoutStore().activeWorkout!, notes: "typed just now" };
    useWorkoutStore.setState({ activeWorkout: change });
    workoutStore().invalidateHistory({ clearData: true });
    // Written by the call itself, not by the timer 250 ms later.
    expect(storedDraft()?.log.notes).toBe("typed just now");
    expect(workoutStore().activeWorkout).toBeNull();
  });
});

describe("one guest draft per device", () => {
  it("a session of another day started over a paused draft moves the drafted session into the history first", async () => {
    storeDraft(makeWorkoutLog({ id: "yesterday", date: YESTERDAY, notes: "left unfinished" }));
    // The draft is from an earlier day, so this load pauses it and leaves no active session in the
    // way of the next start.
    await workoutStore().loadHistory();
    expect(workoutStore().startWorkoutForDate(PLAN, daysFromToday(-2))).toBe(true);
    // Once the draft slot holds the new day, the old session must already be in the history, or
    // overwriting the slot would have lost it.
    await vi.waitFor(() => expect(storedDraft()?.log.date).toBe(daysFromToday(-2)), SOON);

    const stored = await localWorkoutRepo.loadHistory();
    expect(stored).toEqual([expect.objectContaining({ id: "yesterday", paused: true, notes: "left unfinished" })]);
    // Moved as a paused session without an end time, so it still counts as unfinished.
    expect(stored[0]!.endTime).toBeUndefined();
    // The new session is absent here, because a guest's running session is kept in the draft.
    expect(workoutStore().workoutHistory.map((log) => log.id)).toEqual(["yesterday"]);
  });
});

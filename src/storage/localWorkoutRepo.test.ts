/*
 * Checks the workout history repository from saving to reading back, then with damaged or full
 * storage. Logs go in either through saveWorkout, which also leaves trace entries, or straight
 * into localStorage when a case needs content the repository would not write itself. Results are
 * compared on three sides: the returned logs, the stored JSON with its set-aside copies, and the
 * client trace.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { asideCopies, refuseStorageWrites, storedJson, storeJson } from "../test/localStorageHelpers";
import { clearClientTrace, getClientTraceEntries } from "./clientTrace";
import { LOCAL_HISTORY_KEY, localWorkoutRepo } from "./localWorkoutRepo";

const A = makeWorkoutLog({ id: "a0000000-0000-4000-8000-000000000001", date: "2026-03-01" });
const B = makeWorkoutLog({ id: "b0000000-0000-4000-8000-000000000002", date: "2026-03-02" });

beforeEach(() => {
  // Trace entries outlive a single test, and the tracing cases look at the full list or its last
  // entry.
  clearClientTrace();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("localWorkoutRepo round trip", () => {
  it("keeps the most recently saved log first and one entry per id", async () => {
    await localWorkoutRepo.saveWorkout(A);
    await localWorkoutRepo.saveWorkout(B);
    const editedA = { ...A, notes: "felt strong" };
    // Saving puts the log in front and filters out its older entry: [B, A] becomes [editedA, B].
    // The stored A still equals the copy remembered from the first save, so no conflict is raised.
    await localWorkoutRepo.saveWorkout(editedA);
    expect(await localWorkoutRepo.loadHistory()).toEqual([editedA, B]);
  });

  it("removes every stored log with the deleted id", async () => {
    // Seeded directly, because saveWorkout never leaves two entries with one id.
    storeJson(LOCAL_HISTORY_KEY, [A, B, A]);
    await localWorkoutRepo.deleteWorkout(A.id);
    expect(await localWorkoutRepo.loadHistory()).toEqual([B]);
  });

  it("traces the save as a wrapped step with the log's id and date", async () => {
    await localWorkoutRepo.saveWorkout(A);
    // The whole trace is compared, so the save must leave exactly a start and an ok entry; the
    // duration varies and is checked only for being a number.
    expect(getClientTraceEntries().map((e) => [e.event, e.data])).toEqual([
      ["local_saveWorkout_start", { workoutId: A.id, date: A.date }],
      ["local_saveWorkout_ok", { workoutId: A.id, date: A.date, durationMs: expect.any(Number) as number }],
    ]);
  });

  // CP-3 is renamed PC-3, which was itself merged into CR-10.
  it("reads legacy and retired exercise ids under their current ids", async () => {
    // Seeded directly, as a save stores the given log unmigrated. The ids sit in the three places
    // checked below: a round's exercise, its swap and the warm-up.
    storeJson(LOCAL_HISTORY_KEY, [
      {
        ...A,
        rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "CP-3", swappedWith: "HC-131" })] }],
        warmUpExercises: [makeExerciseLog({ exerciseId: "HC-084" })],
      },
    ]);
    const [log] = await localWorkoutRepo.loadHistory();
    expect(log!.rounds[0]!.exercises[0]).toMatchObject({ exerciseId: "CR-10", swappedWith: "CS-3" });
    expect(log!.warmUpExercises[0]!.exerciseId).toBe("SW-8");
  });
});

describe("localWorkoutRepo with damaged storage", () => {
  it.each([
    ["not an array", JSON.stringify({ logs: [] })],
    ["broken JSON", "[{"],
  ])("reads a history that is %s as empty and keeps it aside at the next save", async (_label, text) => {
    localStorage.setItem(LOCAL_HISTORY_KEY, text);
    expect(await localWorkoutRepo.loadHistory()).toEqual([]);
    // Nothing readable is stored under this id, so the conflict check has nothing to compare and
    // the save goes through.
    await localWorkoutRepo.saveWorkout(A);
    expect(storedJson(LOCAL_HISTORY_KEY)).toEqual([A]);
    expect(asideCopies(LOCAL_HISTORY_KEY)).toEqual([text]);
  });

  it("skips an unreadable element without losing the rest, and keeps it aside at the next write", async () => {
    const broken = { id: "", date: "someday", rounds: "x" };
    storeJson(LOCAL_HISTORY_KEY, [A, broken, "text", B]);
    expect((await localWorkoutRepo.loadHistory()).map((log) => log.id)).toEqual([A.id, B.id]);
    // One warning carries the count for the whole read, not one warning per element.
    expect(console.warn).toHaveBeenCalledWith("[localWorkoutRepo] skipped 2 unreadable history entries");
    // Loading leaves the stored text alone; this delete is the first write, so it sets aside both
    // rejected elements as one array, in their stored order.
    await localWorkoutRepo.deleteWorkout(B.id);
    expect(storedJson(LOCAL_HISTORY_KEY)).toEqual([A]);
    expect(asideCopies(LOCAL_HISTORY_KEY).map((text) => JSON.parse(text) as unknown)).toEqual([[broken, "text"]]);
  });

  it("fails a save on full storage with a clear message, traces it, and keeps the stored history", async () => {
    storeJson(LOCAL_HISTORY_KEY, [A]);
    refuseStorageWrites();
    await expect(localWorkoutRepo.saveWorkout(B)).rejects.toThrow(
      "The workout could not be saved on this device: its storage is full or unavailable.",
    );
    // The refused write leaves the old text in place, so B does not show up in the history.
    expect(await localWorkoutRepo.loadHistory()).toEqual([A]);
    // The error entry is still the last one after loadHistory, which is not traced.
    expect(getClientTraceEntries().at(-1)).toMatchObject({
      event: "local_saveWorkout_error",
      level: "error",
      error: "The workout could not be saved on this device: its storage is full or unavailable.",
    });
  });
});

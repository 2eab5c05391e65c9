// @vitest-environment node
import "../testing/nodeStorageStub.ts";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../createKavrelServer.ts";
import { signUpUser, startTestServer, workoutLogRow, type SignedInUser } from "../testing/testServer.ts";

// save_workout when one log is saved from two copies (two tabs, two devices): the
// revision check, the stored end time that a progress save keeps, and that a refusal
// tells nothing about another user's log. Over HTTP against the stand-in.

let server: RunningServer;
/**
 * Both accounts live for the whole run and all tests share one database. Each test therefore saves
 * under log ids of its own: a reused id would start from the revision an earlier test left, and
 * the expected numbers would be off.
 */
let alice: SignedInUser;
let bob: SignedInUser;

beforeAll(async () => {
  server = await startTestServer();
  alice = await signUpUser(server, "alice");
  bob = await signUpUser(server, "bob");
}, 30_000);

afterAll(async () => {
  await server.stop();
});

/**
 * Spelled as the server gives timestamps back, with milliseconds and `Z`, because the tests
 * compare it as text.
 */
const ENDED = "2026-03-08T15:00:00.000Z";

/**
 * Round and position are fixed, so a save with a second entry overrides `position`, as the kept
 * end time test does.
 */
function entry(exerciseId: string, completed: boolean) {
  return { section: "round", round_number: 1, position: 0, exercise_id: exerciseId, completed, skipped: false };
}

/**
 * `data` is the log's new revision. A refusal comes back in `error` and `status` instead of being
 * thrown, so a setup save whose result is dropped shows its failure only in the assertions after
 * it.
 */
async function save(user: SignedInUser, log: Record<string, unknown>, rows: unknown[] = []) {
  return user.client.rpc("save_workout", { p_workout_log: log, p_exercise_logs: rows }).returns<number>();
}

type StoredLog = { end_time: string | null; paused: boolean; revision: number; notes: string | null; exercise_logs: { exercise_id: string; completed: boolean }[] };

/**
 * Reads with the given user's own client, so null means "no log this user can see", not "no such
 * row". The ownership tests rely on that: the same id gives Alice her log and Bob null.
 */
async function stored(user: SignedInUser, id: string): Promise<StoredLog | null> {
  const { data, error } = await user.client
    .from("workout_logs")
    .select("end_time, paused, revision, notes, exercise_logs(exercise_id, completed)")
    .eq("id", id)
    .maybeSingle<StoredLog>();
  expect(error).toBeNull();
  return data;
}

describe("save_workout revisions", () => {
  it("gives the new revision of every save, starting at 1", async () => {
    const first = await save(alice, workoutLogRow("rev-count"));
    // The base is the revision the first save returned, 1. It equals the stored one, so the save
    // passes and moves the log to 2.
    const second = await save(alice, workoutLogRow("rev-count", { base_revision: first.data }));
    expect([first.error, second.error]).toEqual([null, null]);
    expect([first.data, second.data]).toEqual([1, 2]);
    expect((await stored(alice, "rev-count"))?.revision).toBe(2);
  });

  it("refuses a save from a stale base with 409 and changes nothing", async () => {
    await save(alice, workoutLogRow("rev-stale"), [entry("R-1", false)]);
    // Tab A and tab B both loaded revision 1. A's save matches and makes it 2, so B's base of 1 is
    // then one behind.
    const fromTabA = await save(alice, workoutLogRow("rev-stale", { base_revision: 1 }), [entry("R-1", true)]);
    expect(fromTabA.data).toBe(2);
    // Differs from tab A's save in the notes and in the entry, so a refusal that came after a
    // partial write would show in either of them.
    const fromTabB = await save(alice, workoutLogRow("rev-stale", { base_revision: 1, notes: "stale" }), [entry("R-2", true)]);
    expect(fromTabB.error).toMatchObject({ code: "PT409" });
    expect(fromTabB.status).toBe(409);
    // `toMatchObject` compares the length of arrays too, so an added R-2 entry would fail here.
    expect(await stored(alice, "rev-stale")).toMatchObject({ revision: 2, notes: null, exercise_logs: [{ exercise_id: "R-1", completed: true }] });
  });

  it.each([
    ["no base (an older client)", {}],
    ["a null base", { base_revision: null }],
  ])("does not check a save with %s", async (_name, base) => {
    // The number of keys tells the cases apart: `{}` gives `rev-unchecked-0` and `{ base_revision:
    // null }` gives `rev-unchecked-1`, so each counts from a new log.
    const id = `rev-unchecked-${Object.keys(base).length}`;
    await save(alice, workoutLogRow(id));
    await save(alice, workoutLogRow(id));
    const { data, error } = await save(alice, workoutLogRow(id, base));
    expect(error).toBeNull();
    expect(data).toBe(3);
  });

  it("a base of a log that is not stored (yet, or any more) inserts it", async () => {
    // With no stored row there is nothing to compare 7 with. The log starts at revision 1 and does
    // not continue from the base.
    const { data, error } = await save(alice, workoutLogRow("rev-gone", { base_revision: 7 }));
    expect(error).toBeNull();
    expect(data).toBe(1);
  });

  it("rejects a base that is not a number", async () => {
    const { error } = await save(alice, workoutLogRow("rev-bad-base", { base_revision: "1; drop table public.workout_logs" }));
    expect(error).not.toBeNull();
    expect(error?.code).toBe("22023");
    // This id was not saved before, so null shows that the refused call inserted nothing.
    expect(await stored(alice, "rev-bad-base")).toBeNull();
  });
});

describe("save_workout and a stored end time", () => {
  it("a progress save without an end time keeps the stored one, and the log's pause mark stays off", async () => {
    await save(alice, workoutLogRow("end-kept", { end_time: ENDED }), [entry("R-1", true)]);
    // A late progress save of a finished workout: it has no end time and asks for `paused`, yet of
    // the changes it brings only the new entry may take effect.
    const { error } = await save(alice, workoutLogRow("end-kept", { paused: true }), [entry("R-1", true), { ...entry("R-2", true), position: 1 }]);
    expect(error).toBeNull();
    const log = await stored(alice, "end-kept");
    expect(log).toMatchObject({ end_time: ENDED, paused: false });
    // Two entries prove that the save was carried out and not just ignored.
    expect(log?.exercise_logs).toHaveLength(2);
  });

  it("a save with an end time (an edit of the completed workout) sets it", async () => {
    await save(alice, workoutLogRow("end-edited", { end_time: ENDED }));
    await save(alice, workoutLogRow("end-edited", { end_time: "2026-03-08T15:30:00.000Z" }));
    expect((await stored(alice, "end-edited"))?.end_time).toBe("2026-03-08T15:30:00.000Z");
  });

  it("only a save marked reopen clears it", async () => {
    await save(alice, workoutLogRow("end-reopened", { end_time: ENDED }));
    // As in the progress save above, no end time is sent; the `reopen` mark is what makes the
    // difference.
    const { error } = await save(alice, workoutLogRow("end-reopened", { reopen: true }));
    expect(error).toBeNull();
    expect((await stored(alice, "end-reopened"))?.end_time).toBeNull();
  });
});

describe("save_workout with another user's log id", () => {
  // Alice's log is at revision 1, so base 1 matches and base 0 is stale. Ownership has to decide
  // before the revision does: a 409 for the stale base would tell Bob that the id exists.
  it.each([
    ["the right base", 1],
    ["a stale base", 0],
    ["no base", undefined],
  ])("with %s is refused as not the caller's, never as a conflict, and the log stays as it was", async (_name, base) => {
    const id = `owned-by-alice-${String(base)}`;
    await save(alice, workoutLogRow(id, { notes: "alice's" }), [entry("R-1", true)]);
    // An undefined base leaves the key out altogether. Bob also sends new notes and `reopen`, so a
    // write that got through would change the stored log.
    const { error, status } = await save(bob, workoutLogRow(id, { notes: "taken over", reopen: true, ...(base === undefined ? {} : { base_revision: base }) }));
    expect(error).not.toBeNull();
    expect(status).not.toBe(409);
    expect(error?.code).not.toBe("PT409");
    // The id itself contains "alice", so an error that merely quotes it fails as well.
    expect(JSON.stringify(error)).not.toMatch(/revision|alice/i);
    expect(await stored(alice, id)).toMatchObject({ revision: 1, notes: "alice's", exercise_logs: [{ exercise_id: "R-1", completed: true }] });
    expect(await stored(bob, id)).toBeNull();
  });
});

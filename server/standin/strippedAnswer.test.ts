// @vitest-environment node
import "../testing/nodeStorageStub.ts";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildSaveWorkoutParams } from "../../src/storage/backendWorkoutRepo.ts";
import { LOG_WITH_READ_ENTRIES } from "../../src/storage/firstReadQueries.ts";
import { makeLongWorkoutHistory } from "../../src/test/longHistory.ts";
import type { RunningServer } from "../createKavrelServer.ts";
import { signUpUser, startTestServer, type SignedInUser } from "../testing/testServer.ts";
import { withoutNulls } from "../testing/withoutNulls.ts";

// A read with `nulls=stripped` is written as JSON by the statement itself rather than
// stripped after the fact: it must give the plain answer's rows, order, values and counts
// with only the null members gone, at every depth, for each caller its own rows only.

const API_KEY = "kavrel-local-publishable-key";
const STRIPPED = "application/vnd.pgrst.array+json;nulls=stripped";
/**
 * Tied to the cases below: the range `3-7` needs at least 8 logs to be full, `40-49` needs at most
 * 40 to be empty, and the setup changes the logs at index 3 and 4.
 */
const DAYS = 12;
/**
 * The select list loses its whitespace because it goes into a URL. Ordering by id after date
 * leaves no ties, so two reads can be compared row by row.
 */
const HISTORY = `/rest/v1/workout_logs?select=${LOG_WITH_READ_ENTRIES.replace(/\s+/g, "")}&order=date.desc,id.asc`;

let server: RunningServer;
/**
 * Filled in the order A, B, and the tests take the users by that position.
 */
const users: { user: SignedInUser; token: string }[] = [];

/** Texts and numbers whose JSON form must be escaped or formatted, and nested nulls in stored JSON. */
const AWKWARD_ENTRY = `update public.exercise_logs set
  notes = E'said "hi" \\\\ back\\nline\\ttab \\u0001 émoji 💪 </script>',
  actual_reps = 1e20, actual_duration = '-0'::float8, step_count = 0.1,
  avg_heart_rate_bpm = 'NaN', active_calories_kcal = 'Infinity',
  gps_track_points = '[{"lat": 1.5, "lng": null, "fix": {"alt": null, "acc": [null, 3]}}, null]'::jsonb
  where id % 5 = 0`;

beforeAll(async () => {
  server = await startTestServer();
  const a = await signUpUser(server, "stripped-a");
  const b = await signUpUser(server, "stripped-b");
  // The two users save in turn, on the same dates, so their rows interleave in every table.
  const logsA = makeLongWorkoutHistory("2026-03-01", DAYS);
  // The suffix keeps B's ids from colliding with A's, and with the notes it marks B's rows, so a
  // row in the wrong answer can be recognised.
  const logsB = makeLongWorkoutHistory("2026-03-01", DAYS).map((log) => ({ ...log, id: `${log.id}-b`, notes: "b's day" }));
  for (let i = 0; i < DAYS; i += 1) {
    for (const [user, log] of [[a, logsA[i]!], [b, logsB[i]!]] as const) {
      const { error } = await user.client.rpc("save_workout", buildSaveWorkoutParams(log));
      expect(error).toBeNull();
    }
  }
  // Works on the database directly and not as a signed-in user, so the update reaches every fifth
  // entry id of both users. It has to follow the saves, since it changes rows they created.
  await server.standIn!.db.withTransaction(async (tx) => {
    await tx.exec(AWKWARD_ENTRY);
    // A log of A's without entries, and one without its times.
    await tx.query("delete from public.exercise_logs where workout_log_id = $1", [logsA[3]!.id]);
    await tx.query("update public.workout_logs set start_time = null, end_time = null where id = $1", [logsA[4]!.id]);
  });
  // The tokens are taken out because `read` uses plain `fetch`, where the tests set the Accept and
  // Range headers themselves.
  for (const user of [a, b]) users.push({ user, token: (await user.client.auth.getSession()).data.session!.access_token });
}, 60_000);

afterAll(async () => {
  await server.stop();
});

/**
 * Returns the body unparsed, since the tests also look at the raw text. `count=exact` asks for the
 * total, which comes after the slash in Content-Range. Without `accept` the server gives its plain
 * answer, the reference for the stripped one.
 */
async function read(path: string, token: string, accept: string | null, range?: string) {
  const headers: Record<string, string> = { apikey: API_KEY, authorization: `Bearer ${token}`, prefer: "count=exact" };
  if (accept) headers.accept = accept;
  if (range) headers.range = range;
  const response = await fetch(`${server.url}${path}`, { headers });
  return { status: response.status, contentRange: response.headers.get("content-range"), text: await response.text() };
}

describe("a read with nulls=stripped", () => {
  // The last value is the expected number of rows, null where it is not fixed. Ranges include both
  // ends: `3-7` is 5 rows, and `40-49` lies past the 12 logs and gives none, still with status
  // 200.
  it.each([
    ["the history as the app reads it", HISTORY, undefined, DAYS],
    ["every column of logs and entries", "/rest/v1/workout_logs?select=*,exercise_logs(*)&order=date.desc,id.asc", undefined, DAYS],
    ["a page from the middle", HISTORY, "3-7", 5],
    ["a page past the end", HISTORY, "40-49", 0],
    ["renamed members and nested embeds", "/rest/v1/workout_logs?select=id,n:notes,e:exercise_logs(id,x:notes,log:workout_logs(id,end_time))&order=date.asc", undefined, DAYS],
    ["entries with the log they belong to", "/rest/v1/exercise_logs?select=*,workout_logs(*)&order=id.asc&limit=30", undefined, 30],
    ["a filter", "/rest/v1/exercise_logs?select=id,notes,gps_track_points&section=eq.cardio&order=id.desc", undefined, null],
  ])("gives the plain answer's rows, order, values and count without its nulls: %s", async (_name, path, range, rows) => {
    for (const { user, token } of users) {
      const plain = await read(path, token, null, range);
      const stripped = await read(path, token, STRIPPED, range);
      expect(plain.status).toBe(200);
      expect(stripped.status).toBe(200);
      expect(stripped.contentRange).toBe(plain.contentRange);
      // Looks for null after a colon, that is, as a member's value; nulls inside arrays are
      // allowed to stay. It searches the raw text, so no stored note may contain such a sequence.
      expect(stripped.text).not.toMatch(/:\s*null/);
      // The expected rows are the plain answer stripped in JavaScript, so the statement's own
      // stripping is checked against separate code.
      const expected = withoutNulls(JSON.parse(plain.text)) as Record<string, unknown>[];
      // Compared as text, so members must also come in the same order.
      expect(JSON.stringify(JSON.parse(stripped.text))).toBe(JSON.stringify(expected));
      if (rows !== null) expect(expected).toHaveLength(rows);
      for (const row of expected) {
        // The owner is on the row itself or on its embedded log. A select with neither, such as
        // the filter case, gives undefined and skips the check.
        const owner = row.user_id ?? (row.workout_logs as { user_id?: string } | undefined)?.user_id;
        if (owner !== undefined) expect(owner).toBe(user.id);
      }
    }
  });

  it("counts each caller's own rows and keeps an entry's awkward values", async () => {
    const [a, b] = users;
    const ofA = await read(HISTORY, a!.token, STRIPPED);
    const ofB = await read(HISTORY, b!.token, STRIPPED);
    // `0-11/12`: the total after the slash must be the caller's 12 logs, not the 24 stored for
    // both users.
    expect(ofA.contentRange).toBe(`0-${DAYS - 1}/${DAYS}`);
    expect(ofB.contentRange).toBe(`0-${DAYS - 1}/${DAYS}`);
    const logsB = JSON.parse(ofB.text) as { id: string; notes: string }[];
    expect(logsB.every((log) => log.id.endsWith("-b") && log.notes === "b's day")).toBe(true);
    const logsA = JSON.parse(ofA.text) as { id: string; start_time?: string; exercise_logs: Record<string, unknown>[] }[];
    expect(logsA.some((log) => log.id.endsWith("-b"))).toBe(false);
    // The log whose entries were deleted must still have `exercise_logs` as an empty list: an
    // embed without rows is not a null and may not disappear.
    expect(logsA.some((log) => log.exercise_logs.length === 0)).toBe(true);
    // The log whose times were set to null has no `start_time` member at all.
    expect(logsA.some((log) => !("start_time" in log))).toBe(true);
    const awkward = logsA.flatMap((log) => log.exercise_logs).find((entry) => entry.gps_track_points !== undefined);
    // In the track, `lng` and `alt` are null members and go, while the nulls in `acc` and in the
    // outer list are elements and stay, as removing them would shift the others. NaN and Infinity
    // have no JSON number and come as strings. The sign of -0 is seen only here: `JSON.stringify`
    // writes it as 0, so the text comparison above misses it.
    expect(awkward).toMatchObject({
      notes: 'said "hi" \\ back\nline\ttab \u0001 émoji 💪 </script>',
      actual_reps: 1e20,
      actual_duration: -0,
      step_count: 0.1,
      avg_heart_rate_bpm: "NaN",
      active_calories_kcal: "Infinity",
      gps_track_points: [{ lat: 1.5, fix: { acc: [null, 3] } }, null],
    });
  });

  it("gives one object when asked for one, and refuses two", async () => {
    const [a] = users;
    const single = `${HISTORY}&limit=1`;
    const one = await read(single, a!.token, "application/vnd.pgrst.object+json;nulls=stripped");
    expect(one.status).toBe(200);
    // The plain answer to the same path is a list, so its first row is what the single object must
    // equal.
    expect(JSON.stringify(JSON.parse(one.text))).toBe(JSON.stringify((withoutNulls(JSON.parse((await read(single, a!.token, null)).text)) as unknown[])[0]));
    const two = await read(`${HISTORY}&limit=2`, a!.token, "application/vnd.pgrst.object+json;nulls=stripped");
    // The object form has room for exactly one row, so two rows are answered with 406 and not cut
    // down to the first.
    expect(two.status).toBe(406);
  });
});

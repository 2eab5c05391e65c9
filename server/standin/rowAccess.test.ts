// @vitest-environment node
import "../testing/nodeStorageStub.ts";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../createKavrelServer.ts";
import { makeClient, makeCookieClient, signUpUser, TEST_PASSWORD, workoutLogRow, type SignedInUser } from "../testing/testServer.ts";
import { signJwt } from "./jwt.ts";

// The stand-in over HTTP, driven by the real client library: the schema's row rules,
// save_workout, feedback, the template limit, the row cap and the refusal of crafted names.

let server: RunningServer;
/** Known to the tests, so they can sign tokens the stand-in would accept but for their claims. */
const JWT_SECRET = "row-access-test-secret";

// One server process serves every block below, so rows written in one block are still stored while
// the next one runs. Blocks stay apart by signing up their own users. The hook gets 30 seconds in
// place of the runner's shorter default.
beforeAll(async () => {
  server = await startServer();
}, 30_000);

afterAll(async () => {
  await server.stop();
});

async function startServer() {
  const { startTestServer } = await import("../testing/testServer.ts");
  // The server verifies tokens with the same secret the token tests sign with. If the two
  // differed, those tokens would fail on their signature and the checks of role and expiry would
  // never be reached.
  return startTestServer({ jwtSecret: JWT_SECRET });
}

const now = () => new Date().toISOString();

/**
 * The row carries neither a log id nor a user id; it is tied to a log only by being sent to
 * save_workout together with it. The round number stays null for warm-up and cardio rows.
 */
function exerciseRow(section: string, position: number, exerciseId: string, roundNumber: number | null = null) {
  return {
    section,
    round_number: roundNumber,
    position,
    exercise_id: exerciseId,
    completed: false,
    skipped: false,
    actual_reps: null,
    actual_duration: null,
    actual_distance_mi: null,
    target_duration_seconds: null,
    swapped_with: null,
    notes: null,
    step_count: null,
    active_calories_kcal: null,
    avg_heart_rate_bpm: null,
    activity_source: null,
    health_source_name: null,
    gps_track_points: null,
    activity_start_time: null,
    activity_end_time: null,
  };
}

/** One row in every owned table, as the repositories write them. */
async function seedEveryTable(user: SignedInUser) {
  const db = user.client;
  // The awaits inside the array literal run one after another, not in parallel. The eight calls
  // leave exactly one row in each of the nine owned tables, because save_workout fills both
  // workout_logs and exercise_logs. Tests that expect a count of 1 depend on this.
  const results = [
    await db.from("user_settings").upsert({ user_id: user.id, rest_between_rounds: 90, dark_mode: true }, { onConflict: "user_id" }),
    await db
      .from("exercise_settings")
      .upsert({ user_id: user.id, exercise_id: "PUSH-001", default_set_mode: "reps", updated_at: now() }, { onConflict: "user_id,exercise_id" }),
    await db
      .from("user_exercise_preferences")
      .upsert({ user_id: user.id, exercise_id: "PUSH-001", preference: "favorite", updated_at: now() }, { onConflict: "user_id,exercise_id" }),
    await db
      .from("user_training_weeks")
      .upsert({ user_id: user.id, week_start_sunday: "2026-03-08", days: {}, source: "daily_plans_catalog" }, { onConflict: "user_id,week_start_sunday" }),
    await db.from("workout_day_templates").insert({ user_id: user.id, name: "Push", plan: { rounds: [], strengthFocus: [] }, updated_at: now() }),
    await db.from("weight_entries").upsert({ user_id: user.id, log_date: "2026-03-08", weight_lb: 180 }, { onConflict: "user_id,log_date" }),
    await db
      .from("health_daily_metrics")
      .upsert([{ user_id: user.id, log_date: "2026-03-08", category: "activity", metric_key: "steps", value_num: 5000 }], {
        onConflict: "user_id,log_date,metric_key",
      }),
    await db.rpc("save_workout", { p_workout_log: workoutLogRow(`log-${user.id}`), p_exercise_logs: [exerciseRow("warm_up", 0, "STRETCH-1")] }),
  ];
  // The client reports a failed request in the result instead of throwing, so each one has to be
  // checked. A seed that failed silently would let the later "sees no rows" checks pass for the
  // wrong reason.
  for (const result of results) expect(result.error).toBeNull();
}

/**
 * Every table here has a user_id column, which the filters below and the count after account
 * deletion use. The feedback table names its user in reporter_user_id, so it is handled
 * separately.
 */
const OWNED_TABLES = [
  "workout_logs",
  "exercise_logs",
  "user_settings",
  "exercise_settings",
  "user_exercise_preferences",
  "user_training_weeks",
  "workout_day_templates",
  "weight_entries",
  "health_daily_metrics",
];

async function countOwnRows(user: SignedInUser, table: string): Promise<number> {
  // There is deliberately no user filter: the number is what the database lets this caller see.
  // With head set, only the count comes back and no rows.
  const { count, error } = await user.client.from(table).select("*", { count: "exact", head: true });
  expect(error).toBeNull();
  // A missing count becomes -1, so it can never be mistaken for the 0 that several tests expect.
  return count ?? -1;
}

// Only alice is seeded, so any row bob can see here is either hers or one he inserted himself. The
// tests share both users and run in order: bob's own weight entry is added only after the
// per-table checks that he has none.
describe("two users' rows never cross", () => {
  let alice: SignedInUser;
  let bob: SignedInUser;

  beforeAll(async () => {
    alice = await signUpUser(server, "alice");
    bob = await signUpUser(server, "bob");
    await seedEveryTable(alice);
  });

  it.each(OWNED_TABLES)("%s: the owner reads the row, the other user reads none", async (table) => {
    expect(await countOwnRows(alice, table)).toBe(1);
    expect(await countOwnRows(bob, table)).toBe(0);
    // Asking for alice's rows by her id must give an empty list, the same as if they did not
    // exist.
    const { data } = await bob.client.from(table).select("*").eq("user_id", alice.id);
    expect(data).toEqual([]);
  });

  it.each(OWNED_TABLES)("%s: the other user's update and delete change nothing", async (table) => {
    // The patch sets the user id to bob's own, so the resulting row would look legitimate for him.
    // What has to stop it is that he cannot reach the existing row; the update then matches
    // nothing.
    const patch = await bob.client.from(table).update({ user_id: bob.id }).eq("user_id", alice.id).select();
    expect(patch.data ?? []).toEqual([]);
    await bob.client.from(table).delete().eq("user_id", alice.id);
    // The delete's own result is not inspected. The owner's count is the proof, since a delete
    // that matches no rows is not an error.
    expect(await countOwnRows(alice, table)).toBe(1);
  });

  // The rows are built by functions because this table is evaluated while tests are being
  // collected, before the users exist. Keys differ from the seeded ones, such as 2026-03-10
  // against 2026-03-08, so a refusal cannot come from a duplicate. The exercise row points at the
  // owner's own log, leaving the user id as its only wrong part.
  it.each<[string, (owner: string, other: string) => Record<string, unknown>]>([
    ["workout_logs", (_owner, other) => ({ id: `forged-${other}`, user_id: other, date: "2026-03-10", day_of_week: 2 })],
    ["exercise_logs", (owner, other) => ({ workout_log_id: `log-${owner}`, user_id: other, section: "round", position: 5, exercise_id: "X" })],
    ["user_settings", (_owner, other) => ({ user_id: other })],
    ["exercise_settings", (_owner, other) => ({ user_id: other, exercise_id: "PULL-001", default_set_mode: "reps" })],
    ["user_exercise_preferences", (_owner, other) => ({ user_id: other, exercise_id: "PULL-001", preference: "disliked" })],
    ["user_training_weeks", (_owner, other) => ({ user_id: other, week_start_sunday: "2026-03-15", days: {} })],
    ["workout_day_templates", (_owner, other) => ({ user_id: other, name: "Planted", plan: { rounds: [] } })],
    ["weight_entries", (_owner, other) => ({ user_id: other, log_date: "2026-03-10", weight_lb: 1 })],
    ["health_daily_metrics", (_owner, other) => ({ user_id: other, log_date: "2026-03-10", metric_key: "steps", category: "activity" })],
  ])("%s: the owner can neither write a row for the other user nor hand a row over", async (table, rowFor) => {
    const planted = await alice.client.from(table).insert(rowFor(alice.id, bob.id));
    // 42501 is PostgreSQL's insufficient_privilege code, which it also raises when a new row
    // violates a row-level security policy. Checking the code rules out a failure from a
    // constraint or a bad value.
    expect(planted.error?.code).toBe("42501");
    // Unlike bob's update above, this one does match a row, because alice owns it. It must
    // therefore fail with an error on the new version of the row, not quietly change nothing.
    const handedOver = await alice.client.from(table).update({ user_id: bob.id }).eq("user_id", alice.id).select();
    expect(handedOver.error?.code).toBe("42501");
    expect(await countOwnRows(alice, table)).toBe(1);
    expect(await countOwnRows(bob, table)).toBe(0);
  });

  it("an exercise row cannot be hung under the other user's log", async () => {
    // No user id is given, so the link to alice's log is what must cause the refusal. The result
    // is then read as alice, since bob could not see the row under her log either way.
    const row = { workout_log_id: `log-${alice.id}`, section: "round", position: 9, exercise_id: "INTRUDER" };
    expect((await bob.client.from("exercise_logs").insert(row)).error?.code).toBe("42501");
    const { data } = await alice.client.from("exercise_logs").select("exercise_id");
    expect(data).toEqual([{ exercise_id: "STRETCH-1" }]);
  });

  it("an upsert naming the other user is refused, one without a user is bound to the caller", async () => {
    // The key equals that of alice's seeded entry, so this takes the conflict path and would
    // overwrite her row. A weight of 1 in place of 180 would reveal it.
    const forged = await bob.client
      .from("weight_entries")
      .upsert({ user_id: alice.id, log_date: "2026-03-08", weight_lb: 1 }, { onConflict: "user_id,log_date" });
    expect(forged.error?.code).toBe("42501");
    const { data: aliceRows } = await alice.client.from("weight_entries").select("weight_lb");
    expect(aliceRows).toEqual([{ weight_lb: 180 }]);

    // With user_id left out, the stored row must come back carrying the caller's id.
    const own = await bob.client.from("weight_entries").insert({ log_date: "2026-03-09", weight_lb: 170 }).select("user_id").single();
    expect(own.data).toEqual({ user_id: bob.id });
  });

  it("the history read without a user filter gives each caller only their own logs", async () => {
    // Neither query names a user, so the row rules alone decide what comes back, for the logs as
    // well as for the embedded exercise rows.
    const { data: aliceLogs } = await alice.client.from("workout_logs").select("id, exercise_logs(*)").order("date", { ascending: false });
    expect((aliceLogs as { id: string }[]).map((log) => log.id)).toEqual([`log-${alice.id}`]);
    const { data: bobLogs } = await bob.client.from("workout_logs").select("*, exercise_logs(*)");
    expect(bobLogs).toEqual([]);
  });

  it("save_workout with the other user's log id fails and leaves that log as it was", async () => {
    // The id belongs to alice's log, and the empty exercise list would also wipe her rows if the
    // save went through. The read afterwards covers both: the notes are still null and STRETCH-1
    // is still there.
    const { error } = await bob.client.rpc("save_workout", {
      p_workout_log: { ...workoutLogRow(`log-${alice.id}`), notes: "taken over" },
      p_exercise_logs: [],
    });
    expect(error).not.toBeNull();
    const { data } = await alice.client.from("workout_logs").select("notes, exercise_logs(exercise_id)").single();
    expect(data).toEqual({ notes: null, exercise_logs: [{ exercise_id: "STRETCH-1" }] });
  });
});

// These tests build on each other. The first leaves the log "replace-me" with the notes "done" and
// two exercise rows, and the later ones check against exactly that state.
describe("save_workout", () => {
  let user: SignedInUser;

  beforeAll(async () => {
    user = await signUpUser(server, "saver");
  });

  async function readLog(id: string) {
    // No order is requested for the embedded rows, so their sequence comes from the primary key
    // sort that projection adds to embedded lists. The order check in the next test relies on it.
    const result = await user.client.from("workout_logs").select("*, exercise_logs(*)").eq("id", id).single();
    expect(result.error).toBeNull();
    return result.data as { notes: string | null; end_time: string | null; exercise_logs: { section: string; position: number; exercise_id: string; gps_track_points: unknown }[] };
  }

  it("replaces the whole set of exercise rows on every save, in the given order", async () => {
    const first = await user.client.rpc("save_workout", {
      p_workout_log: workoutLogRow("replace-me"),
      p_exercise_logs: [
        exerciseRow("warm_up", 0, "W-1"),
        exerciseRow("round", 0, "R-1", 1),
        exerciseRow("round", 1, "R-2", 1),
        exerciseRow("cardio", 0, "END-RUN"),
      ],
    });
    expect(first.error).toBeNull();
    const route = [{ lat: 40.7, lng: -74, timestamp: 1 }];
    // The second save sends two rows where the first sent four. W-1 and R-1 must disappear, and
    // R-2 moves from position 1 to position 0, so merging by position or only adding rows would
    // fail the comparison below.
    const second = await user.client.rpc("save_workout", {
      p_workout_log: { ...workoutLogRow("replace-me"), notes: "done", end_time: "2026-03-08T15:00:00.000Z" },
      p_exercise_logs: [exerciseRow("round", 0, "R-2", 1), { ...exerciseRow("cardio", 0, "END-RUN"), gps_track_points: route }],
    });
    expect(second.error).toBeNull();

    const log = await readLog("replace-me");
    expect(log.notes).toBe("done");
    // This compares text, not instants: the timestamp has to come back in the same ISO form, with
    // milliseconds and Z.
    expect(log.end_time).toBe("2026-03-08T15:00:00.000Z");
    expect(log.exercise_logs.map((row) => [row.section, row.exercise_id])).toEqual([
      ["round", "R-2"],
      ["cardio", "END-RUN"],
    ]);
    // The route must return as a real JSON array, not as a string holding JSON.
    expect(log.exercise_logs[1]!.gps_track_points).toEqual(route);
  });

  it("fails without a signed-in caller", async () => {
    const { error } = await makeClient(server).rpc("save_workout", { p_workout_log: workoutLogRow("anon-log"), p_exercise_logs: [] });
    expect(error).not.toBeNull();
    // The one log counted is "replace-me" from the test before.
    expect(await countOwnRows(user, "workout_logs")).toBe(1);
  });

  it("changes nothing when one exercise row is unusable", async () => {
    // The first exercise row and the new notes are valid; only the section "bogus" is not. A save
    // that was not atomic would show up as the notes "half-saved" or as a changed set of rows.
    const { error } = await user.client.rpc("save_workout", {
      p_workout_log: { ...workoutLogRow("replace-me"), notes: "half-saved" },
      p_exercise_logs: [exerciseRow("round", 0, "R-9", 1), { ...exerciseRow("round", 1, "R-10", 1), section: "bogus" }],
    });
    expect(error).not.toBeNull();
    const log = await readLog("replace-me");
    expect(log.notes).toBe("done");
    expect(log.exercise_logs).toHaveLength(2);
  });

  it("deleting a log removes its exercise rows", async () => {
    await user.client.rpc("save_workout", { p_workout_log: workoutLogRow("short-lived"), p_exercise_logs: [exerciseRow("warm_up", 0, "W-1")] });
    const before = await countOwnRows(user, "exercise_logs");
    // Only the log is addressed, yet its exercise row must go too. The user holds two rows from
    // "replace-me" and one from this log, so the count drops from 3 to 2.
    const { error } = await user.client.from("workout_logs").delete().eq("id", "short-lived");
    expect(error).toBeNull();
    expect(await countOwnRows(user, "exercise_logs")).toBe(before - 1);
  });
});

describe("feedback", () => {
  const report = { source: "library", category: "bad_link", details: null, exercise_id: "PUSH-001", context: { route: "/settings/library/" } };

  async function storedReporters(): Promise<(string | null)[]> {
    const rows = await server.standIn!.db.withTransaction((tx) =>
      tx.query<{ reporter_user_id: string | null }>("select reporter_user_id from public.user_feedback order by created_at"),
    );
    return rows.rows.map((row) => row.reporter_user_id);
  }

  it("accepts a guest's insert and stores it without a reporter", async () => {
    // Feedback is shared by all users of this server, so the test compares with the count before
    // the insert instead of a fixed number.
    const before = (await storedReporters()).length;
    const { error } = await makeClient(server).from("user_feedback").insert({ ...report, reporter_user_id: null });
    expect(error).toBeNull();
    const reporters = await storedReporters();
    expect(reporters).toHaveLength(before + 1);
    expect(reporters.at(-1)).toBeNull();
  });

  it("binds the reporter to the signed-in caller, refusing another user's id", async () => {
    const reporter = await signUpUser(server, "reporter");
    const other = await signUpUser(server, "other");
    expect((await reporter.client.from("user_feedback").insert({ ...report, reporter_user_id: reporter.id })).error).toBeNull();
    expect((await storedReporters()).at(-1)).toBe(reporter.id);
    // This client has no session but names a real user. The insert succeeds, and the stored
    // reporter is null: the claimed id is dropped without an error being returned.
    const forged = await makeClient(server).from("user_feedback").insert({ ...report, reporter_user_id: other.id });
    expect(forged.error).toBeNull();
    expect((await storedReporters()).at(-1)).toBeNull();
  });

  it("cannot be read back by a guest or by the reporter", async () => {
    const reporter = await signUpUser(server, "reader");
    await reporter.client.from("user_feedback").insert(report);
    for (const client of [makeClient(server), reporter.client]) {
      const { data } = await client.from("user_feedback").select("*");
      // A refused read gives null data and a filtered one gives an empty list. Either is accepted,
      // as long as no row comes back.
      expect(data ?? []).toEqual([]);
    }
  });
});

describe("template limit", () => {
  it("refuses the 31st template in the database, while an edit still succeeds", async () => {
    const user = await signUpUser(server, "templates");
    // Thirty rows in one request land exactly on the limit and must all be accepted, so the next
    // single insert is the first one over it.
    const rows = Array.from({ length: 30 }, (_, i) => ({ name: `T${i}`, plan: { rounds: [], strengthFocus: [] }, updated_at: now() }));
    expect((await user.client.from("workout_day_templates").insert(rows)).error).toBeNull();
    const extra = await user.client.from("workout_day_templates").insert({ name: "one too many", plan: { rounds: [] } });
    expect(extra.error?.message).toBe("Template limit reached");
    expect(await countOwnRows(user, "workout_day_templates")).toBe(30);

    const { data: first } = await user.client.from("workout_day_templates").select("id").limit(1).single();
    // The user is still at 30 rows here. The limit must apply to inserts only, or nobody with a
    // full list could rename a template.
    const edit = await user.client
      .from("workout_day_templates")
      .update({ name: "Renamed", updated_at: now() })
      .eq("id", first!.id)
      .select("name")
      .single();
    expect(edit.data).toEqual({ name: "Renamed" });
  });
});

describe("row cap", () => {
  it("answers at most 1000 rows, while the exact count and ranges see them all", async () => {
    const user = await signUpUser(server, "many");
    // Working in UTC with days of 86,400,000 ms gives 1005 distinct dates, from 2022-01-01 (i = 0)
    // to 2024-10-01 (i = 1004). Local time could repeat or skip a date when clocks change.
    const start = Date.UTC(2022, 0, 1);
    const rows = Array.from({ length: 1005 }, (_, i) => ({
      log_date: new Date(start + i * 86_400_000).toISOString().slice(0, 10),
      weight_lb: 150 + (i % 10),
    }));
    expect((await user.client.from("weight_entries").insert(rows)).error).toBeNull();

    // The exact count describes the whole result, not the page returned: 1000 rows arrive, but the
    // count says 1005.
    const all = await user.client.from("weight_entries").select("log_date", { count: "exact" }).order("log_date");
    expect(all.data).toHaveLength(1000);
    expect(all.count).toBe(1005);
    // Both ends of a range are inclusive and start at zero, so this asks for rows 1000 to 1999.
    // Only 1000 to 1004 exist, which makes five. The explicit order keeps the pages consistent
    // with each other.
    const tail = await user.client.from("weight_entries").select("log_date").order("log_date").range(1000, 1999);
    expect(tail.data).toHaveLength(5);
    // A larger limit from the caller does not lift the cap.
    const asked = await user.client.from("weight_entries").select("log_date").limit(5000);
    expect(asked.data).toHaveLength(1000);
  });
});

describe("crafted names and values", () => {
  let user: SignedInUser;

  beforeAll(async () => {
    user = await signUpUser(server, "crafty");
    await seedEveryTable(user);
  });

  // Requests are sent with plain fetch so that the path reaches the server exactly as written,
  // without the client library building the query.
  async function rest(path: string, init: RequestInit = {}) {
    const { data } = await user.client.auth.getSession();
    return fetch(`${server.url}/rest/v1/${path}`, {
      ...init,
      headers: { apikey: "kavrel-local-publishable-key", authorization: `Bearer ${data.session!.access_token}`, ...init.headers },
    });
  }

  // Unknown tables answer 404, while bad names or values in the query answer 400. In the paths %3B
  // is a semicolon and %20 a space. pg_user does exist in PostgreSQL, so it has to be refused for
  // not being in the API. Four hundred nines exceed the largest JavaScript number and would parse
  // to Infinity.
  it.each([
    ["a table name with SQL", "workout_logs%3Bdrop%20table%20user_settings", 404],
    ["a table outside the API", "pg_user", 404],
    ["a column name with SQL", "weight_entries?select=log_date,(select%201)", 400],
    ["an unknown column", "weight_entries?select=password", 400],
    ["a filter name with SQL", "weight_entries?log_date%3Bdrop=eq.1", 400],
    ["an unknown filter operator", "weight_entries?log_date=sql.1", 400],
    ["an order name with SQL", "weight_entries?order=log_date%3Bdrop", 400],
    ["an embed of an unrelated table", "weight_entries?select=*,user_settings(*)", 400],
    ["a limit that is not a number", "weight_entries?limit=1;drop", 400],
    ["an offset beyond exact integers", `weight_entries?offset=${"9".repeat(400)}`, 400],
  ])("%s is refused", async (_label, path, status) => {
    const response = await rest(path);
    expect(response.status).toBe(status);
    const body = (await response.json()) as { code: string; message: string };
    expect(typeof body.message).toBe("string");
    // Refused by the request reader (PGRST codes), not by the database running it.
    expect(body.code).toMatch(/^PGRST/);
    // The first path tries to drop this very table, so its seeded row must still be countable
    // after each request.
    expect(await countOwnRows(user, "user_settings")).toBe(1);
  });

  it("a filter value holding SQL is compared as a value", async () => {
    // The seeded PUSH-001 row makes this meaningful. whereClause sends the text as a parameter, so
    // the whole string, quotes included, is compared with exercise_id and matches nothing. Pasted
    // into the statement, the condition would be true for every row and return PUSH-001.
    const { data, error } = await user.client.from("exercise_settings").select("exercise_id").eq("exercise_id", "x' or '1'='1");
    expect(error).toBeNull();
    expect(data).toEqual([]);
  });

  it("a forged or foreign token is refused", async () => {
    const { data } = await user.client.auth.getSession();
    const [header, payload] = data.session!.access_token.split(".") as [string, string];
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString()) as Record<string, unknown>;
    // The original claims are kept, but the header declares no algorithm and the signature after
    // the last dot is empty.
    const noneAlg = `${Buffer.from(JSON.stringify({ alg: "none", typ: "JWT" })).toString("base64url")}.${payload}.`;
    // The subject is swapped for a random id while the original signature is kept, so the
    // signature no longer fits the payload.
    const tampered = `${header}.${Buffer.from(JSON.stringify({ ...claims, sub: crypto.randomUUID() })).toString("base64url")}.${data.session!.access_token.split(".")[2]}`;
    for (const token of [noneAlg, tampered, "not-a-token"]) {
      const response = await rest("weight_entries", { headers: { authorization: `Bearer ${token}` } });
      expect(response.status).toBe(401);
    }
  });

  // The exp values are seconds relative to now, not absolute times: -60 means a minute ago. The
  // first two cases fail on expiry and the last two on role, and the separate codes show which
  // check refused the token.
  it.each<[string, Record<string, unknown>, string]>([
    ["an expired token", { role: "authenticated", exp: -60 }, "PGRST303"],
    ["a token without an expiry", { role: "authenticated" }, "PGRST303"],
    ["a token of a privileged role", { role: "service_role", exp: 600 }, "PGRST301"],
    ["a token of the database owner's role", { role: "postgres", exp: 600 }, "PGRST301"],
  ])("%s, though correctly signed, is refused", async (_label, claims, code) => {
    const nowSec = Math.floor(Date.now() / 1000);
    // A case without exp adds nothing here, so the token really lacks the claim. Otherwise the
    // spread below replaces the offset with the absolute time, as exp follows the claims. The
    // subject is a real user, leaving expiry or role as the only fault.
    const exp = typeof claims.exp === "number" ? { exp: nowSec + claims.exp } : {};
    const token = signJwt({ ...claims, ...exp, sub: user.id }, JWT_SECRET);
    const response = await rest("weight_entries", { headers: { authorization: `Bearer ${token}` } });
    expect(response.status).toBe(401);
    expect(((await response.json()) as { code: string }).code).toBe(code);
  });

  it("a request without the publishable key is refused", async () => {
    // Neither an apikey nor an authorization header is sent.
    const response = await fetch(`${server.url}/rest/v1/weight_entries`);
    expect(response.status).toBe(401);
  });
});

describe("account deletion", () => {
  it("removes the user and every one of the user's rows, and ends the session", async () => {
    // The delete endpoint is called with plain fetch and identifies the user by cookies, so this
    // client must expose its session as a cookie header. The header is read only after sign-up,
    // once the session exists.
    const { client, cookieHeader } = makeCookieClient(server);
    const email = `leaving-${Date.now()}@example.com`;
    const { data } = await client.auth.signUp({ email, password: TEST_PASSWORD });
    const user: SignedInUser = { client, id: data.user!.id, email };
    await seedEveryTable(user);
    await client.from("user_feedback").insert({ source: "settings", category: "bug", details: "bye" });

    const response = await fetch(`${server.url}/api/auth/delete-account`, { method: "POST", headers: { cookie: cookieHeader() } });
    expect(response.status).toBe(200);
    // Max-Age=0 tells a browser to discard the cookie at once, which ends the session on its side
    // too.
    expect(response.headers.getSetCookie().some((cookie) => /Max-Age=0/i.test(cookie))).toBe(true);

    // The sum covers the account itself, the nine owned tables and the feedback the user reported.
    // Counts cannot be negative, so a total of 0 proves that each is 0. It is read directly from
    // the database, because the deleted user can no longer query the API.
    const remaining = await server.standIn!.db.withTransaction((tx) =>
      tx.query<{ n: number }>(
        `select (select count(*) from auth.users where id = $1)
           + ${[...OWNED_TABLES.map((t) => `(select count(*) from public.${t} where user_id = $1)`), "(select count(*) from public.user_feedback where reporter_user_id = $1)"].join(" + ")} as n`,
        [user.id],
      ),
    );
    // The counts add up to a bigint, which a driver may return as a string; Number accepts both
    // forms.
    expect(Number(remaining.rows[0]!.n)).toBe(0);
    // Signing in with the old password must fail, which shows that the login is gone as well as
    // the rows.
    const signIn = await makeClient(server).auth.signInWithPassword({ email, password: TEST_PASSWORD });
    expect(signIn.error?.message).toBe("Invalid login credentials");
  });

  it("answers {error} without a session", async () => {
    // Without a cookie the endpoint must answer 401 with a JSON body whose error field is readable
    // text.
    const response = await fetch(`${server.url}/api/auth/delete-account`, { method: "POST" });
    expect(response.status).toBe(401);
    expect(((await response.json()) as { error: string }).error).toMatch(/signed in/);
  });
});

// What a save_workout costs on the stand-in with its database on disk, one at a time and
// as 200 concurrent calls from 10 users, and whether every one of those saves is stored
// for its own user only. Run through `npm run bench`.
import { closeSync, fsyncSync, mkdtempSync, openSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import "../server/testing/nodeStorageStub";
import type { SupabaseClient } from "@supabase/supabase-js";
import { loadConfig } from "../server/config";
import { startKavrelServer } from "../server/createKavrelServer";
import { makeClient } from "../server/testing/testServer";
import type { WorkoutLog } from "../src/lib/workoutLog/workoutLogTypes";
import { benchWorkout } from "./benchWorkout";
import { printFigures } from "./report";

const { buildSaveWorkoutParams } = await import("../src/storage/backendWorkoutRepo");

const USERS = 10;
const CONCURRENT_SAVES = 200;
const SEQUENTIAL_RUNS = 40;
const WARM_UP_RUNS = 5;
const PASSWORD = "correct-horse-battery";

let sequence = 0;

/** A finished workout on a day of its own, under a fresh id. */
function workout(): WorkoutLog {
  sequence += 1;
  return benchWorkout(sequence, crypto.randomUUID(), true);
}

type User = { client: SupabaseClient; id: string; saved: Map<string, number> };

/** Saves one workout as the app does; its time in ms. */
async function save(user: User): Promise<number> {
  const log = workout();
  const params = buildSaveWorkoutParams(log);
  const started = performance.now();
  const { error } = await user.client.rpc("save_workout", params);
  const ms = performance.now() - started;
  if (error) throw new Error(`save_workout failed: ${error.message}`);
  user.saved.set(log.id, params.p_exercise_logs.length);
  return ms;
}

/** Flushes the newest write-ahead log segment to disk, as a durable commit would. */
function flushWal(walDir: string): void {
  const newest = readdirSync(walDir)
    .filter((name) => /^[0-9A-F]{24}$/.test(name))
    .map((name) => ({ name, at: statSync(join(walDir, name)).mtimeMs }))
    .sort((a, b) => b.at - a.at)[0];
  if (!newest) return;
  const fd = openSync(join(walDir, newest.name), "r+");
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]!;
}

/** What the user reads back that is not exactly what the user saved. */
async function mismatchesOf(user: User): Promise<{ lost: number; foreign: number; wrongEntries: number }> {
  const { data, error } = await user.client.from("workout_logs").select("id, user_id, exercise_logs(user_id)").limit(1000);
  if (error || !data) throw new Error(`read-back failed: ${error?.message}`);
  const rows = data as { id: string; user_id: string; exercise_logs: { user_id: string }[] }[];
  const read = new Map(rows.map((row) => [row.id, row]));
  let wrongEntries = 0;
  for (const [id, entries] of user.saved) {
    const row = read.get(id);
    if (row && (row.exercise_logs.length !== entries || row.exercise_logs.some((entry) => entry.user_id !== user.id))) wrongEntries += 1;
  }
  return {
    lost: [...user.saved.keys()].filter((id) => !read.has(id)).length,
    foreign: rows.filter((row) => !user.saved.has(row.id) || row.user_id !== user.id).length,
    wrongEntries,
  };
}

/** Prints the figures; true when a save was lost or crossed to another user. */
export async function runSaveWorkoutLoadBench(): Promise<boolean> {
  const dataDir = mkdtempSync(join(tmpdir(), "kavrel-bench-data-"));
  const server = await startKavrelServer({ ...loadConfig({}), port: 0, host: "127.0.0.1", dataDir, distDir: dataDir });
  try {
    const users: User[] = [];
    for (let i = 0; i < USERS; i += 1) {
      const client = makeClient(server);
      const { data, error } = await client.auth.signUp({ email: `bench-save-${i}-${Date.now()}@example.test`, password: PASSWORD });
      if (error || !data.user) throw error ?? new Error("sign-up gave no user");
      users.push({ client, id: data.user.id, saved: new Map() });
    }
    const fsync = await server.standIn!.db.withTransaction((tx) => tx.query<{ fsync: string }>("select current_setting('fsync') as fsync"));

    console.log(`save_workout on the stand-in, database on disk (fsync ${fsync.rows[0]!.fsync}: the embedded database's file layer cannot flush to disk)`);
    for (let i = 0; i < WARM_UP_RUNS; i += 1) await save(users[0]!);
    const one: number[] = [];
    for (let i = 0; i < SEQUENTIAL_RUNS; i += 1) one.push(await save(users[0]!));
    printFigures([
      { name: `one at a time (${SEQUENTIAL_RUNS} saves): median`, value: percentile(one, 0.5), unit: "ms", digits: 1 },
      { name: `one at a time (${SEQUENTIAL_RUNS} saves): p95`, value: percentile(one, 0.95), unit: "ms", digits: 1 },
    ]);
    // What a durable commit would add: the write-ahead log flushed to disk after each save.
    const walDir = join(dataDir, "pgdata", "pg_wal");
    const flushed: number[] = [];
    for (let i = 0; i < SEQUENTIAL_RUNS; i += 1) {
      const started = performance.now();
      await save(users[0]!);
      flushWal(walDir);
      flushed.push(performance.now() - started);
    }
    printFigures([
      { name: "one at a time, each WAL flushed: median", value: percentile(flushed, 0.5), unit: "ms", digits: 1 },
      { name: "one at a time, each WAL flushed: p95", value: percentile(flushed, 0.95), unit: "ms", digits: 1 },
    ]);

    const started = performance.now();
    const times = await Promise.all(Array.from({ length: CONCURRENT_SAVES }, (_, i) => save(users[i % USERS]!)));
    const wallMs = performance.now() - started;
    const atOnce = `${CONCURRENT_SAVES} at once from ${USERS} users`;
    printFigures([
      { name: `${atOnce}: p50`, value: percentile(times, 0.5), unit: "ms", digits: 1 },
      { name: `${atOnce}: p99`, value: percentile(times, 0.99), unit: "ms", digits: 1 },
      { name: `${atOnce}: all done`, value: wallMs, unit: "ms" },
    ]);

    const found = await Promise.all(users.map(mismatchesOf));
    const lost = found.reduce((sum, user) => sum + user.lost, 0);
    const crossed = found.reduce((sum, user) => sum + user.foreign + user.wrongEntries, 0);
    // Every save must read back for its own user alone: none may be lost or crossed.
    return printFigures([
      { name: "read back by each user: lost", value: lost, unit: "saves", target: 0 },
      { name: "read back by each user: crossed or incomplete", value: crossed, unit: "saves", target: 0 },
    ]);
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

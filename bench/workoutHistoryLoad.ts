// Median time of loading and hydrating a history of 2,000 logs of about 20
// entries each through the workout store: from device storage, and from the
// backend stand-in over HTTP. Run through `npm run bench`.
import { performance } from "node:perf_hooks";
// Node has no device storage; the guest repositories read and write it.
import "../server/testing/nodeStorageStub";
import { loadConfig } from "../server/config";
import { startKavrelServer } from "../server/createKavrelServer";
import { NO_REALTIME } from "../server/noRealtimeTransport";
import type { WorkoutLog } from "../src/lib/workoutLog/workoutLogTypes";
import { benchWorkout } from "./benchWorkout";
import { printFigure } from "./report";

/**
 * Also the count that every timed load must bring back: `timeLoads` compares the store with it
 * after each load.
 */
const LOG_COUNT = 2000;
const DEVICE_TARGET_MS = 100;
const BACKEND_TARGET_MS = 1000;
const DEVICE_RUNS = 15;
const BACKEND_RUNS = 5;

// Imported after the storage stand-ins exist.
const { useAuthStore } = await import("../src/account/useAuthStore");
const { setBackendClientForTests, createBackendClientFor, LOCAL_STAND_IN_PUBLISHABLE_KEY } = await import("../src/storage/backendClient");
const { buildSaveWorkoutParams } = await import("../src/storage/backendWorkoutRepo");
const { LOCAL_HISTORY_KEY } = await import("../src/storage/localWorkoutRepo");
const { useWorkoutStore } = await import("../src/session/useWorkoutStore");

/**
 * Ids are the index padded to twelve digits, so index 1999 ends in `000000001999`: each is
 * distinct, shaped like a UUID and the same on every run. Even indices pass `true` as the last
 * argument and odd ones `false`, which splits the history in half.
 */
function historyOf(count: number): WorkoutLog[] {
  return Array.from({ length: count }, (_, i) => benchWorkout(i, `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`, i % 2 === 0));
}

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text. An odd count takes the middle value (index 7 of 15); an even one averages
 * the two around the middle, so 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Loads one after another, one time more than `runs`, and leaves the first out of the median as a
 * warm-up: 15 runs mean 16 loads. The store must already be pointed at its source, through the
 * auth mode and the stored data or client.
 */
async function timeLoads(runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs + 1; i += 1) {
    const started = performance.now();
    await useWorkoutStore.getState().loadHistory({ force: true });
    if (i > 0) times.push(performance.now() - started);
    // Checked after the clock is read, so the check adds nothing to the figure. It also covers the
    // warm-up load, and a wrong count ends the benchmark instead of reporting a time for a partial
    // history.
    if (useWorkoutStore.getState().workoutHistory.length !== LOG_COUNT) throw new Error("the load did not give the whole history");
  }
  return median(times);
}

/** Prints the figures; true when one is over its target. */
export async function runWorkoutHistoryLoadBench(): Promise<boolean> {
  // One array feeds both halves, so device storage and the backend are timed on the same logs.
  const logs = historyOf(LOG_COUNT);
  let slow = false;
  // `slow` is only ever set to true, so a later figure within its target cannot hide an earlier
  // one over it.
  const report = (name: string, ms: number, target: number) => {
    if (printFigure({ name, value: ms, unit: "ms", target, digits: 1, context: `history of ${LOG_COUNT} logs` })) slow = true;
  };

  // Counted from the first log alone: four entries a round plus four more, so a log of 4 rounds
  // gives 4 × 4 + 4 = 20.
  console.log(`workout history load of ${LOG_COUNT} logs, ${logs[0]!.rounds.length * 4 + 4} entries each, through the store (median)`);

  // Stored before the first load, which would otherwise fail the count check in `timeLoads`.
  localStorage.setItem(LOCAL_HISTORY_KEY, JSON.stringify(logs));
  useAuthStore.setState({ mode: "guest", user: null });
  report("from device storage", await timeLoads(DEVICE_RUNS), DEVICE_TARGET_MS);

  const defaults = loadConfig({});
  // Port 0 lets the system pick a free port, so the client below takes its address from
  // `server.url`. Server and client are given the same publishable key.
  const server = await startKavrelServer({
    ...defaults,
    port: 0,
    host: "127.0.0.1",
    dataDir: null,
    jwtSecret: "bench-secret-0123456789abcdef0123456789abcdef",
    standInPublishableKey: LOCAL_STAND_IN_PUBLISHABLE_KEY,
  });
  try {
    // Node has no browser cookies, so this map holds them for the client. The session that sign-up
    // writes through `setAll` is read back through `getAll` by later requests; a `maxAge` of 0
    // means the cookie has expired, and its entry goes.
    const jar = new Map<string, string>();
    const client = createBackendClientFor(
      { url: server.url, publishableKey: LOCAL_STAND_IN_PUBLISHABLE_KEY },
      {
        cookies: {
          getAll: () => [...jar.entries()].map(([name, value]) => ({ name, value })),
          setAll: (cookies) => {
            for (const { name, value, options } of cookies) {
              if (options.maxAge === 0 || value === "") jar.delete(name);
              else jar.set(name, value);
            }
          },
        },
        browserSession: false,
        realtimeTransport: NO_REALTIME.transport,
      },
    );
    const { data, error } = await client.auth.signUp({ email: `bench-${Date.now()}@example.test`, password: "correct-horse-battery" });
    if (error || !data.user) throw error ?? new Error("sign-up gave no user");
    const userId = data.user.id;
    // Built by the same function the app's save uses, so the bulk rows carry the values a real
    // save would send.
    const rows = logs.map(buildSaveWorkoutParams);
    const db = server.standIn!.db;
    // Both inserts share one transaction, logs first because the entries refer to them by id. Each
    // statement takes its whole list as one JSON parameter that `jsonb_to_recordset` unpacks into
    // rows, so the number of parameters stays at two however long the history is.
    await db.withTransaction(async (tx) => {
      await tx.query(
        `insert into public.workout_logs (id, user_id, date, day_of_week, warm_up_completed, cool_down_completed, notes, start_time, end_time, paused)
         select id, $2::uuid, date, day_of_week, warm_up_completed, cool_down_completed, notes, start_time, end_time, paused
         from jsonb_to_recordset($1::jsonb) as x(id text, date date, day_of_week smallint, warm_up_completed boolean,
           cool_down_completed boolean, notes text, start_time text, end_time text, paused boolean)`,
        [JSON.stringify(rows.map((row) => row.p_workout_log)), userId],
      );
      // Flattening loses which log an entry came from, so each entry is given its log's id first.
      // At about 20 entries a log this makes some 40,000 rows.
      const entries = rows.flatMap((row) => row.p_exercise_logs.map((entry) => ({ ...entry, workout_log_id: row.p_workout_log.id })));
      await tx.query(
        `insert into public.exercise_logs (workout_log_id, user_id, section, round_number, position, exercise_id, completed, skipped,
           actual_reps, actual_duration, actual_distance_mi, target_duration_seconds)
         select workout_log_id, $2::uuid, section, round_number, position, exercise_id, completed, skipped,
           actual_reps, actual_duration, actual_distance_mi, target_duration_seconds
         from jsonb_to_recordset($1::jsonb) as x(workout_log_id text, section text, round_number integer, position integer,
           exercise_id text, completed boolean, skipped boolean, actual_reps double precision, actual_duration double precision,
           actual_distance_mi double precision, target_duration_seconds double precision)`,
        [JSON.stringify(entries), userId],
      );
    });
    // No ANALYZE after the bulk load: the embedded database keeps no statistics current
    // on its own, and the nested read has to be planned well without them.
    setBackendClientForTests(client);
    // Set after the client is in place and the rows are committed, so a load made in this mode
    // finds both. The id is the signed-up user's, the same one the rows were inserted under.
    useAuthStore.setState({ mode: "authenticated", user: { id: userId, email: null } });
    report("from the stand-in over HTTP", await timeLoads(BACKEND_RUNS), BACKEND_TARGET_MS);
  } finally {
    // Runs on a failed load too; a server left listening would keep the Node process alive.
    await server.stop();
  }
  return slow;
}

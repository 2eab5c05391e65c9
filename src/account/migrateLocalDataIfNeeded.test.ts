// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_SETTINGS, type UserSettings } from "../lib/settings";
import type { BackendClient } from "../storage/backendClient";
import { GUEST_UPLOAD_FLAG_PREFIX } from "../storage/guestUploadFlag";
import { ACTIVE_WORKOUT_DRAFT_KEY } from "../storage/localActiveWorkoutDraft";
import { LOCAL_HEALTH_DAILY_METRICS_KEY, localDailyHealthMetricRepo } from "../storage/localDailyHealthMetricRepo";
import { LOCAL_EXERCISE_SETTINGS_KEY, localExerciseSettingsRepo } from "../storage/localExerciseSettingsRepo";
import { LOCAL_SETTINGS_KEY, localSettingsRepo } from "../storage/localSettingsRepo";
import { LOCAL_WEIGHT_ENTRIES_KEY, localWeightEntryRepo } from "../storage/localWeightEntryRepo";
import { LOCAL_WORKOUT_DAY_TEMPLATES_KEY, localWorkoutDayTemplateRepo } from "../storage/localWorkoutDayTemplateRepo";
import { LOCAL_HISTORY_KEY, localWorkoutRepo } from "../storage/localWorkoutRepo";
import { resetAccountStores, signInAs } from "../test/accountStores";
import { makeDailyHealthMetricEntry, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { setUpStandIn, type SignedInUser } from "../test/standIn";
import { migrateLocalDataIfNeeded } from "./migrateLocalDataIfNeeded";
import { useSettingsStore } from "./useSettingsStore";

// The upload of a guest's device data into a new account, against the backend stand-in,
// with real guest data written by the device repositories.

const { standIn, actAs } = setUpStandIn();

// Workout ids are unique across accounts, so every test stores logs of its own.
let logIds: [string, string] = ["", ""];
const GUEST_KEYS = [LOCAL_SETTINGS_KEY, LOCAL_EXERCISE_SETTINGS_KEY, LOCAL_HISTORY_KEY, LOCAL_WEIGHT_ENTRIES_KEY, LOCAL_HEALTH_DAILY_METRICS_KEY];

async function storeGuestData(settings: Partial<UserSettings> = {}): Promise<void> {
  logIds = [crypto.randomUUID(), crypto.randomUUID()].sort() as [string, string];
  const [LOG_A, LOG_B] = logIds;
  await localSettingsRepo.save({ ...structuredClone(DEFAULT_SETTINGS), restBetweenRounds: 75, equipmentOnboardingCompleted: false, ...settings });
  await localExerciseSettingsRepo.upsert("LB-1", { defaultSetMode: "reps", defaultTargetReps: 15 });
  await localWorkoutRepo.saveWorkout(makeWorkoutLog({ id: LOG_A, date: "2026-03-04", dayOfWeek: 3 }));
  await localWorkoutRepo.saveWorkout(
    makeWorkoutLog({ id: LOG_B, rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "LB-1", completed: true })] }] }),
  );
  await localWeightEntryRepo.upsert("2026-03-04", 181.5);
  await localWeightEntryRepo.upsert("2026-03-05", 181);
  await localDailyHealthMetricRepo.upsertMany([makeDailyHealthMetricEntry()]);
  await localWorkoutDayTemplateRepo.save({
    name: "Leg day",
    plan: { strengthFocus: ["LB"], coreGroups: [], rounds: [], cardioActivities: [], hasJog: false },
  });
  localStorage.setItem(ACTIVE_WORKOUT_DRAFT_KEY, JSON.stringify({ date: "2026-03-06" }));
}

type AccountRows = { workouts: string[]; exerciseSettings: number; weights: number; metrics: number; templates: number; settings: Record<string, unknown>[] };

async function accountRows(userId: string): Promise<AccountRows> {
  const count = async (table: string) =>
    Number((await standIn().sql<{ n: string }>(`select count(*) as n from public.${table} where user_id = $1`, [userId]))[0]!.n);
  return {
    workouts: (await standIn().sql<{ id: string }>("select id from public.workout_logs where user_id = $1 order by id", [userId])).map((row) => row.id),
    exerciseSettings: await count("exercise_settings"),
    weights: await count("weight_entries"),
    metrics: await count("health_daily_metrics"),
    templates: await count("workout_day_templates"),
    settings: await standIn().sql("select rest_between_rounds, equipment_onboarding_completed from public.user_settings where user_id = $1", [userId]),
  };
}

const stillOnDevice = () => GUEST_KEYS.filter((key) => localStorage.getItem(key) !== null);
const flagOf = (user: SignedInUser) => localStorage.getItem(`${GUEST_UPLOAD_FLAG_PREFIX}${user.userId}`);

/** A fetch that fails the given table's writes (or reads) with a server error. */
function failingTable(table: string, method: "POST" | "GET"): typeof fetch {
  return async (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const verb = (init?.method ?? (input instanceof Request ? input.method : "GET")).toUpperCase();
    if (url.includes(`/rest/v1/${table}`) && verb === method) {
      return new Response(JSON.stringify({ code: "XX000", message: "database unavailable", details: null, hint: null }), {
        status: 500,
        headers: { "content-type": "application/json" },
      });
    }
    return fetch(input, init);
  };
}

async function guestSignsUp(options: { fetch?: typeof fetch } = {}): Promise<SignedInUser> {
  const user = await standIn().signUp(options);
  actAs(user.client);
  return user;
}

beforeEach(() => {
  resetAccountStores();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  resetAccountStores();
});

describe("migrateLocalDataIfNeeded", () => {
  it("uploads every guest record once, even for two sign-ins at the same time, and clears only what it uploaded", async () => {
    await storeGuestData();
    const user = await guestSignsUp();
    await standIn().sql("insert into public.user_settings (user_id, rest_between_rounds, equipment_onboarding_completed) values ($1, 30, true)", [
      user.userId,
    ]);

    const first = migrateLocalDataIfNeeded(user.userId);
    const second = migrateLocalDataIfNeeded(user.userId);
    expect(second).toBe(first);
    await Promise.all([first, second]);

    const rows = await accountRows(user.userId);
    expect(rows).toEqual({
      workouts: logIds,
      exerciseSettings: 1,
      weights: 2,
      metrics: 1,
      templates: 0,
      settings: [{ rest_between_rounds: 75, equipment_onboarding_completed: true }],
    });
    expect(stillOnDevice()).toEqual([]);
    expect(localStorage.getItem(LOCAL_WORKOUT_DAY_TEMPLATES_KEY)).not.toBeNull();
    expect(localStorage.getItem(ACTIVE_WORKOUT_DRAFT_KEY)).not.toBeNull();
    expect(flagOf(user)).toBe("1");

    // Done for this user: a later run reads and writes nothing.
    await storeGuestData();
    await migrateLocalDataIfNeeded(user.userId);
    expect((await accountRows(user.userId)).weights).toBe(2);
    expect(stillOnDevice()).toEqual(GUEST_KEYS);
  });

  it("reloads the settings store afterwards with the merged record", async () => {
    await storeGuestData({ restBetweenRounds: 95 });
    const user = await guestSignsUp();
    signInAs({ id: user.userId, email: user.email });
    await useSettingsStore.getState().loadSettings();
    expect(useSettingsStore.getState().restBetweenRounds).not.toBe(95);

    await migrateLocalDataIfNeeded(user.userId);
    expect(useSettingsStore.getState().restBetweenRounds).toBe(95);
  });

  it("keeps the key of records whose write failed, and the next sign-in uploads them", async () => {
    await storeGuestData();
    const weightsBefore = localStorage.getItem(LOCAL_WEIGHT_ENTRIES_KEY);
    const user = await guestSignsUp({ fetch: failingTable("weight_entries", "POST") });

    await migrateLocalDataIfNeeded(user.userId);
    expect(stillOnDevice()).toEqual([LOCAL_WEIGHT_ENTRIES_KEY]);
    expect(localStorage.getItem(LOCAL_WEIGHT_ENTRIES_KEY)).toBe(weightsBefore);
    expect((await accountRows(user.userId)).workouts).toEqual(logIds);
    expect(flagOf(user)).toBeNull();
    expect(console.error).toHaveBeenCalledWith("[migrateLocalDataIfNeeded] failed weight entry", "2026-03-04", expect.anything());

    // The next sign-in of the same user, with the service healthy again.
    const healthy = standIn().anonymousClient();
    await healthy.auth.signInWithPassword({ email: user.email, password: "correct-horse-battery" });
    actAs(healthy);
    await migrateLocalDataIfNeeded(user.userId);
    expect((await accountRows(user.userId)).weights).toBe(2);
    expect(stillOnDevice()).toEqual([]);
    expect(flagOf(user)).toBe("1");
  });

  it("keeps unreadable guest data on the device and never uploads unreadable settings as defaults", async () => {
    await storeGuestData();
    localStorage.setItem(LOCAL_SETTINGS_KEY, "{not json");
    const history = JSON.parse(localStorage.getItem(LOCAL_HISTORY_KEY)!) as unknown[];
    localStorage.setItem(LOCAL_HISTORY_KEY, JSON.stringify([...history, { id: 7 }]));
    const user = await guestSignsUp();

    await migrateLocalDataIfNeeded(user.userId);
    const rows = await accountRows(user.userId);
    expect(rows.settings).toEqual([]);
    expect(rows.workouts).toEqual(logIds);
    expect(stillOnDevice()).toEqual([LOCAL_SETTINGS_KEY, LOCAL_HISTORY_KEY]);
    expect(localStorage.getItem(LOCAL_SETTINGS_KEY)).toBe("{not json");
  });

  it("writes nothing when the account's own settings cannot be read", async () => {
    await storeGuestData();
    const user = await guestSignsUp({ fetch: failingTable("user_settings", "GET") });

    await migrateLocalDataIfNeeded(user.userId);
    expect(await accountRows(user.userId)).toMatchObject({ workouts: [], exerciseSettings: 0, weights: 0, metrics: 0, settings: [] });
    expect(stillOnDevice()).toEqual(GUEST_KEYS);
    expect(flagOf(user)).toBeNull();
    expect(console.error).toHaveBeenCalledWith("[migrateLocalDataIfNeeded] aborted", expect.anything());
  });

  it("stops when another user signs in on the client mid-upload, writing nothing into that account", async () => {
    await storeGuestData();
    const other = await standIn().signUp();
    let client: BackendClient | null = null;
    let switched = false;
    // Right after the merged settings are saved, the client's session becomes another user's.
    const switchingFetch: typeof fetch = async (input, init) => {
      const answer = await fetch(input, init);
      const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
      if (!switched && url.includes("/rest/v1/user_settings") && (init?.method ?? "GET").toUpperCase() === "POST") {
        switched = true;
        await client!.auth.signInWithPassword({ email: other.email, password: "correct-horse-battery" });
      }
      return answer;
    };
    const user = await guestSignsUp({ fetch: switchingFetch });
    client = user.client;

    await migrateLocalDataIfNeeded(user.userId);
    expect(switched).toBe(true);
    expect(await accountRows(other.userId)).toMatchObject({ workouts: [], exerciseSettings: 0, weights: 0, metrics: 0, settings: [] });
    expect((await accountRows(user.userId)).workouts).toEqual([]);
    expect(stillOnDevice()).toEqual(GUEST_KEYS);
    expect(flagOf(user)).toBeNull();
  });
});

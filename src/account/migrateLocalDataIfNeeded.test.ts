// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { DEFAULT_SETTINGS, type UserSettings } from "../lib/settings/settings";
import type { BackendClient } from "../storage/backendClient";
import { GUEST_DATA_KEYS } from "../storage/guestDeviceData";
import { GUEST_UPLOAD_FLAG_PREFIX, GUEST_UPLOAD_OWNER_KEY } from "../storage/guestUploadFlag";
import { writeActiveWorkoutDraft } from "../storage/localActiveWorkoutDraft";
import { UNREADABLE_SUFFIX } from "../storage/localStore";
import { localDailyHealthMetricRepo } from "../storage/localDailyHealthMetricRepo";
import { localExerciseSettingsRepo } from "../storage/localExerciseSettingsRepo";
import { readReopenedQuickLog } from "../storage/localSignedInWorkouts";
import { LOCAL_SETTINGS_KEY, localSettingsRepo } from "../storage/localSettingsRepo";
import { LOCAL_WEIGHT_ENTRIES_KEY, localWeightEntryRepo } from "../storage/localWeightEntryRepo";
import { localWorkoutDayTemplateRepo } from "../storage/localWorkoutDayTemplateRepo";
import { backendWorkoutRepo } from "../storage/backendWorkoutRepo";
import { LOCAL_HISTORY_KEY, localWorkoutRepo } from "../storage/localWorkoutRepo";
import { resetAccountStores, signInAs } from "../test/accountStores";
import { makeCardioRow, makeDailyHealthMetricEntry, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { setUpStandIn, type SignedInUser } from "../test/standIn";
import { registerAllDataRefresh } from "./frameRefresh";
import { migrateLocalDataIfNeeded } from "./migrateLocalDataIfNeeded";
import { useSettingsStore } from "./useSettingsStore";

// The upload of a guest's device data into a new account, against the backend stand-in,
// with real guest data written by the device repositories.

const { standIn, actAs } = setUpStandIn();

// Workout and template ids are unique across accounts, so every test stores records of its own.
let logIds: [string, string] = ["", ""];
/**
 * Set anew by `storeGuestData`, like the log ids, so a test must read both after its last call of
 * that function.
 */
let draftId = "";
const GUEST_KEYS = GUEST_DATA_KEYS;
const TEMPLATE_PLAN = { strengthFocus: ["LB"], coreGroups: [], rounds: [], cardioActivities: [], hasJog: false } as const;

/**
 * `paused` goes into the draft's meta and not into the log; the upload has to carry it over to the
 * stored workout row.
 */
function storeDraft(log: ReturnType<typeof makeWorkoutLog>, paused = false): void {
  writeActiveWorkoutDraft({ v: 1, meta: { savedAt: "2026-03-06T10:00:00.000Z", paused }, log });
}

/**
 * Fills every key in `GUEST_KEYS`, which lets tests compare `stillOnDevice()` with the whole list
 * when nothing was uploaded. The given settings are spread last and so override the values set
 * here.
 */
async function storeGuestData(settings: Partial<UserSettings> = {}): Promise<void> {
  logIds = [crypto.randomUUID(), crypto.randomUUID()].sort() as [string, string];
  draftId = crypto.randomUUID();
  const [LOG_A, LOG_B] = logIds;
  await localSettingsRepo.save({ ...structuredClone(DEFAULT_SETTINGS), restBetweenRounds: 75, equipmentOnboardingCompleted: false, ...settings });
  await localExerciseSettingsRepo.upsert("LB-1", { defaultSetMode: "reps", defaultTargetReps: 15 });
  await localWorkoutRepo.saveWorkout(makeWorkoutLog({ id: LOG_A, date: "2026-03-04", dayOfWeek: 3 }));
  await localWorkoutRepo.saveWorkout(
    makeWorkoutLog({ id: LOG_B, rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "LB-1", completed: true })] }] }),
  );
  // Two dates, so that one weight write can fail while the other lands.
  await localWeightEntryRepo.upsert("2026-03-04", 181.5);
  await localWeightEntryRepo.upsert("2026-03-05", 181);
  await localDailyHealthMetricRepo.upsertMany([makeDailyHealthMetricEntry()]);
  await localWorkoutDayTemplateRepo.save({ name: "Leg day", plan: structuredClone(TEMPLATE_PLAN) as never });
  storeDraft(makeWorkoutLog({ id: draftId, date: "2026-03-06", dayOfWeek: 5 }));
}

type AccountRows = {
  workouts: string[];
  exerciseSettings: number;
  weights: number;
  metrics: number;
  templates: string[];
  settings: Record<string, unknown>[];
};

/**
 * Reads the tables by SQL for one user id instead of through the app's repositories, so the result
 * doesn't depend on which account is signed in. The table name is put into the text because SQL
 * can't bind an identifier as a parameter; the callers pass fixed names.
 */
async function accountRows(userId: string): Promise<AccountRows> {
  const count = async (table: string) =>
    Number((await standIn().sql<{ n: string }>(`select count(*) as n from public.${table} where user_id = $1`, [userId]))[0]!.n);
  return {
    workouts: (await standIn().sql<{ id: string }>("select id from public.workout_logs where user_id = $1 order by id", [userId])).map((row) => row.id),
    exerciseSettings: await count("exercise_settings"),
    weights: await count("weight_entries"),
    metrics: await count("health_daily_metrics"),
    templates: (await standIn().sql<{ name: string }>("select name from public.workout_day_templates where user_id = $1 order by name", [userId])).map(
      (row) => row.name,
    ),
    settings: await standIn().sql("select rest_between_rounds, equipment_onboarding_completed from public.user_settings where user_id = $1", [userId]),
  };
}

/**
 * Filters `GUEST_KEYS` itself, so the result keeps that list's order and can be compared without
 * sorting.
 */
const stillOnDevice = () => GUEST_KEYS.filter((key) => localStorage.getItem(key) !== null);
/**
 * Gives "1" once the user's upload is complete, and null while something is left to send or no run
 * has finished.
 */
const flagOf = (user: SignedInUser) => localStorage.getItem(`${GUEST_UPLOAD_FLAG_PREFIX}${user.userId}`);
const asideCopies = () =>
  Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index)!).filter((key) => key.includes(UNREADABLE_SUFFIX));

/** The same account signed in again on a fresh client (the service answering normally). */
async function signInAgain(user: SignedInUser): Promise<void> {
  // The new client is made without the failing or switching fetch that a test may have given the
  // first one, so the second attempt meets normal answers.
  const client = standIn().anonymousClient();
  await client.auth.signInWithPassword({ email: user.email, password: "correct-horse-battery" });
  actAs(client);
}

/** A fetch that fails the given table's writes (or reads) with a server error, the first `times` of them or all. */
function failingTable(table: string, method: "POST" | "GET", times = Infinity, status = 500): typeof fetch {
  // Counts only the requests that were made to fail. With `times` at 1 the first matching write
  // gets the error and the second goes through; the default of Infinity fails them all.
  let failed = 0;
  return async (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    // `fetch` takes its method from `init` first, then from a `Request` object, and falls back to
    // GET; the check follows the same order.
    const verb = (init?.method ?? (input instanceof Request ? input.method : "GET")).toUpperCase();
    if (url.includes(`/rest/v1/${table}`) && verb === method && failed < times) {
      failed += 1;
      return new Response(JSON.stringify({ code: "XX000", message: "database unavailable", details: null, hint: null }), {
        status,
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
  // Silences the expected failure messages and also turns `console.error` into a spy, which some
  // tests then check for the logged record.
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
    // The account already has settings that differ from the guest's in both columns. The merge
    // expected below takes the guest's 75 over the account's 30, but keeps the account's completed
    // onboarding over the guest's false.
    await standIn().sql("insert into public.user_settings (user_id, rest_between_rounds, equipment_onboarding_completed) values ($1, 30, true)", [
      user.userId,
    ]);

    const first = migrateLocalDataIfNeeded(user.userId);
    const second = migrateLocalDataIfNeeded(user.userId);
    // `toBe` asks for the very same promise: the second call joins the run in progress instead of
    // starting another that would send the records twice.
    expect(second).toBe(first);
    await Promise.all([first, second]);

    const rows = await accountRows(user.userId);
    expect(rows).toEqual({
      workouts: [...logIds, draftId].sort(),
      exerciseSettings: 1,
      weights: 2,
      metrics: 1,
      templates: ["Leg day"],
      settings: [{ rest_between_rounds: 75, equipment_onboarding_completed: true }],
    });
    // The device keys are cleared, the user's flag is set and the owner mark is gone: together
    // these are the state of a finished upload.
    expect(stillOnDevice()).toEqual([]);
    expect(flagOf(user)).toBe("1");
    expect(localStorage.getItem(GUEST_UPLOAD_OWNER_KEY)).toBeNull();

    // Done for this user: a later run reads and writes nothing.
    await storeGuestData();
    await migrateLocalDataIfNeeded(user.userId);
    expect((await accountRows(user.userId)).weights).toBe(2);
    // The newly stored guest data stays in full, because the flag "1" ends the run before it
    // touches the device.
    expect(stillOnDevice()).toEqual(GUEST_KEYS);
  });

  it("runs to the end when started from the backend client's own sign-in event", async () => {
    await storeGuestData();
    const account = await standIn().signUp();
    // The account has to exist beforehand, so that the sign-in below is an ordinary one on a
    // client that starts without a session.
    await account.client.auth.signOut({ scope: "local" });
    const client = standIn().anonymousClient();
    actAs(client);
    const runs: Promise<void>[] = [];
    // The callback starts the upload without awaiting it and keeps the promise, so the test can
    // wait for the run after the sign-in has returned.
    client.auth.onAuthStateChange((event, session) => {
      if (event === "SIGNED_IN" && session) runs.push(migrateLocalDataIfNeeded(session.user.id));
    });
    await client.auth.signInWithPassword({ email: account.email, password: "correct-horse-battery" });
    expect(runs).toHaveLength(1);
    await Promise.all(runs);
    expect((await accountRows(account.userId)).workouts).toEqual([...logIds, draftId].sort());
    expect(stillOnDevice()).toEqual([]);
  });

  it("reloads through the frame afterwards, so the settings store holds the merged record", async () => {
    // Stands in for the app frame, which registers its reload at start-up. The withdrawal is tied
    // to the end of this test, so other tests run without a reload.
    const withdraw = registerAllDataRefresh(() => useSettingsStore.getState().loadSettings({ force: true }));
    onTestFinished(withdraw);
    await storeGuestData({ restBetweenRounds: 95 });
    const user = await guestSignsUp();
    signInAs({ id: user.userId, email: user.email });
    await useSettingsStore.getState().loadSettings();
    // The store was loaded before the upload and lacks the guest's value, so the 95 found later
    // can only come from the reload that follows the upload.
    expect(useSettingsStore.getState().restBetweenRounds).not.toBe(95);

    await migrateLocalDataIfNeeded(user.userId);
    expect(useSettingsStore.getState().restBetweenRounds).toBe(95);
  });

  it("keeps only the records whose write failed, for the same account's next sign-in; no other account takes them", async () => {
    await storeGuestData();
    // The first weight write answers 503; everything else lands.
    const first = await guestSignsUp({ fetch: failingTable("weight_entries", "POST", 1, 503) });

    await migrateLocalDataIfNeeded(first.userId);
    expect(stillOnDevice()).toEqual([LOCAL_WEIGHT_ENTRIES_KEY]);
    // Weight entries are written one by one: the entry of 4 March met the 503 and stays, while
    // that of 5 March landed and was taken out of the stored list.
    expect(JSON.parse(localStorage.getItem(LOCAL_WEIGHT_ENTRIES_KEY)!)).toEqual([{ date: "2026-03-04", weightLb: 181.5 }]);
    expect(await accountRows(first.userId)).toMatchObject({ workouts: [...logIds, draftId].sort(), weights: 1, templates: ["Leg day"] });
    // Without the flag the next sign-in of this account runs the upload again.
    expect(flagOf(first)).toBeNull();
    expect(console.error).toHaveBeenCalledWith("[migrateLocalDataIfNeeded] failed weight entry", "2026-03-04", expect.anything());

    // Another account signs in on the device: the guest data is not its to take.
    const second = await guestSignsUp();
    // The owner mark still names the first account, so this run leaves the remaining entry alone
    // and writes nothing for the second.
    await migrateLocalDataIfNeeded(second.userId);
    expect(await accountRows(second.userId)).toMatchObject({ workouts: [], weights: 0, templates: [], settings: [] });
    expect(stillOnDevice()).toEqual([LOCAL_WEIGHT_ENTRIES_KEY]);

    // The first account's next sign-in sends what is left, and only that.
    const save = vi.spyOn(backendWorkoutRepo, "saveWorkout");
    await signInAgain(first);
    await migrateLocalDataIfNeeded(first.userId);
    // The workouts left the device when they landed in the first run, so only the weight entry is
    // left to send.
    expect(save).not.toHaveBeenCalled();
    expect(await accountRows(first.userId)).toMatchObject({ weights: 2, templates: ["Leg day"] });
    expect(stillOnDevice()).toEqual([]);
    expect(flagOf(first)).toBe("1");
    expect(localStorage.getItem(GUEST_UPLOAD_OWNER_KEY)).toBeNull();
  });

  it("keeps unreadable guest data aside on the device, never uploads unreadable settings as defaults, and no later account gets it", async () => {
    await storeGuestData();
    localStorage.setItem(LOCAL_SETTINGS_KEY, "{not json");
    const history = JSON.parse(localStorage.getItem(LOCAL_HISTORY_KEY)!) as unknown[];
    // Adds one unreadable record to a history that is otherwise valid. The readable workouts must
    // still go up, and only `{ id: 7 }` is set aside.
    localStorage.setItem(LOCAL_HISTORY_KEY, JSON.stringify([...history, { id: 7 }]));
    const user = await guestSignsUp();

    await migrateLocalDataIfNeeded(user.userId);
    const rows = await accountRows(user.userId);
    // No settings row at all: falling back to defaults for the unreadable text would have created
    // one.
    expect(rows.settings).toEqual([]);
    expect(rows.workouts).toEqual([...logIds, draftId].sort());
    expect(stillOnDevice()).toEqual([]);
    // The copies hold the original text. Sorting puts "[" before "{", whatever order the storage
    // keys come in.
    expect(asideCopies().map((key) => localStorage.getItem(key)).sort()).toEqual(["[{\"id\":7}]", "{not json"]);
    // Data set aside doesn't keep the upload open, so the flag is set although two copies remain
    // on the device.
    expect(flagOf(user)).toBe("1");

    const next = await guestSignsUp();
    await migrateLocalDataIfNeeded(next.userId);
    expect(await accountRows(next.userId)).toMatchObject({ workouts: [], settings: [] });
    expect(asideCopies()).toHaveLength(2);
  });

  it("writes nothing when the account's own settings cannot be read", async () => {
    await storeGuestData();
    // Every read of the account's settings fails, not only the first. Without them the guest's
    // settings can't be merged, and the run stops before its first write.
    const user = await guestSignsUp({ fetch: failingTable("user_settings", "GET") });

    // The call resolves although the run was aborted; the failure shows only in the log, the unset
    // flag and the untouched device data.
    await migrateLocalDataIfNeeded(user.userId);
    expect(await accountRows(user.userId)).toMatchObject({ workouts: [], exerciseSettings: 0, weights: 0, metrics: 0, settings: [] });
    expect(stillOnDevice()).toEqual(GUEST_KEYS);
    expect(flagOf(user)).toBeNull();
    // The owner is marked before the account's settings are read, so even an aborted run reserves
    // the guest data for this user.
    expect(localStorage.getItem(GUEST_UPLOAD_OWNER_KEY)).toBe(user.userId);
    expect(console.error).toHaveBeenCalledWith("[migrateLocalDataIfNeeded] aborted", expect.anything());
  });

  it("stops when another user signs in on the client mid-upload, writing nothing into that account", async () => {
    await storeGuestData();
    const other = await standIn().signUp();
    // The fetch below needs the client, but the client is created with that fetch, so the variable
    // is filled in after the sign-up.
    let client: BackendClient | null = null;
    let switched = false;
    // Right after the merged settings are saved, the client's session becomes another user's.
    const switchingFetch: typeof fetch = async (input, init) => {
      // The request is completed before the session changes, so the settings still land in the
      // first user's account.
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
    // Makes sure the switch took place; without it the checks on the other account would prove
    // nothing.
    expect(switched).toBe(true);
    expect(await accountRows(other.userId)).toMatchObject({ workouts: [], exerciseSettings: 0, weights: 0, metrics: 0, settings: [] });
    // The settings had landed (and left the device); nothing after them was written.
    expect(await accountRows(user.userId)).toMatchObject({ workouts: [], exerciseSettings: 0, settings: [{ rest_between_rounds: 75 }] });
    // Settings are the first thing uploaded, so theirs is the one key gone when the run stops.
    expect(stillOnDevice()).toEqual(GUEST_KEYS.filter((key) => key !== LOCAL_SETTINGS_KEY));
    expect(flagOf(user)).toBeNull();
    // The data still belongs to the first user, whose next sign-in can go on with the rest.
    expect(localStorage.getItem(GUEST_UPLOAD_OWNER_KEY)).toBe(user.userId);
  });
});

describe("the guest's running session and day templates at the first sign-in", () => {
  // Counts the log's entry rows as well, cast to an integer so the result compares as a number. A
  // log that wasn't stored gives undefined.
  const storedLog = async (id: string) =>
    (await standIn().sql<{ end_time: string | null; paused: boolean; entries: number }>(
      "select w.end_time, w.paused, (select count(*)::int from public.exercise_logs e where e.workout_log_id = w.id) as entries from public.workout_logs w where w.id = $1",
      [id],
    ))[0];

  it.each([
    ["running", false],
    ["saved for later", true],
  ])("a %s session becomes the account's unfinished log of its date", async (_name, paused) => {
    const id = crypto.randomUUID();
    storeDraft(makeWorkoutLog({ id, date: "2026-03-06", dayOfWeek: 5 }), paused);
    const user = await guestSignsUp();

    await migrateLocalDataIfNeeded(user.userId);
    // A null end time marks the log as unfinished, and `paused` comes from the draft's meta. The
    // one entry is the exercise in the builder's default round.
    expect(await storedLog(id)).toEqual({ end_time: null, paused, entries: 1 });
    expect(stillOnDevice()).toEqual([]);
    expect(flagOf(user)).toBe("1");
  });

  it("a session that reopened the day's quick log goes up as that log's unfinished latest version", async () => {
    const id = crypto.randomUUID();
    const jog = makeCardioRow({ completed: true, actualDistanceMi: 1, loggingMode: undefined });
    // The quick log is finished and holds only the jog. The draft stored below has the same id, so
    // both are versions of one workout.
    const quickLog = makeWorkoutLog({ id, date: "2026-03-06", dayOfWeek: 5, rounds: [], cardioExercises: [jog], endTime: "2026-03-06T08:30:00.000Z" });
    await localWorkoutRepo.saveWorkout(quickLog);
    storeDraft(makeWorkoutLog({ id, date: "2026-03-06", dayOfWeek: 5, cardioExercises: [jog] }));
    const user = await guestSignsUp();

    await migrateLocalDataIfNeeded(user.userId);
    // One row with two entries, the default exercise and the jog: the draft's version is the one
    // stored, and the quick log's end time doesn't survive in it.
    expect(await storedLog(id)).toEqual({ end_time: null, paused: false, entries: 2 });
    expect(stillOnDevice()).toEqual([]);
    // Kept for the account as a signed-in start keeps it: a discard gives the quick log back.
    expect(readReopenedQuickLog(user.userId, id)).toMatchObject({ id, endTime: quickLog.endTime, rounds: [] });
  });

  it("templates join the account's within its limit, a taken name gets (2), and the rest waits on the device for room", async () => {
    const user = await guestSignsUp();
    // One "Leg day" and 28 plans make 29 templates, which leaves a single place under the limit of
    // 30.
    const names = ["Leg day", ...Array.from({ length: 28 }, (_, index) => `Plan ${index + 1}`)];
    for (const name of names) {
      await standIn().sql("insert into public.workout_day_templates (user_id, name, plan) values ($1, $2, $3)", [user.userId, name, TEMPLATE_PLAN]);
    }
    // Saved first and so uploaded first: the older template takes the last place, and its name,
    // already in use, becomes "Leg day (2)". "Push day" then finds no room.
    await localWorkoutDayTemplateRepo.save({ name: "Leg day", plan: structuredClone(TEMPLATE_PLAN) as never });
    await localWorkoutDayTemplateRepo.save({ name: "Push day", plan: structuredClone(TEMPLATE_PLAN) as never });

    await migrateLocalDataIfNeeded(user.userId);
    expect((await accountRows(user.userId)).templates).toEqual(expect.arrayContaining(["Leg day", "Leg day (2)"]));
    expect((await accountRows(user.userId)).templates).toHaveLength(30);
    expect((await localWorkoutDayTemplateRepo.listAll()).map((template) => template.name)).toEqual(["Push day"]);
    // A template without room counts as unfinished work, so the flag stays unset and the next
    // sign-in tries again.
    expect(flagOf(user)).toBeNull();

    // Brings the account from 30 back to 29 templates, which is just enough room for "Push day".
    await standIn().sql("delete from public.workout_day_templates where user_id = $1 and name = 'Plan 1'", [user.userId]);
    await signInAgain(user);
    await migrateLocalDataIfNeeded(user.userId);
    expect((await accountRows(user.userId)).templates).toContain("Push day");
    expect(stillOnDevice()).toEqual([]);
    expect(flagOf(user)).toBe("1");
  });
});

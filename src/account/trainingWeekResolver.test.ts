// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeCardioRow, makeDayPlan, makeDayPlanExercise, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { resetAccountStores, signInAs } from "../test/accountStores";
import { setUpStandIn } from "../test/standIn";
import { weekKeyFromDateKey } from "../lib/dates/dates";
import { WEEKDAYS, type DayPlan, type TrainingWeekDays, type Weekday } from "../lib/plan/dayPlan";
import { DEFAULT_SETTINGS, normalizeUserSettings, type UserSettings } from "../lib/settings/settings";
import { weekDaysComplete } from "../lib/generation/weekMaterialization";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { backendSettingsRepo } from "../storage/backendSettingsRepo";
import { backendTrainingWeekRepo } from "../storage/backendTrainingWeekRepo";
import { backendWorkoutRepo } from "../storage/backendWorkoutRepo";
import { setAccountClockForTests } from "./accountClock";
import { registerPrescribedPlanFreezeStateReader, type PrescribedPlanFreezeState } from "./planFreeze";
import { loadGeneratorInputs } from "./planGeneratorInputsReader";
import {
  refreshTrainingWeekContaining,
  resolveTrainingWeekBundleForAuth,
  resolveTrainingWeekForAuth,
} from "./trainingWeekResolver";

const { standIn, actAs } = setUpStandIn();

// Wednesday 4 March 2026, mid-morning in New York; its week starts Sunday 1 March.
const WEDNESDAY = "2026-03-04";
/**
 * The last day of that week: when today is kept on a Saturday, no day is left to replace.
 */
const SATURDAY = "2026-03-07";
const WEEK = "2026-03-01";
const STORED_NAME = "Stored";

/**
 * Set by signedInAt and read by the freeze reader and the SQL statements, so a test has to sign in
 * before it uses either.
 */
let userId = "";

/**
 * Fixes the account clock, signs up a fresh user and makes the repositories act as that user. It
 * has to run before a week is stored, because the stored row belongs to the signed-in user.
 * Settings that are given go to the backend, completed with the defaults.
 */
async function signedInAt(localMoment: Date, options: { fetch?: typeof fetch; settings?: Partial<UserSettings> } = {}) {
  setAccountClockForTests(() => localMoment);
  const user = await standIn().signUp(options.fetch ? { fetch: options.fetch } : {});
  actAs(user.client);
  signInAs({ id: user.userId, email: user.email });
  userId = user.userId;
  if (options.settings) await backendSettingsRepo.save(normalizeUserSettings({ ...DEFAULT_SETTINGS, ...options.settings }));
}

/** Seven day plans named "Stored", so kept days can be told from regenerated ones. */
function storedWeek(): TrainingWeekDays {
  const days = {} as TrainingWeekDays;
  for (const d of WEEKDAYS) days[d] = makeDayPlan({ dayOfWeek: d, name: STORED_NAME, cardioActivities: [] });
  return days;
}

/**
 * The stored days that survived, as weekday numbers with Sunday as 0; a generated day is
 * recognized by not carrying the stored name.
 */
const keptWeekdays = (days: TrainingWeekDays) => WEEKDAYS.filter((d) => days[d].name === STORED_NAME);

/**
 * Saves a week under a chosen source and fingerprint. A fingerprint such as "stale" differs from
 * the one computed from the user's inputs and so makes the week outdated. The cast lets the tables
 * below pass the source as a plain string.
 */
async function storeWeek(weekKey: string, source: string, prefsFingerprint: string | null) {
  await backendTrainingWeekRepo.saveSeededWeek(weekKey, storedWeek(), { source: source as never, prefsFingerprint });
}

/**
 * Registers a workout state for today's freeze. The history counts as loaded for the signed-in
 * user unless the test says otherwise, so the resolver can take it from here.
 */
function freezeWith(state: Partial<PrescribedPlanFreezeState>) {
  registerPrescribedPlanFreezeStateReader(() => ({
    activeWorkout: null,
    pausedWorkoutDate: null,
    workoutHistory: [],
    historyLoadedForAuthKey: `user:${userId}`,
    ...state,
  }));
}

/**
 * A log for the Wednesday of the test clock; without an end time it stands for a session that is
 * not finished.
 */
const todayLog = (overrides: Partial<WorkoutLog> = {}) =>
  makeWorkoutLog({ id: crypto.randomUUID(), date: WEDNESDAY, dayOfWeek: 3, ...overrides });
/**
 * 14:00 UTC is 9:00 in New York on that day, an hour before the clock the tests set, so the
 * workout lies in the past.
 */
const FINISHED = { endTime: "2026-03-04T14:00:00.000Z" };
const strengthDone = () => todayLog({ ...FINISHED, rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true, actualReps: 10 })] }] });
/**
 * A finished log whose completed work is a cardio row; the table below shows that it does not
 * freeze the day the way completed strength work does.
 */
const quickCardioDone = () =>
  todayLog({ ...FINISHED, cardioExercises: [makeCardioRow({ cardioInstanceId: "jog-1", completed: true, actualDistanceMi: 2 })] });

beforeEach(resetAccountStores);

// The clock override is shared module state and would carry over into the next test.
afterEach(() => {
  setAccountClockForTests(null);
});

describe("a signed-in user's stored week", () => {
  // The last column is the source the week must be saved under, which follows from the program.
  it.each<[string, Partial<UserSettings>, string]>([
    ["PPL program", {}, "generated_week_v1"],
    ["manual custom program", { programMode: "custom", customBuildStyle: "manual" }, "custom_week_v1"],
  ])("is generated whole and saved on the first visit (%s)", async (_name, settings, source) => {
    await signedInAt(new Date(2026, 2, 4, 10), { settings });
    const bundle = await resolveTrainingWeekBundleForAuth(WEDNESDAY, "authenticated");
    const { fingerprint } = await loadGeneratorInputs("authenticated");
    const saved = await backendTrainingWeekRepo.loadWeek(WEEK);
    expect(saved).toMatchObject({ source, prefsFingerprint: fingerprint });
    expect(bundle.source).toBe(source);
    // Each day must sit under its own weekday number, so a shifted week would fail here.
    expect(WEEKDAYS.map((d) => bundle.days[d].dayOfWeek)).toEqual([...WEEKDAYS]);
  });

  it("is served as stored while it is complete, current and free of dislikes", async () => {
    await signedInAt(new Date(2026, 2, 4, 10));
    const { fingerprint } = await loadGeneratorInputs("authenticated");
    // The custom source is chosen because this program generates under "generated_week_v1":
    // finding the custom one afterwards shows that the week was served and not generated again.
    await storeWeek(WEEK, "custom_week_v1", fingerprint);
    const bundle = await resolveTrainingWeekBundleForAuth(WEDNESDAY, "authenticated");
    expect(keptWeekdays(bundle.days)).toEqual([...WEEKDAYS]);
    expect(bundle.source).toBe("custom_week_v1");
  });

  // The last column lists the weekdays that must survive. Today is Wednesday, weekday 3, so Sunday
  // to Tuesday (0, 1, 2) are kept in each row and 3 is added only when today's plan is frozen. A
  // session from another day, or quick cardio alone, does not freeze it.
  it.each<[string, Partial<PrescribedPlanFreezeState> | (() => Partial<PrescribedPlanFreezeState>), number[]]>([
    ["no workout today", {}, [0, 1, 2]],
    ["today's session active", () => ({ activeWorkout: todayLog() }), [0, 1, 2, 3]],
    ["today's session paused", { pausedWorkoutDate: WEDNESDAY }, [0, 1, 2, 3]],
    ["today's session unfinished in the history", () => ({ workoutHistory: [todayLog()] }), [0, 1, 2, 3]],
    ["today's strength workout completed", () => ({ workoutHistory: [strengthDone()] }), [0, 1, 2, 3]],
    ["only a quick cardio log completed today", () => ({ workoutHistory: [quickCardioDone()] }), [0, 1, 2]],
    ["a quick cardio log completed after today's strength workout", () => ({ workoutHistory: [quickCardioDone(), strengthDone()] }), [0, 1, 2, 3]],
    ["yesterday's session still active", () => ({ activeWorkout: todayLog({ date: "2026-03-03", dayOfWeek: 2 }) }), [0, 1, 2]],
  ])("with a stale fingerprint on a Wednesday keeps the days before today, and today when frozen (%s)", async (_name, state, kept) => {
    await signedInAt(new Date(2026, 2, 4, 10));
    // Comes after the sign-in, since the reader builds the history's identity key from the user
    // id.
    freezeWith(typeof state === "function" ? state() : state);
    await storeWeek(WEEK, "generated_week_v1", "stale");
    const days = await resolveTrainingWeekForAuth(WEDNESDAY, "authenticated");
    expect(keptWeekdays(days)).toEqual(kept);
    const saved = await backendTrainingWeekRepo.loadWeek(WEEK);
    expect(keptWeekdays(saved!.days)).toEqual(kept);
    // The mixed week is saved under the current fingerprint, so the kept days do not make it count
    // as outdated on the next visit.
    expect(saved!.prefsFingerprint).toBe((await loadGeneratorInputs("authenticated")).fingerprint);
  });

  it("reads the stored history for the freeze when the store's history belongs to nobody yet", async () => {
    await signedInAt(new Date(2026, 2, 7, 10));
    // The workout is only in the backend and no freeze state is set up here, so today can be
    // recognized as done only through a read of the stored logs.
    await backendWorkoutRepo.saveWorkout({ ...strengthDone(), date: SATURDAY, dayOfWeek: 6, endTime: "2026-03-07T14:00:00.000Z" });
    await storeWeek(WEEK, "custom_week_v1", "stale");
    const bundle = await resolveTrainingWeekBundleForAuth(SATURDAY, "authenticated");
    // Saturday with today's workout done: nothing is replaced, the hand-made source stays.
    expect(keptWeekdays(bundle.days)).toEqual([...WEEKDAYS]);
    expect(await backendTrainingWeekRepo.loadWeek(WEEK)).toMatchObject({
      source: "custom_week_v1",
      prefsFingerprint: (await loadGeneratorInputs("authenticated")).fingerprint,
    });
  });

  it("asks the backend for today's logs only, not the whole history, when the store's history is not in yet", async () => {
    const historyReads: string[] = [];
    // Passes each request on unchanged and notes the reads of the workout logs. The address is
    // decoded because the date filter to be checked is part of its query.
    const recording: typeof fetch = (input, init) => {
      const target = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
      if (target.includes("/rest/v1/workout_logs") && (init?.method ?? "GET") === "GET") historyReads.push(decodeURIComponent(target));
      return fetch(input, init);
    };
    await signedInAt(new Date(2026, 2, 7, 10), { fetch: recording });
    // A log from Monday, so the user has more history than today's workout and a read of
    // everything would differ from a read of today.
    await backendWorkoutRepo.saveWorkout({ ...strengthDone(), id: "e0000000-0000-4000-8000-000000000001", date: "2026-03-02", dayOfWeek: 1, endTime: "2026-03-02T14:00:00.000Z" });
    await backendWorkoutRepo.saveWorkout({ ...strengthDone(), date: SATURDAY, dayOfWeek: 6, endTime: "2026-03-07T14:00:00.000Z" });
    await storeWeek(WEEK, "custom_week_v1", "stale");
    // Forgets what was read while the test data was saved; only the resolver's own reads are to be
    // checked.
    historyReads.length = 0;
    const bundle = await resolveTrainingWeekBundleForAuth(SATURDAY, "authenticated");
    expect(keptWeekdays(bundle.days)).toEqual([...WEEKDAYS]);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(historyReads.length).toBeGreaterThan(0);
    for (const read of historyReads) expect(read).toContain(`date=eq.${SATURDAY}`);
  });

  // No day of a later week lies before today, so nothing is kept. With the rule for the current
  // week, the stored Sunday to Tuesday would wrongly survive here.
  it.each([
    ["next week", "2026-03-11", "2026-03-08"],
    ["a week months ahead", "2026-06-10", "2026-06-07"],
  ])("regenerates %s whole, whatever today's weekday", async (_name, date, weekKey) => {
    await signedInAt(new Date(2026, 2, 4, 10));
    await storeWeek(weekKey, "generated_week_v1", "stale");
    const days = await resolveTrainingWeekForAuth(date, "authenticated");
    expect(keptWeekdays(days)).toEqual([]);
    expect(keptWeekdays((await backendTrainingWeekRepo.loadWeek(weekKey))!.days)).toEqual([]);
  });

  // The columns are the settings, a date in the week, the source it is stored under and the source
  // expected afterwards. The guided custom row matters because that program replaces all seven
  // days of the current week, yet must leave an ended one alone.
  it.each<[string, Partial<UserSettings>, string, string, string]>([
    ["last week in the PPL program", {}, "2026-02-25", "generated_week_v1", "generated_week_v1"],
    ["last week, hand-edited, in the PPL program", {}, "2026-02-25", "custom_week_v1", "custom_week_v1"],
    ["a week a year back", {}, "2025-03-05", "generated_week_v1", "generated_week_v1"],
    ["last week in the guided custom program", { programMode: "custom", customBuildStyle: "guided" }, "2026-02-25", "custom_week_v1", "custom_week_v1"],
  ])("shows %s as it was stored after the preferences changed", async (_name, settings, date, storedSource, source) => {
    await signedInAt(new Date(2026, 2, 4, 10), { settings });
    // For example 2026-02-25, a Wednesday, gives the week that starts on Sunday 2026-02-22.
    const weekKey = weekKeyFromDateKey(date)!;
    await storeWeek(weekKey, storedSource, "stale");
    const bundle = await resolveTrainingWeekBundleForAuth(date, "authenticated");
    expect(keptWeekdays(bundle.days)).toEqual([...WEEKDAYS]);
    expect(bundle.source).toBe(source);
    // The old days are saved again under the current fingerprint, so the week no longer counts as
    // outdated although nothing in it was generated.
    expect(await backendTrainingWeekRepo.loadWeek(weekKey)).toMatchObject({
      source,
      prefsFingerprint: (await loadGeneratorInputs("authenticated")).fingerprint,
    });
    expect(keptWeekdays((await backendTrainingWeekRepo.loadWeek(weekKey))!.days)).toEqual([...WEEKDAYS]);
  });

  it("fills only an unreadable day of a week that has ended", async () => {
    await signedInAt(new Date(2026, 2, 4, 10));
    await storeWeek("2026-02-22", "generated_week_v1", "stale");
    // Puts a plain string where the plan of weekday 4 belongs. It is done in SQL because the
    // repository saves whole day plans.
    await standIn().sql(`update user_training_weeks set days = jsonb_set(days, '{4}', '"unreadable"') where user_id = $1`, [userId]);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const days = await resolveTrainingWeekForAuth("2026-02-25", "authenticated");
    // Weekday 4 is the only one missing: the stale fingerprint does not cause the readable days of
    // an ended week to be replaced.
    expect(keptWeekdays(days)).toEqual([0, 1, 2, 3, 5, 6]);
    expect(days[4].dayOfWeek).toBe(4);
  });

  it("in the guided custom program replaces all seven days even while today's workout runs", async () => {
    await signedInAt(new Date(2026, 2, 4, 10), { settings: { programMode: "custom", customBuildStyle: "guided" } });
    // The same state keeps weekdays 0 to 3 in the PPL program; here neither the running workout
    // nor the days already past hold anything back.
    freezeWith({ activeWorkout: todayLog() });
    await storeWeek(WEEK, "custom_week_v1", "stale");
    const bundle = await resolveTrainingWeekBundleForAuth(WEDNESDAY, "authenticated");
    expect(keptWeekdays(bundle.days)).toEqual([]);
    expect(bundle.source).toBe("custom_week_v1");
  });

  it("in the manual custom program keeps a complete week on a preferences refresh and replaces it on a full one", async () => {
    await signedInAt(new Date(2026, 2, 4, 10), { settings: { programMode: "custom", customBuildStyle: "manual" } });
    await storeWeek(WEEK, "custom_week_v1", "stale");
    const { fingerprint } = await loadGeneratorInputs("authenticated");

    // Without a second argument this is the preferences refresh: the week the user built stays and
    // only its fingerprint is brought up to date.
    await refreshTrainingWeekContaining(WEDNESDAY);
    const kept = await backendTrainingWeekRepo.loadWeek(WEEK);
    expect(keptWeekdays(kept!.days)).toEqual([...WEEKDAYS]);
    expect(kept).toMatchObject({ source: "custom_week_v1", prefsFingerprint: fingerprint });

    await refreshTrainingWeekContaining(WEDNESDAY, "full");
    const replaced = await backendTrainingWeekRepo.loadWeek(WEEK);
    expect(keptWeekdays(replaced!.days)).toEqual([]);
    // A fresh week of the manual program has no exercises in its rounds, because the user fills
    // them in.
    expect(replaced!.days[1].rounds.every((round) => round.exercises.length === 0)).toBe(true);
  });

  it("regenerates a week that still holds a disliked exercise in a kept day at every resolution", async () => {
    await signedInAt(new Date(2026, 2, 4, 10));
    const disliked = "UP-1";
    // Inserted before the fingerprint is computed, so the week below is stored as current and the
    // disliked exercise is the only reason left to generate it again.
    await standIn().sql("insert into user_exercise_preferences (user_id, exercise_id, preference) values ($1, $2, 'disliked')", [
      userId,
      disliked,
    ]);
    const { fingerprint } = await loadGeneratorInputs("authenticated");
    const week = storedWeek();
    // Sunday lies before today and is therefore kept, so regeneration cannot remove the disliked
    // exercise from it and the condition still holds at the next visit.
    week[0] = { ...week[0], rounds: [{ roundNumber: 1, exercises: [makeDayPlanExercise({ exerciseId: disliked, category: "UP" })] }] };
    await backendTrainingWeekRepo.saveSeededWeek(WEEK, week, { source: "custom_week_v1", prefsFingerprint: fingerprint });

    for (let visit = 0; visit < 2; visit += 1) {
      // Overwrites the source before each visit. Otherwise the second visit would find the
      // "generated_week_v1" saved by the first and could not show that the week was generated
      // again.
      await standIn().sql("update user_training_weeks set source = 'marker' where user_id = $1", [userId]);
      const days = await resolveTrainingWeekForAuth(WEDNESDAY, "authenticated");
      expect(days[0].rounds[0]!.exercises[0]!.exerciseId).toBe(disliked);
      expect((await backendTrainingWeekRepo.loadWeek(WEEK))!.source).toBe("generated_week_v1");
    }
  });
});

describe("a stored week with a day that will not read", () => {
  // The numbers are the weekday made unreadable and the weekdays that must survive. In the current
  // week only 5 is filled in and the custom source stays. In the stale week 1 is filled in and 3
  // to 6 are replaced from today on, which leaves 0 and 2 and changes the source.
  it.each<[string, "current" | "stale", number, number[], string]>([
    ["current: only that day is generated", "current", 5, [0, 1, 2, 3, 4, 6], "custom_week_v1"],
    ["stale: that earlier day is generated along with the days from today", "stale", 1, [0, 2], "generated_week_v1"],
  ])("keeps every readable stored day when %s", async (_name, fingerprint, broken, kept, source) => {
    await signedInAt(new Date(2026, 2, 4, 10));
    const current = (await loadGeneratorInputs("authenticated")).fingerprint;
    await storeWeek(WEEK, "custom_week_v1", fingerprint === "current" ? current : "stale");
    await standIn().sql(`update user_training_weeks set days = jsonb_set(days, '{${broken}}', '"unreadable"') where user_id = $1`, [userId]);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);

    const bundle = await resolveTrainingWeekBundleForAuth(WEDNESDAY, "authenticated");
    expect(keptWeekdays(bundle.days)).toEqual(kept);
    expect(bundle.days[broken as Weekday].dayOfWeek).toBe(broken);
    expect(bundle.source).toBe(source);
    const saved = await backendTrainingWeekRepo.loadWeek(WEEK);
    // The repaired week is saved and not only shown, so the stored row has seven readable days
    // again.
    expect(weekDaysComplete(saved!.days)).toBe(true);
    expect(keptWeekdays(saved!.days)).toEqual(kept);
    expect(saved).toMatchObject({ source, prefsFingerprint: current });
  });
});

describe("a stored day with one damaged slot", () => {
  it("keeps the day with its readable slots and regenerates nothing", async () => {
    await signedInAt(new Date(2026, 2, 4, 10));
    const current = (await loadGeneratorInputs("authenticated")).fingerprint;
    const days = storedWeek();
    // Two slots, so that one can be damaged while the other shows what is kept of the round.
    days[5] = { ...days[5], rounds: [{ roundNumber: 1, exercises: [makeDayPlanExercise({ exerciseId: "UP-1" }), makeDayPlanExercise({ exerciseId: "UP-3" })] }] };
    await backendTrainingWeekRepo.saveSeededWeek(WEEK, days, { source: "custom_week_v1", prefsFingerprint: current });
    // Replaces the first slot, UP-1, with a bare number; the rest of the day's JSON stays as it
    // was.
    await standIn().sql(`update user_training_weeks set days = jsonb_set(days, '{5,rounds,0,exercises,0}', '7') where user_id = $1`, [userId]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);

    const bundle = await resolveTrainingWeekBundleForAuth(WEDNESDAY, "authenticated");
    // Friday still carries the stored name: a damaged slot does not make its day unreadable, so
    // the day is not generated.
    expect(keptWeekdays(bundle.days)).toEqual([...WEEKDAYS]);
    expect(bundle.days[5].rounds[0]!.exercises.map((slot) => slot.exerciseId)).toEqual(["UP-3"]);
    expect(bundle.source).toBe("custom_week_v1");
    expect(warn).toHaveBeenCalledWith("[migrateTrainingWeekDays] dropped 1 unreadable round exercises of day 5");
  });
});

describe("failures of the stored week", () => {
  // Builds a fetch that answers one method on one table with a server error and passes everything
  // else on. Because the method counts too, a test can still save a week to a table whose reads
  // fail.
  const failing = (table: string, method: string): typeof fetch =>
    async (input, init) => {
      const target = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
      if (target.includes(`/rest/v1/${table}`) && (init?.method ?? "GET") === method) {
        return new Response(JSON.stringify({ code: "XX000", message: "network down", details: null, hint: null }), { status: 500, headers: { "content-type": "application/json" } });
      }
      return fetch(input, init);
    };

  // Favourites, dislikes and defaults read as none would give another
  // fingerprint, and the week would be generated again over the stored one.
  it.each(["user_training_weeks", "user_exercise_preferences", "exercise_settings"])(
    "a failed read of %s fails the resolution and leaves the hand-built week as it was",
    async (table) => {
      await signedInAt(new Date(2026, 2, 4, 10), { fetch: failing(table, "GET") });
      await storeWeek(WEEK, "custom_week_v1", "fp-hand-built");
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      // Both entry points must give up before they write: the normal visit and the full refresh,
      // which would otherwise replace every day.
      await expect(resolveTrainingWeekForAuth(WEDNESDAY, "authenticated")).rejects.toThrow("network down");
      await expect(refreshTrainingWeekContaining(WEDNESDAY, "full")).rejects.toThrow("network down");
      // Read with SQL, past the user's client, because in one of the rows that client's reads of
      // this very table are refused.
      const [row] = await standIn().sql<{ source: string; prefs_fingerprint: string; days: Record<string, DayPlan> }>(
        "select source, prefs_fingerprint, days from user_training_weeks where user_id = $1",
        [userId],
      );
      expect(row).toMatchObject({ source: "custom_week_v1", prefs_fingerprint: "fp-hand-built" });
      expect(Object.values(row!.days).every((day) => day.name === STORED_NAME)).toBe(true);
    },
  );

  it("a failed history read keeps today's plan, which today's workout may have been started from", async () => {
    await signedInAt(new Date(2026, 2, 4, 10), { fetch: failing("workout_logs", "GET") });
    await storeWeek(WEEK, "generated_week_v1", "stale");
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const days = await resolveTrainingWeekForAuth(WEDNESDAY, "authenticated");
    // Weekday 3 is kept although no workout is known: when the logs cannot be read, today is
    // treated as frozen rather than replaced under a workout that may be running.
    expect(keptWeekdays(days)).toEqual([0, 1, 2, 3]);
  });

  it("a failed save fails the resolution", async () => {
    // Reads still work and no week is stored, so the week is generated and only its save is
    // refused. The caller must get that error instead of a plan that was never stored.
    await signedInAt(new Date(2026, 2, 4, 10), { fetch: failing("user_training_weeks", "POST") });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(resolveTrainingWeekForAuth(WEDNESDAY, "authenticated")).rejects.toThrow("network down");
  });

  it("an invalid date key fails the resolution and makes a refresh do nothing", async () => {
    // The date has the right form but February has no 30th day, so a check of the form alone would
    // accept it.
    await expect(resolveTrainingWeekBundleForAuth("2026-02-30", "guest")).rejects.toThrow("Invalid date key");
    await expect(refreshTrainingWeekContaining("someday")).resolves.toBeUndefined();
  });
});

describe("a guest's week", () => {
  it("is the same plan for last, this and next week and is never stored", async () => {
    setAccountClockForTests(() => new Date(2026, 2, 4, 10));
    // One date in each of three neighbouring weeks, resolved at the same time under one fixed
    // clock.
    const weeks = await Promise.all(["2026-02-25", WEDNESDAY, "2026-03-11"].map((date) => resolveTrainingWeekBundleForAuth(date, "guest")));
    expect(weeks[0]).toEqual(weeks[1]);
    expect(weeks[2]).toEqual(weeks[1]);
    // A null source marks a week that comes from no stored row.
    expect(weeks[1]!.source).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});

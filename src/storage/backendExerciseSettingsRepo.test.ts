// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { ExerciseSettings } from "../lib/catalog/prescriptions";
import { FAILING_SERVICE_MESSAGE, failingRestFetch, setUpStandIn } from "../test/standIn";
import { backendExercisePreferenceRepo, loadExercisePreferencesOrFail } from "./backendExercisePreferenceRepo";
import { backendExerciseSettingsRepo, loadExerciseSettingsOrFail } from "./backendExerciseSettingsRepo";

const { standIn, actAs, signIn } = setUpStandIn();

// HC-131 was folded into CS-3; rows under both ids lead to the same exercise.
const RETIRED = "HC-131";
const CURRENT = "CS-3";

describe("backendExerciseSettingsRepo", () => {
  // Each case gives the settings passed in and the two length columns expected in the row. A timer
  // without seconds gets 45, and reps given along with a timer are not stored. In reps mode 1200
  // is capped at 999, 12.5 rounds up to 13, and 0 is stored as null.
  it.each<[string, ExerciseSettings, { default_timer_seconds: number | null; default_target_reps: number | null }]>([
    ["timer without seconds", { defaultSetMode: "timer" }, { default_timer_seconds: 45, default_target_reps: null }],
    ["timer with seconds and reps", { defaultSetMode: "timer", defaultTimerSeconds: 60, defaultTargetReps: 10 }, { default_timer_seconds: 60, default_target_reps: null }],
    ["reps above the cap", { defaultSetMode: "reps", defaultTargetReps: 1200, defaultTimerSeconds: 30 }, { default_timer_seconds: null, default_target_reps: 999 }],
    ["reps at a half", { defaultSetMode: "reps", defaultTargetReps: 12.5 }, { default_timer_seconds: null, default_target_reps: 13 }],
    ["reps of zero", { defaultSetMode: "reps", defaultTargetReps: 0 }, { default_timer_seconds: null, default_target_reps: null }],
  ])("stores only the length of the set mode (%s)", async (_label, settings, stored) => {
    const { userId } = await signIn();
    await backendExerciseSettingsRepo.upsert("LB-1", settings);
    // Reads the columns themselves, so the check covers what was stored and not what the
    // repository's reader makes of it.
    const [row] = await standIn().sql(
      "select default_timer_seconds, default_target_reps from exercise_settings where user_id = $1 and exercise_id = 'LB-1'",
      [userId],
    );
    expect(row).toEqual(stored);
  });

  it("reads back an upsert, replaces it on the next one, and drops rows of an unknown set mode or a date-time snooze", async () => {
    const { client, userId } = await signIn();
    await backendExerciseSettingsRepo.upsert("LB-1", { defaultSetMode: "reps", defaultTargetReps: 8, repSuggestionSnoozedUntil: "2026-03-10" });
    await backendExerciseSettingsRepo.upsert("LB-1", { defaultSetMode: "reps", defaultTargetReps: 10, repSuggestionSnoozedUntil: "2026-03-12" });
    // Inserted past the repository, so that the table holds values the reader has to cope with.
    await client.from("exercise_settings").insert([
      { user_id: userId, exercise_id: "LB-2", default_set_mode: "sets" },
      { user_id: userId, exercise_id: "LB-3", default_set_mode: "timer", default_timer_seconds: 30, rep_suggestion_snoozed_until: "2026-03-10T00:00:00Z" },
    ]);
    // LB-2 is missing as a whole, while LB-3 stays and loses only its snooze, whose text carries a
    // time of day. LB-1 shows the second upsert's reps and snooze date, with nothing left of the
    // first.
    expect(await backendExerciseSettingsRepo.loadAll()).toEqual({
      "LB-1": { defaultSetMode: "reps", defaultTargetReps: 10, repSuggestionIgnored: false, repSuggestionSnoozedUntil: "2026-03-12" },
      "LB-3": { defaultSetMode: "timer", defaultTimerSeconds: 30, repSuggestionIgnored: false },
    });
  });

  it("keeps the most recently updated row when a retired and a current id meet", async () => {
    const { client, userId } = await signIn();
    // The retired row comes last in the insert but has the older update time. If insertion order
    // decided, the result would be 9 reps instead of the 40 second timer.
    await client.from("exercise_settings").insert([
      { user_id: userId, exercise_id: CURRENT, default_set_mode: "timer", default_timer_seconds: 40, updated_at: "2026-02-01T00:00:00Z" },
      { user_id: userId, exercise_id: RETIRED, default_set_mode: "reps", default_target_reps: 9, updated_at: "2026-01-01T00:00:00Z" },
    ]);
    expect((await backendExerciseSettingsRepo.loadAll())[CURRENT]).toMatchObject({ defaultSetMode: "timer", defaultTimerSeconds: 40 });
  });

  it("without a session reads empty and refuses to write", async () => {
    actAs(standIn().anonymousClient());
    expect(await backendExerciseSettingsRepo.loadAll()).toEqual({});
    // Reading without a user is harmless and gives an empty map, but a write has no owner for its
    // row and must reject, so that the caller does not take it as saved.
    await expect(backendExerciseSettingsRepo.upsert("LB-1", { defaultSetMode: "reps" })).rejects.toThrow("Not authenticated");
  });
});

describe("backendExercisePreferenceRepo", () => {
  it("sets, changes and clears a preference", async () => {
    const { userId } = await signIn();
    await backendExercisePreferenceRepo.setPreference("LB-1", "favorite");
    await backendExercisePreferenceRepo.setPreference("LB-2", "favorite");
    // The upsert conflicts on user and exercise, so this changes the existing LB-2 row instead of
    // adding a second one.
    await backendExercisePreferenceRepo.setPreference("LB-2", "disliked");
    expect(await backendExercisePreferenceRepo.loadAll()).toEqual({ "LB-1": "favorite", "LB-2": "disliked" });

    await backendExercisePreferenceRepo.setPreference("LB-1", null);
    expect(await backendExercisePreferenceRepo.loadAll()).toEqual({ "LB-2": "disliked" });
    // Looks at the table as well, because loadAll skips rows with an unrecognised preference and
    // so could not tell a deleted row from one left behind with such a value.
    expect(await standIn().sql("select exercise_id from user_exercise_preferences where user_id = $1", [userId])).toEqual([
      { exercise_id: "LB-2" },
    ]);
  });

  it("keeps the most recently updated row when a retired and a current id meet", async () => {
    const { client, userId } = await signIn();
    // Both ids migrate to the current one, so the two rows compete for one key of the map. Rows
    // are read in stored order and a later one overwrites, which lets the February row win over
    // the January one.
    await client.from("user_exercise_preferences").insert([
      { user_id: userId, exercise_id: CURRENT, preference: "disliked", updated_at: "2026-02-01T00:00:00Z" },
      { user_id: userId, exercise_id: RETIRED, preference: "favorite", updated_at: "2026-01-01T00:00:00Z" },
    ]);
    // Comparing the whole map also shows that the retired id leaves no key of its own.
    expect(await backendExercisePreferenceRepo.loadAll()).toEqual({ [CURRENT]: "disliked" });
  });

  it("reads every page of a long list", async () => {
    const { client, userId } = await signIn();
    // The ids must stay distinct after migration, since two that met would share a key and bring
    // the count below 1100.
    const rows = Array.from({ length: 1100 }, (_, i) => ({ user_id: userId, exercise_id: `X-${i}`, preference: "favorite" }));
    // The client reports a failed insert in its result instead of throwing, so without this check
    // the failure would only show up as a wrong count below.
    expect((await client.from("user_exercise_preferences").insert(rows)).error).toBeNull();
    expect(Object.keys(await backendExercisePreferenceRepo.loadAll())).toHaveLength(1100);
  });

  it("without a session reads empty and refuses to write", async () => {
    actAs(standIn().anonymousClient());
    expect(await backendExercisePreferenceRepo.loadAll()).toEqual({});
    await expect(backendExercisePreferenceRepo.setPreference("LB-1", "favorite")).rejects.toThrow("Not authenticated");
    // Clearing takes the delete branch, but the user is required before the branch is chosen, so
    // it rejects in the same way.
    await expect(backendExercisePreferenceRepo.setPreference("LB-1", null)).rejects.toThrow("Not authenticated");
  });
});

describe("reads a later write depends on", () => {
  // Pairs the forgiving read of each repository with the strict one, so that both are held to the
  // same contract.
  it.each<[string, () => Promise<object>, () => Promise<object>]>([
    ["exercise settings", () => backendExerciseSettingsRepo.loadAll(), loadExerciseSettingsOrFail],
    ["preferences", () => backendExercisePreferenceRepo.loadAll(), loadExercisePreferencesOrFail],
  ])("of %s fail with the service error where loadAll gives the empty map", async (_label, loadAll, loadOrFail) => {
    // The user has to be signed in here: without a session loadExercisePreferencesOrFail returns
    // the empty map and never gets as far as the failing request.
    const { client } = await standIn().signUp({ fetch: failingRestFetch() });
    actAs(client);
    // Keeps the expected errors out of the test output and counts them.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(await loadAll()).toEqual({});
    await expect(loadOrFail()).rejects.toThrow(FAILING_SERVICE_MESSAGE);
    // One log for each of the two reads: loadAll swallows an error that was already logged and
    // must not report it a second time.
    expect(logged).toHaveBeenCalledTimes(2);
  });
});
